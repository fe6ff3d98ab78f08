/**
 * A failure with a ready message that a state holder makes itself (not from the service);
 * `AppError.getException` turns it into a default error showing that message.
 */
export class Failure {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof Failure && other.message === this.message;
  }

  toString(): string {
    return `Failure(message: ${this.message})`;
  }
}
