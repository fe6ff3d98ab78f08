/*
 * Shows one client's profile and keeps three things in step: the segments, the pager and the
 * bloc's selected tab. The route works out whom to show and hands over to the page, which starts
 * the blocs in an effect and draws a loader, a failure view or the pager from the bloc's state.
 * Both a segment tap and a swipe go to the bloc as a switch event, and the new state comes back to
 * segments and pager alike; `needJumpToPage` tells the two apart, so the pager is moved only when
 * it did not move itself.
 */
import { useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { PageView } from '@/platform/ui/page_view/page_view';
import type { PageViewHandle } from '@/platform/ui/page_view/page_view_types';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { Segment, SegmentedControl } from '@/presentation/common/switcher/segmented_control';
import { GreyAvatarPlaceholder } from '@/presentation/trainer/activity_feed/cards/card_frame';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { useInsets } from '@/presentation/util/safe_area';
import { RotateFloatingActionButton } from '@/presentation/widgets/buttons/rotate_floating_action_button';
import { UnicornButton } from '@/presentation/widgets/buttons/unicorn_dialer';
import { BackArrowIcon, NotesIcon, WaitClockIcon } from '@/presentation/widgets/icons';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { NetworkImageView } from '@/presentation/widgets/network_image';
import { trainerViewsChunk } from '@/di/chunks';
import { ClientProfileType, CLIENT_PROFILE_TYPES } from '../client_list/bloc/clients_models';
import { clientName } from '../client_list/client_card';
import { ClientNotesBlocToken, ClientProfileBlocToken, ClientsBlocToken } from '../clients_tokens';
import { ClientProfileActivitiesBody } from './activities/activities_body';
import { ClientProfileEvent } from './bloc/client_profile_bloc';
import type { ClientProfilePageParams } from './client_profile_params';
import { ClientProfileDashboardBody } from './dashboard/dashboard_body';
import { ClientNotesEvent } from './notes/bloc/client_notes_bloc';
import { ClientProfileNotesBody, showNoteBottomSheet } from './notes/notes_body';
import { ClientProfilePersonalBody } from './personal/personal_body';
import { NotesBottomsheetType } from '@/presentation/common/note_body/note_body';

/** The name and avatar of a client the restored client list knows, for a profile opened from its address. */
function knownClient(registry: ServiceRegistry, clientId: string) {
  // A single read of the list's current state, not a subscription: a list that loads later does
  // not by itself redraw the profile with a name.
  const state = registry.get(ClientsBlocToken).state;
  if (state.kind !== 'loaded') return undefined;
  // A client may be in both lists; `find` takes the first match, so the entry from `clients` wins
  // over the one from `filteredClients`.
  const all = [...(state.model.clients ?? []), ...(state.model.filteredClients ?? [])];
  return all.find((client) => client.id === clientId);
}

/** The profile page as a route: its parameters, or only the client's id from its address. */
export function ClientProfilePageRoute(): ReactElement {
  const route = useRoute();
  const registry = useRegistry();
  // The cast checks nothing at run time, hence `Partial` and a fallback for each parameter.
  const params = (route.params ?? {}) as Partial<ClientProfilePageParams>;
  const clientId = params.clientId ?? '';
  // The list is consulted only when no name was passed. A profile opened with a name but without
  // an avatar therefore shows the placeholder, even if the list has a picture.
  const known = params.fullName === undefined ? knownClient(registry, clientId) : undefined;
  // The `key` makes React mount a new page when the client changes under the same route, so no
  // local state carries over from one client to the next.
  return (
    <ClientProfilePage
      key={clientId}
      clientId={clientId}
      fullName={params.fullName ?? known?.fullName}
      avatar={params.avatar ?? known?.avatar}
    />
  );
}

function ShrinkTitle({ fullName, avatar }: { fullName?: string; avatar?: string }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const navigation = useRootNavigation();
  // Serves twice: in place of a missing or empty address, and as the placeholder handed to the
  // network image.
  const placeholder = <GreyAvatarPlaceholder size={36} />;
  return (
    <View style={styles.titleRow}>
      <Pressable
        onPress={() => navigation.goBack()}
        role="button"
        aria-label={t('back')}
        style={styles.icon}
        testID="client-profile-back"
      >
        <BackArrowIcon size={24} color={palette.grey[600]} />
      </Pressable>
      <Text
        style={[latoStyle(16, 700, palette.grey[900]), styles.title]}
        role="heading"
        aria-level={1}
        numberOfLines={1}
        testID="client-profile-name"
      >
        {clientName(fullName, t('clients_page_invited_client'))}
      </Text>
      <View style={styles.avatar} aria-hidden>
        {avatar === undefined || avatar === '' ? (
          placeholder
        ) : (
          <NetworkImageView address={avatar} placeholder={placeholder} style={styles.avatar} />
        )}
      </View>
    </View>
  );
}

/**
 * One client's profile: dashboard, activities, personal data and notes in a pager kept in
 * step with the segments, and a speed dial for reminders and a note.
 */
export function ClientProfilePage({
  clientId,
  fullName,
  avatar,
}: ClientProfilePageParams): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useInsets();
  const registry = useRegistry();
  // The initializer runs on mount only, so the page holds one bloc for its whole life, however
  // often it renders.
  const [bloc] = useState(() => registry.get(ClientProfileBlocToken));
  const state = useBlocState(bloc);
  // Set only while the pager is mounted, which is in the `loaded` state; the loader and the
  // failure view replace it.
  const pager = useRef<PageViewHandle>(null);

  // Runs after the first render, so that render still shows whatever state the bloc already had.
  // The notes bloc is started here as well, without waiting for the notes tab, since a note can be
  // added from the speed dial on any tab.
  useEffect(() => {
    void registry.get(AnalyticsServiceToken).trainerOpenClientProfile();
    bloc.add(ClientProfileEvent.started(undefined, clientId));
    registry.get(ClientNotesBlocToken).add(ClientNotesEvent.started(clientId));
  }, [bloc, registry, clientId]);

  // Outside `loaded` the dashboard stands in, so the segments always have a value to highlight.
  const selected = state.kind === 'loaded' ? state.type : ClientProfileType.dashboard;
  // Depends on the whole state, not just the tab, so each new state is looked at once. A tap on
  // notes gives `loaded` with a jump, and the pager is sent to the index of notes; a swipe gives
  // `loaded` without one, and the effect returns.
  useEffect(() => {
    if (state.kind !== 'loaded' || !state.needJumpToPage) return;
    pager.current?.setPage(CLIENT_PROFILE_TYPES.indexOf(state.type));
  }, [state]);

  // Segments are matched by value, pages by their index in `CLIENT_PROFILE_TYPES`. The two orders
  // are kept separately and must agree, or a swipe to the right would move the highlight somewhere
  // else.
  const segments = useMemo(
    () => [
      new Segment({
        value: ClientProfileType.dashboard,
        title: t('client_profile_type_dashboard'),
      }),
      new Segment({
        value: ClientProfileType.activities,
        title: t('client_profile_type_activities'),
      }),
      new Segment({ value: ClientProfileType.personal, title: t('client_profile_type_personal') }),
      new Segment({ value: ClientProfileType.notes, title: t('client_profile_type_notes') }),
    ],
    [t],
  );

  // Only the page shown is drawn: each tab loads its client's data when it comes into view.
  const renderPage = (index: number) => {
    // An index outside the list gives `undefined` and an empty page. A tab left behind is
    // unmounted, so anything it keeps in component state is gone when the user returns.
    const type = CLIENT_PROFILE_TYPES[index];
    return type === undefined || type !== selected ? null : (
      <TabBody type={type} clientId={clientId} />
    );
  };

  let body: ReactElement;
  // A retry keeps the remembered tab: after a failure on personal, `started` leads to `loaded`
  // with personal and no jump. None is needed, because the pager is mounted afresh and opens there
  // through `initialPage`.
  if (state.kind === 'failure') {
    body = showErrorPlaceholder(state.error, () =>
      bloc.add(ClientProfileEvent.started(state.type, clientId)),
    );
  } else if (state.kind === 'initial') {
    body = (
      <View style={styles.centre}>
        <Loader width={50} height={50} />
      </View>
    );
  } else {
    body = (
      <PageView
        handleRef={pager}
        pageCount={CLIENT_PROFILE_TYPES.length}
        initialPage={CLIENT_PROFILE_TYPES.indexOf(selected)}
        renderPage={renderPage}
        // A page the user came to rest on asks for no jump.
        onPageSelected={(index) => {
          const type = CLIENT_PROFILE_TYPES[index];
          // A jump made by `setPage` may be reported back here as a selected page. By then that
          // tab is already the selected one, and this check stops the report from turning into a
          // second switch.
          if (type !== undefined && type !== selected) {
            bloc.add(ClientProfileEvent.switchProfileType(type, false));
          }
        }}
        testID="client-profile-pager"
      />
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: palette.grey[50] }]}
      role="main"
      testID="client-profile-page"
    >
      <StatusBar style="dark" />
      <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: palette.white }]}>
        <ShrinkTitle fullName={fullName} avatar={avatar} />
        <View style={styles.segments}>
          <SegmentedControl
            segments={segments}
            value={selected}
            onChanged={(type) => bloc.add(ClientProfileEvent.switchProfileType(type, true))}
            testID="client-profile-segments"
          />
        </View>
      </View>
      <View style={styles.body}>{body}</View>
      <ClientPrifileFloatingButton clientId={clientId} />
    </View>
  );
}

