import { translationKey } from '@/platform/i18n/i18n';
import type { ControllAction } from './ticker_controll_row';

/** The main button of every timer: start, or pause while it runs. */
export function startAndPause(taps: { start: () => void; pause: () => void }): {
  start: ControllAction;
  pause: ControllAction;
} {
  return {
    start: {
      label: translationKey('start'),
      icon: 'assets/graphics/ic_play.svg',
      onTap: taps.start,
    },
    pause: {
      label: translationKey('timers_pause'),
      icon: 'assets/graphics/pause.svg',
      onTap: taps.pause,
    },
  };
}

/** A reset button; every timer's says "Reset". */
export function resetAction(onTap: () => void): ControllAction {
  return {
    label: translationKey('reset_password_button_label'),
    icon: 'assets/graphics/square.svg',
    onTap,
  };
}

/**
 * The buttons of the countdown and the interval timer, which both reset while running or
 * paused. Their reset says "Reset" as the stopwatch's does: the other reset key of the app
 * belongs to the forgotten-password page and reads as sending a link.
 */
export function countdownActions(taps: {
  reset: () => void;
  start: () => void;
  pause: () => void;
}): { secondary: ControllAction; start: ControllAction; pause: ControllAction } {
  return { secondary: resetAction(taps.reset), ...startAndPause(taps) };
}
