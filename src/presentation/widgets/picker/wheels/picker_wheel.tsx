import type { ReactElement, ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  ListWheel,
  type ListWheelController,
  type ListWheelProps,
} from '@/platform/ui/wheel/list_wheel';

/** The look of iOS wheels: a slightly curved wheel whose off-centre entries are dimmed. */
export const IOS_WHEEL = {
  diameterRatio: 1.07,
  squeeze: 1.45,
  overAndUnderCenterOpacity: 0.447,
} as const;

/** The date and timer wheels of iOS draw the centre entry a little larger. */
export const IOS_DATE_WHEEL = {
  diameterRatio: 1.07,
  squeeze: 1.25,
  overAndUnderCenterOpacity: 0.447,
  useMagnifier: true,
  magnification: 2.35 / 2.1,
} as const;

export const SELECTION_BAND_COLOR = '#7676801F';

export type PickerWheelProps = Omit<ListWheelProps, 'controllerRef'> & {
  controllerRef?: Ref<ListWheelController>;
  /** The rounded grey band behind the centre entry; the date and timer wheels draw it once. */
  selectionOverlay?: ReactNode;
  wheelStyle?: StyleProp<ViewStyle>;
};

/** An iOS-style wheel of entries filling its box, with an optional band over its centre. */
export function PickerWheel(props: PickerWheelProps): ReactElement {
  const { selectionOverlay, wheelStyle, style, ...wheel } = props;
  return (
    <View style={[styles.box, style]}>
      <ListWheel {...IOS_WHEEL} {...wheel} style={[StyleSheet.absoluteFill, wheelStyle]} />
      {selectionOverlay === undefined ? null : (
        <View pointerEvents="none" style={styles.overlay}>
          <View style={{ height: wheel.itemExtent, alignSelf: 'stretch' }}>{selectionOverlay}</View>
        </View>
      )}
    </View>
  );
}

/** The band behind the centre row of several columns side by side, drawn once for all. */
export function SelectionBandLayer({ itemExtent }: { itemExtent: number }): ReactElement {
  return (
    <View pointerEvents="none" style={styles.bandLayer}>
      <View style={{ height: itemExtent, alignSelf: 'stretch' }}>
        <SelectionBand />
      </View>
    </View>
  );
}

/** The band iOS draws behind the selected row of its date and timer wheels. */
export function SelectionBand(props: { style?: StyleProp<ViewStyle> }): ReactElement {
  return <View style={[styles.band, props.style]} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  band: { flex: 1, backgroundColor: SELECTION_BAND_COLOR, borderRadius: 8 },
  bandLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 8 },
});
