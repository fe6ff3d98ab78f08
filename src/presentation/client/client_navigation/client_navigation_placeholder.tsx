import { useEffect, type ReactElement } from 'react';

import { useTranslate } from '@/platform/i18n/use_translate';
import { SignedInPlaceholder } from '@/presentation/common/placeholder_pages/signed_in_placeholder';
import { useRootNavigation } from '@/presentation/util/navigation';
import { openAddress } from '@/presentation/util/page_address';
import { useUserScopeReset } from '@/presentation/util/use_user_scope_reset';
import { InboxShortcut, NotificationBell } from '@/presentation/common/dialogs/inbox_entries';
import { StyleSheet, View } from 'react-native';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { openAddressesWith } from '@/pending_address';
import { RouteNames } from '@/route_names';

/**
 * The client's shell, for every signed-in user who is not a trainer, with a way to the pages
 * that are already there. When it goes (at sign-out) the user's holders and persisted state
 * go with it.
 */
export function ClientNavigationPage(): ReactElement {
  const t = useTranslate();
  const navigation = useRootNavigation();
  useUserScopeReset();
  // A page's address (a reload, a new tab, a sign-in on the way) opens that page over the shell.
  useEffect(() => openAddressesWith((address) => openAddress(navigation, address)), [navigation]);
  return (
    <SignedInPlaceholder
      roleText={t('signed_in_placeholder_client')}
      description={t('signed_in_placeholder_client_description')}
      testID="client-shell"
    >
      <BottomButton
        title={t('signed_in_placeholder_open_train')}
        isActive
        onPressed={() => navigation.navigate(RouteNames.train)}
        testID="open-train"
      />
      <BottomButton
        title={t('signed_in_placeholder_open_calendar')}
        isActive
        onPressed={() => navigation.navigate(RouteNames.calendar)}
        testID="open-calendar"
      />
      <BottomButton
        title={t('profile_tab_title')}
        isActive
        onPressed={() => navigation.navigate(RouteNames.profileTab)}
        testID="open-profile"
      />
      <BottomButton
        title={t('signed_in_placeholder_open_settings')}
        isActive
        onPressed={() => navigation.navigate(RouteNames.settings)}
        testID="open-settings"
      />
      <BottomButton
        title={t('my_stats_statistics_entry')}
        isActive
        onPressed={() => navigation.navigate(RouteNames.myStatsPage)}
        testID="open-my-stats"
      />
      <View style={styles.inbox}>
        <View style={styles.inboxButton}>
          <InboxShortcut onPress={() => navigation.navigate(RouteNames.dialogsPage)} />
        </View>
        <NotificationBell />
      </View>
    </SignedInPlaceholder>
  );
}

const styles = StyleSheet.create({
  inbox: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inboxButton: { flex: 1 },
});
