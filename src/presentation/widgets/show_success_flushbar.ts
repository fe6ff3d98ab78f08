import { translate } from '@/platform/i18n/i18n';
import { showFlushbar } from '@/platform/ui/flushbar';
import { argb } from '@/presentation/theming/color';

export interface ShowSuccessFlushbarOptions {
  /** Puts `text` (the name of what was saved) into the standard success sentence. */
  useBaseText?: boolean;
}

/** Shows the green success bar after the current render and returns at once. */
export function showSuccessFlushbar(
  text: string,
  { useBaseText = false }: ShowSuccessFlushbarOptions = {},
): void {
  showFlushbar({
    type: 'success',
    message: useBaseText ? translate('success_flushbar_base_text', { 0: text }) : text,
    backgroundColor: argb(0xffe6f9ee),
    padding: 18,
    iconAlignment: 'top',
    textStyle: 'strong',
  });
}
