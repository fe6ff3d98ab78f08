/*
 * Checks the editable text field, the fixed field and the toggle as a user or a screen reader
 * meets them. Elements are found by label, role or test ID, then typed into, pressed or focused,
 * and the result is read from the screen, from the callbacks or from the props handed to the
 * native input. Several tests are tables whose rows pair the component's options with the expected
 * outcome, so a new option combination belongs in a row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initLocalization } from '@/platform/i18n/i18n';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import { standardColorPalette as palette } from '@/presentation/theming/color_palette';
import { AnimatedToggle } from './animated_toggle';
import { CommonDisabledInputFields } from './common_disabled_input_fields';
import { CommonInputFields, type InputFormatter } from './common_input_fields';

// The eye button is looked up by its translated name, such as Show Password, so the texts must be
// loaded first.
beforeAll(async () => {
  await initLocalization();
});

/**
 * Functions rather than stored elements, so each call looks at the screen as it is after the last
 * tap.
 */
const input = () => screen.getByLabelText('Password');
const secure = () => input().props.secureTextEntry as boolean;
const eye = () => screen.queryByTestId('password-visibility');
/**
 * Finds the outlined frame as the second parent above the input. Adding or removing a wrapper
 * between them breaks the border checks below even if the field looks the same.
 */
const frameOf = (element: ReturnType<typeof input>) =>
  StyleSheet.flatten(element.parent?.parent?.props.style) as Record<string, unknown>;

