/*
 * Times of the timers as minutes and seconds, and the laps of the stopwatch. There is no
 * hours part: 6000 seconds are 100:00.
 */

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Whole minutes, rounded towards minus infinity, of at least two digits. */
export function timeMinutes(seconds: number): string {
  return twoDigits(Math.floor(seconds / 60));
}

/** The seconds within the minute, 00 to 59. */
export function timeSeconds(seconds: number): string {
  return twoDigits(((seconds % 60) + 60) % 60);
}

/** "mm:ss"; a second below zero shows as -1:59. */
export function timePresentation(seconds: number): string {
  return `${timeMinutes(seconds)}:${timeSeconds(seconds)}`;
}

/** How a lap compares with the first one. */
export enum LapRank {
  slower = 'slower',
  same = 'same',
  faster = 'faster',
}

export interface Lap {
  /** From 1, in the order taken. */
  readonly number: number;
  /** Seconds the lap lasted. */
  readonly seconds: number;
  readonly rank: LapRank;
}

/**
 * The laps from the stopwatch's totals at each lap: the first lasts its total, each later one
 * its total less the one before. Each is ranked against the first lap.
 */
export function lapsOf(totals: readonly number[]): Lap[] {
  const first = totals[0];
  return totals.map((total, index) => {
    const seconds = index === 0 ? total : total - (totals[index - 1] as number);
    const rank =
      first === undefined || seconds === first
        ? LapRank.same
        : seconds > first
          ? LapRank.slower
          : LapRank.faster;
    return { number: index + 1, seconds, rank };
  });
}
