import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import * as Font from 'expo-font';

/** The family every text of the app is set in. */
export const FONT_FAMILY = 'Lato';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

// Each weight is registered as a family of its own: giving a style both a custom family and a
// weight makes browsers and Android synthesise bold on top of an already bold face.
const FACES = {
  300: 'Lato_300Light',
  400: 'Lato_400Regular',
  700: 'Lato_700Bold',
  900: 'Lato_900Black',
} as const;

/**
 * The loaded face for a weight. Weights without a face of their own take the nearest one the
 * way font matching does: 500 reads as 400, 600 and 800 as 700, 100 and 200 as 300.
 */
export function fontFamily(weight: FontWeight = 400): string {
  if (weight <= 300) return FACES[300];
  if (weight <= 500) return FACES[400];
  if (weight <= 800) return FACES[700];
  return FACES[900];
}

/** Loads the four faces; start-up waits for it before the first page is shown. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({
    [FACES[300]]: Lato_300Light,
    [FACES[400]]: Lato_400Regular,
    [FACES[700]]: Lato_700Bold,
    [FACES[900]]: Lato_900Black,
  });
}
