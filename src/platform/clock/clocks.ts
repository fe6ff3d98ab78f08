import { DateTime } from '@/platform/datetime';
import { token } from '@/platform/registry/service_registry';

/**
 * The two clocks time-keeping code reads. The monotonic one only ever moves forward, at a
 * steady rate, whatever the user does to the phone's time; the wall clock is the time of day,
 * which also goes on while the app sleeps in the background.
 */
export interface Clocks {
  /** Milliseconds from an arbitrary start; only differences mean anything. */
  monotonic(): number;
  /** The current local date and time. */
  wall(): DateTime;
}

export const systemClocks: Clocks = {
  monotonic: () => performance.now(),
  wall: () => DateTime.now(),
};

export const ClocksToken = token<Clocks>('Clocks');
