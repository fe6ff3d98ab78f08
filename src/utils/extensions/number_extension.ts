import { intToString, roundDouble, toStringAsFixed } from '@/platform/numbers';

export { roundDouble };

export const IntExtension = {
  /**
   * Thousands separated by commas, every three digits: 1234567 gives
   * "1,234,567". Numbers below 1000, negative ones included, are written plainly.
   */
  seperateThouthandByComma(value: number): string {
    const digits = intToString(value);
    if (value < 1000) return digits;
    return digits.replace(/\B(?=(\d{3})+$)/g, ',');
  },
};

export const DoubleExtension = {
  /**
   * A measurement for display: no decimals when it rounds to a whole number at
   * one decimal, else one decimal. The decimals written are those of the value
   * itself as stored, so 2.96 gives "3", 70.25 gives "70.3" and 72.55 (stored
   * just below) gives "72.5".
   */
  toStringRepresentation(value: number): string {
    return toStringAsFixed(value, Number.isInteger(roundDouble(value)) ? 0 : 1);
  },
};
