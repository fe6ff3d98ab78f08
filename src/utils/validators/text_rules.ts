import { trimWhitespace } from '@/platform/numbers';

// E-mail addresses and personal names are checked against the whole text once
// white space around it is dropped: an address inside a sentence is not an
// address, and one letter somewhere does not make a name. Free texts (chat
// names, descriptions) only need a run of the allowed characters somewhere, so
// ordinary punctuation in them stays valid.

/** `pattern` (written without anchors) matched against the whole trimmed text. */
export function wholeText(pattern: string, flags = ''): RegExp {
  return new RegExp(`^(?:${pattern})$`, flags);
}

export function matchesWholeTrimmed(text: string, pattern: RegExp): boolean {
  return pattern.test(trimWhitespace(text));
}

/** True when some part of the text matches `pattern`. */
export function containsMatch(text: string, pattern: RegExp): boolean {
  return pattern.test(text);
}
