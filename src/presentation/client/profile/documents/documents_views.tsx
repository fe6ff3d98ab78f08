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
import { BackArrowIcon } from '@/presentation/widgets/icons';
import { DownloadIconIndicator } from '@/presentation/widgets/loaders/download_icon_indicator';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { RouteNames } from '@/route_names';
import { ArrowRightIcon, FileIcon } from '../profile_icons';
import { DocumentsBlocToken } from '../profile_tokens';
import { headingStyle, ProfileCard } from '../profile_ui_common';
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
  open?: OpenDocument;
}): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const palette = useColorPalette();
  const title = translate('my_documents_title');
  return (
    <ProfileCard testID="documents-card" label={title}>
      <View style={styles.header}>
        <Text style={[headingStyle, styles.flex]} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${translate('view_more')}: ${title}`}
          onPress={() => {
            void registry.get(AnalyticsServiceToken).profileViewMoreDocuments();
            navigation.navigate(RouteNames.documentsPage);
          }}
          style={styles.link}
          testID="documents-view-more"
        >
          <Text style={latoStyle(14, 700, palette.primary[600])}>{translate('view_more')}</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        {[0, 1, 2].map((index) => {
          const document = documents[index];
          return (
            <View key={index} style={styles.third}>
              {document !== undefined && (
                <CardDocumentItem
                  document={document}
                  open={open}
                  testID={`documents-card-${index}`}
                />
              )}
            </View>
          );
        })}
      </View>
    </ProfileCard>
  );
}

function CardDocumentItem({
  document,
  open,
  testID,
}: {
  document: ClientDocumentModel;
  open?: OpenDocument;
  testID: string;
}) {
  const { progress, busy, onTap } = useDocumentDownload(document.path, open);
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsTexts(translate('documents_open', { name: document.name }))}
      aria-busy={busy}
      disabled={busy}
      onPress={() => void onTap()}
      style={styles.cardItem}
      testID={testID}
    >
      <DownloadIconIndicator
        icon={<FileIcon size={80} />}
        progress={progress}
        size={60}
        strokeWidth={6}
      />
      <Text style={[latoStyle(14, 700, argb(0xff232323)), styles.centerText]} numberOfLines={2}>
        {document.name}
      </Text>
    </Pressable>
  );
}

/** "/documents_page": every document the trainer assigned. */
export function DocumentsPage({ open }: { open?: OpenDocument }): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const insets = useSafeInsets();
  const bloc = useOnce(() => registry.get(DocumentsBlocToken));
  const state = useBlocState(bloc);
  const palette = useColorPalette();
  let body: ReactElement;
  switch (state.kind) {
    case 'initial':
      body = (
        <View style={styles.center}>
          <Loader width={50} height={50} />
        </View>
      );
      break;
    case 'failure':
      body = showErrorPlaceholder(state.error, () => bloc.add(DocumentsEvent.started()));
      break;
    case 'loaded':
      body = (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
          {state.model.documents.map((document, index) => (
            <PageDocumentItem
              key={document.id}
              document={document}
              open={open}
              testID={`documents-page-${index}`}
            />
          ))}
        </ScrollView>
      );
      break;
  }
  return (
    <View style={styles.page} testID="documents-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="app-bar-back"
        >
          <BackArrowIcon size={24} color={palette.grey[500]} />
        </Pressable>
        <Text
          style={[latoStyle(18, 700, argb(0xff232323)), styles.title]}
          accessibilityRole="header"
        >
          {translate('my_documents_title')}
        </Text>
        <View style={styles.back} />
      </View>
      {body}
    </View>
  );
}

function PageDocumentItem({
  document,
  open,
  testID,
}: {
  document: ClientDocumentModel;
  open?: OpenDocument;
  testID: string;
}) {
  const palette = useColorPalette();
  const { progress, busy, onTap } = useDocumentDownload(document.path, open);
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsTexts(translate('documents_open', { name: document.name }))}
      aria-busy={busy}
      disabled={busy}
      onPress={() => void onTap()}
      style={styles.pageItem}
      testID={testID}
    >
      <DownloadIconIndicator
        icon={<FileIcon size={28} />}
        progress={progress}
        size={28}
        strokeWidth={4}
      />
      <View style={styles.flex}>
        <Text style={latoStyle(12, 600, palette.grey[500])}>{document.type}</Text>
        <Text style={latoStyle(14, 400, palette.grey[900])} numberOfLines={1}>
          {document.name}
        </Text>
      </View>
      <ArrowRightIcon size={20} color={palette.grey[500]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  row: { flexDirection: 'row' },
  third: { flex: 1, alignItems: 'center' },
  cardItem: { alignItems: 'center', gap: 8, width: 92 },
  centerText: { textAlign: 'center' },
  page: { flex: 1, backgroundColor: PAGE_GREY },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingBottom: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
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
