import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  clientsChunk,
  dataChunk,
  inboxChunk,
  settingsChunk,
  trainerHomeChunk,
  trainerViewsChunk,
  trainingChunk,
} from '@/di/chunks';
import { openAddressesWith } from '@/pending_address';
import { useBlocState } from '@/platform/bloc';
import type { BlocBase } from '@/platform/bloc/bloc_base';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { DialogBlocToken } from '@/presentation/common/dialogs/inbox_tokens';
import { MessageBeans, usePushNotifications } from '@/presentation/common/push/push_notifications';
import { SettingsBlocToken } from '@/presentation/client/profile/settings/settings_tokens';
import { lazyPage } from '@/presentation/util/lazy_page';
import { useHolderOnArrival } from '@/presentation/util/use_holder_on_arrival';
import type { RootNavigation } from '@/presentation/util/navigation';
import { openAddress } from '@/presentation/util/page_address';
import { useUserScopeReset } from '@/presentation/util/use_user_scope_reset';
import { TrainerBlocToken, TrainerNavigationBlocToken } from '../trainer_tokens';
import { TrainerEvent, type TrainerState } from './bloc/trainer_bloc';
import { TrainerAppPage, TrainerNavigationEvent } from './bloc/trainer_navigation_bloc';
import { TrainerAppFloatingButton } from './trainer_app_floating_button';
import { TAB_TITLE_KEYS, TrainerPageSelector } from './trainer_page_selector';
import { trainerWellcomeBottomSheet } from './trainer_wellcome_bottom_sheet';

// Each tab's page comes with its own chunk; the shell waits for none but the one shown. Once
// a tab has shown, the chunks of the tab bar's holders follow in the background: the inbox's
// (its unread dot) and the settings'.
const TrainerHomeTab = lazyPage(trainerHomeChunk, (m) => m.TrainerHomeTab, {
  needs: [dataChunk, trainerViewsChunk],
  prefetch: [inboxChunk, settingsChunk],
});
const TrainerClientsTab = lazyPage(clientsChunk, (m) => m.TrainerClientsPage, {
  needs: [dataChunk, trainingChunk, trainerViewsChunk, inboxChunk],
  prefetch: [settingsChunk],
});
const TrainerInboxTab = lazyPage(inboxChunk, (m) => m.TrainerInboxPage, {
  needs: [dataChunk],
  prefetch: [settingsChunk],
});
const TrainerSettingsTab = lazyPage(settingsChunk, (m) => m.TrainerSettingsTab, {
  needs: [dataChunk],
  prefetch: [inboxChunk],
});

function TabBody({ page }: { page: TrainerAppPage }): ReactElement {
  switch (page) {
    case TrainerAppPage.home:
      return <TrainerHomeTab />;
    case TrainerAppPage.clients:
      return <TrainerClientsTab />;
    case TrainerAppPage.inbox:
      return <TrainerInboxTab />;
    case TrainerAppPage.settings:
      return <TrainerSettingsTab />;
  }
}

/** The first-login answers whose welcome sheet has been shown. */
const welcomed = new WeakSet<TrainerState>();

/**
 * Shows the welcome when the first-login check answers that this is the first login: once
 * per answer, whether it came before or after the shell began to listen.
 */
export function useWelcomeOnce(
  trainerBloc: BlocBase<TrainerState>,
  welcome: () => Promise<void>,
): void {
  useEffect(() => {
    const show = (state: TrainerState) => {
      if (state.kind !== 'loaded' || !state.isFirstLogin || welcomed.has(state)) return;
      welcomed.add(state);
      void welcome();
    };
    show(trainerBloc.state);
    const subscription = trainerBloc.stream.subscribe(show);
    return () => subscription.unsubscribe();
  }, [trainerBloc, welcome]);
}

/** The window's title follows the tab shown. */
function useTabTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}

/**
 * The trainer's shell: four tabs over a tab bar, the action button on all but settings, and
 * the welcome sheet on a trainer's first shell on this device. When it goes (at sign-out)
 * the user's holders and persisted state go with it.
 */
export function TrainerNavigationPage(): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const navigation = useContext(NavigationContext);
  useUserScopeReset();
  const shell = useOnce(() => {
    const navigationBloc = registry.get(TrainerNavigationBlocToken);
    const trainerBloc = registry.get(TrainerBlocToken);
    trainerBloc.add(TrainerEvent.checkIsFirstTimeLogin());
    return { navigationBloc, trainerBloc };
  });
  // The tab bar's holders start as soon as their code is here, so the inbox's dot and the
  // settings are there before their tabs are opened; the first tab does not wait for them.
  const dialogBloc = useHolderOnArrival(inboxChunk, DialogBlocToken, (bloc) =>
    bloc.add(inboxChunk.module('TrainerNavigationPage').DialogEvent.started()),
  );
  useHolderOnArrival(settingsChunk, SettingsBlocToken, (bloc) =>
    bloc.add(settingsChunk.module('TrainerNavigationPage').SettingsEvent.started()),
  );
  // Not at StrictMode's pretend unmount, after which the tab bar would switch nothing.
  useUnmountEffect(() => void shell.navigationBloc.close());

  useWelcomeOnce(shell.trainerBloc, trainerWellcomeBottomSheet);
  // The shell's thread beans go with it: a later trainer's taps start afresh.
  usePushNotifications(useOnce(() => new MessageBeans()));

  // A page's address (a reload, a new tab, a sign-in on the way) opens that page over the shell.
  useEffect(() => {
    if (navigation === undefined) return undefined;
    return openAddressesWith((address) => openAddress(navigation as RootNavigation, address));
  }, [navigation]);

  const page = useBlocState(shell.navigationBloc);
  useTabTitle(t(TAB_TITLE_KEYS[page]));

  return (
    <View style={styles.fill} testID="trainer-shell">
      <View style={styles.fill}>
        <TabBody page={page} />
        {page === TrainerAppPage.settings ? null : <TrainerAppFloatingButton page={page} />}
      </View>
      <TrainerPageSelector
        page={page}
        onPageSelected={(chosen) =>
          shell.navigationBloc.add(TrainerNavigationEvent.pageUpdated(chosen))
        }
        dialogBloc={dialogBloc}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
