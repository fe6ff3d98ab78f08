import { trimWhitespace } from '../../platform/numbers';

// The text rules of the form inputs are checked against the whole text once
// white space around it is dropped: an address inside a sentence is not an
// address, and one letter somewhere does not make a name.

/** `pattern` (written without anchors) matched against the whole trimmed text. */
export function wholeText(pattern: string): RegExp {
  return new RegExp(`^(?:${pattern})$`);
}

export function matchesWholeTrimmed(text: string, pattern: RegExp): boolean {
  return pattern.test(trimWhitespace(text));
}
