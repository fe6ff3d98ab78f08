/*
 * Lists sample documents and files named for their faults as rows that download and open on a tap.
 * The section maps two constant lists to rows, and each row keeps its own progress, busy flag and
 * last outcome, so rows do not affect each other. A tap turns the stored path into an address and
 * hands it to the opener with a progress callback. The result then shows as a flushbar, when its
 * outcome has a message, and as a status line under the title.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate, translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { flushbar, presentFlushbar } from '@/platform/ui/flushbar';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { DocumentIcon } from '@/presentation/widgets/icons';
import { DownloadIconIndicator } from '@/presentation/widgets/loaders/download_icon_indicator';
import { networkFileOutcomeMessageKey } from '@/utils/open_network_file/network_file_outcome';
import {
  OpenNetworkFile,
  type NetworkFileOutcome,
} from '@/utils/open_network_file/open_network_file';
import { storedFileAddress } from '../gallery_files';
import { GalleryExample, type GallerySection } from '../gallery_section';

interface GalleryFile {
  /**
   * Serves as the React key and in the test ids, so it has to be unique across both lists: 'plan'
   * gives gallery-file-plan and gallery-file-plan-status.
   */
  readonly id: string;
  readonly titleKey: string;
  /**
   * Relative path, made into a full address by storedFileAddress only when the row is tapped.
   */
  readonly path: string;
}

const DOCUMENTS: readonly GalleryFile[] = [
  {
    id: 'plan',
    titleKey: translationKey('pieces_gallery_files_plan'),
    path: 'documents/nutrition_plan.pdf',
  },
  {
    id: 'guide',
    titleKey: translationKey('pieces_gallery_files_guide'),
    path: 'documents/training_guide.pdf',
  },
];

const FAULTY: readonly GalleryFile[] = [
  {
    id: 'created',
    titleKey: translationKey('pieces_gallery_files_created'),
    path: 'faults/created.pdf',
  },
  {
    id: 'server-error',
    titleKey: translationKey('pieces_gallery_files_server_error'),
    path: 'faults/server_error.pdf',
  },
  {
    id: 'cut-off',
    titleKey: translationKey('pieces_gallery_files_cut_off'),
    path: 'faults/cut_off.mp4',
  },
  {
    id: 'no-length',
    titleKey: translationKey('pieces_gallery_files_no_length'),
    path: 'faults/no_length.mp4',
  },
];

/**
 * Null means the row draws no status line, as before the first tap. A finished open is answered
 * here; for the rest the message lookup decides, and it may give null as well.
 */
function statusKey(outcome: NetworkFileOutcome | undefined): string | null {
  if (outcome === undefined) return null;
  return outcome.kind === 'done'
    ? translationKey('pieces_gallery_files_opened')
    : networkFileOutcomeMessageKey(outcome);
}

/** A service file as a screen lists it: a tap downloads it once and opens it. */
function FileRow({ file }: { file: GalleryFile }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const [progress, setProgress] = useState(0);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<NetworkFileOutcome | undefined>();
  const open = async () => {
    // A press on a row drawn as busy is dropped, so tapping again during a download does not start
    // another.
    if (busy) return;
    setBusy(true);
    // The callback stores the share received so far: 512 of 2048 sets the ring to 0.25.
    const result = await new OpenNetworkFile().downloadAndOpen(
      storedFileAddress(file.path),
      (received, total) => setProgress(received / total),
    );
    // The ring returns to 0 whatever the outcome, so a failed download does not leave it partly
    // filled.
    setBusy(false);
    setProgress(0);
    // The outcome is replaced only at the end, so during a repeated download the row still shows
    // the status of the last one.
    setOutcome(result);
    const key = networkFileOutcomeMessageKey(result);
    if (key !== null) presentFlushbar(flushbar(translate(key)));
  };
  const status = statusKey(outcome);
  return (
    <Pressable
      style={styles.row}
      onPress={() => void open()}
      accessibilityRole="button"
      {...namedByItsTexts(t(file.titleKey))}
      aria-busy={busy}
      testID={`gallery-file-${file.id}`}
    >
      <DownloadIconIndicator
        icon={<DocumentIcon size={26} color={palette.primary[600]} />}
        progress={progress}
        size={44}
        strokeWidth={3}
      />
      <View style={styles.texts}>
        <Text style={latoStyle(16, 700, palette.grey[900])}>{t(file.titleKey)}</Text>
        {status === null ? null : (
          <Text
            style={latoStyle(
              13,
              400,
              outcome?.kind === 'done' ? palette.grey[600] : palette.red[600],
            )}
            testID={`gallery-file-${file.id}-status`}
          >
            {t(status)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

function FilesSection(): ReactElement {
  const t = useTranslate();
  return (
    <>
      <GalleryExample caption={t('pieces_gallery_files_documents')} testID="gallery-example-files">
        {DOCUMENTS.map((file) => (
          <FileRow key={file.id} file={file} />
        ))}
      </GalleryExample>
      <GalleryExample
        caption={t('pieces_gallery_files_faults')}
        testID="gallery-example-file-faults"
      >
        {FAULTY.map((file) => (
          <FileRow key={file.id} file={file} />
        ))}
      </GalleryExample>
    </>
  );
}

export const filesSection: GallerySection = {
  id: 'files',
  titleKey: 'pieces_gallery_section_files',
  Component: FilesSection,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 60 },
  texts: { flex: 1, marginLeft: 12 },
});
