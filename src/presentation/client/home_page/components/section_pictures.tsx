import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useColorPalette } from '@/presentation/build_context_extensions';

// The pictures of the home sections' placeholders, drawn in the palette. They only decorate:
// the texts beside them say what is going on.

/** A chart being filled in: a section whose data is on its way. */
export function CustomDataPicture({ size = 96 }: { size?: number }): ReactElement {
  const palette = useColorPalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" accessible={false} aria-hidden>
      <Rect x={10} y={14} width={76} height={64} rx={14} fill={palette.primary[50]} />
      <Rect x={22} y={50} width={10} height={18} rx={3} fill={palette.primary[200]} />
      <Rect x={38} y={38} width={10} height={30} rx={3} fill={palette.primary[400]} />
      <Rect x={54} y={44} width={10} height={24} rx={3} fill={palette.primary[200]} />
      <Rect x={70} y={30} width={8} height={38} rx={3} fill={palette.primary[600]} />
      <Path
        d="M22 36 40 26l16 8 20-14"
        stroke={palette.primary[600]}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A chart with a warning mark: a section that could not be loaded. */
export function StatDataErrorPicture({ size = 96 }: { size?: number }): ReactElement {
  const palette = useColorPalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" accessible={false} aria-hidden>
      <Rect x={10} y={14} width={76} height={64} rx={14} fill={palette.grey[100]} />
      <Rect x={22} y={50} width={10} height={18} rx={3} fill={palette.grey[300]} />
      <Rect x={38} y={40} width={10} height={28} rx={3} fill={palette.grey[300]} />
      <Rect x={54} y={46} width={10} height={22} rx={3} fill={palette.grey[300]} />
      <Circle cx={70} cy={30} r={14} fill={palette.red[600]} />
      <Path d="M70 22v10" stroke={palette.white} strokeWidth={3.5} strokeLinecap="round" />
      <Circle cx={70} cy={38} r={2.2} fill={palette.white} />
    </Svg>
  );
}
