import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BlocBase } from '@/platform/bloc/bloc_base';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { latoStyle } from '@/presentation/theming';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import {
  showModalBottomSheet,
  useBottomSheet,
  type BottomSheetControls,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { sheetStyles } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomSheetLoader } from '@/presentation/widgets/loaders/loader';
import { showSuccessFlushbar } from '@/presentation/widgets/show_success_flushbar';
import { ErrorHandlingMixin } from '@/presentation/util/error_handling/error_handling_mixin';

// What the seven edit sheets of the settings share: how they open, the grip and panel, the
// loader while the holder prepares, and the result bars.

/** The states every sheet holder goes through, whatever it calls its success. */
export interface SheetStateLike {
  readonly kind: string;
}

/** Opens a sheet over the blurred page, as wide as the screen; completes once it has closed. */
export function showEditSheet(
  content: (controls: BottomSheetControls) => ReactNode,
  title: string,
): Promise<void> {
  return showModalBottomSheet(content, {
    label: title,
    expand: true,
    blur: true,
    lightStatusBar: true,
  });
}

export interface EditSheetFrameProps<S extends SheetStateLike> {
  holder: BlocBase<S>;
  /** The sheet's name for screen readers: its title. */
  title: string;
  /** The success state's kind and its message. */
  changedKind: string;
  changedMessage?: string;
  /** What `loaded` shows; the other states show the loader (`initial`) or nothing. */
  body: (state: S) => ReactNode;
  /** Shows nothing rather than the loader while preparing (the password sheet). */
  noLoader?: boolean;
  /** Runs once when the sheet is first drawn: the holder's `started`. */
  onStart: () => void;
  /** Closes differently on success (the e-mail sheet opens its confirmation). */
  onChanged?: (state: S, close: () => void) => void;
  testID?: string;
}

/** The grip and the white panel of an edit sheet, with its reactions to the holder's results. */
export function EditSheetFrame<S extends SheetStateLike>(
  props: EditSheetFrameProps<S>,
): ReactElement {
  const sheet = useBottomSheet();
  const state = useBlocState(props.holder);
  const started = useRef(false);
  const { onStart } = props;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onStart();
  }, [onStart]);
  useBlocListener(props.holder, (next) => {
    if (next.kind === props.changedKind) {
      if (props.onChanged) {
        props.onChanged(next, sheet.close);
        return;
      }
      if (props.changedMessage !== undefined) showSuccessFlushbar(props.changedMessage);
      sheet.close();
    } else if (next.kind === 'failure') {
      ErrorHandlingMixin.showCustomFlushbar({ message: translate('default_error_text') });
      sheet.close();
    }
  });
  let content: ReactNode = null;
  if (state.kind === 'loaded') content = props.body(state);
  else if (state.kind === 'initial' && props.noLoader !== true) content = <BottomSheetLoader />;
  return (
    <SheetPanel title={props.title} testID={props.testID}>
      {content}
    </SheetPanel>
  );
}

/** The grip above a white panel, named by its title, that keeps clear of the keyboard. */
export function SheetPanel(props: {
  title: string;
  children: ReactNode;
  testID?: string;
}): ReactElement {
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  return (
    <View testID={props.testID}>
      <BottomSheetGrip />
      <View style={[sheetStyles.card, styles.panel]}>
        <View style={[styles.content, { paddingBottom: 24 + Math.max(insets.bottom, keyboard) }]}>
          {props.children}
        </View>
      </View>
    </View>
  );
}

/** The centred bold title of a sheet. */
export function SheetTitle({ text }: { text: string }): ReactElement {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The space between a sheet's parts. */
export function SheetGap({ size = 28 }: { size?: number }): ReactElement {
  return <View style={{ height: size }} />;
}

const styles = StyleSheet.create({
  panel: { marginTop: 8 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  title: {
    ...latoStyle(18, 700, '#232323'),
    textAlign: 'center',
    paddingVertical: 16,
  },
});
