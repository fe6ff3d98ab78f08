/*
 * Draws the bar for writing a message and sends what it holds. The input bloc owns the mode
 * (plain, reply, edit or feedback reply) in its model, while the typed text lives in the state of
 * MessageInputWidget. Each new model object gives the widget a new key, so a change of mode mounts
 * a fresh field. Sending adds an event to the message bloc and then clears the input bloc; the
 * next model replaces the field, and the module variable keepFocus carries the focus across that
 * replacement.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BlocBuilder } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { CloseIcon, DocumentIcon, PlusIcon } from '@/presentation/widgets/icons';
import { DifficultyFace } from '@/presentation/client/train/workout/day/workout_icons';
import { difficultLevels } from '@/data/workout/api/model/difficult_level';
import type { MessageBloc } from '../bloc/message_bloc';
import { MessageEvent } from '../bloc/message_event';
import {
  MessageInputEvent,
  type MessageInputBloc,
  type MessageInputState,
} from '../bloc/message_input_bloc';
import type { MessageInputModel } from '../bloc/message_input_model';
import {
  MessageContentType,
  MessageContentTypeExtension,
  MessageType,
} from './model/message_page_models';
import { NetworkImageView } from '@/presentation/widgets/network_image/network_image_view';
import { isTrustedAddress, sendButtonRule } from './message_thread_rules';
import { attachmentBottomSheet } from './attachment_sheet';

/**
 * The input bloc holds the mode of the bar; the message bloc receives what is sent.
 */
export interface MessageInputProps {
  inputBloc: MessageInputBloc;
  messageBloc: MessageBloc;
}

/** Sends what the field holds in the bar's mode, then returns the bar to a plain message. */
export function sendInMode(
  messageBloc: MessageBloc,
  inputBloc: MessageInputBloc,
  text: string | undefined,
  model: MessageInputModel,
): void {
  // Reply and edit have events of their own. Any other mode, feedbackReply included, goes out as
  // messageSend, and the model passed along tells the receiver what it belongs to.
  switch (model.messageType) {
    case MessageType.reply:
      messageBloc.add(MessageEvent.messageReplay(text, model));
      break;
    case MessageType.edit:
      messageBloc.add(MessageEvent.messageEdit(text, model));
      break;
    default:
      messageBloc.add(MessageEvent.messageSend(text, model));
  }
  // Runs for each mode, so a reply or an edit is left as soon as it is sent.
  inputBloc.add(MessageInputEvent.clearInput());
}

/**
 * Keyed by object identity and held weakly, so models no longer in use can be collected. The map
 * and the counter are shared by all bars, which keeps the numbers unique.
 */
const modelKeys = new WeakMap<MessageInputModel, number>();
let nextModelKey = 0;
// Whether the next field takes the focus: set by a send from the field, read by its successor.
const keepFocus = { current: false };
/** A key of its own for each model the holder hands out, so each mode starts a fresh field. */
function modelKey(model: MessageInputModel): number {
  // The same object gets the same number again, so a rebuild with an unchanged model keeps the
  // field and its text. A first model gets 1, a second one 2, and the first would still get 1.
  let key = modelKeys.get(model);
  if (key === undefined) {
    nextModelKey += 1;
    key = nextModelKey;
    modelKeys.set(model, key);
  }
  return key;
}

/** The bar under the thread: the field, the send button, the attach button and the previews. */
export function MessageInput({ inputBloc, messageBloc }: MessageInputProps): ReactElement {
  // Until the bloc is loaded an empty View stands in, as there is no model to draw from.
  return (
    <BlocBuilder<MessageInputBloc, MessageInputState>
      bloc={inputBloc}
      builder={(state) =>
        state.kind === 'loaded' ? (
          <MessageInputWidget
            key={modelKey(state.model)}
            model={state.model}
            inputBloc={inputBloc}
            messageBloc={messageBloc}
          />
        ) : (
          <View />
        )
      }
    />
  );
}

/**
 * The field with its preview and buttons for one model. Because of the key it lives as long as
 * that model, so its initial state can be taken from the model once.
 */
