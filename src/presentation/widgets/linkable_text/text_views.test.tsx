/*
 * Renders text widgets and checks the characters a reader would see and what a tap sets off. The
 * views that cut by lines get no real text layout here, so `layOut` sends a width and then feeds
 * the lines of `wrap` to the hidden measuring text until that text is gone; only then does
 * `textOf` read the settled result. `Linkable` needs no such rounds and is read straight after
 * rendering. Labels are compared through `translate`, so the localization has to be loaded before
 * the first test runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { initLocalization, translate } from '@/platform/i18n/i18n';
import { ExpandableText } from './expandable_text';
import { Linkable, openLink } from './linkable';
import { ReadMoreText, TrimMode } from './read_more_text';

beforeAll(async () => {
  await initLocalization();
});

// Puts the spied `Linking` functions back, so that one test's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the strings of a node and its nested nodes in order, so plain text, ellipsis and link read
 * as one string; a node without children gives ''.
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/**
 * A stand-in for the platform's text layout: every character is 10 wide, lines break after
 * `perLine` characters and at line separators.
 */
function wrap(text: string, perLine: number): { text: string; width: number }[] {
  const lines: { text: string; width: number }[] = [];
  // The lookbehind splits after a separator and keeps it at the end of its piece, so joining the
  // lines gives back the whole text. Each piece then holds at most one separator, which the single
  // `replace` below leaves out of the width.
  for (const paragraph of text.split(/(?<=[\u2028\n])/)) {
    // An empty text gives one empty piece, for which this loop does not run: the answer is then no
    // lines at all.
    for (let start = 0; start < paragraph.length; start += perLine) {
      const line = paragraph.slice(start, start + perLine);
      lines.push({ text: line, width: line.replace(/[\u2028\n]/, '').length * 10 });
    }
  }
  return lines;
}

/** Gives the view its width and answers every layout it asks for until it has its cut. */
function layOut(testID: string, perLine: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: perLine * 10, height: 100 } },
  });
  // The measuring text is looked up and read again in each round, as its content can change with
  // every answer. The limit turns a view that never settles into a failed test instead of an
  // endless loop.
  for (let round = 0; round < 40; round++) {
    const measure = screen.queryByTestId('text-measure', { includeHiddenElements: true });
    if (measure === null) return;
    const lines = wrap(textOf(measure), perLine);
    act(() => fireEvent(measure, 'textLayout', { nativeEvent: { lines } }));
  }
  throw new Error('the view kept measuring');
}

/**
 * Runs through a to z and starts over, so a shorter result is the beginning of a longer one:
 * `letters(40)` equals the first 40 characters of `letters(100)`.
 */
