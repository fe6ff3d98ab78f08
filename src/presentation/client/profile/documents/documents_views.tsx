/*
 * Draws the client's documents in two places: a three-slot card on the profile and a full
 * scrolling page. The card is handed its documents as a prop, while the page takes the bloc from
 * the registry and draws whichever state it holds. Both use the same tile, and each tile runs its
 * own download, so progress and the busy flag are not shared between tiles. The page itself sends
 * the started event only from the error placeholder's callback.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { DownloadIconIndicator } from '@/presentation/widgets/loaders/download_icon_indicator';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { RouteNames } from '@/route_names';
import { ArrowRightIcon, FileIcon } from '../profile_icons';
import { DocumentsBlocToken } from '../profile_tokens';
import { ProfileCard, profileCardHeader } from '../profile_ui_common';
import { profileViewMorePageAppBar } from '../widgets/profile_view_more_page_app_bar';
import { useDocumentDownload, type OpenDocument } from './document_download';
import { DocumentsEvent } from './documents_bloc';
import type { ClientDocumentModel } from './documents_models';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';

const PAGE_GREY = argb(0xfff6f6f6);

/**
 * The profile's documents card: the first three documents. It carries no "last update" line:
 * the service gives no date for its documents.
 */
export function ProfileDocumentsCard({
  documents,
  open,
}: {
  documents: readonly ClientDocumentModel[];
  /**
   * Passed down to each tile's download hook; undefined there selects the hook's default,
   * openDocumentFile.
   */
  open?: OpenDocument;
}): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const title = translate('my_documents_title');
  return (
    <ProfileCard testID="documents-card" label={title}>
      {profileCardHeader(
        () => {
          // The result is dropped, so opening the page does not wait for the analytics call to
          // finish.
          void registry.get(AnalyticsServiceToken).profileViewMoreDocuments();
          navigation.navigate(RouteNames.documentsPage);
        },
        title,
        'documents-view-more',
      )}
      <View style={styles.row}>
        {[0, 1, 2].map((index) => {
          // Undefined past the end of the list. The slot's View is drawn regardless, so with one
          // document the tile stays in the left third and the other two slots are empty, instead
          // of the tile spreading over the row.
          const document = documents[index];
          return (
            <View key={index} style={styles.third}>
              {document !== undefined && (
                <DocumentTile
                  document={document}
                  open={open}
                  testID={`documents-card-${index}`}
                  layout="card"
                />
              )}
            </View>
          );
        })}
      </View>
    </ProfileCard>
  );
}

/** A document's tile: a large icon over the name on the card, a row with its type on the page. */
function DocumentTile({
  document,
  open,
  testID,
  layout,
}: {
  document: ClientDocumentModel;
  open?: OpenDocument;
  testID: string;
  layout: 'card' | 'page';
}) {
  const palette = useColorPalette();
  // The path is already the full address, joined in getClientDocumentsModel, so it goes to the
  // download unchanged.
  const { progress, busy, onTap } = useDocumentDownload(document.path, open);
  const onCard = layout === 'card';
  // Disabling the tile while busy takes effect only after a re-render; a second tap before that is
  // stopped by the hook's own running flag. The hook also turns a failed download into a message,
  // which is why the tap's promise can be dropped here.
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsTexts(translate('documents_open', { name: document.name }))}
      aria-busy={busy}
      disabled={busy}
      onPress={() => void onTap()}
      style={onCard ? styles.cardItem : styles.pageItem}
      testID={testID}
    >
      <DownloadIconIndicator
        icon={<FileIcon size={onCard ? 80 : 28} />}
        progress={progress}
        size={onCard ? 60 : 28}
        strokeWidth={onCard ? 6 : 4}
      />
      {onCard ? (
        <Text style={[latoStyle(14, 700, argb(0xff232323)), styles.centerText]} numberOfLines={2}>
          {document.name}
        </Text>
      ) : (
        <>
          <View style={styles.flex}>
            <Text style={latoStyle(12, 600, palette.grey[500])}>{document.type}</Text>
            <Text style={latoStyle(14, 400, palette.grey[900])} numberOfLines={1}>
              {document.name}
            </Text>
          </View>
          <ArrowRightIcon size={20} color={palette.grey[500]} />
        </>
      )}
    </Pressable>
  );
}

/** "/documents_page": every document the trainer assigned. */
export function DocumentsPage({ open }: { open?: OpenDocument }): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const insets = useSafeInsets();
  // Looked up once, so re-renders keep listening to the same bloc.
  const bloc = useOnce(() => registry.get(DocumentsBlocToken));
  const state = useBlocState(bloc);
  let body: ReactElement;
  // The switch assigns body in all three cases and has no default, so a new state kind without a
  // case fails to compile where body is used.
  switch (state.kind) {
    // Also what shows while the first load runs, because the bloc emits nothing between the event
    // and its result.
    case 'initial':
      body = (
        <View style={styles.center}>
          <Loader width={50} height={50} />
        </View>
      );
      break;
    case 'failure':
      // There is no loading state to switch to, so after a retry the placeholder stays up until
      // the new load ends.
      body = showErrorPlaceholder(state.error, () => bloc.add(DocumentsEvent.started()));
      break;
    case 'loaded':
      // The ids work as keys because loadAllDocuments keeps each one once and the model requires
      // it. An empty list gives an empty scroll area.
      body = (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
          {state.model.documents.map((document, index) => (
            <DocumentTile
              key={document.id}
              document={document}
              open={open}
              testID={`documents-page-${index}`}
              layout="page"
            />
          ))}
        </ScrollView>
      );
      break;
  }
  return (
    <View style={styles.page} testID="documents-page">
      {profileViewMorePageAppBar('#FFFFFF', translate('my_documents_title'), {
        onBack: () => navigation.goBack(),
        borderRadius: 16,
        systemOverlayStyle: 'dark',
        titleColor: argb(0xff232323),
      })}
      {body}
    </View>
  );
}

/**
 * The list's top padding and each page tile's bottom margin are both 16, which keeps the gaps
 * even. The last tile's margin adds to the list's bottom padding: with a bottom inset of 34 it
 * ends 16 + 16 + 34 = 66 above the edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  third: { flex: 1, alignItems: 'center' },
  cardItem: { alignItems: 'center', gap: 8, width: 92 },
  centerText: { textAlign: 'center' },
  page: { flex: 1, backgroundColor: PAGE_GREY },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 16 },
  pageItem: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
});
