/** How far a list must be pulled past either end before a release acts. */
export const PULL_DOWN_DISTANCE = 64;
export const PULL_UP_DISTANCE = 80;
const RESISTANCE = 0.5;

export type PullEnd = 'top' | 'bottom';

/**
 * A pull past one end of a scrolled list, followed through touches or a mouse where the
 * platform has no overscroll of its own (browsers). A pull starts only with the list resting
 * at that end.
 */
export class PullGesture {
  private startY: number | undefined;
  private end: PullEnd | undefined;
  private distance = 0;
  private offset = 0;
  private atBottom = false;

  scrolled(offset: number, contentHeight: number, viewportHeight: number): void {
    this.offset = offset;
    this.atBottom = offset + viewportHeight >= contentHeight - 1;
  }

  start(y: number): void {
    this.startY = y;
    this.end = undefined;
    this.distance = 0;
  }

  /** The pulled distance and its end, or nothing while the move is an ordinary scroll. */
  moved(y: number, canPullUp: boolean): { end: PullEnd; distance: number } | undefined {
    if (this.startY === undefined) return undefined;
    const delta = y - this.startY;
    if (this.end === undefined) {
      if (delta > 0 && this.offset <= 0) this.end = 'top';
      else if (delta < 0 && this.atBottom && canPullUp) this.end = 'bottom';
      else return undefined;
    }
    this.distance = Math.max(0, this.end === 'top' ? delta : -delta) * RESISTANCE;
    return { end: this.end, distance: this.distance };
  }

  /** The end pulled far enough to act on, if any. */
  released(): PullEnd | undefined {
    const end = this.end;
    const far =
      end !== undefined &&
      this.distance >= (end === 'top' ? PULL_DOWN_DISTANCE : PULL_UP_DISTANCE) * RESISTANCE;
    this.startY = undefined;
    this.end = undefined;
    this.distance = 0;
    return far ? end : undefined;
  }
}
