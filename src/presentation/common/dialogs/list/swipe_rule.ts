/** How a trainer's row is swiped away: leftwards, far enough, from its right edge. */
export const swipeRule = {
  /** The width at the right edge where a swipe may start. */
  zone: 48,
  /** A drag that is clearly leftwards becomes a swipe. */
  takes(dx: number, dy: number): boolean {
    return dx < -6 && Math.abs(dx) > Math.abs(dy);
  },
  /** A touch that hardly moved is a tap. */
  isTap(dx: number, dy: number): boolean {
    return Math.abs(dx) < 6 && Math.abs(dy) < 6;
  },
  /** A release this far along asks whether to delete. */
  dismisses(dx: number, width: number): boolean {
    return width > 0 && -dx >= width * 0.35;
  },
};