describe('CommonInputFields password visibility', () => {
  // The text is hidden at first only if both flags are false, while the eye button depends on
  // plainText alone.
  it.each([
    // plainText, invertObscuring, hidden at first, eye button, icon at first
    [true, false, false, false, null],
    [true, true, true, false, null],
    [false, false, true, true, 'ic-hide-password'],
    [false, true, false, true, 'ic-show-password'],
  ])(
    'plainText %p, invertObscuring %p: hidden %p, eye button %p',
    (plainText, invertObscuring, hidden, hasEye, icon) => {
      render(
        <CommonInputFields
          label="Password"
          plainText={plainText}
          invertObscuring={invertObscuring}
        />,
      );
      expect(secure()).toBe(hidden);
      // Plain fields end here, as there is no button to press.
      if (!hasEye) {
        expect(eye()).toBeNull();
        return;
      }
      expect(screen.getByTestId(icon as string)).toBeTruthy();
      // Each tap flips what the field shows, and the icon with it.
      fireEvent.press(eye()!);
      expect(secure()).toBe(!hidden);
      // The icon tells the present state and not the next one, so it becomes ic-show-password once
      // the text shows.
      expect(screen.getByTestId(hidden ? 'ic-show-password' : 'ic-hide-password')).toBeTruthy();
      fireEvent.press(eye()!);
      expect(secure()).toBe(hidden);
    },
  );

  // Two password fields on one screen would otherwise offer two buttons with the same name.
  // Tapping one must leave the other's state alone.
  it('names the eye button by what a tap will do, and by its field', () => {
    render(
      <>
        <CommonInputFields label="Password" plainText={false} />
        <CommonInputFields label="Confirm password" plainText={false} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Show Password' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show Confirm password' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(screen.getByRole('button', { name: 'Hide Password' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show Confirm password' })).toBeTruthy();
  });
});

describe('CommonInputFields keyboards', () => {
  // Plain text and decimals leave capitals undefined, so the platform's default holds; an e-mail
  // address turns both capitals and corrections off.
  it.each([
    // kind, keyboard, capitals, corrections
    ['text', 'default', undefined, true],
    ['decimal', 'decimal-pad', undefined, true],
    ['emailAddress', 'email-address', 'none', false],
  ] as const)('%s: %s keyboard', (kind, keyboard, capitals, corrections) => {
    render(<CommonInputFields label="Field" keyboardType={kind} />);
    const field = screen.getByLabelText('Field');
    expect(field.props.keyboardType).toBe(keyboard);
    expect(field.props.autoCapitalize).toBe(capitals);
    expect(field.props.autoCorrect).toBe(corrections);
  });

  // Hidden text gets the default keyboard although visiblePassword was asked for; after the eye is
  // tapped the requested one appears.
  it('gives a password the visible-password keyboard only while its text shows', () => {
    render(<CommonInputFields label="Password" plainText={false} keyboardType="visiblePassword" />);
    expect(input().props.keyboardType).toBe('default');
    fireEvent.press(eye()!);
    expect(secure()).toBe(false);
    expect(input().props.keyboardType).toBe('visible-password');
  });
});

describe('CommonInputFields autofill and the action key', () => {
  // The names differ by target: newPassword becomes password-new as the autofill hint but stays
  // newPassword as the iOS content type.
  it.each([
    // what it holds, the hint phones and browsers get (tests run as a phone), iOS content type
    ['username', 'username', 'username'],
    ['currentPassword', 'password', 'password'],
    ['newPassword', 'password-new', 'newPassword'],
  ] as const)('tells autofill that the field holds a %s', (autofill, hint, contentType) => {
    render(<CommonInputFields label="Field" autofill={autofill} />);
    const field = screen.getByLabelText('Field');
    expect(field.props.autoComplete).toBe(hint);
    expect(field.props.textContentType).toBe(contentType);
  });

  // With submit the handler runs and the field keeps its focus, so the keyboard stays up for the
  // next field; blurAndSubmit gives the focus up as well. The pair of counts proves that one
  // field's key does not fire the other's handler.
  it('moves on from a field with "next", keeping the keyboard, and ends with "done"', () => {
    const moved = jest.fn();
    const done = jest.fn();
    render(
      <>
        <CommonInputFields label="First" returnKey="next" onSubmitted={moved} />
        <CommonInputFields label="Last" returnKey="done" onSubmitted={done} />
      </>,
    );
    const first = screen.getByLabelText('First');
    const last = screen.getByLabelText('Last');
    expect([first.props.returnKeyType, first.props.submitBehavior]).toEqual(['next', 'submit']);
    expect([last.props.returnKeyType, last.props.submitBehavior]).toEqual([
      'done',
      'blurAndSubmit',
    ]);
    fireEvent(first, 'submitEditing');
    expect([moved.mock.calls.length, done.mock.calls.length]).toEqual([1, 0]);
    fireEvent(last, 'submitEditing');
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Absence is checked before the focus and after the blur, so a ring that is drawn all the time
  // would fail.
  it('rings the frame while the field has the focus', () => {
    render(<CommonInputFields label="Field" />);
    expect(screen.queryByTestId('field-focus-ring')).toBeNull();
    fireEvent(screen.getByLabelText('Field'), 'focus');
    expect(StyleSheet.flatten(screen.getByTestId('field-focus-ring').props.style)).toMatchObject({
      outlineStyle: 'solid',
      outlineWidth: 3,
    });
    fireEvent(screen.getByLabelText('Field'), 'blur');
    expect(screen.queryByTestId('field-focus-ring')).toBeNull();
  });
});

describe('CommonInputFields text', () => {
  // Trimming covers tabs and no-break spaces, and spaces alone are reported as an empty string.
  // The field itself keeps the raw text; trimming it there would swallow the space typed between
  // two words.
  it.each([
    ['word ', 'word'],
    ['  two words\t', 'two words'],
    ['\u00a0nbsp\u00a0', 'nbsp'],
    ['   ', ''],
  ])('reports %p as %p while the field keeps what was typed', (typed, reported) => {
    const onChanged = jest.fn();
    render(<CommonInputFields label="Name" onChanged={onChanged} />);
    fireEvent.changeText(screen.getByLabelText('Name'), typed);
    expect(onChanged).toHaveBeenLastCalledWith(reported);
    expect(screen.getByLabelText('Name')).toHaveDisplayValue(typed);
  });

  // The controller receives the raw text, trailing space included, unlike onChanged above.
  it('shows and writes the text of a controller', () => {
    const controller = new TextEditingController('12 May 1990');
    render(<CommonInputFields label="Birthday" controller={controller} />);
    expect(screen.getByLabelText('Birthday')).toHaveDisplayValue('12 May 1990');
    fireEvent.changeText(screen.getByLabelText('Birthday'), '13 May 1990 ');
    expect(controller.text).toBe('13 May 1990 ');
  });

  // With formatters given, maxLength is not passed on and the formatter alone shapes the text. The
  // simulated event bypasses the native limit, so seven letters are reported even where the limit
  // is 5.
  it.each<[string, number | undefined, readonly InputFormatter[] | undefined, number | undefined]>([
    ['no limit without either', undefined, undefined, undefined],
    ['the length limit alone', 5, undefined, 5],
    ['only the formatters when both are given', 5, [(next) => next.toUpperCase()], undefined],
  ])('applies %s', (_case, maxLength, formatters, nativeLimit) => {
    const onChanged = jest.fn();
    render(
      <CommonInputFields
        label="Note"
        maxLength={maxLength}
        inputFormatters={formatters}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByLabelText('Note').props.maxLength).toBe(nativeLimit);
    fireEvent.changeText(screen.getByLabelText('Note'), 'abcdefg');
    expect(onChanged).toHaveBeenLastCalledWith(formatters ? 'ABCDEFG' : 'abcdefg');
  });
});

describe('error state', () => {
  // An empty message still counts as an error, since its presence and not its content decides.
  it.each([
    ['an empty message', '', ''],
    ['a message', 'Enter a valid e-mail', 'Enter a valid e-mail'],
  ])('with %s: red border and text, and the alert row under the field', (_c, errorText, shown) => {
    render(<CommonInputFields label="E-mail" errorText={errorText} />);
    const field = screen.getByLabelText('E-mail');
    expect(frameOf(field).borderColor).toBe(palette.red[600]);
    expect(StyleSheet.flatten(field.props.style).color).toBe(palette.red[600]);
    expect(screen.getByTestId('field-error-icon')).toBeTruthy();
    const row = screen.getByTestId('field-error');
    expect(row).toHaveTextContent(shown);
  });

  it('has grey borders, grey 900 text and no error row without an error', () => {
    render(<CommonInputFields label="E-mail" />);
    const field = screen.getByLabelText('E-mail');
    expect(frameOf(field).borderColor).toBe(palette.grey[200]);
    expect(StyleSheet.flatten(field.props.style).color).toBe(palette.grey[900]);
    expect(screen.queryByTestId('field-error')).toBeNull();
  });

  // The views are functions so that each is rendered inside its own test. The editable field is
  // given no line count and shows one line; the fixed one is told 2.
  it.each([
    ['the editable field', 1, () => <CommonInputFields label="X" errorText="long" />],
    [
      'the fixed field',
      2,
      () => <CommonDisabledInputFields label="X" value="v" errorText="long" errorMaxLines={2} />,
    ],
  ])('cuts the message of %s after %i lines', (_c, lines, view) => {
    render(view());
    expect(screen.getByText('long').props.numberOfLines).toBe(lines);
  });
});

describe('CommonDisabledInputFields', () => {
  it('shows its value without letting it be edited', () => {
    render(<CommonDisabledInputFields label="Birthday" value="12 May 1990" />);
    const field = screen.getByLabelText('Birthday');
    expect(field).toHaveDisplayValue('12 May 1990');
    expect(field.props.editable).toBe(false);
    expect(screen.queryByTestId('field-error')).toBeNull();
  });
});

describe('AnimatedToggle', () => {
  // Its fill and knob slide on every change, its first value included: on fake timers the
  // slide runs only inside the test's own steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The value prop does not change after the tap, so the switch must still show it: flipping is
  // the owner's job.
  it.each([true, false])('shows %p and reports taps without flipping itself', (value) => {
    const onTap = jest.fn();
    render(<AnimatedToggle value={value} onTap={onTap} accessibilityLabel="Offline" />);
    fireEvent.press(screen.getByRole('switch', { name: 'Offline' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    if (value) expect(screen.getByRole('switch')).toBeChecked();
    else expect(screen.getByRole('switch')).not.toBeChecked();
  });

  // Without onTap the switch role is left out and the toggle is hidden from accessibility, so no
  // switch is found even though value is true.
  it('without a handler is only a picture, no switch for screen readers', () => {
    render(<AnimatedToggle value />);
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
