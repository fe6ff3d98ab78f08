/*
 * Opens the shared note sheet from two buttons, one without text and one with a translated sample.
 * Both go through one helper, which builds the sheet's content and closes it from either callback,
 * so each press starts from the same text again.
 */
import type { ReactElement } from 'react';

import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { closeTopOverlays } from '@/platform/ui/overlay/overlay_host';
import { NoteBody } from '@/presentation/common/note_body/note_body';
import { showModalBottomSheet } from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { GalleryExample, GalleryOpenButton, type GallerySection } from '../gallery_section';

// The shared note sheet, empty and with a note to edit or delete. Nothing is stored: save
// and delete close the sheet.

function openNote(text?: string): void {
  // This runs from a press and outside a component, where hooks cannot be called, so it uses
  // translate and not useTranslate. The title also labels the sheet.
  const title = translate('client_profile_type_notes');
  // The promise is not awaited, as no result is used.
  void showModalBottomSheet(
    <NoteBody
      title={title}
      text={text}
      itemName={translate('pieces_gallery_notes_item')}
      deleteDescription={translate('pieces_gallery_notes_delete_description')}
      onSave={() => closeTopOverlays(1)}
      onDelete={() => closeTopOverlays(1)}
    />,
    { expand: true, label: title },
  );
}

function NotesSection(): ReactElement {
  const t = useTranslate();
  return (
    <GalleryExample caption={t('pieces_gallery_notes_caption')} testID="gallery-example-notes">
      <GalleryOpenButton
        title={t('pieces_gallery_notes_new')}
        onPress={() => openNote()}
        testID="gallery-open-new-note"
      />
      <GalleryOpenButton
        title={t('pieces_gallery_notes_edit')}
        onPress={() => openNote(translate('pieces_gallery_notes_sample'))}
        testID="gallery-open-note"
      />
    </GalleryExample>
  );
}

export const notesSection: GallerySection = {
  id: 'notes',
  titleKey: 'pieces_gallery_section_notes',
  Component: NotesSection,
};
