/*
 * Checks the two tappable text buttons through what a user or screen reader meets: role,
 * accessible name, label, colours and the effect of a tap. The wide button is run through each mix
 * of active and loading, then through its default and overridden colours and label. Chunks and
 * translations are loaded before the first test, because the button draws a lazy loader and falls
 * back to a translated label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initLocalization, translate } from '@/platform/i18n/i18n';
import { standardColorPalette as palette } from '@/presentation/theming/color_palette';
import { loadEveryChunk } from '@/di/testing';
import { BottomButton } from './bottom_button';
import { ResizeButton } from './resize_button';

// The button's loader comes with a chunk, loaded here as the app loads it on first use.
beforeAll(loadEveryChunk);

// Must finish before rendering: the button calls translate during render when it has no title.
beforeAll(async () => {
  await initLocalization();
});

const button = () => screen.getByRole('button');
/**
 * The button's style is a list with conditional entries; flattening merges it, later entries
 * winning, so single properties can be read.
 */
const look = () => StyleSheet.flatten(button().props.style) as Record<string, unknown>;

describe('BottomButton', () => {
  // Activity alone decides taps, background and shadow, while loading only swaps the label for the
  // loader. The third row pins this down: a button that is active and loading still runs its
  // action.
  it.each([
    // active, loading, taps reach the action, background, label shown
    [true, false, true, palette.primary[600], true],
    [false, false, false, palette.grey[200], true],
    [true, true, true, palette.primary[600], false],
    [false, true, false, palette.grey[200], false],
  ])(
    'active %p, loading %p: taps act %p, background %s, label %p',
    (isActive, isLoading, acts, background, labelShown) => {
      const onPressed = jest.fn();
      render(
        <BottomButton
          title="Save"
          onPressed={onPressed}
          isActive={isActive}
          isLoading={isLoading}
        />,
      );
      fireEvent.press(button());
      expect(onPressed).toHaveBeenCalledTimes(acts ? 1 : 0);
      expect(look().backgroundColor).toBe(background);
      expect(look().boxShadow !== undefined).toBe(isActive);
      expect(screen.queryByText('Save') !== null).toBe(labelShown);
      expect(screen.queryByTestId('loader-white') !== null).toBe(isLoading);
      // The name comes from the accessibility label, not the drawn text, so it holds even while
      // the loader replaces that text.
      expect(button()).toHaveAccessibleName('Save');
      expect(button().props.accessibilityState).toMatchObject({
        disabled: !isActive,
        busy: isLoading,
      });
    },
  );

  it('draws its label grey 400 while inactive and in the text colour while active', () => {
    // With isActive left out the button counts as inactive, so this first render shows the grey
    // label.
    const { rerender } = render(<BottomButton title="Save" />);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(palette.grey[400]);
    rerender(
      <BottomButton title="Save" isActive onPressed={() => undefined} textColor="#000000" />,
    );
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe('#000000');
  });

  it('is labelled with the continue text without a title, in the colours it is given', () => {
    render(<BottomButton isActive onPressed={() => undefined} activeColor="#FF8803" />);
    expect(screen.getByText(translate('label_continue'))).toBeTruthy();
    expect(look().backgroundColor).toBe('#FF8803');
  });
});

describe('ResizeButton', () => {
  it('runs its action on a tap', () => {
    const onPressed = jest.fn();
    render(<ResizeButton title="See all" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
