/**
 * The text form of models: the class name followed by each field's name and value in
 * parentheses, as "Images(small: a.png, medium: null, original: c.png)". Logs, crash
 * breadcrumbs and analytics events carry these texts, so a field whose name speaks of a
 * password, token or secret shows only that it is set.
 */
export const REDACTED = '<redacted>';

const SECRET_NAME = /password|token|secret/i;

export function isSecretFieldName(name: string): boolean {
  return SECRET_NAME.test(name);
}

export function modelText(className: string, fields: Readonly<Record<string, unknown>>): string {
  return `${className}(${entriesText(Object.entries(fields))})`;
}

/** A value as it shows inside a model's text form. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) return `{${entriesText([...value].map(([k, v]) => [String(k), v]))}}`;
  if (value instanceof Set) return `{${[...value].map(valueText).join(', ')}}`;
  if (hasOwnToString(value)) return String(value);
  return `{${entriesText(Object.entries(value))}}`;
}

function entriesText(entries: [string, unknown][]): string {
  return entries.map(([name, value]) => `${name}: ${fieldText(name, value)}`).join(', ');
}

function fieldText(name: string, value: unknown): string {
  if (value !== null && value !== undefined && isSecretFieldName(name)) return REDACTED;
  return valueText(value);
}

function hasOwnToString(value: object): boolean {
  return value.toString !== Object.prototype.toString;
}
