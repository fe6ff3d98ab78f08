import type { ReactElement, ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ListWheel } from '@/platform/ui/wheel/list_wheel';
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
 * The looping, nearly flat wheel every ruler turns. It opens at the mark nearest to `value`,
 * kept inside the ruler, and reports the value of each mark that reaches the indicator. The
 * starting mark is reported only when it is not `value` itself.
 */
export function RulerWheel(props: RulerWheelProps): ReactElement {
  const { rulerScale } = props;
  // Read once: later values passed in come from this wheel's own reports.
  const [initialItem] = useState(() => startPosition(rulerScale, props.value));
  const [given] = useState(props.value);
  const onChanged = useRef(props.onChanged);
  useLayoutEffect(() => {
    onChanged.current = props.onChanged;
  });
  // A value between marks or outside the ruler opens at the nearest mark inside it; the owner
  // then holds (and would save) what the ruler shows rather than a value nobody sees.
  useEffect(() => {
    const shown = rulerScale.valueAt(initialItem);
    if (shown !== given) onChanged.current(shown);
  }, [given, initialItem, rulerScale]);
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
