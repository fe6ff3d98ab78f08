import { BehaviorSubject, Observable, ReplaySubject } from '@/platform/async/rx';

/**
 * A stream that remembers its latest value: each new listener gets the current value at
 * once (when there is one), then every later value.
 */
export class ValueSubject<T> {
  private readonly subject: ReplaySubject<T> | BehaviorSubject<T>;
  private latest: { value: T } | undefined;
  private closed = false;

  constructor(...seed: [] | [T]) {
    if (seed.length === 1) {
      this.latest = { value: seed[0] };
      this.subject = new BehaviorSubject<T>(seed[0]);
    } else {
      this.subject = new ReplaySubject<T>(1);
    }
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The current value; throws when none was added yet. */
  get value(): T {
    if (!this.latest) throw new Error('ValueSubject has no value yet');
    return this.latest.value;
  }

  get valueOrUndefined(): T | undefined {
    return this.latest?.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.isClosed) return;
    this.latest = { value };
    this.subject.next(value);
  }

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}
