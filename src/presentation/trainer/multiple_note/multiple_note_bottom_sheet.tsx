import type { ReactElement } from 'react';

import { useBlocListener, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { FlashbarType } from '@/platform/ui/flushbar';
import { closeTopOverlays } from '@/platform/ui/overlay/overlay_host';
import { NoteBody } from '@/presentation/common/note_body/note_body';
import { showCustomFlushbar } from '@/presentation/util/error_handling/error_handling_mixin';
import {
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import {
  ClientNotesEvent,
  type ClientNotesBloc,
} from '../clients/client_profile/notes/bloc/client_notes_bloc';
import { ClientNotesBlocToken } from '../clients/clients_tokens';
import { showSelectClientsBottomSheet } from '../select_clients/select_clients_bottom_sheet';

/**
 * The multi-client note: the text first, then the clients it goes to. The note sheet stays,
 * busy, until the notes holder has the service's answer, then closes with the outcome.
 */
export function NotePageBottomsheet({
  registry,
  bloc,
}: {
  registry: ServiceRegistry;
  bloc: ClientNotesBloc;
}): ReactElement {
  const sheet = useBottomSheet();
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next.kind === 'updated') {
      showCustomFlushbar({
        flashbarType: FlashbarType.success,
        message: translate('note_success_added'),
      });
      sheet.close();
    } else if (next.kind === 'failure') {
      Log.w('[MultipleNote] - the note could not be sent', { ex: next.error });
      showCustomFlushbar({ flashbarType: FlashbarType.failure });
      sheet.close();
    }
  });

  return (
    <NoteBody
      title={translate('client_profile_add_note')}
      inputLabel={translate('client_profile_note')}
      itemName=""
      deleteDescription=""
      isLoading={state.kind === 'loaded' && state.isLoading}
      onSave={(text) =>
        void showSelectClientsBottomSheet(
          registry,
          (ids, selectedAll) => {
            // Only the select-clients sheet goes; the note waits, busy, for the answer.
            closeTopOverlays(1);
            bloc.add(ClientNotesEvent.addNoteMultiClients(text, ids, selectedAll));
          },
          { buttonName: translate('label_save') },
        )
      }
    />
  );
}

/**
 * One note for several clients, sent through the client notes holder; completes when the sheet
 * closes. Needs the client management's code loaded.
 */
export function showMultipleNoteBottomSheet(registry: ServiceRegistry): Promise<void> {
  const bloc = registry.get(ClientNotesBlocToken);
  return showModalBottomSheet(<NotePageBottomsheet registry={registry} bloc={bloc} />, {
    label: translate('client_profile_add_note'),
    expand: true,
    blur: true,
    lightStatusBar: true,
  });
}
