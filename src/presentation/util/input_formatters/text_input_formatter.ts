/**
 * Rewrites what a text field would hold after an edit. Formatters run in a chain, each on
 * the previous one's output, and the field shows the last result.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string;
}

export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldText: string,
  newText: string,
): string {
  return formatters.reduce((text, formatter) => formatter.formatEditUpdate(oldText, text), newText);
}

function characters(text: string): string[] {
  return Array.from(text);
}

/**
 * At most `maxLength` characters. An edit that would go past the limit of a text already at
 * the limit is refused (the old text stays), so typing in the middle never pushes the end off.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldText: string, newText: string): string {
    const next = characters(newText);
    if (next.length <= this.maxLength) return newText;
    if (characters(oldText).length === this.maxLength) return oldText;
    return next.slice(0, this.maxLength).join('');
  }
}

/** Keeps only the parts of the text that match `pattern`, dropping everything between them. */
export class AllowingTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  formatEditUpdate(_oldText: string, newText: string): string {
    let kept = '';
    for (const match of newText.matchAll(this.pattern)) kept += match[0];
    return kept;
  }
}

/**
 * A fixed-shape mask: `placeholder` characters take one typed character matching `filter`,
 * every other mask character is written by the mask itself as soon as the character before
 * it has been typed. Nothing past the end of the mask can be typed.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    readonly placeholder: string,
    readonly filter: RegExp,
  ) {}

  private get capacity(): number {
    return characters(this.mask).filter((char) => char === this.placeholder).length;
  }

  /** The typed characters of a text, without the marks the mask writes. */
  unmask(text: string): string[] {
    const literals = new Set(characters(this.mask).filter((char) => char !== this.placeholder));
    return characters(text)
      .filter((char) => !literals.has(char) && this.filter.test(char))
      .slice(0, this.capacity);
  }

  private build(typed: string[]): string {
    let result = '';
    let next = 0;
    for (const char of characters(this.mask)) {
      if (char === this.placeholder) {
        if (next >= typed.length) break;
        result += typed[next];
        next += 1;
      } else {
        if (next === 0) break;
        result += char;
      }
    }
    return result;
  }

  formatEditUpdate(oldText: string, newText: string): string {
    const typed = this.unmask(newText);
    const formatted = this.build(typed);
    // Deleting a mark the mask wrote itself would bring it straight back; take the
    // character before it with it so that backspace always makes progress.
    if (newText.length < oldText.length && formatted === oldText && typed.length > 0) {
      return this.build(typed.slice(0, -1));
    }
    return formatted;
  }
}
