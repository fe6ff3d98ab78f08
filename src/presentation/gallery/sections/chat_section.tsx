/*
 * Draws one gallery example with a text field for a dialog id and a button that opens that
 * dialog's message page. The id lives in the section's local state, starts from a default and is
 * read when the button is pressed. Opening goes through the navigator found in the surrounding
 * context, and the section still draws when there is none.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState, type ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import {
  openMessagePage,
  type ThreadOpener,
} from '@/presentation/common/message_page/message_page_params';
import { latoStyle } from '@/presentation/theming/text_styles';
import { GalleryExample, GalleryOpenButton, type GallerySection } from '../gallery_section';

// Opens a dialog's thread by its id, as the signed-in user: the sandbox's year-long chat
// between the trainer and Grace by default.

const LONG_THREAD = 'dlg-maya-grace';

function ChatSection(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The gallery may be drawn outside the app's navigator (its own tests): nothing to open then.
  const navigation = useContext(NavigationContext);
  const [dialogId, setDialogId] = useState(LONG_THREAD);
  return (
    <GalleryExample caption={t('pieces_gallery_chat_thread')} testID="gallery-example-chat">
      <TextInput
        value={dialogId}
        onChangeText={setDialogId}
        accessibilityLabel={t('pieces_gallery_chat_dialog_id')}
        autoCapitalize="none"
        style={[
          styles.field,
          latoStyle(16, 500, palette.grey[900]),
          { borderColor: palette.grey[300] },
        ]}
        testID="gallery-chat-dialog-id"
      />
      <GalleryOpenButton
        title={t('pieces_gallery_chat_open')}
        onPress={() => {
          // useContext gives undefined outside a navigator, where the useNavigation hook would
          // throw, so the press does nothing there.
          if (navigation !== undefined) {
            // The cast is not checked at run time. Spaces around a pasted id are dropped for the
            // call, while the field keeps what was typed. Every id is opened as a chat that is not
            // a group.
            void openMessagePage(navigation as unknown as ThreadOpener, {
              dialogId: dialogId.trim(),
              isGroupChat: false,
            });
          }
        }}
        testID="gallery-open-chat"
      />
    </GalleryExample>
  );
}

export const chatSection: GallerySection = {
  id: 'chat',
  titleKey: 'pieces_gallery_section_chat',
  Component: ChatSection,
};

const styles = StyleSheet.create({
  field: {
    marginHorizontal: 16,
    marginBottom: 12,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
});
