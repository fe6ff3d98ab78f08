interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Props that let Space press a control whose role is not a button (a switch, a radio, a
 * tab), as Enter does: a browser's pressables answer Space only on buttons, and Space is the
 * key these are worked with. Spread them onto the pressable that has the role.
 */
export function spacePresses(onPress: (() => void) | undefined): object {
  if (onPress === undefined) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Not the page scrolling, and one press for a held key.
      event.preventDefault();
      if (event.repeat !== true) onPress();
    },
  };
}
