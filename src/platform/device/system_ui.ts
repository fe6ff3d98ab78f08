import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

/** The phone's status bar and orientation lock. */
export const systemUi = {
  /** Light content; the bar is already transparent because the app draws edge to edge. */
  setLightStatusBar(): void {
    setStatusBarStyle('light');
  },
  /** Portrait up and portrait upside down. */
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  /** Portrait up and down and landscape left and right: a video shown full screen. */
  allowAllOrientations(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
  },
  /** Landscape left alone: an embedded player's own full screen. */
  lockLandscapeLeft(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT);
  },
};
