import type { ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';

/** "1 h 15 min": whole hours when there are any, then the minutes. */
export function durationText(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  const minutePart = `${rest} ${translate('time_point_minute')}`;
  return hours >= 1 ? `${hours} ${translate('abr_hour')} ${minutePart}` : minutePart;
}

/** A duration in whole minutes as hours and minutes, the numbers in `textStyle`. */
export function TimePresentationWidget({
  minutes,
  textStyle,
  testID,
}: {
  minutes: number;
  textStyle?: TextStyle;
  testID?: string;
}): ReactElement {
  const palette = useColorPalette();
  const numbers = textStyle ?? latoStyle(16, 700, palette.grey[900]);
  const words = latoStyle(14, 400, palette.grey[700]);
  const hours = Math.trunc(minutes / 60);
  return (
    <Text style={numbers} testID={testID}>
      {hours >= 1 && (
        <>
          {String(hours)}
          <Text style={words}>{` ${translate('abr_hour')} `}</Text>
        </>
      )}
      {String(minutes % 60)}
      <Text style={words}>{` ${translate('time_point_minute')}`}</Text>
    </Text>
  );
}
