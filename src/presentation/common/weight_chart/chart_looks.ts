import type { TextLook } from '@/platform/ui/charts';
import { argb, type Color } from '@/presentation/theming/color';
import { fontFamily } from '@/presentation/theming/fonts';

/** Axis and data labels of the charts: Lato 11, regular. */
export function chartLabelLook(color: Color): TextLook {
  return { color, fontSize: 11, fontFamily: fontFamily(400) };
}

/** The light grey of the body-weight and nutrition charts' labels. */
export const CHART_LABEL_GREY = argb(0xffc1c2c2);
