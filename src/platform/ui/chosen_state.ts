/**
 * Props that tell screen readers which button of a row is the chosen one (a day of a
 * calendar, a chip of a filter): phones say "selected" for it.
 */
export function chosenState(chosen: boolean): object {
  return { 'aria-selected': chosen };
}
