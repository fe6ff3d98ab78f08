/** An enumeration value's name: the text after the last dot of its text form ("UserRole.trainer" → "trainer"). */
export function enumToString(value: string | number | { toString(): string }): string {
  const text = String(value);
  return text.slice(text.lastIndexOf('.') + 1);
}
