/*
 * Keeps the chosen text in state and passes it to the scroll picker with two fixed styles,
 * 20-point black for entries matching that text and 15-point grey for the rest.
 */
import { useState, type ReactElement } from 'react';

import { latoStyle } from '@/presentation/theming';
import { KelvaniScrollPicker } from './kelvani_scroll_picker';

const textStyle = latoStyle(15, 400, '#9BA2A4', 1.42);
const selectedTextStyle = latoStyle(20, 400, '#000000', 1.2);

export interface KelvaniStringPickerWidgetProps {
  items: readonly string[];
  /** The text at the centre when first shown. */
  initialItem: string;
  onChanged: (text: string) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** The app's text wheel, keeping the chosen text in large black type. */
export function KelvaniStringPickerWidget(props: KelvaniStringPickerWidgetProps): ReactElement {
  // Takes the prop on the first render only, so a later change of `initialItem` does not move the
  // wheel.
  const [chosen, setChosen] = useState(String(props.initialItem));
  return (
    <KelvaniScrollPicker
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      items={props.items}
      selectedItem={chosen}
      textStyle={textStyle}
      selectedTextStyle={selectedTextStyle}
      onChanged={(text) => {
        // The local copy is updated before the caller is told.
        setChosen(text);
        props.onChanged(text);
      }}
    />
  );
}
