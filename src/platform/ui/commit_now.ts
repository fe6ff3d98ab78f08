/** Phones draw the update as usual: they replace no view that could be pressed meanwhile. */
export function commitNow(update: () => void): void {
  update();
}
