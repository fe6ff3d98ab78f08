/** A browser tab has no status bar and cannot be held in portrait. */
export const systemUi = {
  setLightStatusBar(): void {},
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  },
  allowAllOrientations(): Promise<void> {
    return Promise.resolve();
  },
  lockLandscapeLeft(): Promise<void> {
    return Promise.resolve();
  },
};
