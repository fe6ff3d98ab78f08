import type { FlushbarTheme } from '@/platform/ui/flushbar';
import { argb } from '@/presentation/theming/color';
import { standardColorPalette } from '@/presentation/theming/color_palette';
import { latoStyle } from '@/presentation/theming/text_styles';
import { AlertTriangleIcon, CheckCircleIcon } from '@/presentation/widgets/icons';

// The failure look has fixed colours of its own; the success look takes the palette's green,
// which no theme changes.
const FAILURE_BACKGROUND = argb(0xffffeaea);
const FAILURE_TEXT = argb(0xffff3a3a);
const { green, red } = standardColorPalette;

/** The app's success and failure bars: Lato text, a check on green, an alert on pale red. */
export const kelvaniFlushbarTheme: FlushbarTheme = {
  success: {
    background: green[50],
    text: green[600],
    defaultText: green[600],
    icon: <CheckCircleIcon size={24} color={green[600]} testID="flushbar-success-icon" />,
  },
  failure: {
    background: FAILURE_BACKGROUND,
    text: FAILURE_TEXT,
    defaultText: red[600],
    icon: <AlertTriangleIcon size={24} color={FAILURE_TEXT} testID="flushbar-failure-icon" />,
  },
  textStyle: (size, weight, color) => latoStyle(size, weight, color),
};
