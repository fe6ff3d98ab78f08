import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { EMPTY } from '@/platform/async/rx';

import { AppUserModel } from '@/data/auth/model/app_user_model';
import type { AccessToken } from '@/data/auth/access_token';
import { Role } from '@/data/auth/model/role';
import { DialogsResponse } from '@/data/dialogs/api/model/dialogs_models';
import type { DialogsRepository } from '@/data/dialogs/repository/dialogs_repository';
import type { MessagesRepository } from '@/data/messages/repository/messages_repository';
import { BlocProvider, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { AuthState } from '@/presentation/common/auth_bloc/auth_state';
import { DialogBloc, type DialogSession } from '@/presentation/common/dialogs/bloc/dialog_bloc';
import { DialogEvent } from '@/presentation/common/dialogs/bloc/dialog_event';
import type { DialogState } from '@/presentation/common/dialogs/bloc/dialog_state';
import { DialogsListView } from '@/presentation/common/dialogs/list/dialogs_list_view';
import { DIALOG_LIST_KEYS } from '@/presentation/common/dialogs/list/scroll_positions';
import { GalleryExample, GalleryOpenButton, type GallerySection } from '../gallery_section';
import { LONG_INBOX_ROWS } from '../gallery_samples';

// A client's inbox of thousands of chats in its list, as the inbox draws it: all of them in
// the first answer, so what is seen is the list drawing and scrolling rather than the network.

const PREVIEWS = ['See you at 7!', 'Thanks, coach', 'Here is my meal plan', 'Done for today'];

/** A chat a minute older than the one before, some with unread messages. */
function longInbox(count: number): DialogsResponse[] {
  // Months count from 0 in Date.UTC, so 11 is December. A fixed moment keeps the rows the same on
  // every run.
  const newest = Date.UTC(2026, 11, 1, 12);
  // Every seventh row is unread, with (index % 120) + 1 messages: index 0 has 1, index 7 has 8,
  // index 119 has 120, and index 126 is back at 7. Times fall with the index, so the rows are
  // ordered newest first.
  return Array.from({ length: count }, (_, index) =>
    DialogsResponse.fromJson({
      id: `gallery-dialog-${index + 1}`,
      name: `Client ${index + 1}`,
      images: { small: null, medium: null, original: null },
      unreadedMessagesCount: index % 7 === 0 ? (index % 120) + 1 : 0,
      lastMessage: {
        text: PREVIEWS[index % PREVIEWS.length],
        dateCreated: new Date(newest - index * 60_000).toISOString(),
      },
      isDeleted: false,
      type: 0,
    }),
  );
}

/** The app's list holder on a stand-in service; it keeps nothing in the user's storage. */
class GalleryDialogBloc extends DialogBloc {
  /**
   * Null in both directions: no saved state is turned into rows here, and no sample row is handed
   * out for saving.
   */
  override fromJson(): DialogState | null {
    return null;
  }

  override toJson(): null {
    return null;
  }
}

function inboxBloc(): DialogBloc {
  const rows = longInbox(LONG_INBOX_ROWS);
  const session: DialogSession = {
    state: AuthState.authenticated({
      user: new AppUserModel({ id: 'gallery-client', roles: Role.exerciser, fullName: 'Gallery' }),
      accessToken: {} as AccessToken,
      goToOnboarding: false,
    }),
  };
  const dialogs = {
    getDialogs: async (_type?: number, skip?: number) => ((skip ?? 0) > 0 ? [] : rows),
  } as unknown as DialogsRepository;
  const messages = { readMessages: async () => undefined } as unknown as MessagesRepository;
  // The two empty streams emit nothing, so no live update changes the list.
  const bloc = new GalleryDialogBloc(
    { dialogs: EMPTY, resynced: EMPTY },
    session,
    dialogs,
    messages,
  );
  bloc.add(DialogEvent.started());
  return bloc;
}

function LongInbox(): ReactElement {
  // useOnce keeps one bloc through re-renders; a call in the body would generate all the rows
  // again each time.
  const bloc = useOnce(inboxBloc);
  useUnmountEffect(() => void bloc.close());
  const state = useBlocState(bloc);
  return (
    <BlocProvider value={bloc}>
      <View style={styles.list}>
        {state.kind === 'loaded' && (
          <DialogsListView
            dialogs={state.model.dialogs.list}
            hasReachedMax={state.model.dialogs.hasReachedMax}
            isTrainer={false}
            isSearching={false}
            topInset={0}
            deleting={state.deleting}
            storageKey={DIALOG_LIST_KEYS.single}
            testID="gallery-inbox-list"
          />
        )}
      </View>
    </BlocProvider>
  );
}

function InboxSection(): ReactElement {
  const t = useTranslate();
  // The rows are generated only after the press, so the gallery itself opens without that cost.
  // Nothing sets this back to false.
  const [open, setOpen] = useState(false);
  return (
    <GalleryExample caption={t('pieces_gallery_inbox_list')} testID="gallery-example-inbox">
      {open ? (
        <LongInbox />
      ) : (
        <GalleryOpenButton
          title={t('pieces_gallery_inbox_open', { count: LONG_INBOX_ROWS })}
          onPress={() => setOpen(true)}
          testID="gallery-open-inbox"
        />
      )}
    </GalleryExample>
  );
}

export const inboxSection: GallerySection = {
  id: 'inbox',
  titleKey: 'pieces_gallery_section_inbox',
  Component: InboxSection,
};

/**
 * The fixed height gives the list a bounded window to scroll in; without a bound a virtualised
 * list grows with its content.
 */
const styles = StyleSheet.create({
  list: { height: 640 },
});
