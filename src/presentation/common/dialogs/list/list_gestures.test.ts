/*
 * Checks the swipe and pull thresholds with plain numbers, without rendering a list. The pull
 * cases follow the order PullGesture relies on: report the scroll position, start, move, release.
 */
import { PullGesture, PULL_DOWN_DISTANCE, PULL_UP_DISTANCE } from './pull_gesture';
import { swipeRule } from './swipe_rule';

describe("a trainer's row swipe", () => {
  // The vertical case fails because 20 is less than 60, the jitter because 4 does not pass the
  // limit of 6.
  it.each([
    { name: 'a leftward drag', dx: -40, dy: 5, takes: true },
    { name: 'a rightward drag', dx: 40, dy: 0, takes: false },
    { name: 'a mostly vertical drag (scrolling)', dx: -20, dy: 60, takes: false },
    { name: 'a jitter', dx: -4, dy: 1, takes: false },
  ])('takes $name: $takes', ({ dx, dy, takes }) => {
    expect(swipeRule.takes(dx, dy)).toBe(takes);
  });

  it('asks to delete only far enough along, and tells a tap from a drag', () => {
    // The limit is 35% of the width: 390 * 0.35 = 136.5.
    expect(swipeRule.dismisses(-100, 390)).toBe(false);
    expect(swipeRule.dismisses(-140, 390)).toBe(true);
    expect(swipeRule.dismisses(-140, 0)).toBe(false);
    expect(swipeRule.isTap(3, -2)).toBe(true);
    expect(swipeRule.isTap(-12, 0)).toBe(false);
    expect(swipeRule.zone).toBe(48);
  });
});

describe('pulling a list past its ends', () => {
  it('refreshes from the top only when the list rests there', () => {
    const gesture = new PullGesture();
    gesture.scrolled(0, 2000, 800);
    gesture.start(100);
    expect(gesture.moved(100 + PULL_DOWN_DISTANCE, true)?.end).toBe('top');
    expect(gesture.released()).toBe('top');

    // The 200 pixel pull would be long enough, but the list is scrolled to 300.
    gesture.scrolled(300, 2000, 800);
    gesture.start(100);
    expect(gesture.moved(300, true)).toBeUndefined();
    expect(gesture.released()).toBeUndefined();
  });

  it('asks for more from the end, unless the list is complete', () => {
    const gesture = new PullGesture();
    // 1200 + 800 reaches the content's 2000, so the list rests at its end.
    gesture.scrolled(1200, 2000, 800);
    gesture.start(500);
    expect(gesture.moved(500 - PULL_UP_DISTANCE, false)).toBeUndefined();
    gesture.start(500);
    expect(gesture.moved(500 - PULL_UP_DISTANCE, true)?.end).toBe('bottom');
    expect(gesture.released()).toBe('bottom');
    gesture.start(500);
    // Pulling 40 pixels counts as 20, short of the 40 needed.
    gesture.moved(500 - PULL_UP_DISTANCE / 2, true);
    expect(gesture.released()).toBeUndefined();
  });
});
