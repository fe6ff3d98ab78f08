// The app's own legal documents are plain HTML of a few kinds of element. This reads that
// small subset into blocks of styled runs that native text views can draw on every platform.

/** A piece of text with its style. */
export interface Run {
  readonly text: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
  /** The address a tap opens. */
  readonly href?: string;
}

export type Block =
  | { readonly kind: 'heading'; readonly level: 1 | 2 | 3; readonly runs: readonly Run[] }
  | { readonly kind: 'paragraph'; readonly runs: readonly Run[] }
  | { readonly kind: 'listItem'; readonly marker: string; readonly runs: readonly Run[] };

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  mdash: '—',
  ndash: '–',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
};

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) {
      return String.fromCodePoint(parseInt(name.slice(2), 16));
    }
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const TOKEN = /<\s*(\/?)\s*([a-z0-9]+)([^>]*)>|([^<]+)/gi;
const HREF = /href\s*=\s*("([^"]*)"|'([^']*)')/i;

/**
 * The blocks of a document: headings, paragraphs and list items (numbered in an ordered
 * list), with bold, italic and link runs. Other elements pass their text through; white
 * space collapses as a browser's does.
 */
export function parseHtmlDocument(html: string): Block[] {
  const blocks: Block[] = [];
  let runs: Run[] = [];
  let current:
    | { kind: 'heading'; level: 1 | 2 | 3 }
    | { kind: 'paragraph' }
    | { kind: 'listItem'; marker: string } = { kind: 'paragraph' };
  let bold = 0;
  let italic = 0;
  let href: string | undefined;
  const lists: { ordered: boolean; count: number }[] = [];

  const flush = () => {
    const trimmed = trimRuns(runs);
    if (trimmed.length > 0) blocks.push({ ...current, runs: trimmed });
    runs = [];
  };

  for (const match of html.matchAll(TOKEN)) {
    const [, closing, rawName, attributes, text] = match;
    if (text !== undefined) {
      const collapsed = decode(text.replace(/\s+/g, ' '));
      if (collapsed.trim() === '' && runs.length === 0) continue;
      runs.push({
        text: collapsed,
        ...(bold > 0 ? { bold: true } : {}),
        ...(italic > 0 ? { italic: true } : {}),
        ...(href !== undefined ? { href } : {}),
      });
      continue;
    }
    const name = rawName.toLowerCase();
    const opening = closing === '';
    switch (name) {
      case 'h1':
      case 'h2':
      case 'h3':
        flush();
        current = opening
          ? { kind: 'heading', level: Number(name[1]) as 1 | 2 | 3 }
          : { kind: 'paragraph' };
        break;
      case 'p':
      case 'div':
        flush();
        current = { kind: 'paragraph' };
        break;
      case 'br':
        runs.push({ text: '\n' });
        break;
      case 'ul':
      case 'ol':
        flush();
        if (opening) lists.push({ ordered: name === 'ol', count: 0 });
        else lists.pop();
        current = { kind: 'paragraph' };
        break;
      case 'li': {
        flush();
        const list = lists.at(-1);
        if (opening && list !== undefined) {
          list.count += 1;
          current = { kind: 'listItem', marker: list.ordered ? `${list.count}.` : '•' };
        } else {
          current = { kind: 'paragraph' };
        }
        break;
      }
      case 'strong':
      case 'b':
        bold += opening ? 1 : bold > 0 ? -1 : 0;
        break;
      case 'em':
      case 'i':
        italic += opening ? 1 : italic > 0 ? -1 : 0;
        break;
      case 'a':
        if (opening) {
          const found = HREF.exec(attributes);
          href = found ? decode(found[2] ?? found[3] ?? '') : undefined;
        } else {
          href = undefined;
        }
        break;
      default:
        break;
    }
  }
  flush();
  return blocks;
}

/** Leading and trailing blanks of a block go, as a browser drops them. */
function trimRuns(runs: readonly Run[]): Run[] {
  const kept = runs.map((run) => ({ ...run }));
  while (kept.length > 0 && kept[0].text.trim() === '' && kept[0].text !== '\n') kept.shift();
  while (kept.length > 0 && kept[kept.length - 1].text.trim() === '') kept.pop();
  if (kept.length === 0) return [];
  kept[0] = { ...kept[0], text: kept[0].text.replace(/^\s+/, '') };
  const last = kept.length - 1;
  kept[last] = { ...kept[last], text: kept[last].text.replace(/\s+$/, '') };
  return kept;
}
