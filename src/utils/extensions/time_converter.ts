import { translate } from '@/platform/i18n/i18n';
import { floorMod, intToString, truncDiv } from '@/platform/numbers';

/** The parts of a clock time or a length of time. */
export enum TimePoint {
  hour = 'TimePoint.hour',
  minute = 'TimePoint.minute',
  second = 'TimePoint.second',
}

function part(count: number, label: string): string {
  return count >= 1 ? `${intToString(count)}${label} ` : '';
}

export const TimeConverter = {
  /**
   * A whole number of seconds as "1h 30m ", "1hr " or "45sec ": each part that
   * is not zero, with the short unit label when another part is shown and the
   * long one when it stands alone. Absent or 0 gives the empty text.
   */
  getTime(seconds: number | null | undefined): string {
    const total = seconds ?? 0;
    const hours = truncDiv(total, 3600);
    const minutes = truncDiv(floorMod(total, 3600), 60);
    const rest = floorMod(total, 60);
    const hourLabel =
      minutes >= 1 || rest >= 1 ? translate('time_point_hour_short') : translate('time_point_hour');
    const minuteLabel =
      hours >= 1 || rest >= 1
        ? translate('time_point_minute_short')
        : translate('time_point_minute');
    const secondLabel =
      hours >= 1 || minutes >= 1
        ? translate('time_point_secoond_short')
        : translate('time_point_secoond');
    return part(hours, hourLabel) + part(minutes, minuteLabel) + part(rest, secondLabel);
  },
};
