/**
 * Props that tell screen readers which button of a row is the chosen one (a day of a
 * calendar, a chip of a filter). A browser allows aria-selected only on options, tabs and
 * cells, not on buttons; aria-current says the same of an item of a set, on any role.
 */
export function chosenState(chosen: boolean): object {
  return chosen ? { 'aria-current': true } : {};
}