function MessageInputWidget({
  model,
  inputBloc,
  messageBloc,
}: MessageInputProps & { model: MessageInputModel }): ReactElement {
  const palette = useColorPalette();
  // Each new mode starts the field afresh: with the edited text, or empty.
  const [text, setText] = useState(() =>
    model.messageType === MessageType.edit ? (model.message?.text ?? '') : '',
  );
  const field = useRef<TextInput>(null);
  // Opening the thread in plain mode leaves the focus alone, so the keyboard does not come up
  // unasked.
  useEffect(() => {
    // A new mode, or the field emptied by a send, takes the typing on at once.
    if (model.messageType !== MessageType.common || keepFocus.current) field.current?.focus();
    // Reset after one use; otherwise a later plain field, such as the one after a closed preview,
    // would take the focus too.
    keepFocus.current = false;
  }, [model]);
  // Shown and enabled are separate: in edit mode an emptied field keeps its button but cannot be
  // sent, and spaces alone show a button that is disabled.
  const rule = sendButtonRule(text, model.messageType);
  const send = () => {
    // The Enter key calls send directly and passes by the disabled button, so the rule is checked
    // here as well.
    if (!rule.enabled) return;
    // Set before the input is cleared, because clearing is what brings in the next field that
    // reads it.
    keepFocus.current = true;
    sendInMode(messageBloc, inputBloc, text, model);
    setText('');
  };
  // Drops the mode without sending. keepFocus is not set, so the plain field that follows does not
  // take the focus.
  const close = () => inputBloc.add(MessageInputEvent.clearInput());
  // At most one preview shows, as each asks for a different mode. The reply and feedback previews
  // also wait for their data, which lets them use it without a check. Attaching is not offered
  // while editing.
  return (
    <View style={styles.bar}>
      {model.messageType === MessageType.edit ? (
        <Preview onClose={close} title={translate('messages_input_edit')} />
      ) : null}
      {model.messageType === MessageType.reply && model.message !== undefined ? (
        <ReplyPreview model={model} onClose={close} />
      ) : null}
      {model.messageType === MessageType.feedbackReply && model.feedbackModel !== undefined ? (
        <FeedbackPreview model={model} onClose={close} />
      ) : null}
      <View style={styles.fieldRow}>
        {model.messageType === MessageType.edit ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('messages_attach')}
            onPress={() => attachmentBottomSheet({ inputBloc, messageBloc })}
            style={[styles.attach, { backgroundColor: palette.primary[600] }]}
            testID="message-attach"
          >
            <PlusIcon size={22} color="#FFFFFF" />
          </Pressable>
        )}
        <View style={styles.fieldBox}>
          <TextInput
            ref={field}
            value={text}
            onChangeText={setText}
            placeholder={translate('messages_input_placeholder')}
            placeholderTextColor={palette.grey[600]}
            accessibilityLabel={translate('messages_input_placeholder')}
            multiline
            numberOfLines={1}
            style={[
              styles.field,
              latoStyle(16, 500, palette.grey[900]),
              { backgroundColor: palette.grey[200] },
            ]}
            selectionColor={palette.primary[600]}
            onKeyPress={(e) => {
              // The cast adds shiftKey, which the event type does not declare; a missing value
              // counts as not held.
              const native = e.nativeEvent as { key: string; shiftKey?: boolean };
              // Enter sends and Shift with Enter makes a new line. The default is prevented first,
              // so Enter adds no line break even when the rule forbids sending.
              if (native.key === 'Enter' && native.shiftKey !== true) {
                e.preventDefault?.();
                send();
              }
            }}
            testID="message-field"
          />
          {rule.shown ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('messages_send')}
              aria-disabled={!rule.enabled}
              disabled={!rule.enabled}
              onPress={send}
              hitSlop={8}
              style={[
                styles.send,
                { backgroundColor: rule.enabled ? palette.primary[600] : palette.grey[300] },
              ]}
              testID="message-send"
            >
              <Svg width={18} height={18} viewBox="0 0 24 24">
                <Path
                  d="M12 19V5M5 12l7-7 7 7"
                  stroke="#FFFFFF"
                  strokeWidth={2.5}
                  fill="none"
                  strokeLinecap="round"
                />
              </Svg>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The common frame of the three previews: an optional picture, a title with further content below
 * it, and the close button.
 */
