import { DateTime } from '@/platform/datetime';
import { deepEquals, type Equatable } from '@/platform/equality';

/** A link as the app received it, with the moment it was handled. */
export class UniversalUrl implements Equatable {
  constructor(
    readonly url: string,
    readonly timeStamp: DateTime,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UniversalUrl &&
      other.url === this.url &&
      deepEquals(other.timeStamp, this.timeStamp)
    );
  }

  toString(): string {
    return `UniversalUrl(url: ${this.url}, timeStamp: ${this.timeStamp.toString()})`;
  }
}
