/*
 * Shows a modal sheet in which the client edits the list of statistics, with StatsBloc as the
 * owner of that list. The sheet fetches the bloc from the registry, sends a sync event once, and
 * then draws whatever state the bloc emits. Searching, reordering, adding, removing and saving go
 * out as events, and the cards change when a new state comes back. Only the typed search text and
 * the offset of a running drag live in the components. A save ends the sheet through the `updated`
 * state, not through the button press itself.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  Keyboard,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useBlocListener, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { SearchIcon, TrashIcon } from '@/presentation/common/dialogs/inbox_icons';
import { latoStyle } from '@/presentation/theming/text_styles';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import { showModalBottomSheet, useBottomSheet } from '@/presentation/widgets/bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CloseIcon, PlusIcon } from '@/presentation/widgets/icons';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { NothingFoundPlaceholder } from '@/presentation/widgets/placeholders';
import { showSuccessFlushbar } from '@/presentation/widgets/show_success_flushbar';
import { StatsEvent, type StatsBloc } from '../bloc/stats_bloc';
import type { StatsItem, StatsType } from '../models/stats_models';
import { StatsIcon } from '../stats_icons';
import { StatsBlocToken } from '../stats_tokens';

// The customise sheet: the selected statistics in their order, dragged by their handles or
// removed through a revealed delete button, and the health statistics that can be added;
// both searched by name. Nothing changes on the home tab until the client saves.

const ROW_HEIGHT = 64;
/**
 * The distance a card slides left to reveal its delete button. It equals the button's width of 56
 * plus its left margin of 12, as set in the styles.
 */
const DELETE_WIDTH = 68;

/** Where a dragged entry lands, as a reorderable list reports it: moving down, one more. */
export function dropIndex(oldIndex: number, dy: number, count: number): number {
  // The drag distance is rounded to whole rows and the result is kept inside the list. With four
  // entries and a start at 1, a dy of 130 is 2.03 rows, so the target is 3 and the result 4; a dy
  // of -70 gives 0; a dy of 30 is under half a row and gives 1 again.
  const target = Math.min(count - 1, Math.max(0, oldIndex + Math.round(dy / ROW_HEIGHT)));
  // Moving down, the result counts the slot before the dragged entry is taken out of its old
  // place, hence the extra one. Code that consumes it has to use the same convention.
  return target > oldIndex ? target + 1 : target;
}

/**
 * Chooses the content by the kind of state and passes the same bloc down to both lists, so their
 * cards can send events directly.
 */
