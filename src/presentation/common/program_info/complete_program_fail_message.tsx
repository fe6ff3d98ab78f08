import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { translate, translationKey } from '@/platform/i18n/i18n';
import { FlashbarType } from '@/platform/ui/flushbar';
import { CompleteProgramFailType } from '@/presentation/client/train/workout/program/models/program_page_enums';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showCustomFlushbar } from '@/presentation/util/error_handling/error_handling_mixin';

function partsOf(failType: CompleteProgramFailType): [string, string] {
  return [
    translate('workout_fail_complete_program_description_pt1'),
    translate(
      failType === CompleteProgramFailType.inactiveProgram
        ? translationKey('workout_fail_complete_program_description_pt2')
        : translationKey('connect_and_retry'),
    ),
  ];
}

/** Why the program could not be completed: the program is over, or the phone is offline. */
export function CompleteProgramFailMessage({
  failType,
}: {
  failType: CompleteProgramFailType;
}): ReactElement {
  const palette = useColorPalette();
  const [reason, remedy] = partsOf(failType);
  return (
    <Text style={[latoStyle(14, 500, palette.red[600]), styles.left]}>
      {reason} <Text style={latoStyle(14, 700, palette.red[600])}>{remedy}</Text>
    </Text>
  );
}

/** The red bar of a failed completion; nothing when it did not fail. */
export function showCompleteProgramFailure(failType: CompleteProgramFailType): void {
  switch (failType) {
    case CompleteProgramFailType.none:
      return;
    case CompleteProgramFailType.someFail:
      showCustomFlushbar({ flashbarType: FlashbarType.failure });
      return;
    case CompleteProgramFailType.noConnection:
    case CompleteProgramFailType.inactiveProgram:
      showCustomFlushbar({
        flashbarType: FlashbarType.failure,
        textWidget: <CompleteProgramFailMessage failType={failType} />,
        announcement: partsOf(failType).join(' '),
      });
  }
}

const styles = StyleSheet.create({ left: { textAlign: 'left' } });
