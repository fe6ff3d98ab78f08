import { Platform } from 'react-native';

import { chunk } from '@/platform/registry/chunk';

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

// A browser draws the first page before the faces have arrived: in the system's face then,
// not in its default serif one.
const BROWSER_FALLBACK = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * The loaded face for a weight. Weights without a face of their own take the nearest one the
 * way font matching does: 500 reads as 400, 600 and 800 as 700, 100 and 200 as 300. In a
 * browser the system's face follows it, for as long as it has not arrived.
 */
export function fontFamily(weight: FontWeight = 400): string {
  const face = faceFor(weight);
  return Platform.OS === 'web' ? `${face}, ${BROWSER_FALLBACK}` : face;
}

function faceFor(weight: FontWeight): (typeof FACES)[keyof typeof FACES] {
  if (weight <= 300) return FACES[300];
  if (weight <= 500) return FACES[400];
  if (weight <= 800) return FACES[700];
  return FACES[900];
}

const fontFiles = chunk<typeof import('./font_files')>('fonts', () => import('./font_files'));

/**
 * Loads the four faces. Phones wait for them before the first page; a browser draws the first
 * page in the system face and swaps the faces in as they arrive.
 */
export async function loadFonts(): Promise<void> {
  const { loadFaces } = await fontFiles.load();
  await loadFaces(FACES);
}
