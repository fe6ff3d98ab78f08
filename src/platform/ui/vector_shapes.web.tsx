/*
 * Draws each shape as the DOM's SVG element of the same kind, handing its props on unchanged, so
 * every prop declared here must carry a name that React accepts on SVG elements. Only the root
 * translates anything, because it takes React Native's style and test id. Nothing keeps state;
 * shapes nest through `children`.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The browser's own SVG elements behind the shapes of vector_shapes.tsx, with the props the
// first pages use: a browser draws them as they are, without the vector library.

type Length = number | string;
type Paint = string;

interface Presentation {
  fill?: Paint;
  stroke?: Paint;
  strokeWidth?: Length;
  strokeOpacity?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number;
}

export interface SvgProps extends Presentation {
  width?: Length;
  height?: Length;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * React Native styles may be nested arrays, which a DOM element can't take, so they are flattened
 * into one object first. `testID` is taken out of the spread and written as `data-testid`.
 */
export default function Svg({ style, testID, children, ...props }: SvgProps): ReactElement {
  return (
    <svg
      {...props}
      style={StyleSheet.flatten(style) as CSSProperties | undefined}
      data-testid={testID}
    >
      {children}
    </svg>
  );
}

/**
 * Exported by name as well, since vector_shapes.tsx offers `Svg` by name and imports must resolve
 * alike on both platforms.
 */
export { Svg };

export function G({ children, ...props }: Presentation & { children?: ReactNode }): ReactElement {
  return <g {...props}>{children}</g>;
}

export function Path(props: Presentation & { d: string }): ReactElement {
  return <path {...props} />;
}

export function Circle(props: Presentation & { cx: Length; cy: Length; r: Length }): ReactElement {
  return <circle {...props} />;
}

export function Ellipse(
  props: Presentation & { cx: Length; cy: Length; rx: Length; ry: Length },
): ReactElement {
  return <ellipse {...props} />;
}

export function Rect(
  props: Presentation & { x?: Length; y?: Length; width: Length; height: Length; rx?: Length },
): ReactElement {
  return <rect {...props} />;
}

export function Defs({ children }: { children?: ReactNode }): ReactElement {
  return <defs>{children}</defs>;
}

/**
 * A shape paints with the gradient by naming its `id`, as in `url(#sky)`. Ids are shared by the
 * whole HTML document, so two gradients on one page need different ones.
 */
export function LinearGradient({
  children,
  ...props
}: {
  id: string;
  x1?: Length;
  y1?: Length;
  x2?: Length;
  y2?: Length;
  children?: ReactNode;
}): ReactElement {
  return <linearGradient {...props}>{children}</linearGradient>;
}

export function Stop(props: {
  offset: Length;
  stopColor: Paint;
  stopOpacity?: number;
}): ReactElement {
  return <stop {...props} />;
}
