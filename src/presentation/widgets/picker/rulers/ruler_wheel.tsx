import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ListWheel } from '../../../../platform/ui/wheel/list_wheel';
import { startPosition, type RulerScale } from './ruler_scales';

export interface RulerWheelProps {
  rulerScale: RulerScale;
  value: number;
  onChanged: (value: number) => void;
  squeeze: number;
  axis: 'vertical' | 'horizontal';
  viewportExtent: number;
  renderMark: (mark: number) => ReactNode;
  accessibilityLabel: string;
  valueText: (value: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The looping, nearly flat wheel every ruler turns. It opens at the mark nearest to `value`
 * and reports the value of each mark that reaches the indicator, never the starting one.
 */
export function RulerWheel(props: RulerWheelProps): ReactElement {
  const { rulerScale } = props;
  // Read once: later values passed in come from this wheel's own reports.
  const [initialItem] = useState(() => startPosition(rulerScale, props.value));
  return (
    <ListWheel
      testID={props.testID}
      itemCount={rulerScale.markCount}
      itemExtent={rulerScale.itemExtent}
      initialItem={initialItem}
      looping
      diameterRatio={39}
      squeeze={props.squeeze}
      useMagnifier
      magnification={0.05}
      axis={props.axis}
      initialViewportExtent={props.viewportExtent}
      onSelectedItemChanged={(position) => props.onChanged(rulerScale.valueAt(position))}
      renderItem={(position) => props.renderMark(position + rulerScale.firstMark)}
      accessibilityLabel={props.accessibilityLabel}
      itemAccessibilityText={(position) => props.valueText(rulerScale.valueAt(position))}
      style={props.style}
    />
  );
}
