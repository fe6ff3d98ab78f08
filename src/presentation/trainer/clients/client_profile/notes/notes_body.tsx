import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useBlocListener, useBlocState } from '@/platform/bloc';
import type { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { NoteBody, NotesBottomsheetType } from '@/presentation/common/note_body/note_body';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  showCustomFlushbar,
  showErrorPlaceholder,
} from '@/presentation/util/error_handling/error_handling_mixin';
import { FlashbarType } from '@/platform/ui/flushbar';
import {
  useBottomSheet,
  showModalBottomSheet,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { ChevronRightIcon } from '@/presentation/common/dialogs/inbox_icons';
import { BottomSheetLoader, Loader } from '@/presentation/widgets/loaders/loader';
import { CommonPlaceholderBody } from '@/presentation/widgets/placeholders/placeholders';
import { formatDate } from '@/utils/extensions';
import { ClientNotesBlocToken } from '../../clients_tokens';
import { ClientNotesEvent, type ClientNote, type ClientNotesBloc } from './bloc/client_notes_bloc';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';

function Note({ note, onOpen }: { note: ClientNote; onOpen: () => void }): ReactElement {
  const palette = useColorPalette();
  const date = note.date === undefined ? '' : formatDate(note.date, 'MMM dd, yyyy');
  return (
    <Pressable
      onPress={onOpen}
      role="button"
      {...namedByItsTexts(`${note.description ?? ''} ${date}`)}
      style={({ pressed }) => [
        styles.note,
        { backgroundColor: palette.white },
        pressed && styles.pressed,
      ]}
      testID="client-note"
    >
      <View style={styles.noteTexts}>
        <Text style={latoStyle(15, 500, palette.grey[900])}>{note.description ?? ''}</Text>
        <Text style={latoStyle(13, 400, palette.grey[600])}>{date}</Text>
      </View>
      <ChevronRightIcon size={20} color={palette.grey[500]} />
    </Pressable>
  );
}

/** The trainer's notes on the client, newest written first; a note opens in its sheet. */
export function ClientProfileNotesBody({ clientId }: { clientId: string }): ReactElement {
  const registry = useRegistry();
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const bloc = registry.get(ClientNotesBlocToken);
  const state = useBlocState(bloc);
  let content: ReactElement;
  if (state.kind === 'loaded' && (state.model.notes ?? []).length > 0) {
    content = (
      <View style={styles.notes}>
        {(state.model.notes ?? []).map((note, index) => (
          <Note
            key={note.id ?? index}
            note={note}
            onOpen={() =>
              void showNoteBottomSheet(registry, {
                noteId: note.id,
                text: note.description,
                date: note.date,
              })
            }
          />
        ))}
      </View>
    );
  } else if (state.kind === 'loaded') {
    content = (
      <View testID="client-notes-placeholder">
        <CommonPlaceholderBody
          imagePath="assets/graphics/no_clients_placeholder.png"
          title={t('client_profile_note_placeholder_title')}
          subtitle={t('client_profile_note_placeholder_description')}
          heightFactor={0.6}
        />
      </View>
    );
  } else if (state.kind === 'failure') {
    content = (
      <View style={[styles.centre, { height: height / 2 }]}>
        {showErrorPlaceholder(state.error, () => bloc.add(ClientNotesEvent.started(clientId)))}
      </View>
    );
  } else {
    content = (
      <View style={[styles.centre, { height: height / 2 }]}>
        <Loader width={50} height={50} />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="client-notes-tab">
      {content}
    </ScrollView>
  );
}

interface NoteSheetProps {
  valueType?: NotesBottomsheetType;
  noteId?: string;
  text?: string;
  date?: DateTime;
}

function NotePageBottomsheet({
  bloc,
  valueType,
  noteId,
  text,
  date,
}: NoteSheetProps & { bloc: ClientNotesBloc }) {
  const sheet = useBottomSheet();
  const state = useBlocState(bloc);
  const adding = valueType === NotesBottomsheetType.addNote;
  useBlocListener(bloc, (next) => {
    if (next.kind === 'updated') sheet.close();
    if (next.kind === 'failure') {
      showCustomFlushbar({
        flashbarType: FlashbarType.failure,
        message: translate('default_error_text'),
      });
      sheet.close();
    }
  });
  if (state.kind !== 'loaded') return <BottomSheetLoader />;
  const title = translate(adding ? 'client_profile_add_note' : 'client_profile_edit_note');
  return (
    <View testID="note-sheet">
      <NoteBody
        isLoading={state.isLoading}
        text={text}
        title={title}
        itemName={translate('client_profile_note')}
        inputLabel={translate('client_profile_note')}
        deleteDescription={translate('client_profile_delete_note_description')}
        onDelete={
          noteId === undefined ? undefined : () => bloc.add(ClientNotesEvent.deleteNote(noteId))
        }
        onSave={(typed) =>
          bloc.add(
            adding || noteId === undefined
              ? ClientNotesEvent.addNote(typed)
              : ClientNotesEvent.editNote(noteId, date, typed),
          )
        }
      />
    </View>
  );
}

/** Opens the sheet that adds a note to the client on screen, or changes or deletes one. */
export function showNoteBottomSheet(
  registry: ServiceRegistry,
  props: NoteSheetProps,
): Promise<void> {
  const adding = props.valueType === NotesBottomsheetType.addNote;
  return showModalBottomSheet(
    <NotePageBottomsheet bloc={registry.get(ClientNotesBlocToken)} {...props} />,
    {
      label: translate(adding ? 'client_profile_add_note' : 'client_profile_edit_note'),
      blur: true,
      lightStatusBar: true,
    },
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 120 },
  notes: { gap: 12, paddingTop: 4 },
  note: { borderRadius: 16, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  noteTexts: { flex: 1, gap: 6 },
  pressed: { opacity: 0.86 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
