import { useEffect, useRef, useState, type ReactElement } from 'react';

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
import { showSelectClientsBottomSheet } from '../select_clients/select_clients_bottom_sheet';
import { MultiClientNoteSenderToken } from '../trainer_tokens';
import type { MultiClientNoteSender } from './multi_client_note_sender';

/**
 * The multi-client note: the text first, then the clients it goes to. The note sheet stays,
 * busy, until the service has answered, then closes with the outcome.
 */
export function NotePageBottomsheet({
  registry,
  sender,
}: {
  registry: ServiceRegistry;
  sender: MultiClientNoteSender;
}): ReactElement {
  const sheet = useBottomSheet();
  const [isLoading, setLoading] = useState(false);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const send = async (note: string, ids: readonly string[], selectedAll: boolean) => {
    setLoading(true);
    try {
      await sender.addNoteMultiClients(note, ids, selectedAll);
      showCustomFlushbar({
        flashbarType: FlashbarType.success,
        message: translate('note_success_added'),
      });
    } catch (error) {
      Log.w('[MultipleNote] - the note could not be sent', { ex: error });
      showCustomFlushbar({ flashbarType: FlashbarType.failure });
    }
    if (open.current) sheet.close();
  };

  return (
    <NoteBody
      title={translate('client_profile_add_note')}
      inputLabel={translate('client_profile_note')}
      itemName=""
      deleteDescription=""
      isLoading={isLoading}
      onSave={(text) =>
        void showSelectClientsBottomSheet(
          registry,
          (ids, selectedAll) => {
            // Only the select-clients sheet goes; the note waits, busy, for the answer.
            closeTopOverlays(1);
            void send(text, ids, selectedAll);
          },
          { buttonName: translate('label_save') },
        )
      }
    />
  );
}

/** One note for several clients; completes when the sheet closes. */
export function showMultipleNoteBottomSheet(registry: ServiceRegistry): Promise<void> {
  const sender = registry.get(MultiClientNoteSenderToken);
  return showModalBottomSheet(<NotePageBottomsheet registry={registry} sender={sender} />, {
    label: translate('client_profile_add_note'),
    expand: true,
    blur: true,
    lightStatusBar: true,
  });
}
