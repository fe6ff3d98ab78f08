import { trimWhitespace } from '@/platform/numbers';

type MaybeText = string | null | undefined;

/** First character upper case, the rest lower case; the empty text stays empty. */
function capitalize(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Decimal comma to point, for parsing what the user typed ("72,5" → "72.5"). */
function replaceCommaByDot(text: string): string {
  return text.replaceAll(',', '.');
}

function replaceDotByComma(text: string): string;
function replaceDotByComma(text: null | undefined): null;
function replaceDotByComma(text: MaybeText): string | null;
function replaceDotByComma(text: MaybeText): string | null {
  return text == null ? null : text.replaceAll('.', ',');
}

/** Absent, empty, or only (Unicode) white space. */
function nullOrEmpty(text: MaybeText): boolean {
  return text == null || trimWhitespace(text) === '';
}

/** The text itself unless it is blank by `nullOrEmpty`, else `other`. */
function valueOrElse<T>(text: MaybeText, other: T): string | T {
  return text == null || nullOrEmpty(text) ? other : text;
}

export const StringExtension = {
  capitalize,
  replaceCommaByDot,
  replaceDotByComma,
  nullOrEmpty,
  valueOrElse,
};

export const StringX = {
  /** Without the slashes at its start: "//api/v1/" → "api/v1/". */
  trimLeading(text: string): string {
    return text.replace(/^\/+/, '');
  },
};
