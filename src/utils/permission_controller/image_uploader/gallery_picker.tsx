/*
 * Shows a full-screen photo grid in an overlay and settles a promise with what was picked.
 * `openGalleryPicker` mounts the component and holds the answer in a local variable; `onResult`
 * fills it and asks the overlay entry to close. The component then sees `closing`, slides out and
 * calls `finish` when the animation ends. Photos come in pages through `loadMore`, while ticked
 * photos are kept apart in the order of the taps, which gives both the badge numbers and the order
 * of the result.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import type { MediaAsset, MediaLibraryAdapter } from '@/platform/media/media_types';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { presentOverlay, type OverlayEntry } from '@/platform/ui/overlay/overlay_host';
import { latoStyle, useColorPalette } from '@/presentation/theming';
import { CloseIcon } from '@/presentation/widgets/icons';
import { AddFilesIcon, CameraIcon } from './picker_icons';
import { useNativeDriver } from '@/platform/ui/native_driver';

export interface GalleryPickerRequest {
  /** The most photos that may be ticked. */
  maxAssets: number;
  /**
   * Passed as `first` with every page request.
   */
  pageSize: number;
  /**
   * Also the list's `key`, because FlatList cannot change its number of columns while mounted.
   */
  columns: number;
  /**
   * `importFromDevice` is optional on the library; the import cell appears only where it exists.
   */
  library: MediaLibraryAdapter;
  /** The camera cell: a photo coming back ends the pick with that photo alone. */
  onCameraTap: () => Promise<MediaAsset | null>;
}

/**
 * The tool cells are list items like the photos, so they scroll and wrap with them. Camera and
 * import occur at most once each, which lets their kind serve as list key.
 */
type Cell = { kind: 'camera' } | { kind: 'import' } | { kind: 'asset'; asset: MediaAsset };

const GAP = 2;

interface Props {
  request: GalleryPickerRequest;
  entry: OverlayEntry;
  /**
   * Null means closed without a pick. Otherwise it gets the ticked photos or the single camera
   * shot.
   */
  onResult: (assets: MediaAsset[] | null) => void;
}

