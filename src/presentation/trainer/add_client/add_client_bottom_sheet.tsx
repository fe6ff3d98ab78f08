/*
 * Shows the sheet in which a trainer types a client's e-mail and sends the invitation. A holder
 * takes the bloc from the registry and closes it again, while the inner sheet renders the bloc's
 * state and sends keystrokes and presses back as events. The final states are handled in a stream
 * subscription, which closes the sheet and shows a success or failure message. Errors that can be
 * corrected stay in the sheet as the field's text.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showTwoPartFailureFlushbar } from '@/presentation/util/error_handling/error_handling_mixin';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import {
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { sheetStyles } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { showSuccessFlushbar } from '@/presentation/widgets/show_success_flushbar';
import { AddClientBlocToken } from '../trainer_tokens';
import { AddClientEvent, type AddClientBloc, type AddClientState } from './add_client_bloc';

/** The field's message: the input's own rule first, then the service's reason. */
export function emailErrorText(state: AddClientState): string | undefined {
  if (state.kind !== 'loaded') return undefined;
  // An untouched field is invalid too when empty, so the pure flag keeps the error away until
  // something has been typed.
  if (!state.email.pure && state.email.invalid) return state.email.errorMessage ?? undefined;
  if (state.errorMessage !== undefined) return state.errorMessage;
  // Comes last, so a lost connection is mentioned only when neither the input nor the service has
  // anything to say.
  if (state.noConnection === true) return translate('message_send_error_check_internet');
  return undefined;
}

function AddClientSheet({ bloc }: { bloc: AddClientBloc }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  const state = useBlocState(bloc);

  // Closing and showing a message are one-time effects, so they hang on the stream and not on
  // rendering, which may repeat for the same state.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (next.kind === 'clientAdded') {
        sheet.close();
        showSuccessFlushbar(translate('trainer_app_home_success_invite'));
      } else if (next.kind === 'failure') {
        sheet.close();
        showTwoPartFailureFlushbar(
          translate('failure_flashbar_pt1'),
          translate('failure_flashbar_pt2'),
          palette.red[600],
        );
      }
    });
    // Drops the old subscription when the sheet goes away or a dependency changes; otherwise one
    // result could be handled twice.
    return () => subscription.unsubscribe();
  }, [bloc, sheet, palette]);

  // Outside the loaded state there is no address, so the field starts empty and the button
  // inactive. The first keystroke brings the bloc to loaded.
  const loaded = state.kind === 'loaded' ? state : undefined;
  const busy = loaded?.isLoading === true;
  return (
    <View testID="add-client-sheet">
      <View style={styles.grip}>
        <BottomSheetGrip />
      </View>
      <View
        style={[
          sheetStyles.card,
          styles.card,
          { paddingBottom: Math.max(keyboard, insets.bottom) + 16 },
        ]}
      >
        <Text style={[latoStyle(18, 800, palette.grey[900]), styles.title]} role="heading">
          {t('trainer_app_home_add_client')}
        </Text>
        <CommonInputFields
          initialValue={loaded?.email.value ?? ''}
          label={t('trainer_app_home_client_email')}
          hint={t('sign_in_page_email_input_hint')}
          errorText={emailErrorText(state)}
          keyboardType="text"
          returnKey="done"
          autofocus
          plainText
          onChanged={(text) => bloc.add(AddClientEvent.validateEmail(text))}
          onSubmitted={() => {
            // The keyboard's done key does not pass through the button, so validity and the busy
            // state are checked here as well.
            if (loaded?.email.valid === true && !busy) bloc.add(AddClientEvent.addClient());
          }}
          testID="add-client-email"
        />
        <View style={styles.gap} />
        <BottomButton
          title={t('label_save')}
          isActive={loaded?.email.valid === true}
          isLoading={busy}
          onPressed={() => {
            // A press while the invitation is under way must not send a second one.
            if (!busy) bloc.add(AddClientEvent.addClient());
          }}
          testID="add-client-save"
        />
      </View>
    </View>
  );
}

function AddClientSheetHolder({ registry }: { registry: ServiceRegistry }): ReactElement {
  // The initializer runs once per mount, so later renders keep the same bloc and with it the typed
  // address.
  const [bloc] = useState(() => registry.get(AddClientBlocToken));
  // The holder owns the bloc and closes it on unmount, so nothing else may go on using that
  // instance. The promise of closing is not awaited, as an effect's cleanup cannot wait.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <AddClientSheet bloc={bloc} />;
}

/** The invitation of a new client by e-mail; completes when the sheet closes. */
export function showAddClientBottomSheet(registry: ServiceRegistry): Promise<void> {
  // The label is translated at the moment of opening, outside any component, hence translate and
  // not the hook.
  return showModalBottomSheet(<AddClientSheetHolder registry={registry} />, {
    label: translate('trainer_app_home_add_client'),
    blur: true,
    lightStatusBar: true,
  });
}

export { AddClientSheet as _AddClientBottomSheet };

/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  grip: { height: 28, alignItems: 'center', justifyContent: 'center' },
  card: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  title: { textAlign: 'center', marginBottom: 12 },
  gap: { height: 16 },
});
