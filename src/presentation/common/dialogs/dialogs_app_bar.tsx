/*
 * Draws the top bar of the inbox and switches it between a title and a search field. Whether a
 * search is on and which tab is chosen live in DialogBloc, while the search text belongs to the
 * page and comes in through props, so starting or cancelling a search has to update both. Taps
 * become events, and the bar changes when the next state arrives. Until the state is loaded,
 * search is disabled and the trainer's tabs show no counts.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Role } from '@/data/auth/model/role';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { ReadAs } from '@/platform/ui/read_as';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import {
  Segment,
  SEGMENTED_CONTROL_PREFERRED_HEIGHT,
  SegmentedControl,
} from '@/presentation/common/switcher/segmented_control';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { useInsets } from '@/presentation/util/safe_area';
import { BackArrowIcon, CloseIcon } from '@/presentation/widgets/icons';
import { DialogBloc } from './bloc/dialog_bloc';
import { DialogEvent } from './bloc/dialog_event';
import type { DialogState } from './bloc/dialog_state';
import { SearchIcon } from './inbox_icons';
import { DialogTypeUI } from './models/dialog_models';

/**
 * Shared by the bar's style and the height calculation below, so the drawn height and the reported
 * one cannot drift apart.
 */
export const DIALOGS_TOOLBAR_HEIGHT = 56;

/** The height the app bar covers below the status bar. */
export function dialogsAppBarHeight(role: Role): number {
  // Only a trainer has the tab row; for any other role the result is plainly 56. The condition has
  // to match the one that renders TabControl. The top inset is not included, though the bar itself
  // pads by it.
  return DIALOGS_TOOLBAR_HEIGHT + (role === Role.trainer ? SEGMENTED_CONTROL_PREFERRED_HEIGHT : 0);
}

/**
 * The role decides only about the tab row; the back button looks at the signed-in user instead.
 */
export interface DialogsAppBarProps {
  role: Role;
  /** The search field's text, owned by the page. */
  searchText: string;
  /**
   * Called for typing, and with an empty text when a search is opened, cleared or cancelled.
   */
  onSearchText: (text: string) => void;
}

/**
 * The inbox's frosted bar: back for a client, the title or the search field, search and
 * its cancel, and for a trainer's tab the single/group control with unread counts.
 */
export function DialogsAppBar({
  role,
  searchText,
  onSearchText,
}: DialogsAppBarProps): ReactElement {
  const insets = useInsets();
  const bloc = useBloc(DialogBloc);
  const state = useBlocState(bloc);
  // Created here and not in SearchField because both sides use it: the field focuses itself when
  // it mounts, and cancel takes the focus away again.
  const field = useRef<TextInput>(null);
  // Any state other than loaded counts as not searching, so the title shows while dialogs load.
  const searching = state.kind === 'loaded' && state.model.isSearching;
  // The order of the children is the drawing order: the blur, then the white veil over it, then
  // the controls. The veil covers the whole frame and lets touches through.
  return (
    <View style={[styles.frame, { paddingTop: insets.top }]} testID="dialogs-app-bar">
      <StatusBar style="dark" />
      <BackdropBlur sigma={4} tint="light" />
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      <View style={styles.bar}>
        <Leading />
        <View style={styles.title}>
          {searching ? (
            <SearchField field={field} text={searchText} onText={onSearchText} />
          ) : (
            <TitleText />
          )}
        </View>
        <Actions
          state={state}
          onSearch={() => {
            // Empties the page's text before search mode begins, so the field does not open with a
            // term left from earlier.
            onSearchText('');
            bloc.add(DialogEvent.searchEnabled());
            // The field appears with the next state; it takes focus as it mounts.
          }}
          onCancel={() => {
            // The field has to lose focus while it is still mounted, as the state after
            // searchDisabled puts the title in its place. The optional call covers a field that is
            // already gone.
            field.current?.blur();
            onSearchText('');
            bloc.add(DialogEvent.searchDisabled());
          }}
        />
      </View>
      {role === Role.trainer ? <TabControl state={state} /> : null}
    </View>
  );
}

function TitleText(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <Text
      style={latoStyle(24, 700, palette.grey[900])}
      accessibilityRole="header"
      numberOfLines={1}
    >
      {t('dialogs_chats')}
    </Text>
  );
}

/** Back for a client; for anyone else only where the page was pushed. */
function Leading(): ReactElement | null {
  const t = useTranslate();
  const palette = useColorPalette();
  const navigation = useRootNavigation();
  const registry = useRegistry();
  // Subscribed to, so the button follows a change of the signed-in user.
  const auth = useBlocState(registry.get(AuthBlocToken));
  const isClient = auth.kind === 'authenticated' && auth.user.roles === Role.exerciser;
  // A client gets the button without canGoBack being asked. For others without a page to return
  // to, a gap of 8 stands in, so the title starts 4 + 8 + 8 = 20 from the edge, against 4 + 48 + 8
  // = 60 beside the button.
  if (!isClient && !navigation.canGoBack()) return <View style={styles.leadingGap} />;
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel={t('common_back')}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      testID="dialogs-back-button"
    >
      <BackArrowIcon size={24} color={palette.grey[900]} />
    </Pressable>
  );
}

/**
 * A controlled field: it shows the text it is given and keeps none itself. Its clear button
 * empties the text but leaves search mode on, unlike cancel.
 */