function Preview({
  title,
  onClose,
  lead,
  children,
  testID,
}: {
  /**
   * A string gets the standard text style; an element is drawn as given, for titles that mix two
   * weights.
   */
  title: ReactElement | string;
  onClose: () => void;
  /** A picture before the texts. */
  lead?: ReactElement | null;
  children?: ReactElement | null;
  testID?: string;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={[styles.preview, { borderTopColor: palette.grey[200] }]} testID={testID}>
      <View style={styles.previewRow}>
        {lead ? <View style={styles.previewLead}>{lead}</View> : null}
        <View style={styles.previewBody}>
          {typeof title === 'string' ? (
            <Text style={latoStyle(14, 500, palette.grey[900])}>{title}</Text>
          ) : (
            title
          )}
          {children}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('messages_input_close')}
          onPress={onClose}
          hitSlop={10}
          testID="message-preview-close"
        >
          <CloseIcon size={20} color={palette.grey[600]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows who and what is being answered. The caller renders it only when model.message is set,
 * which the `!` below depends on.
 */
function ReplyPreview({ model, onClose }: { model: MessageInputModel; onClose: () => void }) {
  const palette = useColorPalette();
  const m = model.message!;
  // Built for files, images and media; other types leave it null. Creating the element loads
  // nothing until it is rendered.
  const picture =
    m.messageContentType === MessageContentType.file ? (
      <DocumentIcon size={32} color={m.isMy ? palette.primary[800] : palette.grey[500]} />
    ) : m.messageContentType === MessageContentType.image ||
      m.messageContentType === MessageContentType.media ? (
      <NetworkImageView
        address={
          m.messageContentType === MessageContentType.image ? m.attachment?.filePath : m.text
        }
        placeholder={<View style={[styles.fill, { backgroundColor: palette.grey[300] }]} />}
        style={styles.previewPicture}
      />
    ) : null;
  // Images keep the address in the attachment, media in the text. For the remaining types the
  // value does not matter, as the next check does not use it.
  const address =
    m.messageContentType === MessageContentType.image ? m.attachment?.filePath : m.text;
  // A file shows an icon and needs no address. A picture is dropped unless its address passes
  // isTrustedAddress, so it is never mounted and never requested.
  const shown =
    picture !== null &&
    (m.messageContentType === MessageContentType.file || isTrustedAddress(address));
  return (
    <Preview
      onClose={onClose}
      lead={shown ? picture : null}
      title={
        <Text style={latoStyle(14, 500, palette.grey[900])}>
          {translate('messages_input_reply_to')}
          <Text style={latoStyle(14, 700, palette.grey[900])}>{m.fullName ?? ''}</Text>
        </Text>
      }
    >
      <Text numberOfLines={1} style={latoStyle(14, 400, palette.grey[700])}>
        {m.text ||
          (m.messageContentType === undefined
            ? ''
            : MessageContentTypeExtension.displayTitle(m.messageContentType))}
      </Text>
    </Preview>
  );
}

/**
 * The caller renders it only when feedbackModel is set.
 */
function FeedbackPreview({ model, onClose }: { model: MessageInputModel; onClose: () => void }) {
  const palette = useColorPalette();
  const feedback = model.feedbackModel!;
  // The digit in the file name picks the face: "emoji_feedback_3.png" gives difficultLevels[3].
  // Without an emoji, or with another name, just the note is shown.
  const level = /emoji_feedback_(\d)\.png$/.exec(feedback.feedbackEmoji ?? '')?.[1];
  return (
    <Preview
      onClose={onClose}
      testID="message-feedback-preview"
      title={
        <Text style={latoStyle(14, 500, palette.grey[900])}>
          {translate('messages_input_reply_to')}
          <Text style={latoStyle(14, 700, palette.grey[900])}>
            {translate('post_workout_feedback_name')}
          </Text>
        </Text>
      }
    >
      <View style={styles.feedbackLine}>
        {level === undefined ? null : (
          <DifficultyFace level={difficultLevels[Number(level)]} size={22} />
        )}
        <Text numberOfLines={1} style={[latoStyle(14, 400, palette.grey[700]), styles.shrink]}>
          {feedback.note}
        </Text>
      </View>
    </Preview>
  );
}

/**
 * The send button lies over the field: 32 wide and 6 from the right, it takes 38 of the 48 right
 * padding, so text does not run under it. With a single line of 44 it has 6 above and below; as
 * the field grows to at most 130 it stays at the bottom.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 16,
    paddingBottom: 12,
    gap: 8,
  },
  attach: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldBox: { flex: 1, justifyContent: 'center' },
  field: {
    borderRadius: 16,
    paddingLeft: 16,
    paddingTop: 11,
    paddingRight: 48,
    paddingBottom: 11,
    minHeight: 44,
    maxHeight: 130,
  },
  send: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 8 },
  previewRow: { flexDirection: 'row', alignItems: 'center' },
  previewLead: { marginRight: 12 },
  previewBody: { flex: 1 },
  previewPicture: { width: 50, height: 50, borderRadius: 8 },
  fill: { flex: 1 },
  feedbackLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  shrink: { flexShrink: 1 },
});
