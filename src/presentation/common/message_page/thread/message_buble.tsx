/*
 * Draws one row of a message thread. MessageBuble works out the look once from the message and
 * palette, then passes message, look and actions down through MessageBubleText, which puts an
 * optional quote above the content. MessageContent picks the view by content type, and picture and
 * video views fall back to the plain text bubble when their address does not pass
 * isTrustedAddress. Downloads go through OpenNetworkFile, with progress kept in the view that
 * started them and the outcome reported as a flushbar. User actions leave through BubbleActions;
 * the views here never change the message themselves.
 */
import { memo, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { translate } from '@/platform/i18n/i18n';
import { presentFlushbar, flushbar } from '@/platform/ui/flushbar';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { Color } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { DocumentIcon } from '@/presentation/widgets/icons';
import { CloseIcon } from '@/presentation/widgets/icons/icons';
import { Linkable } from '@/presentation/widgets/linkable_text';
import { DownloadIconIndicator } from '@/presentation/widgets/loaders/download_icon_indicator';
import { NetworkImageView } from '@/presentation/widgets/network_image/network_image_view';
import { useNetworkImage } from '@/presentation/widgets/network_image/use_network_image';
import { CommonVideoPlayer, VideoSource } from '@/presentation/widgets/video';
import { formatDate } from '@/utils/extensions';
import { networkFileOutcomeMessageKey } from '@/utils/open_network_file/network_file_outcome';
import { OpenNetworkFile } from '@/utils/open_network_file/open_network_file';
import { DifficultyFace } from '@/presentation/client/train/workout/day/workout_icons';
import { difficultLevels } from '@/data/workout/api/model/difficult_level';
import {
  MessageContentType,
  MessageContentTypeExtension,
  type MessageItemModel,
} from './model/message_page_models';
import {
  bubbleLook,
  isTrustedAddress,
  type BubbleCorners,
  type BubbleLook,
} from './message_thread_rules';

/**
 * Callbacks from a bubble to the owner of the thread. MessageBuble is memoized and compares props
 * by reference, so an owner that builds a new object on each render makes every bubble render
 * again.
 */
export interface BubbleActions {
  /** A long press: the row's action sheet. */
  onLongPress(message: MessageItemModel): void;
  /**
   * Called from the resend button, which is drawn when both isFail and isFailLast are set on the
   * message.
   */
  onResend(message: MessageItemModel): void;
  /**
   * Gets no message, unlike the other two, so the owner has to know by itself which upload is
   * running. Both the picture and the file bubble call it.
   */
  onCancelUpload(): void;
}

/**
 * Props are compared shallowly by memo: a message changed in place, with the same reference, does
 * not redraw its bubble.
 */
export interface MessageBubleProps {
  message: MessageItemModel;
  /**
   * Affects the header alone: the sender's name is put before the time on the first message of a
   * run from someone else.
   */
  isGroupChat: boolean;
  /**
   * Turns off the long press and the matching screen reader action. Resending and cancelling an
   * upload do not look at it.
   */
  isUserDeleted: boolean;
  actions: BubbleActions;
}

const TIME_GREY = '#757575';

/** What every content view of a bubble is drawn from. */
interface ContentProps {
  /**
   * Each content view reads the part that suits its type: text, attachment or both.
   */
  message: MessageItemModel;
  /**
   * Computed once in MessageBuble, so the quote and the content below it share one set of colours
   * and corners.
   */
  look: BubbleLook;
  actions: BubbleActions;
}

/**
 * Maps the four corners of a look to the style names React Native expects. It is applied
 * separately to the quote box and to the content, because the two are stacked and each has corners
 * of its own in the look.
 */
function radius(c: BubbleCorners) {
  return {
    borderTopLeftRadius: c.topLeft,
    borderTopRightRadius: c.topRight,
    borderBottomLeftRadius: c.bottomLeft,
    borderBottomRightRadius: c.bottomRight,
  };
}

/** One message of the thread: on the user's side or the other's, with its quote and content. */
export const MessageBuble = memo(function MessageBuble({
  message,
  isGroupChat,
  isUserDeleted,
  actions,
}: MessageBubleProps): ReactElement {
  const palette = useColorPalette();
  // Colours depend on the palette, so the look is derived on each render and not stored with the
  // message.
  const look = bubbleLook(message, palette);
  // A missing flag counts as false here and on the next line: the row is drawn on the other side,
  // with no avatar or header.
  const mine = message.isMy === true;
  const first = message.isFirst === true;
  // Converted to local time before formatting. A message without a date gives an empty string, so
  // the header can still be drawn.
  const time = message.dateTime === undefined ? '' : formatDate(message.dateTime.toLocal(), 'jm');
  // Undefined and not an empty function, so that the Pressable has no long press at all. The same
  // value serves onAccessibilityAction, which keeps touch and screen reader users on one path.
  const longPress = isUserDeleted ? undefined : () => actions.onLongPress(message);
  // The avatar needs a first message from the other side; the header needs just a first message.
  // The test id uses localId as long as messageId is unset. A failed message without isFailLast
  // gets the failed colour but no resend button, so a run of failures need not repeat it.
  return (
    <View
      style={[styles.row, mine ? styles.mine : styles.theirs]}
      testID={`message-${message.messageId ?? message.localId}`}
    >
      {!mine && first ? (
        <NetworkImageView
          address={message.avatarUrl}
          placeholder={
            <View style={[styles.avatarFallback, { backgroundColor: palette.grey[300] }]} />
          }
          style={styles.avatar}
        />
      ) : null}
      <View style={[styles.column, mine ? styles.alignEnd : styles.alignStart]}>
        {first ? (
          <Text style={styles.header}>
            {!mine && isGroupChat ? (
              <Text
                style={latoStyle(14, 700, palette.grey[500])}
              >{`${message.fullName ?? ''}, `}</Text>
            ) : null}
            <Text style={latoStyle(14, 400, TIME_GREY)}>{time}</Text>
          </Text>
        ) : null}
        {/* A long press opens the actions; screen readers reach them as this row's action. */}
        <Pressable
          onLongPress={longPress}
          delayLongPress={350}
          accessibilityActions={
            isUserDeleted
              ? undefined
              : [{ name: 'longpress', label: translate('messages_bottomsheet_title') }]
          }
          onAccessibilityAction={longPress}
          focusable={false}
          style={styles.stretch}
        >
          <MessageBubleText message={message} look={look} actions={actions} />
        </Pressable>
        {message.isFail && message.isFailLast ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('messages_resend')}
            onPress={() => actions.onResend(message)}
            style={styles.resend}
            testID="message-resend"
          >
            <ResendIcon color={palette.red[600]} />
            <Text style={latoStyle(14, 700, palette.red[600])}>{translate('messages_resend')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Stacks the quote and the content in one View. When there is a quote the View stretches its
 * children, so the two boxes share the width of the wider one and read as a single bubble.
 */
function MessageBubleText({ message, look, actions }: ContentProps): ReactElement {
  // Either source is enough for a quote: a replied message or a post-workout feedback.
  const quoted = message.message !== undefined || message.postworkoutFeedback !== undefined;
  return (
    <View style={quoted ? styles.quoted : null}>
      {quoted ? <QuoteBox message={message} look={look} /> : null}
      <MessageContent message={message} look={look} actions={actions} />
    </View>
  );
}

/**
 * Draws what the message answers. Feedback takes precedence over a replied message, both for the
 * picture and for the text, if a message carries the two.
 */
function QuoteBox({
  message,
  look,
}: {
  message: MessageItemModel;
  look: BubbleLook;
}): ReactElement {
  const palette = useColorPalette();
  const feedback = message.postworkoutFeedback;
  const replied = message.message;
  // Stays null for a replied text message, in which case the lead slot is left out and takes no
  // margin.
  let picture: ReactNode = null;
  if (feedback !== undefined) {
    // The level is the single digit in the file name: an address ending in "emoji_feedback_2.png"
    // gives "2", and so difficultLevels[2]. The face is drawn from that level and the picture
    // itself is not loaded. A name that does not match leaves the white box empty.
    const level = /emoji_feedback_(\d)\.png$/.exec(feedback.emoji)?.[1];
    picture = (
      <View style={styles.feedbackFace}>
        {level === undefined ? null : (
          <DifficultyFace level={difficultLevels[Number(level)]} size={32} />
        )}
      </View>
    );
  } else if (replied?.messageContentType === MessageContentType.file) {
    // A file has no preview to load, so an icon in the look's colour stands for it.
    picture = <DocumentIcon size={32} color={look.fileIcon} />;
  } else if (
    replied?.messageContentType === MessageContentType.image ||
    replied?.messageContentType === MessageContentType.media
  ) {
    // The two picture types keep their address in different places: an image in its attachment, a
    // media message in its text.
    const address =
      replied.messageContentType === MessageContentType.image
        ? replied.attachment?.filePath
        : replied.text;
    // An address that does not pass the check is replaced by undefined, so the image view is never
    // given it to load.
    picture = (
      <NetworkImageView
        address={isTrustedAddress(address) ? address : undefined}
        placeholder={<View style={[styles.fill, { backgroundColor: palette.grey[300] }]} />}
        style={styles.quotePicture}
      />
    );
  }
  // Uses || and not ??, so an empty string falls through as well. With a note of "" and a replied
  // text of "Hi" the quote shows "Hi"; a replied image without text shows the title of its content
  // type. An empty result leaves the text line out.
  const quotedText =
    feedback?.note ||
    replied?.text ||
    (replied?.messageContentType === undefined
      ? ''
      : MessageContentTypeExtension.displayTitle(replied.messageContentType));
  // For feedback a line break comes before the name, which puts the name on a line of its own. The
  // quoted text is cut after two lines, so a long original cannot outgrow the answer.
  return (
    <View style={[styles.quoteBox, radius(look.quoteBox), { backgroundColor: look.quote }]}>
      <ReplyIcon />
      {picture === null ? null : <View style={styles.quoteLead}>{picture}</View>}
      <View style={styles.quoteTexts}>
        <Text style={latoStyle(14, 500, palette.grey[900])}>
          {translate('messages_bubble_replied')}
          {feedback !== undefined ? '\n' : ''}
          <Text style={latoStyle(14, 700, palette.grey[900])}>
            {message.replayedUserName ?? ''}
          </Text>
        </Text>
        {quotedText ? (
          <Text numberOfLines={2} style={latoStyle(14, 400, palette.grey[900])}>
            {quotedText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Chooses the view by content type. There is no default branch, so a new content type needs a case
 * of its own here.
 */
function MessageContent({ message, look, actions }: ContentProps): ReactElement {
  switch (message.messageContentType) {
    case MessageContentType.image:
      return <MessageContentImage message={message} look={look} actions={actions} />;
    case MessageContentType.media:
      // A media message carries its picture address in the text, and has no upload state to show,
      // so it skips MessageContentImage and goes straight to the remote picture.
      return (
        <MessageContentExtendedImage
          message={message}
          look={look}
          address={message.text}
          kind={MessageContentType.media}
        />
      );
    case MessageContentType.video:
      return <MessageContentVideo message={message} look={look} />;
    case MessageContentType.file:
      return <MessageContentFile message={message} look={look} actions={actions} />;
    case MessageContentType.text:
    // A message without a type is drawn as text.
    case undefined:
      return <MessageContentText message={message} look={look} />;
  }
}

/**
 * Shared by the text, file and loading boxes, so a failed message is tinted alike in each of them.
 */
function contentColor(message: MessageItemModel, look: BubbleLook): Color {
  return message.isFail ? look.failed : look.bubble;
}

/**
 * Draws the text bubble, and is also the fallback of the picture and video views. The default for
 * text applies to undefined alone: callers that pass an address write `?? ''`, since undefined
 * would bring message.text back in its place.
 */
export function MessageContentText({
  message,
  look,
  text = message.text ?? '',
}: {
  message: MessageItemModel;
  look: BubbleLook;
  text?: string;
}): ReactElement {
  const palette = useColorPalette();
  // The edited mark goes in through textSpans, as part of the text and not as a separate row.
  return (
    <View
      style={[
        styles.textBox,
        radius(look.content),
        { backgroundColor: contentColor(message, look) },
      ]}
    >
      <Linkable
        text={text}
        textColor="#000000"
        linkColor={palette.blue[700]}
        style={styles.text}
        textSpans={
          message.isEdited ? (
            <Text style={latoStyle(14, 400, palette.grey[600])}>
              {translate('messages_edited')}
            </Text>
          ) : null
        }
      />
    </View>
  );
}

/**
 * A round cancel button with a spinner around its cross. The box is 4 wider than size: 60 gives 64
 * by 64 with the large spinner, 36 gives 40 by 40 with the small one. A radius of size is more
 * than half the box, which makes it a full circle.
 */
function CancelMark({ size, onPress }: { size: number; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('messages_cancel_upload')}
      onPress={onPress}
      style={[styles.cancelMark, { width: size + 4, height: size + 4, borderRadius: size }]}
      testID="message-cancel-upload"
    >
      <ActivityIndicator
        aria-label={translate('loading_label')}
        color="#FFFFFF"
        size={size > 50 ? 'large' : 'small'}
        style={StyleSheet.absoluteFill}
      />
      <CloseIcon size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Shows a picture from the device while there is one, and the stored picture otherwise.
 */
function MessageContentImage({ message, look, actions }: ContentProps): ReactElement {
  const asset = message.attachment?.imageAsset;
  // The local asset wins even after loading has ended, so a picture just sent stays visible
  // without being fetched. Loading without an asset draws the empty box with the cancel button,
  // and the button disappears once isLoading is no longer true.
  if (asset !== undefined || message.attachment?.isLoading === true) {
    return (
      <View style={[styles.picture, radius(look.content)]} testID="message-uploading">
        {asset === undefined ? null : (
          <Image source={{ uri: asset.uri }} style={StyleSheet.absoluteFill} accessible={false} />
        )}
        {message.attachment?.isLoading === true ? (
          <CancelMark size={60} onPress={actions.onCancelUpload} />
        ) : null}
      </View>
    );
  }
  return (
    <MessageContentExtendedImage
      message={message}
      look={look}
      address={message.attachment?.filePath}
      kind={MessageContentType.image}
    />
  );
}

/** A picture of a message: loaded from the storage only, opened on a tap, retried when it failed. */
function MessageContentExtendedImage(props: {
  message: MessageItemModel;
  look: BubbleLook;
  address: string | undefined;
  kind: MessageContentType.image | MessageContentType.media;
}): ReactElement {
  // Serves as the key of LoadedPicture. Raising it from 0 to 1 discards that component and mounts
  // a new one, so its image hook and progress start from the beginning; that remount is the whole
  // retry.
  const [attempt, setAttempt] = useState(0);
  if (!isTrustedAddress(props.address)) {
    // Not from the app's storage: shown as the address it is, never fetched by itself.
    return (
      <MessageContentText message={props.message} look={props.look} text={props.address ?? ''} />
    );
  }
  // The `!` on the address relies on the check above having turned undefined away.
  return (
    <LoadedPicture
      key={attempt}
      {...props}
      address={props.address!}
      onRetry={() => setAttempt((n) => n + 1)}
    />
  );
}

/**
 * Loads the picture and draws one of three states: a busy box, a retry button or the picture. The
 * hooks stand before the early returns because React needs them in the same order on each render.
 */
function LoadedPicture({
  message,
  look,
  address,
  kind,
  onRetry,
}: {
  message: MessageItemModel;
  look: BubbleLook;
  address: string;
  kind: MessageContentType;
  onRetry: () => void;
}): ReactElement {
  const palette = useColorPalette();
  const state = useNetworkImage(address);
  const [progress, setProgress] = useState(0);
  // Read out by screen readers, as the picture itself is marked not accessible. An image is
  // announced by its attachment name, or by a general word for a photo when it has none.
  const label =
    kind === MessageContentType.media
      ? translate('message_content_type_media')
      : translate('messages_open_file', {
          name: message.attachment?.name ?? translate('messages_photo'),
        });
  if (state.kind === 'loading') {
    // Uses the same fixed picture size as the loaded state, so the thread does not jump when
    // loading succeeds.
    return (
      <View
        style={[
          styles.picture,
          radius(look.content),
          styles.center,
          { backgroundColor: contentColor(message, look) },
        ]}
        aria-busy
      >
        <ActivityIndicator aria-label={translate('loading_label')} color={palette.primary[600]} />
      </View>
    );
  }
  // Any state other than loading and loaded is treated as a failure. The whole bubble becomes the
  // retry button and shows the message's text, or the retry label when that is empty; for a media
  // message the text is the address.
  if (state.kind !== 'loaded') {
    return (
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={translate('messages_retry_image')}
      >
        <MessageContentText
          message={message}
          look={look}
          text={message.text || translate('messages_retry_image')}
        />
      </Pressable>
    );
  }
  // Downloads the file and hands it over for opening.
  const open = async () => {
    // A total of 0 gives a progress of 0, which avoids dividing by zero; 512 of 2048 bytes gives
    // 0.25.
    const outcome = await new OpenNetworkFile().downloadAndOpen(address, (received, total) =>
      setProgress(total > 0 ? received / total : 0),
    );
    // Takes the progress ring away whatever the outcome was, including a download that stopped
    // halfway.
    setProgress(0);
    // A null key means the outcome has nothing to tell the user.
    const key = networkFileOutcomeMessageKey(outcome);
    if (key !== null) presentFlushbar(flushbar(translate(key)));
  };
  // The ring shows strictly between 0 and 1, so it is gone at the last byte, before the outcome
  // arrives. It lies over the picture and does not move it.
  const picture = (
    <View style={[styles.picture, radius(look.content)]}>
      <Image
        source={{ uri: state.uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessible={false}
      />
      {progress > 0 && progress < 1 ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <DownloadIconIndicator icon={null} progress={progress} size={44} strokeWidth={3} />
        </View>
      ) : null}
    </View>
  );
  // A media picture is for viewing only: it gets the image role and no press handler. Just the
  // image type below opens on a tap.
  if (kind === MessageContentType.media) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={label}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable onPress={() => void open()} accessibilityRole="button" accessibilityLabel={label}>
      {picture}
    </Pressable>
  );
}

/**
 * Hands the player an address that has passed isTrustedAddress and belongs to a finished upload.
 * In other cases the address is shown as text, or an empty bubble when there is none yet.
 */
function MessageContentVideo({
  message,
  look,
}: {
  message: MessageItemModel;
  look: BubbleLook;
}): ReactElement {
  const address = message.attachment?.filePath;
  if (message.attachment?.isLoading === true || !isTrustedAddress(address)) {
    return <MessageContentText message={message} look={look} text={address ?? ''} />;
  }
  return (
    <View style={[styles.video, radius(look.content)]}>
      <CommonVideoPlayer
        url={address!}
        videoSource={VideoSource.storage}
        decoration={{ backgroundColor: '#000000', borderRadius: 0 }}
      />
    </View>
  );
}

/**
 * A file row with two modes: a cancel button while uploading, otherwise a document icon with a
 * progress ring that opens the file on a tap.
 */
function MessageContentFile({ message, look, actions }: ContentProps): ReactElement {
  const palette = useColorPalette();
  const [progress, setProgress] = useState(0);
  const attachment = message.attachment;
  const uploading = attachment?.isLoading === true;
  const address = attachment?.filePath;
  // Decides both the press handler and the button role, so a row that cannot be opened is not
  // announced as a button.
  const openable = !uploading && isTrustedAddress(address);
  // Joined without adding a dot, so the extension has to bring its own: "plan" and ".pdf" give
  // "plan.pdf".
  const name = `${attachment?.name ?? ''}${attachment?.fileExtension ?? ''}`;
  const open = async () => {
    // A tap is ignored while the reported progress lies between 0 and 1, which keeps a second
    // download from starting on top of a running one.
    if (!openable || (progress > 0 && progress < 1)) return;
    const outcome = await new OpenNetworkFile().downloadAndOpen(address!, (received, total) =>
      setProgress(total > 0 ? received / total : 0),
    );
    setProgress(0);
    const key = networkFileOutcomeMessageKey(outcome);
    if (key !== null) presentFlushbar(flushbar(translate(key)));
  };
  // The name may shrink to one cut line while the extension beside it does not, so a long file
  // name still shows its type.
  return (
    <Pressable
      onPress={openable ? () => void open() : undefined}
      accessibilityRole={openable ? 'button' : undefined}
      // The name and size show as texts: browsers name the button by them.
      {...namedByItsTexts(translate('messages_open_file', { name }))}
      style={[
        styles.textBox,
        styles.fileRow,
        radius(look.content),
        { backgroundColor: contentColor(message, look) },
      ]}
    >
      {uploading ? (
        <CancelMark size={36} onPress={actions.onCancelUpload} />
      ) : (
        <DownloadIconIndicator
          icon={<DocumentIcon size={28} color={look.fileIcon} />}
          progress={progress}
          size={40}
          strokeWidth={3}
        />
      )}
      <View style={styles.fileTexts}>
        <View style={styles.fileName}>
          <Text numberOfLines={1} style={[latoStyle(14, 700, palette.grey[900]), styles.shrink]}>
            {attachment?.name ?? ''}
          </Text>
          <Text style={latoStyle(14, 700, palette.grey[900])}>
            {attachment?.fileExtension ?? ''}
          </Text>
        </View>
        <Text style={latoStyle(14, 500, palette.grey[600])}>{attachment?.size ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Decoration only. One property hides it from screen readers on iOS, the other on Android; the
 * words next to it already say that this is a reply.
 */
function ReplyIcon(): ReactElement {
  return (
    <Svg
      width={16}
      height={16}
      viewBox="0 0 24 24"
      style={styles.replyIcon}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path
        d="M9 14L4 9l5-5M4 9h10.5a5.5 5.5 0 010 11H11"
        stroke="#333333"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Hidden from screen readers like ReplyIcon, since the button around it has a label. The colour
 * comes from the caller so that it matches the text beside it.
 */
function ResendIcon({ color }: { color: Color }): ReactElement {
  return (
    <Svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path
        d="M3 12a9 9 0 0115.5-6.3L21 8M21 3v5h-5M21 12a9 9 0 01-15.5 6.3L3 16M3 21v-5h5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={0} fill={color} />
    </Svg>
  );
}

/**
 * The one-sided padding of mine and theirs overrides that side of the row's 16, so a user's own
 * row has 90 on the left and 16 on the right, which keeps long bubbles off the opposite edge.
 * Boxes with an absolutely filled child, such as picture, need overflow hidden, or the image would
 * cover the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 4, paddingHorizontal: 16, alignItems: 'flex-start' },
  mine: { justifyContent: 'flex-end', paddingLeft: 90 },
  theirs: { justifyContent: 'flex-start', paddingRight: 70 },
  avatar: { width: 42, height: 42, borderRadius: 21, marginRight: 8 },
  avatarFallback: { flex: 1 },
  column: { flexShrink: 1 },
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  stretch: { maxWidth: '100%' },
  header: { marginBottom: 4 },
  quoted: { alignItems: 'stretch' },
  quoteBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  replyIcon: { marginTop: 4, marginRight: 5 },
  quoteLead: { marginRight: 12 },
  quotePicture: { width: 50, height: 50, borderRadius: 8 },
  quoteTexts: { flexShrink: 1, justifyContent: 'center' },
  feedbackFace: {
    width: 50,
    height: 50,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { fontSize: 14, fontWeight: '500', lineHeight: 21 },
  picture: {
    width: 240,
    height: 200,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  video: { width: 253, height: 200, overflow: 'hidden' },
  cancelMark: {
    backgroundColor: '#00000099',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileRow: { flexDirection: 'row', alignItems: 'center' },
  fileTexts: { marginLeft: 8, flexShrink: 1 },
  fileName: { flexDirection: 'row' },
  shrink: { flexShrink: 1 },
  resend: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    minHeight: 44,
  },
});