function SearchField({
  field,
  text,
  onText,
}: {
  field: React.RefObject<TextInput | null>;
  text: string;
  onText: (text: string) => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Runs after mounting, when the ref is already filled. The ref object stays the same between
  // renders, so typing does not trigger it again, while each newly opened search mounts a new
  // field and focuses it.
  useEffect(() => {
    field.current?.focus();
  }, [field]);
  return (
    <View style={[styles.search, { backgroundColor: palette.grey[100] }]}>
      <SearchIcon size={20} color={palette.grey[600]} />
      <TextInput
        ref={field}
        value={text}
        onChangeText={onText}
        placeholder={t('messages_dialog_search')}
        placeholderTextColor={palette.grey[600]}
        accessibilityLabel={t('messages_dialog_search')}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        returnKeyType="search"
        style={[latoStyle(16, 500, palette.grey[900]), styles.input]}
        testID="dialogs-search-field"
      />
      {text !== '' ? (
        <Pressable
          onPress={() => onText('')}
          accessibilityRole="button"
          accessibilityLabel={t('dialogs_search_clear')}
          hitSlop={10}
          testID="dialogs-search-clear"
        >
          <CloseIcon size={18} color={palette.grey[600]} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shows cancel during a search and the search button otherwise.
 */
function Actions({
  state,
  onSearch,
  onCancel,
}: {
  state: DialogState;
  onSearch: () => void;
  onCancel: () => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The same test as searching in DialogsAppBar. If they differed, cancel could stand beside the
  // title, or the search button beside an open field.
  if (state.kind === 'loaded' && state.model.isSearching) {
    return (
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={t('search_field_cancel')}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        testID="dialogs-search-cancel"
      >
        <Text style={latoStyle(16, 700, palette.grey[900])}>{t('search_field_cancel')}</Text>
      </Pressable>
    );
  }
  // Before loading is done the button keeps its place but does nothing, so the layout does not
  // jump when the dialogs arrive.
  const ready = state.kind === 'loaded';
  return (
    <Pressable
      onPress={ready ? onSearch : undefined}
      disabled={!ready}
      accessibilityRole="button"
      accessibilityLabel={t('messages_dialog_search')}
      aria-disabled={!ready}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      testID="dialogs-search-button"
    >
      <SearchIcon size={20} color={palette.grey[900]} />
    </Pressable>
  );
}

/** The trainer's single and group lists, each with the count of its unread dialogs. */
function TabControl({ state }: { state: DialogState }): ReactElement {
  const t = useTranslate();
  const bloc = useBloc(DialogBloc);
  // Without a loaded model both counts fall back to 0 and the private tab is shown as chosen.
  const model = state.kind === 'loaded' ? state.model : undefined;
  const counts = {
    [DialogTypeUI.private]: model?.dialogs.private.unreadLength ?? 0,
    [DialogTypeUI.group]: model?.dialogs.group.unreadLength ?? 0,
  };
  // Builds a segment with two forms of its name. With 3 unread, title is the translated text
  // holding both name and count, while the builder draws the plain name with a badge of 3; with 0
  // both are just the name.
  const segment = (value: DialogTypeUI, key: string) => {
    const title = t(key);
    const count = counts[value];
    return new Segment({
      value,
      title: count > 0 ? t('dialogs_segment_unread', { title, count }) : title,
      builder: () => <SegmentTitle title={title} count={count} />,
    });
  };
  // A tap only sends the filter event. The selected value is read from the model, so the control
  // moves once the bloc has applied the filter.
  return (
    <View style={styles.tabs}>
      <SegmentedControl
        segments={[
          segment(DialogTypeUI.private, 'messages_dialog_clients'),
          segment(DialogTypeUI.group, 'messages_dialog_groups'),
        ]}
        value={model?.dialogTypeFilter ?? DialogTypeUI.private}
        onChanged={(type) => bloc.add(DialogEvent.filterApplied(type))}
        testID="dialogs-tabs"
      />
    </View>
  );
}

/**
 * The badge is left out at 0. Its number is wrapped in ReadAs with a translated text that includes
 * the count, as a lone digit does not say what it counts.
 */
function SegmentTitle({ title, count }: { title: string; count: number }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <View style={styles.segment}>
      <Text style={latoStyle(12, 700, palette.grey[900])} numberOfLines={1}>
        {title}
      </Text>
      {count > 0 ? (
        <ReadAs text={t('dialogs_unread_badge', { count })}>
          <View style={[styles.badge, { backgroundColor: palette.red[600] }]}>
            <Text style={latoStyle(10, 700, palette.white)}>{count}</Text>
          </View>
        </ReadAs>
      ) : null}
    </View>
  );
}

/**
 * The badge is a circle 18 across for a short number and widens to a pill for a longer one: text
 * 14 wide plus 5 on each side gives 24. The tab row takes its height from the same constant that
 * dialogsAppBarHeight adds, so the two must stay linked.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  bar: {
    height: DIALOGS_TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  title: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  leadingGap: { width: 8 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  search: {
    height: 40,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, marginHorizontal: 8, paddingVertical: 0 },
  tabs: {
    height: SEGMENTED_CONTROL_PREFERRED_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  segment: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: {
    marginLeft: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
