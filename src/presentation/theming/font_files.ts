import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import * as Font from 'expo-font';
import type { FontDisplay } from 'expo-font';

// The typeface's files and their loader: a chunk of its own, so that neither holds back the
// first page in a browser.

/** Loads the four faces under the given names. In a browser text is drawn in the system face until they have arrived. */
export async function loadFaces(names: {
  readonly 300: string;
  readonly 400: string;
  readonly 700: string;
  readonly 900: string;
}): Promise<void> {
  // The enumeration's value itself: `FontDisplay.SWAP` is 'swap'.
  const face = (uri: number) => ({ uri, display: 'swap' as FontDisplay });
  await Font.loadAsync({
    [names[300]]: face(Lato_300Light),
    [names[400]]: face(Lato_400Regular),
    [names[700]]: face(Lato_700Bold),
    [names[900]]: face(Lato_900Black),
  });
}
