import { token } from '@/platform/registry/service_registry';

/**
 * Keeps the screen on while anyone asks for it. Each asker holds the lock under a tag of its
 * own, so one asker's release never ends another's hold; the screen may sleep again once no
 * tag is held. Neither call fails nor is waited for.
 */
export interface ScreenWakeLock {
  acquire(tag: string): void;
  release(tag: string): void;
  /** Whether `tag` (or, without one, any tag) is held. */
  isHeld(tag?: string): boolean;
}

export const ScreenWakeLockToken = token<ScreenWakeLock>('ScreenWakeLock');

/** The tags held; shared by the adapters. */
export class HeldTags {
  private readonly tags = new Set<string>();

  /** False when the tag was held already. */
  add(tag: string): boolean {
    if (this.tags.has(tag)) return false;
    this.tags.add(tag);
    return true;
  }

  /** False when the tag was not held. */
  delete(tag: string): boolean {
    return this.tags.delete(tag);
  }

  has(tag?: string): boolean {
    return tag === undefined ? this.tags.size > 0 : this.tags.has(tag);
  }
}
