/**
 * Thrown when text does not have the shape a parser expects (dates, numbers).
 *
 * `message` is the short reason ("Invalid date format", "Invalid double"); the
 * offending text is kept apart in `source` so callers can log or show either.
 */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(
    message: string,
    readonly source?: string,
    readonly offset?: number,
  ) {
    super(message);
    // Keeps `instanceof` working when the class is compiled down to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    const head = this.message === '' ? 'FormatException' : `FormatException: ${this.message}`;
    if (this.source === undefined) return head;
    const shown = this.source.length > 78 ? `${this.source.slice(0, 75)}...` : this.source;
    return this.offset === undefined
      ? `${head}\n${shown}`
      : `${head} (at offset ${this.offset})\n${shown}`;
  }
}