/** The photo grid: a camera cell first, then the library's photos, newest first. */
export function GalleryPicker({ request, entry, onResult }: Props): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const { width, height } = useWindowDimensions();
  const { library, maxAssets, pageSize, columns } = request;
  const [assets, setAssets] = useState<MediaAsset[]>([]);
  // In tapping order, not grid order.
  const [selected, setSelected] = useState<MediaAsset[]>([]);
  // Starts true so that the first render shows the spinner and not the empty-gallery text.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A ref, since `loadMore` must see changes at once. With state, two end-of-list calls before the
  // next render would both find it idle and fetch the same page twice.
  const paging = useRef<{ cursor?: string; hasNext: boolean; busy: boolean }>({
    hasNext: true,
    busy: false,
  });
  const [slide] = useState(() => new Animated.Value(0));
  const { closing, finish } = entry;

  // Runs on mount to slide in over 250 ms, and again when `closing` turns true to slide out over
  // 200 ms.
  useEffect(() => {
    const direction = closing ? 0 : 1;
    Animated.timing(slide, {
      toValue: direction,
      duration: closing ? 200 : 250,
      easing: closing ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver,
    }).start(() => {
      // Each callback keeps the `closing` of its own effect run. If closing starts during the
      // slide-in, the interrupted opening animation still calls back, but with false, so it does
      // not finish the entry early.
      if (closing) finish();
    });
  }, [closing, finish, slide]);

  // Loads the next page and appends it. Called on mount, near the end of the list and from the
  // retry text; calls while a page is loading or after the last page do nothing.
  const loadMore = useCallback(async () => {
    const state = paging.current;
    if (state.busy || !state.hasNext) return;
    state.busy = true;
    setLoading(true);
    setFailed(false);
    try {
      const page = await library.getPhotos({ first: pageSize, after: state.cursor });
      // The cursor moves only after a page has arrived, so a retry after a failure asks for the
      // same page again.
      state.cursor = page.endCursor;
      state.hasNext = page.hasNextPage;
      // The updater form keeps files that were imported while this page was on its way.
      setAssets((current) => [...current, ...page.assets]);
    } catch {
      // `hasNext` stays true here, which is what allows the retry.
      setFailed(true);
    } finally {
      state.busy = false;
      setLoading(false);
    }
  }, [library, pageSize]);

  useEffect(() => {
    void loadMore();
  }, [loadMore]);

  const toggle = (asset: MediaAsset) => {
    setSelected((current) => {
      // Compared by id, as the same photo may come as a different object.
      if (current.some((item) => item.id === asset.id)) {
        return current.filter((item) => item.id !== asset.id);
      }
      // With a limit of one, a tap on another photo moves the tick instead of being refused.
      if (maxAssets === 1) return [asset];
      // At the limit the same array goes back, so nothing changes. With a limit of 2, taps on 3,
      // 3, 2, 4 give [3], [], [2], [2, 4].
      return current.length >= maxAssets ? current : [...current, asset];
    });
  };

  const takePhoto = async () => {
    const shot = await request.onCameraTap();
    // Without a shot the grid stays open with its ticks; with one, the ticks are dropped.
    if (shot !== null) onResult([shot]);
  };

  const importFiles = async () => {
    // A library without the import method ends up as an empty list, like an import that brought
    // nothing.
    const imported = (await library.importFromDevice?.({ multiple: maxAssets > 1 })) ?? [];
    if (imported.length === 0) return;
    setAssets((current) => [...imported, ...current]);
    setSelected((current) => {
      // All imported files enter the grid, but only as many as fit are ticked. With a limit of 3
      // and two ticked, room is 1, so of four files the first is ticked. With a limit of one, the
      // first file replaces the earlier tick.
      const room = maxAssets === 1 ? 1 : Math.max(0, maxAssets - current.length);
      const kept = maxAssets === 1 ? [] : current;
      return [...kept, ...imported.slice(0, room)];
    });
  };

  const cells: Cell[] = [
    { kind: 'camera' },
    ...(library.importFromDevice === undefined ? [] : [{ kind: 'import' } as const]),
    ...assets.map((asset) => ({ kind: 'asset', asset }) as const),
  ];
  // The 640 must match `maxWidth` of the grid style. At width 390 with three columns a cell is
  // (390 - 4) / 3, about 128.7; from 640 upwards it stays at 212.
  const cellSize = (Math.min(width, 640) - GAP * (columns - 1)) / columns;
  const primary = palette.primary[600];
  // Never true for a limit of one: there another tap swaps the photo, so no cell may look blocked.
  const full = selected.length >= maxAssets && maxAssets > 1;

  // The first cell of a row has no left margin; with three columns these are indexes 0, 3 and 6.
  // That makes two gaps a row, as `cellSize` reckons.
  const renderCell = ({ item, index }: { item: Cell; index: number }) => {
    const cellStyle = [
      styles.cell,
      { width: cellSize, height: cellSize, marginLeft: index % columns === 0 ? 0 : GAP },
    ];
    if (item.kind === 'camera') {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('gallery_take_photo')}
          style={[cellStyle, styles.toolCell]}
          onPress={() => void takePhoto()}
        >
          <CameraIcon size={42} color={palette.grey[700]} />
        </Pressable>
      );
    }
    if (item.kind === 'import') {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('gallery_choose_files')}
          style={[cellStyle, styles.toolCell]}
          onPress={() => void importFiles()}
        >
          <AddFilesIcon size={36} color={palette.grey[700]} />
          <Text style={[latoStyle(12, 700, palette.grey[700]), styles.toolLabel]}>
            {t('gallery_choose_files')}
          </Text>
        </Pressable>
      );
    }
    // -1 when not ticked; otherwise the badge shows this position plus one, and only when more
    // than one photo may be picked.
    const order = selected.findIndex((asset) => asset.id === item.asset.id);
    const ticked = order >= 0;
    // Ticked photos stay free at the limit so that they can be unticked. The flag only changes how
    // the cell looks and is announced; `toggle` does the refusing.
    const blocked = full && !ticked;
    return (
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={ticked}
        aria-disabled={blocked}
        accessibilityLabel={t('gallery_photo', { index: index + 1 })}
        style={cellStyle}
        onPress={() => toggle(item.asset)}
      >
        <Image
          source={{ uri: item.asset.uri }}
          style={styles.fill}
          contentFit="cover"
          recyclingKey={item.asset.id}
          accessibilityLabel=""
        />
        {blocked ? <View style={[styles.fill, styles.blocked]} /> : null}
        {ticked ? (
          <View style={[styles.fill, styles.tickedVeil, { borderColor: primary }]} />
        ) : null}
        <View
          style={[styles.badge, ticked ? { backgroundColor: primary, borderColor: primary } : null]}
        >
          {ticked && maxAssets > 1 ? (
            <Text style={latoStyle(12, 700, '#FFFFFF', 1.2)}>{order + 1}</Text>
          ) : null}
        </View>
      </Pressable>
    );
  };

  // Shows at most one of three things: spinner, retry text, or the empty text. A failed first load
  // offers the retry and does not claim that the gallery is empty.
  const footer = (
    <View style={styles.footer}>
      {loading ? (
        <ActivityIndicator aria-label={translate('loading_label')} color={primary} />
      ) : null}
      {!loading && failed ? (
        <Pressable accessibilityRole="button" onPress={() => void loadMore()}>
          <Text style={[latoStyle(14, 700, primary), styles.center]}>
            {t('gallery_load_failed')}
          </Text>
        </Pressable>
      ) : null}
      {!loading && !failed && assets.length === 0 ? (
        <Text style={[latoStyle(14, 500, palette.grey[600]), styles.center]}>
          {t('gallery_empty')}
        </Text>
      ) : null}
    </View>
  );

  // At 0 the page sits one window height below its place, at 1 it fills the screen.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  // Keeps the done button from answering an empty list.
  const canFinish = selected.length > 0;

  return (
    <Animated.View
      testID="gallery-picker"
      accessibilityViewIsModal
      style={[styles.page, { paddingTop: insets.top, transform: [{ translateY }] }]}
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('gallery_close')}
          hitSlop={12}
          onPress={() => onResult(null)}
        >
          <CloseIcon color="#232323" />
        </Pressable>
        <Text style={[latoStyle(17, 700, '#232323'), styles.title]} accessibilityRole="header">
          {t('gallery_title')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('gallery_done', { picked: selected.length, max: maxAssets })}
          aria-disabled={!canFinish}
          disabled={!canFinish}
          onPress={() => onResult(selected)}
          style={[styles.done, { backgroundColor: canFinish ? primary : palette.grey[200] }]}
        >
          <Text style={latoStyle(14, 700, canFinish ? '#FFFFFF' : palette.grey[400], 1.2)}>
            {t('gallery_done', { picked: selected.length, max: maxAssets })}
          </Text>
        </Pressable>
      </View>
      <FlatList
        style={styles.grid}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        data={cells}
        numColumns={columns}
        key={columns}
        keyExtractor={(cell) => (cell.kind === 'asset' ? cell.asset.id : cell.kind)}
        renderItem={renderCell}
        ItemSeparatorComponent={() => <View style={{ height: GAP }} />}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        ListFooterComponent={footer}
        extraData={selected}
      />
    </Animated.View>
  );
}

