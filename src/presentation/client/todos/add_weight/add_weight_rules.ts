import { parseDouble } from '@/platform/numbers';
import { StringExtension } from '@/utils/extensions/string_extension';

/**
 * A weight typed in the user's unit, in pounds: the text with commas read as decimal points,
 * divided by the factor from pounds to that unit. Not rounded: the service keeps what the
 * user meant to the last decimal.
 */
export function typedWeightInPounds(text: string, weightFactor: number): number {
  return parseDouble(StringExtension.replaceCommaByDot(text.trim())) / weightFactor;
}
