import type { Duration } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { floorMod, intToString } from '@/platform/numbers';

/**
 * A spoken-style length such as "1 h 5 min 30 sec". Each step hands the text
 * so far with its number appended to the next unit's translation, so the
 * spacing between the parts comes from the translations.
 */
function getVerboseDurationRepresentation(duration: Duration): string {
  let text = '';
  const hours = duration.inHours;
  if (hours >= 1) text = translate('workout_extension_hours', { 0: intToString(hours) });
  const minutes = floorMod(duration.inMinutes, 60);
  if (minutes > 0) {
    text = translate('workout_extension_min', { 0: `${text}${intToString(minutes)}` });
  }
  const seconds = floorMod(duration.inSeconds, 60);
  if (seconds >= 1) {
    text = translate('workout_extension_sec', { 0: `${text}${intToString(seconds)}` });
  }
  return text;
}

export const DurationExtension = { getVerboseDurationRepresentation };