/**
 * There is no default case on purpose of the return type: a new tab type without a case here would
 * leave a path that returns nothing, which strict type checking rejects.
 */
function TabBody({ type, clientId }: { type: ClientProfileType; clientId: string }): ReactElement {
  switch (type) {
    case ClientProfileType.dashboard:
      return <ClientProfileDashboardBody clientId={clientId} />;
    case ClientProfileType.activities:
      return <ClientProfileActivitiesBody clientId={clientId} />;
    case ClientProfileType.personal:
      return <ClientProfilePersonalBody clientId={clientId} />;
    case ClientProfileType.notes:
      return <ClientProfileNotesBody clientId={clientId} />;
  }
}

function ClientPrifileFloatingButton({ clientId }: { clientId: string }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const registry = useRegistry();
  // Built anew on each render, so labels and colours follow the current language and palette.
  const buttons = [
    new UnicornButton({
      labelText: t('client_profile_reminders'),
      currentButton: {
        child: <WaitClockIcon size={28} color={palette.primary[600]} />,
        backgroundColor: palette.white,
        accessibilityLabel: t('client_profile_reminders'),
        testID: 'client-profile-reminders',
        // The chunk is asked for only on the press, so opening the profile does not wait for it.
        // The sheet is opened by a plain function, which cannot call hooks, so the registry and
        // the client's id are passed in.
        onPressed: () => {
          void trainerViewsChunk
            .load()
            .then((views) => views.showAddRemindersBottomSheet(registry, clientId));
        },
      },
    }),
    new UnicornButton({
      labelText: t('client_profile_note'),
      currentButton: {
        child: <NotesIcon size={28} color={palette.primary[600]} />,
        backgroundColor: palette.white,
        accessibilityLabel: t('client_profile_note'),
        testID: 'client-profile-add-note',
        onPressed: () =>
          void showNoteBottomSheet(registry, { valueType: NotesBottomsheetType.addNote }),
      },
    }),
  ];
  return <RotateFloatingActionButton childButtons={buttons} testID="client-profile-dial" />;
}

/**
 * The title is centred by equal sides: the back button takes 44, the avatar 36 plus a margin of 8,
 * also 44. The avatar's radius of 32 is more than half its width of 36, which makes it a circle,
 * and `overflow` clips the picture to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 52 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 32, overflow: 'hidden', marginRight: 8 },
  segments: { paddingHorizontal: 16 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
