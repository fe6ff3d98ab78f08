/**
 * Props that let Space press a control whose role is not a button (a switch, a radio, a
 * tab), as Enter does. Phones have no such keys, so there is nothing to add here; browsers
 * get theirs from space_presses.web.ts.
 */
export function spacePresses(_onPress: (() => void) | undefined): object {
  return {};
}
