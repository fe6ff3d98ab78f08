/*
 * Draws the inbox as one list or as two swiped pages, depending on the role, and sends what the
 * user does to the DialogBloc as events. The holder's state comes down through the page to the
 * list views; search text, retries and page swipes go back up, and the resulting state redraws the
 * lists. Only the typed text, the scroll positions and the page in view are kept here. The page
 * needs a DialogBloc provided above it, which the route takes from the registry.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Role } from '@/data/auth/model/role';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { PageView } from '@/platform/ui/page_view/page_view';
import type { PageViewHandle } from '@/platform/ui/page_view/page_view_types';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import {
  showErrorFlushbar,
  showErrorPlaceholder,
} from '@/presentation/util/error_handling/error_handling_mixin';
import { useInsets } from '@/presentation/util/safe_area';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { DialogBloc } from './bloc/dialog_bloc';
import { DialogEvent } from './bloc/dialog_event';
import type { DialogState } from './bloc/dialog_state';
import { DialogsAppBar, dialogsAppBarHeight } from './dialogs_app_bar';
import { DialogBlocToken } from './inbox_tokens';
import { DialogsListView } from './list/dialogs_list_view';
import { DIALOG_LIST_KEYS, ScrollPositions, ScrollPositionsContext } from './list/scroll_positions';
import { DialogTypeUI, type DialogsList } from './models/dialog_models';
import { searchTextAfter } from './search_text';

/**
 * "/dialogs_page": the inbox pushed over a page, in the signed-in user's layout (a client's
 * one list, a trainer's single and group chats).
 */
export function DialogsPageRoute(): ReactElement {
  const registry = useRegistry();
  const bloc = useOnce(() => registry.get(DialogBlocToken));
  const auth = useBlocState(registry.get(AuthBlocToken));
  // Only a signed-in trainer gets the split layout; every other auth state, signed out included,
  // falls back to the single list.
  const role =
    auth.kind === 'authenticated' && auth.user.roles === Role.trainer
      ? Role.trainer
      : Role.exerciser;
  return (
    <BlocProvider value={bloc}>
      <DialogsPage role={role} />
    </BlocProvider>
  );
}

/**
 * The position in this array is the page number, used both to find the page for a filter and the
 * filter for a page: private is 0, group is 1.
 */
const PAGES = [DialogTypeUI.private, DialogTypeUI.group] as const;

/**
 * The inbox. A client's (and any pushed) inbox is one list; the trainer's tab splits single
 * and group chats into two pages swiped sideways. The list opens with what the holder
 * stored while the first pages reload.
 */
export function DialogsPage({ role }: { role: Role }): ReactElement {
  const palette = useColorPalette();
  const insets = useInsets();
  const bloc = useBloc(DialogBloc);
  const state = useBlocState(bloc);
  const [typed, setSearchText] = useState('');
  // Sent once per mount, during the first render, so the load is requested before any effect runs.
  useOnce(() => bloc.add(DialogEvent.started()));
  // Kept at page level so that the positions outlast a list view that is taken down while the
  // loader or an error is showing.
  const positions = useOnce(() => new ScrollPositions());
  // The field empties when the search ends, never while the user types in it.
  const searchText = searchTextAfter(state, typed);

  // Failed deletions arrive as a stream beside the state, so they show as a passing message and
  // the list stays up. The subscription ends with the page or when the holder changes.
  useEffect(() => {
    const subscription = bloc.deleteFailures.subscribe((error) => showErrorFlushbar(error));
    return () => subscription.unsubscribe();
  }, [bloc]);

  const onSearchText = (text: string) => {
    // The text is stored locally first, so the field shows each keystroke without waiting for the
    // holder to answer.
    setSearchText(text);
    bloc.add(DialogEvent.searchTermChanged(text));
  };

  // The header floats over the lists, so they are given its height as top space; without it the
  // first rows would start underneath.
  const topInset = insets.top + dialogsAppBarHeight(role);
  return (
    <ScrollPositionsContext.Provider value={positions}>
      <View style={[styles.page, { backgroundColor: palette.white }]} testID="dialogs-page">
        {role === Role.exerciser ? (
          <SingleDialogsView state={state} topInset={topInset} />
        ) : (
          <SplitDialogsView state={state} topInset={topInset + 10} />
        )}
        <View style={styles.header}>
          <DialogsAppBar role={role} searchText={searchText} onSearchText={onSearchText} />
        </View>
      </View>
    </ScrollPositionsContext.Provider>
  );
}

