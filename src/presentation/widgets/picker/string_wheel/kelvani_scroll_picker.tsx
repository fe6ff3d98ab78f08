import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { easeInOut, ListWheel, type ListWheelController } from '@/platform/ui/wheel/list_wheel';

const ITEM_EXTENT = 38;
const TAP_SCROLL_MS = 500;

export interface KelvaniScrollPickerProps {
  /** The text that has come to the centre, once per change of text. */
  onChanged: (text: string) => void;
  items: readonly string[];
  /** The entry at the centre when the wheel is first shown; read once. */
  selectedItem: string;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A wheel of texts drawn by the app: slightly curved, snapping to entries, with a band at the
 * centre. A tap scrolls the tapped entry towards the centre.
 */
export function KelvaniScrollPicker(props: KelvaniScrollPickerProps): ReactElement {
  const { items } = props;
  const [chosen, setChosen] = useState(props.selectedItem);
  const [initialItem] = useState(() => Math.max(0, items.indexOf(props.selectedItem)));
  const [height, setHeight] = useState(ITEM_EXTENT * 5);
  const heightRef = useRef(height);
  const chosenRef = useRef(chosen);

  const onSelectedItemChanged = (index: number) => {
    const text = items[index];
    // Neighbours with the same text count as one entry.
    if (text === undefined || text === chosenRef.current) return;
    chosenRef.current = text;
    setChosen(text);
    props.onChanged(text);
  };

  const onTapAt = (y: number, controller: ListWheelController) => {
    void controller.animateTo(
      controller.offset + y - heightRef.current / 2,
      TAP_SCROLL_MS,
      easeInOut,
    );
  };

  const onLayout = (event: LayoutChangeEvent) => {
    heightRef.current = event.nativeEvent.layout.height;
    setHeight(event.nativeEvent.layout.height);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ListWheel
        testID={props.testID}
        style={StyleSheet.absoluteFill}
        itemCount={items.length}
        itemExtent={ITEM_EXTENT}
        initialItem={initialItem}
        diameterRatio={2}
        perspective={0.003}
        initialViewportExtent={height}
        onSelectedItemChanged={onSelectedItemChanged}
        onTapAt={onTapAt}
        accessibilityLabel={props.accessibilityLabel}
        itemAccessibilityText={(index) => items[index] ?? ''}
        renderItem={(index) => (
          <Text
            numberOfLines={1}
            style={[
              items[index] === chosen ? props.selectedTextStyle : props.textStyle,
              styles.entry,
            ]}
          >
            {items[index]}
          </Text>
        )}
      />
      <View pointerEvents="none" style={styles.bandLayer}>
        <View style={styles.band} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  entry: { textAlign: 'center' },
  bandLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  band: {
    height: ITEM_EXTENT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#F1F1F1',
  },
});
