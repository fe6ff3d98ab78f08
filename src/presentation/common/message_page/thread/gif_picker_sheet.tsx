/*
 * Shows a searchable grid of GIFs in a bottom sheet and hands the chosen one to a callback.
 * gifSearch builds the search service from the deployment settings and keeps it in a module
 * variable; the caller passes it to gifPickerSheet. In the picker, the term and a retry counter
 * drive one delayed effect, whose outcome decides between a spinner, a retry button, a text for no
 * results and the grid.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { readDeploymentSettings } from '@/config/deployment_settings';
import { translate } from '@/platform/i18n/i18n';
import { httpGifSearch, type Gif, type GifSearch } from '@/platform/media/gif_search';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';

const PROD_GIF_API = 'https://api.giphy.com/v1/';

/**
 * undefined means that the settings have not been read yet, null that they were read and hold no
 * key. Without this difference a build without a key would read them on each call.
 */
let configured: GifSearch | null | undefined;

/** The GIF service of this build, or none when it has no key for it. */
export function gifSearch(): GifSearch | null {
  if (configured === undefined) {
    const settings = readDeploymentSettings();
    // The address has a fallback but the key has none: a configured address alone still gives
    // null.
    configured =
      settings.gifApiKey === undefined
        ? null
        : httpGifSearch(settings.gifApiUrl ?? PROD_GIF_API, settings.gifApiKey);
  }
  return configured;
}

/** Tests put a search of their own in place of the build's. */
export function setGifSearch(search: GifSearch | null | undefined): void {
  // null stands for a build without GIFs; undefined makes the next gifSearch call read the
  // settings again.
  configured = search;
}

/**
 * A search without results is found with an empty list, not failed, so it shows a text instead of
 * the retry button.
 */
type Found =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'found'; readonly gifs: readonly Gif[] };

function GifPicker({
  search,
  onPicked,
}: {
  search: GifSearch;
  onPicked: (gif: Gif) => void;
}): ReactElement {
  const sheet = useBottomSheet();
  const palette = useColorPalette();
  const [term, setTerm] = useState('');
  // Only the change of this number counts: it runs the effect again for an unchanged term, which
  // setting the same term would not do.
  const [attempt, setAttempt] = useState(0);
  const [found, setFound] = useState<Found>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect alone. When "cat" follows "ca", the cleanup turns the flag
    // off for "ca", so its answer is dropped even if it arrives last.
    let active = true;
    // Waits until typing pauses: "cat" typed with less than 300 ms between the keys sends one
    // request, not three. The first run, when the sheet opens, searches for the empty term.
    const timer = setTimeout(() => {
      search.search(term).then(
        (gifs) => active && setFound({ kind: 'found', gifs }),
        () => active && setFound({ kind: 'failed' }),
      );
    }, 300);
    // clearTimeout stops a search that has not begun, and the flag covers one already under way.
    // Both apply when the sheet is unmounted as well.
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [search, term, attempt]);
  const pick = useCallback(
    (gif: Gif) => {
      // The GIF is handed over before the sheet closes, so if the callback throws, the sheet stays
      // open.
      onPicked(gif);
      sheet.close();
    },
    [onPicked, sheet],
  );
  return (
    <View style={styles.page}>
      <BottomSheetGrip />
      <View style={styles.gap} />
      <View style={styles.panel}>
        <Text
          style={[latoStyle(18, 700, palette.grey[900]), styles.title]}
          accessibilityRole="header"
        >
          {translate('gif_picker_title')}
        </Text>
        <TextInput
          value={term}
          onChangeText={(text) => {
            setTerm(text);
            // Set together with the term, so the grid of the old term is not shown under the new
            // text during the wait and the request.
            setFound({ kind: 'loading' });
          }}
          placeholder={translate('gif_picker_search')}
          placeholderTextColor={palette.grey[600]}
          accessibilityLabel={translate('gif_picker_search')}
          style={[
            styles.search,
            latoStyle(16, 500, palette.grey[900]),
            { backgroundColor: palette.grey[200] },
          ]}
          testID="gif-search"
        />
        {found.kind === 'loading' ? (
          <ActivityIndicator
            aria-label={translate('loading_label')}
            color={palette.primary[600]}
            style={styles.state}
          />
        ) : found.kind === 'failed' ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Both updates are needed: this one swaps the button for the spinner, the next one
              // starts the search again, after the same 300 ms wait.
              setFound({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
            style={styles.state}
          >
            <Text style={[latoStyle(14, 500, palette.grey[700]), styles.centred]}>
              {translate('gif_picker_failed')}
            </Text>
          </Pressable>
        ) : found.gifs.length === 0 ? (
          <Text style={[latoStyle(14, 500, palette.grey[700]), styles.state, styles.centred]}>
            {translate('gif_picker_empty')}
          </Text>
        ) : (
          <FlatList
            data={found.gifs}
            numColumns={3}
            keyExtractor={(gif) => gif.id}
            style={styles.grid}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.title || translate('message_content_type_media')}
                onPress={() => pick(item)}
                style={styles.cell}
                testID={`gif-${item.id}`}
              >
                <Image
                  source={{ uri: item.previewUrl }}
                  style={styles.picture}
                  accessible={false}
                />
              </Pressable>
            )}
          />
        )}
      </View>
    </View>
  );
}

/** Opens the GIF picker; `onPicked` gets the chosen GIF. */
export function gifPickerSheet(search: GifSearch, onPicked: (gif: Gif) => void): Promise<void> {
  return showModalBottomSheet(<GifPicker search={search} onPicked={onPicked} />, {
    label: translate('gif_picker_title'),
    barrierColor: '#00000099',
    blur: true,
    expand: true,
    lightStatusBar: true,
  });
}

/**
 * The fixed panel height keeps the sheet from jumping as spinner, texts and grid replace one
 * another. A cell's flex of one third matches numColumns, so one or two GIFs in the last row keep
 * the size of the others.
 */
const styles = StyleSheet.create({
  page: { justifyContent: 'flex-end', alignItems: 'center' },
  gap: { height: 12 },
  panel: {
    width: '100%',
    height: 480,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  title: { marginBottom: 12 },
  search: { borderRadius: 16, minHeight: 44, paddingHorizontal: 16 },
  state: { marginTop: 32 },
  centred: { textAlign: 'center' },
  grid: { marginTop: 12 },
  cell: { flex: 1 / 3, aspectRatio: 1, padding: 4 },
  picture: { flex: 1, borderRadius: 8, backgroundColor: '#EEEEEE' },
});