/**
 * Search results live in a list of their own, so the ordinary list is still there to return to
 * when the search ends.
 */
function shownList(state: Extract<DialogState, { kind: 'loaded' }>): DialogsList {
  return state.model.isSearching ? state.model.filteredDialogs : state.model.dialogs;
}

/**
 * Covers each state that has no list to show: a failure offers a retry, which sends the same event
 * as the first load, and anything else shows the loader.
 */
function Pending({
  state,
  topInset,
}: {
  state: Exclude<DialogState, { kind: 'loaded' }>;
  topInset: number;
}): ReactElement {
  const bloc = useBloc(DialogBloc);
  return (
    <View style={[styles.pending, { paddingTop: topInset }]}>
      {state.kind === 'failure' ? (
        showErrorPlaceholder(state.error, () => bloc.add(DialogEvent.started()))
      ) : (
        <Loader width={50} height={50} />
      )}
    </View>
  );
}

/**
 * Shows the whole list without splitting it by type. The check for a loaded state comes first
 * because only that state is known to carry a model.
 */
function SingleDialogsView({
  state,
  topInset,
}: {
  state: DialogState;
  topInset: number;
}): ReactElement {
  if (state.kind !== 'loaded') return <Pending state={state} topInset={topInset} />;
  const list = shownList(state);
  return (
    <DialogsListView
      dialogs={list.list}
      hasReachedMax={list.hasReachedMax}
      isTrainer={state.model.isTrainer}
      isSearching={state.model.isSearching}
      topInset={topInset}
      deleting={state.deleting}
      storageKey={DIALOG_LIST_KEYS.single}
      testID="dialogs-list"
    />
  );
}

function SplitDialogsView({
  state,
  topInset,
}: {
  state: DialogState;
  topInset: number;
}): ReactElement {
  const bloc = useBloc(DialogBloc);
  const pager = useRef<PageViewHandle>(null);
  const filter = state.kind === 'loaded' ? state.model.dialogTypeFilter : undefined;
  // A group filter gives 1. A filter that has no page gives -1 from indexOf, which is raised to 0,
  // the private page.
  const index = Math.max(0, PAGES.indexOf(filter ?? DialogTypeUI.private));
  const [shown, setShown] = useState(index);
  // Remembers the last index taken from the filter. After a swipe to page 1, shown is 1 at once
  // while index and followed are both still 0, so the swipe is not undone before the holder
  // answers.
  const [followed, setFollowed] = useState(index);
  // The holder's filter leads: a segment tap, or a reload that resets it, turns the pages.
  if (index !== followed) {
    // Setting state while rendering makes React render again before the children are drawn.
    // Updating followed makes the condition false on that second pass, which prevents a loop.
    setFollowed(index);
    setShown(index);
  }
  useEffect(() => {
    // While the loader is up there is no pager and the call is skipped; initialPage covers that
    // case once the pager mounts.
    pager.current?.setPage(index);
  }, [index]);

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (state.kind !== 'loaded') return <Pending state={state} topInset={topInset} />;
  const list = shownList(state);
  return (
    <PageView
      pageCount={PAGES.length}
      initialPage={index}
      handleRef={pager}
      onPageSelected={(page) => {
        setShown(page);
        bloc.add(DialogEvent.filterApplied(PAGES[page]));
      }}
      renderPage={(page) => {
        const type = PAGES[page];
        // Each page takes its own part of the list with its own end marker, so one type can be
        // fully loaded while the other still has more.
        const typed = list.typed(type);
        // Follows the local page rather than the filter, so a page just swiped to is reachable by
        // assistive technology straight away.
        const active = page === shown;
        return (
          <View
            style={styles.page}
            aria-hidden={!active}
            importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
            // Off-screen, the page's controls are out of reach of the keyboard too.
            {...({ inert: active ? undefined : true } as object)}
          >
            <DialogsListView
              type={type}
              dialogs={typed.list}
              hasReachedMax={typed.hasReachedMax}
              isTrainer={state.model.isTrainer}
              isSearching={state.model.isSearching}
              topInset={topInset}
              deleting={state.deleting}
              storageKey={
                type === DialogTypeUI.group ? DIALOG_LIST_KEYS.group : DIALOG_LIST_KEYS.private
              }
              testID={`dialogs-list-${type}`}
            />
          </View>
        );
      }}
      testID="dialogs-pages"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
