import { HeldTags, type ScreenWakeLock } from './wake_lock_types';

/** A wake lock for tests: records every call in order and which tags are held. */
export class RecordingWakeLock implements ScreenWakeLock {
  readonly calls: string[] = [];
  private readonly held = new HeldTags();

  acquire(tag: string): void {
    this.calls.push(`acquire ${tag}`);
    this.held.add(tag);
  }

  release(tag: string): void {
    this.calls.push(`release ${tag}`);
    this.held.delete(tag);
  }

  isHeld(tag?: string): boolean {
    return this.held.has(tag);
  }
}