function CustomizeStatsBottomsheet({ registry }: { registry: ServiceRegistry }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const sheet = useBottomSheet();
  const { height } = useWindowDimensions();
  // Runs during the first render only, so one opening of the sheet sends one sync event and later
  // renders reuse the same bloc. The event goes out before the state is read below.
  const bloc = useOnce(() => {
    const stats = registry.get(StatsBlocToken);
    stats.add(StatsEvent.syncEditData());
    return stats;
  });
  const state = useBlocState(bloc);
  // The sheet closes only when the bloc reports `updated`; any other state leaves it open. The
  // message is shown before closing.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'updated') {
      showSuccessFlushbar(translate('update_stats_success_flashbar'));
      sheet.close();
    }
  });
  // Exactly one of three contents is drawn. Kinds other than `loaded` and `failure` fall through
  // to the loader, and that includes `updated` while the sheet is closing.
  let area: ReactElement;
  if (state.kind === 'loaded') {
    const { model } = state;
    // A search has its own pair of lists, so the edited order is not touched by filtering and is
    // there again when the search ends.
    const lists = model.isSearching ? model.searchList : model.editingLists;
    // The placeholder needs both result lists to be empty; with one of them filled, the empty one
    // draws nothing. Outside a search it is not used at all. In the scroll view,
    // `keyboardShouldPersistTaps` lets a tap on a card button work while the keyboard is open,
    // instead of just closing it.
    area =
      model.isSearching &&
      model.searchList.selectedStats.length === 0 &&
      model.searchList.unselectedHealthStats.length === 0 ? (
        <NothingFoundPlaceholder />
      ) : (
        <ScrollView contentContainerStyle={styles.lists} keyboardShouldPersistTaps="handled">
          <SelectedHealthStatsList
            bloc={bloc}
            items={lists.selectedStats}
            canReorder={!model.isSearching}
          />
          <UnselectedHealthStatsList bloc={bloc} items={lists.unselectedHealthStats} />
        </ScrollView>
      );
  } else if (state.kind === 'failure') {
    area = (
      <View
        style={[styles.failed, { backgroundColor: palette.red[600] }]}
        testID="customize-failed"
      />
    );
  } else {
    area = <Loader width={50} height={50} />;
  }
  // The panel takes 90% of the window height, and the bottom inset is added below the save button
  // to keep it clear of the system area. Search events are sent only in the `loaded` state, since
  // only that state carries a model with a search flag.
  return (
    <View accessibilityViewIsModal>
      <BottomSheetGrip />
      <View
        style={[styles.panel, { height: height * 0.9, backgroundColor: palette.grey[50] }]}
        testID="customize-sheet"
      >
        <Text
          style={[latoStyle(18, 700, palette.grey[900]), styles.title]}
          accessibilityRole="header"
        >
          {t('customize_list')}
        </Text>
        <SearchWidget
          isSearching={state.kind === 'loaded' && state.model.isSearching}
          onChanged={(text) => state.kind === 'loaded' && bloc.add(StatsEvent.searchStat(text))}
          onToggle={() => state.kind === 'loaded' && bloc.add(StatsEvent.toggleSearching())}
        />
        <View style={styles.area}>{area}</View>
        <View style={[styles.save, { paddingBottom: 16 + insets.bottom }]}>
          <BottomButton
            title={t('label_save')}
            isActive
            onPressed={() => bloc.add(StatsEvent.saveStatsList())}
            testID="customize-save"
          />
        </View>
      </View>
    </View>
  );
}

