import Graphemer from 'graphemer';

// Characters as the user sees them: a flag, a family emoji or a letter with its accents is
// one, however many code units it takes. The engines we run on do not all segment text
// (Hermes has no Intl.Segmenter), so one library does it everywhere alike.

const splitter = new Graphemer();

/** The number of user-perceived characters of the text. */
export function graphemeLength(text: string): number {
  return splitter.countGraphemes(text);
}

/** The text's first `count` user-perceived characters. */
export function takeGraphemes(text: string, count: number): string {
  if (count <= 0) return '';
  let taken = '';
  let seen = 0;
  for (const grapheme of splitter.iterateGraphemes(text)) {
    if (seen === count) break;
    taken += grapheme;
    seen += 1;
  }
  return taken;
}

/** The text's user-perceived characters, in order. */
export function splitGraphemes(text: string): string[] {
  return splitter.splitGraphemes(text);
}