/** Opens the grid over everything; answers the ticked photos in picking order, or null. */
export function openGalleryPicker(request: GalleryPickerRequest): Promise<MediaAsset[] | null> {
  // Stays null if the overlay closes without `onResult`, which then reads like a cancelled pick.
  let result: MediaAsset[] | null = null;
  const handle = presentOverlay(
    (entry) => (
      <GalleryPicker
        request={request}
        entry={entry}
        onResult={(assets) => {
          // Stored before the close is requested, because the returned promise reads it once the
          // overlay has closed.
          result = assets;
          entry.requestClose();
        }}
      />
    ),
    { label: translate('gallery_title') },
  );
  return handle.closed.then(() => result);
}

/**
 * Eight-digit colours end in their opacity: B3 on `blocked` is 179 of 255, about 70 % white over
 * the photo.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  title: { flex: 1, textAlign: 'center' },
  done: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  grid: { flex: 1, alignSelf: 'center', width: '100%', maxWidth: 640 },
  cell: { overflow: 'hidden', backgroundColor: '#F0F0F0' },
  toolCell: { alignItems: 'center', justifyContent: 'center' },
  toolLabel: { marginTop: 6, textAlign: 'center', paddingHorizontal: 6 },
  fill: { ...StyleSheet.absoluteFill },
  blocked: { backgroundColor: '#FFFFFFB3' },
  tickedVeil: { borderWidth: 3, backgroundColor: '#00000026' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    backgroundColor: '#00000033',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { paddingVertical: 24, alignItems: 'center' },
  center: { textAlign: 'center' },
});