/** The search row: a field that turns searching on when focused, and a cancel while searching. */
export function SearchWidget({
  isSearching,
  onChanged,
  onToggle,
}: {
  /**
   * Owned by the caller. Here it only decides whether the cancel button is shown.
   */
  isSearching: boolean;
  onChanged: (text: string) => void;
  /**
   * Called without an argument both on focus and on cancel, so the receiver has to know the
   * current mode itself.
   */
  onToggle: () => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The field is controlled by this local text. The owner hears of changes through `onChanged` but
  // cannot set the text from outside.
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Typing and the clear button share this path, so clearing also reports an empty text to the
  // owner and the results follow.
  const change = (value: string) => {
    setText(value);
    onChanged(value);
  };
  return (
    <View style={styles.searchRow}>
      <View style={[styles.field, { backgroundColor: palette.grey[100] }]}>
        <SearchIcon size={18} color={palette.grey[600]} />
        <TextInput
          ref={input}
          value={text}
          onChangeText={change}
          onFocus={onToggle}
          placeholder={t('messages_dialog_search')}
          placeholderTextColor={palette.grey[600]}
          accessibilityLabel={t('messages_dialog_search')}
          style={[latoStyle(15, 400, palette.grey[900]), styles.input]}
          testID="customize-search"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search_field_clear')}
          onPress={() => change('')}
          style={styles.iconButton}
          testID="customize-search-clear"
        >
          <CloseIcon size={16} color={palette.grey[600]} />
        </Pressable>
      </View>
      {isSearching && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Cancel empties the field locally without calling `onChanged`; the owner learns of
            // the end of the search from `onToggle` alone.
            setText('');
            // The field must lose focus here. `onFocus` fires only when focus is gained, so a
            // field that stayed focused would not start the next search when tapped.
            input.current?.blur();
            Keyboard.dismiss();
            onToggle();
          }}
          style={styles.cancel}
          testID="customize-search-cancel"
        >
          <Text style={latoStyle(15, 700, palette.primary[600])}>{t('search_field_cancel')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Draws the selected entries and translates the gestures of a card into reorder events. Positions
 * sent to the bloc are positions in `items`.
 */
function SelectedHealthStatsList({
  bloc,
  items,
  canReorder,
}: {
  bloc: StatsBloc;
  items: readonly StatsItem[];
  /**
   * False during a search, where `items` is a filtered list and its positions would not match
   * those of the full list.
   */
  canReorder: boolean;
}): ReactElement | null {
  const t = useTranslate();
  const palette = useColorPalette();
  // The entry being dragged and its distance from the start, or undefined when nothing moves. Only
  // that row is shifted; the others stay in place until the bloc emits the new order.
  const [drag, setDrag] = useState<{ index: number; dy: number } | undefined>(undefined);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render, also when the list becomes empty. The header disappears together with the
  // entries.
  if (items.length === 0) return null;
  // Rows are keyed by position, so after a reorder the component in a row stays mounted and
  // receives the props of another statistic. The card therefore must not hold on to callbacks or
  // data from its first render.
  return (
    <View>
      <Text style={[latoStyle(13, 800, palette.grey[600]), styles.listHeader]}>
        {t('selected_data').toUpperCase()}
      </Text>
      {items.map((item, index) => (
        <View
          key={String(index)}
          style={[
            drag?.index === index && {
              transform: [{ translateY: drag.dy }],
              zIndex: 1,
              opacity: 0.9,
            },
          ]}
        >
          <StatsCustomizeCard
            statsType={item.statsType}
            name={item.stringName}
            isSelected
            bloc={bloc}
            isShowDelete={item.isShowDelete}
            index={index}
            isOnlyItem={items.length === 1}
            showTrailing={canReorder}
            count={items.length}
            onDrag={(dy) => setDrag({ index, dy })}
            onDrop={(dy) => {
              // The offset is cleared first, so the card returns to its row even if the drop
              // changes nothing.
              setDrag(undefined);
              const to = dropIndex(index, dy, items.length);
              // One comparison is enough to detect an unchanged place: `dropIndex` gives either
              // the old index, a smaller one, or at least the old index plus two.
              if (to !== index) bloc.add(StatsEvent.dragListItem(index, to));
            }}
            onMove={(to) => bloc.add(StatsEvent.dragListItem(index, to > index ? to + 1 : to))}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Draws the entries that can still be added. They get no drag callbacks and are keyed by
 * statistic, since their position carries no meaning for the events they send.
 */
function UnselectedHealthStatsList({
  bloc,
  items,
}: {
  bloc: StatsBloc;
  items: readonly StatsItem[];
}): ReactElement | null {
  const t = useTranslate();
  const palette = useColorPalette();
  // As in the selected list, the hooks come first and an empty list hides its header too.
  if (items.length === 0) return null;
  return (
    <View>
      <Text style={[latoStyle(13, 800, palette.grey[600]), styles.listHeader]}>
        {t('health_data').toUpperCase()}
      </Text>
      {items.map((item, index) => (
        <StatsCustomizeCard
          key={item.statsType}
          statsType={item.statsType}
          name={item.stringName}
          isSelected={false}
          bloc={bloc}
          isShowDelete={false}
          index={index}
          isOnlyItem={false}
          showTrailing
        />
      ))}
    </View>
  );
}

/** One statistic of either list. */
export function StatsCustomizeCard({
  statsType,
  name,
  isSelected,
  bloc,
  isShowDelete,
  index,
  isOnlyItem,
  showTrailing,
  onDrag,
  onDrop,
  onMove,
  count = 1,
}: {
  statsType: StatsType;
  name: string;
  isSelected: boolean;
  /**
   * The card only sends events and never reads the bloc's state, so an object with just `add` is
   * enough. What it shows comes from its props.
   */
  bloc: Pick<StatsBloc, 'add'>;
  /**
   * Slides the card aside and adds the delete button to the row.
   */
  isShowDelete: boolean;
  index: number;
  /**
   * True for the last selected entry. It loses the remove circle, the drag handle and the press on
   * its icon, so the selected list cannot be emptied from here.
   */
  isOnlyItem: boolean;
  /**
   * Guards the drag handle and the add button alike. The handle also needs a selected card that is
   * not the only one.
   */
  showTrailing: boolean;
  /**
   * Receives the whole vertical distance since the touch began, not the step since the last call,
   * so it can be used as the offset directly.
   */
  onDrag?: (dy: number) => void;
  /**
   * Also called when the system ends the gesture, with the distance reached so far.
   */
  onDrop?: (dy: number) => void;
  /**
   * Serves screen readers, for which one action moves the entry by one place. It gets the plain
   * target position; the list adds one when moving down to match `dropIndex`. An increment at
   * index 1 asks for 2 and is sent as 1 to 3.
   */
  onMove?: (to: number) => void;
  /** The entries of the card's list. */
  count?: number;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const { width } = useWindowDimensions();
  // The window width, capped at 640, less the list's padding of 16 on both sides: 400 gives 368,
  // and 800 gives 608. A fixed width keeps the card from shrinking when the delete button joins
  // the row.
  const cardWidth = Math.min(width, 640) - 32;
  // The pan responder is created once and would otherwise keep the callbacks of the first render,
  // with their old index and list length. It reads them through this ref instead.
  const latest = useRef({ onDrag, onDrop });
  // Without a dependency list this runs after each render, and as a layout effect it does so
  // before the screen is painted, so the next touch finds current callbacks.
  useLayoutEffect(() => {
    latest.current = { onDrag, onDrop };
  });
  // Each drag step sets state in the list and renders the card again. A responder made anew in
  // mid-gesture would begin with an empty gesture record, so a single one has to last as long as
  // the card.
  const handle = useOnce(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refusing to hand over the touch keeps the surrounding scroll view from taking over once
      // the finger moves vertically.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, gesture) => latest.current.onDrag?.(gesture.dy),
      onPanResponderRelease: (_, gesture) => latest.current.onDrop?.(gesture.dy),
      // An interrupted gesture is treated as a drop. Without this the list would keep its drag
      // offset and the card would hang between two rows.
      onPanResponderTerminate: (_, gesture) => latest.current.onDrop?.(gesture.dy),
    }),
  );
  const showsRemoveCircle = isSelected && !isOnlyItem;
  // The strip clips its content, so the delete button lies beyond the right edge until the row is
  // shifted. While it is revealed, a tap elsewhere on the card sends the same event as the remove
  // circle. The outer pressable is not accessible itself, which leaves the buttons inside it
  // reachable one by one for a screen reader.
  return (
    <View style={styles.strip} testID={`customize-card-${statsType}`}>
      <View
        style={[
          styles.stripInner,
          { transform: [{ translateX: isShowDelete ? -DELETE_WIDTH : 0 }] },
        ]}
      >
        <Pressable
          onPress={isShowDelete ? () => bloc.add(StatsEvent.showStatsOption(statsType)) : undefined}
          accessible={false}
          style={[styles.card, { width: cardWidth, backgroundColor: palette.white }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              showsRemoveCircle ? t('stats_customize_show_delete', { name }) : name
            }
            aria-disabled={isOnlyItem}
            aria-expanded={showsRemoveCircle ? isShowDelete : undefined}
            disabled={isOnlyItem}
            onPress={() => bloc.add(StatsEvent.showStatsOption(statsType))}
            style={styles.leading}
            testID={`customize-leading-${statsType}`}
          >
            {showsRemoveCircle ? (
              <View style={[styles.removeCircle, { backgroundColor: palette.red[600] }]}>
                <View style={[styles.removeBar, { backgroundColor: palette.white }]} />
              </View>
            ) : (
              <StatsIcon type={statsType} color={palette.primary[600]} />
            )}
          </Pressable>
          <Text style={[latoStyle(15, 700, palette.grey[900]), styles.name]} numberOfLines={1}>
            {name}
          </Text>
          {showTrailing && !isOnlyItem && isSelected && (
            <View
              {...handle.panHandlers}
              accessible
              accessibilityRole="adjustable"
              aria-valuemin={1}
              aria-valuemax={count}
              aria-valuenow={index + 1}
              accessibilityLabel={t('stats_customize_drag', { name })}
              accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
              onAccessibilityAction={(event) =>
                onMove?.(
                  event.nativeEvent.actionName === 'increment' ? index + 1 : Math.max(0, index - 1),
                )
              }
              style={styles.handle}
              testID={`customize-drag-${statsType}`}
            >
              {[0, 1, 2].map((line) => (
                <View
                  key={line}
                  style={[styles.handleLine, { backgroundColor: palette.grey[500] }]}
                />
              ))}
            </View>
          )}
          {showTrailing && !isSelected && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('stats_customize_add', { name })}
              onPress={() => bloc.add(StatsEvent.addStatToSelected(statsType))}
              style={styles.handle}
              testID={`customize-add-${statsType}`}
            >
              <PlusIcon size={22} color={palette.primary[600]} />
            </Pressable>
          )}
        </Pressable>
        {isShowDelete && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('stats_customize_delete', { name })}
            onPress={() => bloc.add(StatsEvent.removeStatFromSelected(statsType))}
            style={[styles.delete, { backgroundColor: palette.red[600] }]}
            testID={`customize-delete-${statsType}`}
          >
            <TrashIcon size={22} color={palette.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** Opens the customise sheet over a blurred home tab; completes when it closes. */
export function showCustomizeStatstBottomSheet(registry: ServiceRegistry): Promise<void> {
  // The registry is passed both as a prop, for the sheet's own lookup, and through the provider,
  // for components beneath it. The label uses `translate` because this is a plain function, where
  // hooks cannot be called.
  return showModalBottomSheet(
    <RegistryProvider registry={registry}>
      <CustomizeStatsBottomsheet registry={registry} />
    </RegistryProvider>,
    { label: translate('customize_list'), expand: true, blur: true, lightStatusBar: true },
  );
}

/**
 * ROW_HEIGHT sets the height of a row and is also the unit in which `dropIndex` counts, so spacing
 * between cards must stay inside the row. Cards are 8 lower than their strip and centred, which
 * leaves a gap of 4 above and below. A margin on the rows would make drops land in the wrong
 * place.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  title: { textAlign: 'center', paddingVertical: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingLeft: 12,
    minHeight: 44,
  },
  input: { flex: 1, paddingHorizontal: 8, paddingVertical: 10 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { minHeight: 44, justifyContent: 'center' },
  area: { flex: 1 },
  lists: { padding: 16, gap: 16 },
  listHeader: { marginBottom: 8 },
  failed: { width: 80, height: 80, alignSelf: 'center', marginTop: 40 },
  save: { paddingHorizontal: 16, paddingTop: 8 },
  strip: { overflow: 'hidden', height: ROW_HEIGHT, userSelect: 'none' },
  stripInner: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT - 8,
    borderRadius: 14,
    paddingRight: 4,
  },
  leading: { width: 52, height: 44, alignItems: 'center', justifyContent: 'center' },
  removeCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeBar: { width: 10, height: 2, borderRadius: 1 },
  name: { flex: 1 },
  handle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', gap: 4 },
  handleLine: { width: 18, height: 2, borderRadius: 1 },
  delete: {
    width: DELETE_WIDTH - 12,
    height: ROW_HEIGHT - 8,
    marginLeft: 12,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
