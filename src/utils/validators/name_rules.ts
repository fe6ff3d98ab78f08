import { wholeText } from './text_rules';

/** Longest first or last name, counted as typed. */
export const NAME_MAX_LENGTH = 60;

/**
 * A letter, then letters (of any script, with their accents), digits, spaces and
 * _ . , ' ( ) - : "José" and "Müller" are names, "!!! a !!!" is not.
 */
export const NAME_PATTERN = wholeText("\\p{L}[\\p{L}\\p{M}0-9 _.,'()-]{0,59}", 'u');
