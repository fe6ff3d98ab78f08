import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface BottomSheetGripProps {
  /** Outer margin; none by default. */
  margin?: Pick<
    ViewStyle,
    'margin' | 'marginTop' | 'marginBottom' | 'marginHorizontal' | 'marginVertical'
  >;
}

/** The small bar above a sheet's card that shows it can be dragged. */
export function BottomSheetGrip({ margin }: BottomSheetGripProps): ReactElement {
  return <View testID="bottom-sheet-grip" style={[styles.grip, margin]} />;
}

const styles = StyleSheet.create({
  grip: {
    width: 56,
    height: 4,
    borderRadius: 16,
    backgroundColor: '#FFFFFF99',
    alignSelf: 'center',
  },
});
