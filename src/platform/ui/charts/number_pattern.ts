import { roundHalfAwayFromZero } from '@/platform/numbers';

/**
 * Writes a number by a decimal pattern such as "####.#" (up to one decimal, no grouping),
 * "#,##0.00" or "####": "#" after the point is an optional digit, "0" a required one, and
 * a "," before the point groups the thousands by three. Halves round away from zero.
 */
export function formatNumberPattern(value: number, pattern: string): string {
  const [integerPart = '', fractionPart = ''] = pattern.split('.');
  const maxDecimals = fractionPart.replace(/[^#0]/g, '').length;
  const minDecimals = fractionPart.replace(/[^0]/g, '').length;
  const minIntegers = Math.max(1, integerPart.replace(/[^0]/g, '').length);
  const grouped = integerPart.includes(',');
  const scale = 10 ** maxDecimals;
  const rounded = roundHalfAwayFromZero(Math.abs(value) * scale) / scale;
  let [whole = '0', fraction = ''] = rounded.toFixed(maxDecimals).split('.');
  fraction = fraction.replace(/0+$/, '').padEnd(minDecimals, '0');
  whole = whole.padStart(minIntegers, '0');
  if (grouped) whole = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const negative = value < 0 && rounded !== 0;
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}
