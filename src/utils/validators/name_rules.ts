import { wholeText } from './text_rules';

/** Longest first or last name, counted as typed. */
export const NAME_MAX_LENGTH = 60;

/** A Latin letter, then Latin letters, digits, spaces and _ . , ' ( ) - */
export const NAME_PATTERN = wholeText("[A-Za-z][A-Za-z0-9 _.,'()-]{0,59}");
