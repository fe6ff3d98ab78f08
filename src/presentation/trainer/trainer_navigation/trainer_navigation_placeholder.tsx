import { useEffect, type ReactElement } from 'react';

import { openAddressesWith } from '@/pending_address';
import { openAddress } from '@/presentation/util/page_address';

import { useTranslate } from '@/platform/i18n/use_translate';
import { SignedInPlaceholder } from '@/presentation/common/placeholder_pages/signed_in_placeholder';
import { useUserScopeReset } from '@/presentation/util/use_user_scope_reset';
import {
  InboxShortcut,
  NewChatButtons,
  NotificationBell,
} from '@/presentation/common/dialogs/inbox_entries';
import { useRootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';
import { StyleSheet, View } from 'react-native';
import { TrainerViewsLinks } from './trainer_views_links';

/** The trainer's shell. When it goes (at sign-out) the user's holders go with it. */
export function TrainerNavigationPage(): ReactElement {
  const t = useTranslate();
  const navigation = useRootNavigation();
  useUserScopeReset();
  useEffect(() => openAddressesWith((address) => openAddress(navigation, address)), [navigation]);
  return (
    <SignedInPlaceholder
      roleText={t('signed_in_placeholder_trainer')}
      description={t('signed_in_placeholder_trainer_description')}
      testID="trainer-shell"
    >
      <View style={styles.inbox}>
        <View style={styles.inboxButton}>
          <InboxShortcut onPress={() => navigation.navigate(RouteNames.trainerInbox)} />
        </View>
        <NotificationBell />
      </View>
      <NewChatButtons />
      <TrainerViewsLinks />
    </SignedInPlaceholder>
  );
}

const styles = StyleSheet.create({
  inbox: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inboxButton: { flex: 1 },
});
