/** Phones replace no view while it is pressed: nothing to wait for. */
export function pointerReleased(): Promise<void> {
  return Promise.resolve();
}
