import { useRef, type ReactElement, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Tells its owner the size of its child, once the frame is drawn, each time that size really
 * changes (not on every layout).
 */
export function MeasureSize({
  children,
  onChange,
}: {
  children: ReactNode;
  onChange: (size: Size) => void;
}): ReactElement {
  const last = useRef<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const previous = last.current;
    if (previous !== null && previous.width === width && previous.height === height) return;
    const size = { width, height };
    last.current = size;
    requestAnimationFrame(() => onChange(size));
  };
  return <View onLayout={onLayout}>{children}</View>;
}