const letters = (count: number) =>
  Array.from({ length: count }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');

describe('ReadMoreText', () => {
  const PER_LINE = 20;
  // A function, not a string: the body of `describe` runs before `beforeAll` has loaded the
  // translations. The table below holds functions for the same reason.
  const readMore = () => translate('exercise_read_more_info');

  it.each<[string, string, (data: string) => string]>([
    ['three lines show whole, without a link', letters(60), (data) => data],
    [
      'four lines are cut so that "… " and the link end the third',
      letters(61),
      // 60 places on three lines, 11 of them taken by "… Read more".
      (data) => `${data.slice(0, 49)}\u2026 ${readMore()}`,
    ],
  ])('in Line mode, %s', (_case, data, expected) => {
    render(<ReadMoreText data={data} trimMode={TrimMode.Line} testID="rm" />);
    layOut('rm', PER_LINE);
    expect(textOf(screen.getByTestId('rm'))).toBe(expected(data));
    expect(screen.queryByRole('button', { name: readMore() }) !== null).toBe(data.length > 60);
  });

  // The link needs 25 places where a line has 20, so it cannot follow text on any line. The kept
  // 40 letters fill two lines, and the separator starts the link on the third, the default limit.
  it('puts a link wider than the line on a line of its own after a line separator', () => {
    const link = 'x'.repeat(25);
    render(<ReadMoreText data={letters(100)} trimCollapsedText={link} testID="rm" />);
    layOut('rm', PER_LINE);
    expect(textOf(screen.getByTestId('rm'))).toBe(`${letters(40)}\u2028\u2026 ${link}`);
  });

  // The ellipsis and the link are separate text nodes, so each is pressed on its own.
  it('tells the caller true on a tap of the link or the ellipsis, and stays cut', () => {
    const callback = jest.fn();
    render(<ReadMoreText data={letters(90)} callback={callback} testID="rm" />);
    layOut('rm', PER_LINE);
    const cutText = textOf(screen.getByTestId('rm'));
    fireEvent.press(screen.getByRole('button', { name: readMore() }));
    fireEvent.press(screen.getByText('\u2026 '));
    expect(callback.mock.calls).toEqual([[true], [true]]);
    expect(textOf(screen.getByTestId('rm'))).toBe(cutText);
  });

  // 240 is the default `trimLength` and still counts as fitting; one more character brings the
  // cut. This mode works by length alone, so no measuring text may appear and `layOut` is not
  // called.
  it.each<[number, boolean]>([
    [240, false],
    [241, true],
  ])('in Length mode, %p characters are cut: %p', (length, cut) => {
    const data = letters(length);
    render(<ReadMoreText data={data} trimMode={TrimMode.Length} testID="rm" />);
    expect(screen.queryByTestId('text-measure', { includeHiddenElements: true })).toBeNull();
    expect(textOf(screen.getByTestId('rm'))).toBe(
      cut ? `${data.slice(0, 240)}\u2026 ${readMore()}` : data,
    );
  });

  it('shows nothing and no link for an empty text', () => {
    render(<ReadMoreText data="" testID="rm" />);
    layOut('rm', PER_LINE);
    expect(textOf(screen.getByTestId('rm'))).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ExpandableText', () => {
  const PER_LINE = 20;

  it('shows a text of three lines whole and no link', () => {
    render(<ExpandableText text={letters(60)} maxLines={3} testID="ex" />);
    layOut('ex', PER_LINE);
    expect(textOf(screen.getByTestId('ex'))).toBe(letters(60));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // 75 letters take four lines of 20, one more than allowed. The taps need no further layout
  // answers, and the last step looks only for the link, not for the text beside it.
  it('keeps room for the link while collapsed, and expands and collapses on its taps', () => {
    const text = letters(75);
    render(<ExpandableText text={text} maxLines={3} testID="ex" />);
    layOut('ex', PER_LINE);
    const more = translate('read_more');
    // "Read more" is 9 characters: 51 of the 60 places are left for the text.
    expect(textOf(screen.getByTestId('ex'))).toBe(`${text.slice(0, 51)}${more}`);
    fireEvent.press(screen.getByRole('button', { name: more }));
    expect(textOf(screen.getByTestId('ex'))).toBe(`${text}${translate('read_less')}`);
    fireEvent.press(screen.getByRole('button', { name: translate('read_less') }));
    expect(screen.getByRole('button', { name: more })).toBeTruthy();
  });
});

describe('Linkable', () => {
  it('shows the links of the text it has now', () => {
    const props = { textColor: '#000000', linkColor: '#1dd1c2', testID: 'lk' } as const;
    const { rerender } = render(<Linkable {...props} text="mail ann@site.com" />);
    // The web pattern also finds "site.com" at 9, inside the e-mail address that runs from 5 to
    // 17. As 9 is not after 17, `findLinks` drops it and one link is left.
    expect(screen.getAllByRole('link').map((node) => textOf(node))).toEqual(['ann@site.com']);
    rerender(<Linkable {...props} text="see example.com or call +44 1234 567890" />);
    // The web address ends at 15 and the number starts at 24, so both are kept, in text order.
    expect(screen.getAllByRole('link').map((node) => textOf(node))).toEqual([
      'example.com',
      '+44 1234 567890',
    ]);
    // The plain pieces between the links have to survive the splitting, with nothing lost or
    // doubled.
    expect(textOf(screen.getByTestId('lk'))).toBe('see example.com or call +44 1234 567890');
  });

  it('shows the further spans after the text and keeps its size', () => {
    render(
      <Linkable
        text="hi"
        textColor="#000000"
        linkColor="#1dd1c2"
        textSpans="  12:30"
        testID="lk"
      />,
    );
    expect(textOf(screen.getByTestId('lk'))).toBe('hi  12:30');
    expect(screen.getByTestId('lk').props.allowFontScaling).toBe(false);
  });

  it('opens a tapped link with its completed address', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Linkable text="mail ann@site.com" textColor="#000000" linkColor="#1dd1c2" />);
    // `openLink` waits for the answer of `canOpenURL` before it opens anything, so the second call
    // comes after the press has returned. The asynchronous `act` lets those steps finish before
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'ann@site.com' }));
    });
    expect(canOpen).toHaveBeenCalledWith('mailto:ann@site.com');
    expect(open).toHaveBeenCalledWith('mailto:ann@site.com');
  });

  it.each<[string, boolean, boolean]>([
    // case, the platform can open it, opening fails
    ['opens what the platform can open', true, false],
    ['keeps quiet about an address nothing can open', false, false],
    ['keeps quiet about a failed opening', true, true],
  ])('%s', async (_case, can, fails) => {
    const launch = jest.fn(async () => {
      if (fails) throw new Error('no browser');
    });
    const launcher = { canLaunchUrl: jest.fn(async () => can), launchUrl: launch };
    // A refusal or a failed launch has to come back as false; a rejected promise would fail the
    // test at this `await`. When the launcher refuses the address, `launchUrl` must not be called
    // at all.
    const opened = await openLink({ type: 'http', value: 'example.com' }, launcher);
    expect(launcher.canLaunchUrl).toHaveBeenCalledWith('http://example.com');
    expect(launch).toHaveBeenCalledTimes(can ? 1 : 0);
    expect(opened).toBe(can && !fails);
  });
});
