import { splitGraphemes } from '@/platform/text/graphemes';
import type { InputFormatter } from '@/presentation/widgets/inputs/common_input_fields';

export type { InputFormatter };

/** What a field shows after an edit from `previous` to `next`, through the formatters in order. */
export function applyInputFormatters(
  formatters: readonly InputFormatter[],
  previous: string,
  next: string,
): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}

/** Characters as the user sees them: a flag or a family emoji is one. */
function characters(text: string): string[] {
  return splitGraphemes(text);
}

/**
 * At most `maxLength` user-perceived characters. An edit that would go past the limit of a text already at
 * the limit is refused (the old text stays), so typing in the middle never pushes the end off.
 */
export function lengthLimitingFormatter(maxLength: number): InputFormatter {
  return (next, previous) => {
    const typed = characters(next);
    if (typed.length <= maxLength) return next;
    if (characters(previous).length === maxLength) return previous;
    return typed.slice(0, maxLength).join('');
  };
}

/** Keeps only the parts of the text that match `pattern`, dropping everything between them. */
export function allowingFormatter(pattern: RegExp): InputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (next) => {
    let kept = '';
    for (const match of next.matchAll(global)) kept += match[0];
    return kept;
  };
}

/**
 * A fixed-shape mask: each `placeholder` of the mask takes one typed character matching
 * `filter`; the mask's other characters are written by the mask itself as soon as the character
 * before them has been typed. Nothing past the end of the mask can be typed.
 */
export function maskFormatter(mask: string, placeholder: string, filter: RegExp): InputFormatter {
  const shape = characters(mask);
  const literals = new Set(shape.filter((char) => char !== placeholder));
  const capacity = shape.length - shape.filter((char) => literals.has(char)).length;

  const unmask = (text: string) =>
    characters(text)
      .filter((char) => !literals.has(char) && filter.test(char))
      .slice(0, capacity);

  const build = (typed: string[]) => {
    let result = '';
    let next = 0;
    for (const char of shape) {
      if (char === placeholder) {
        if (next >= typed.length) break;
        result += typed[next];
        next += 1;
      } else {
        if (next === 0) break;
        result += char;
      }
    }
    return result;
  };

  return (next, previous) => {
    const typed = unmask(next);
    const formatted = build(typed);
    // Deleting a mark the mask wrote itself would bring it straight back; take the
    // character before it along so that backspace always makes progress.
    if (next.length < previous.length && formatted === previous && typed.length > 0) {
      return build(typed.slice(0, -1));
    }
    return formatted;
  };
}
