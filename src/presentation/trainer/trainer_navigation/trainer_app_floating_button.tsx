import { memo, type ReactElement } from 'react';

import {
  clientsChunk,
  dataChunk,
  inboxChunk,
  trainerHomeChunk,
  trainerViewsChunk,
} from '@/di/chunks';
import { translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import { loadChunks } from '@/platform/registry/chunk';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { ColorPalette } from '@/presentation/theming/color_palette';
import { RotateFloatingActionButton } from '@/presentation/widgets/buttons/rotate_floating_action_button';
import { UnicornButton } from '@/presentation/widgets/buttons/unicorn_dialer';
import { TrainerAppPage } from './bloc/trainer_navigation_bloc';
import {
  AddClientActionPicture,
  GroupChatActionPicture,
  NoteActionPicture,
  RemindersActionPicture,
  SingleChatActionPicture,
} from './trainer_navigation_icons';

/** What the action button's items open. */
export interface TrainerActions {
  reminders(): void;
  note(): void;
  addClient(): void;
  groupChat(): void;
  singleChat(): void;
}

function item(
  label: string,
  picture: ReactElement,
  onPressed: () => void,
  testID: string,
): UnicornButton {
  return new UnicornButton({
    labelText: label,
    currentButton: {
      child: picture,
      backgroundColor: 'transparent',
      elevation: 0,
      onPressed,
      testID,
    },
  });
}

/** The action button's items for a tab, from the top down; none on the settings tab. */
export function _actionButtons(
  page: TrainerAppPage,
  palette: ColorPalette,
  actions: TrainerActions,
): UnicornButton[] {
  const colours = { color: palette.primary[600], background: palette.primary[50] };
  switch (page) {
    case TrainerAppPage.home:
    case TrainerAppPage.clients:
      return [
        item(
          translate('client_profile_reminders'),
          <RemindersActionPicture {...colours} />,
          actions.reminders,
          'trainer-action-reminders',
        ),
        item(
          translate('client_profile_note'),
          <NoteActionPicture {...colours} />,
          actions.note,
          'trainer-action-note',
        ),
        item(
          translate('trainer_app_home_client'),
          <AddClientActionPicture {...colours} />,
          actions.addClient,
          'trainer-action-add-client',
        ),
      ];
    case TrainerAppPage.inbox:
      return [
        item(
          translate('dialogs_fab_group'),
          <GroupChatActionPicture {...colours} />,
          actions.groupChat,
          'trainer-action-group-chat',
        ),
        item(
          translate('dialogs_fab_single'),
          <SingleChatActionPicture {...colours} />,
          actions.singleChat,
          'trainer-action-single-chat',
        ),
      ];
    case TrainerAppPage.settings:
      return [];
  }
}

/** Runs `open` once the chunks it needs have arrived; a chunk that fails is only logged. */
function withChunks<M>(
  chunks: Parameters<typeof loadChunks>[0],
  module: () => M,
  open: (m: M) => unknown,
): void {
  loadChunks(chunks).then(
    () => void open(module()),
    (error: unknown) =>
      Log.w('[TrainerAppFloatingButton] - a sheet could not be loaded', { ex: error }),
  );
}

/** The sheets the items open, over the registry's holders. */
export function trainerActionsOf(registry: ServiceRegistry): TrainerActions {
  const views = () => trainerViewsChunk.module('TrainerAppFloatingButton');
  const home = () => trainerHomeChunk.module('TrainerAppFloatingButton');
  const inbox = () => inboxChunk.module('TrainerAppFloatingButton');
  return {
    reminders: () =>
      withChunks([dataChunk, trainerViewsChunk], views, (m) =>
        m.showAddRemindersBottomSheet(registry, '', { assigntype: m.ReminderAssignType.multiply }),
      ),
    note: () =>
      // The note goes through the client notes holder, which comes with the client list.
      withChunks([dataChunk, trainerViewsChunk, clientsChunk], views, (m) =>
        m.showMultipleNoteBottomSheet(registry),
      ),
    addClient: () =>
      withChunks([dataChunk, trainerHomeChunk], home, (m) => m.showAddClientBottomSheet(registry)),
    groupChat: () =>
      withChunks([dataChunk, inboxChunk], inbox, (m) => m.startNewChat(registry, true)),
    singleChat: () =>
      withChunks([dataChunk, inboxChunk], inbox, (m) => m.startNewChat(registry, false)),
  };
}

/** The shell's speed dial, with the items of the tab shown. */
export const TrainerAppFloatingButton = memo(function TrainerAppFloatingButton({
  page,
}: {
  page: TrainerAppPage;
}): ReactElement {
  const palette = useColorPalette();
  const registry = useRegistry();
  return (
    <RotateFloatingActionButton
      childButtons={_actionButtons(page, palette, trainerActionsOf(registry))}
      testID="trainer-action-button"
    />
  );
});
