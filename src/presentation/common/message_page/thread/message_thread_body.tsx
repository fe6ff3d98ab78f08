/*
 * Draws one dialog's thread and its input bar from two blocs, one for the messages and one for the
 * bar. The body creates and starts both on opening; message states then decide whether a loader,
 * an error with retry, a placeholder or the list is drawn. The list turns the model into rows
 * through threadItems and sends events back to the message bloc for paging, resending and
 * cancelling, while a long press opens a sheet that is given both blocs. Failures flagged on a
 * loaded state go to a flushbar, apart from the drawing, so the messages stay on screen.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BlocBuilder, useBlocListener } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { FlashbarType } from '@/platform/ui/flushbar';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import type { DialogBloc } from '@/presentation/common/dialogs/bloc/dialog_bloc';
import type { FeedbackModel } from '@/presentation/common/message_page/models/feedback_model';
import {
  showCustomFlushbar,
  showErrorPlaceholder,
} from '@/presentation/util/error_handling/error_handling_mixin';
import { Loader } from '@/presentation/widgets/loaders/loader';
import type { MessageBloc } from '../bloc/message_bloc';
import { MessageEvent } from '../bloc/message_event';
import { MessageInputEvent, type MessageInputBloc } from '../bloc/message_input_bloc';
import type { MessageState } from '../bloc/message_state';
import { MessageBlocToken, MessageInputBlocToken } from '../bloc/message_tokens';
import type { MessageItemModel, MessageModel } from './model/message_page_models';
import { MessageBuble, type BubbleActions } from './message_buble';
import { messageBottomSheet } from './message_bottom_sheet';
import { MessageInput } from './message_input';
import { dayTitle, PAGING_THRESHOLD, threadItems, type ThreadItem } from './message_thread_rules';

export interface MessageThreadBodyProps {
  dialogId: string;
  isGroupChat: boolean;
  /** A client's post-workout feedback the trainer answers: the bar opens answering it. */
  feedback?: FeedbackModel;
  /** The other member's account is gone: the thread can only be read. */
  isUserDeleted?: boolean;
  /** The shared dialog list; the thread's holder tells it what was read and sent. */
  dialogBloc?: DialogBloc;
}

/**
 * The thread of one dialog: its messages by day, newest at the bottom, older pages as the
 * user scrolls up, and the input bar. The thread's holder lives as long as the body.
 */
export function MessageThreadBody({
  dialogId,
  isGroupChat,
  feedback,
  isUserDeleted = false,
}: MessageThreadBodyProps): ReactElement {
  const registry = useRegistry();
  // Both blocs are made together and kept for later renders, since the list, the sheet and the bar
  // must talk to the same pair. Order matters for the bar: started is added before feedbackReply,
  // so the feedback reaches a bloc that has already been told to start.
  const holders = useOnce(() => {
    const messageBloc = registry.get(MessageBlocToken);
    messageBloc.add(MessageEvent.messageStarted(dialogId));
    const inputBloc = registry.get(MessageInputBlocToken);
    inputBloc.add(MessageInputEvent.started());
    if (feedback !== undefined) inputBloc.add(MessageInputEvent.feedbackReply(feedback));
    return { messageBloc, inputBloc };
  });
  // The result of close() is dropped with void, as an unmounting body cannot wait for it.
  useUnmountEffect(() => void holders.messageBloc.close());
  // The padding under the input bar is the larger of this and the bottom inset, not their sum:
  // keyboard 300 and inset 34 give 300, keyboard 0 gives 34.
  const keyboard = useKeyboardInset();
  const insets = useSafeInsets();
  const palette = useColorPalette();

  // Notices are raised here and not in the builder, because showing one is a side effect and a
  // render may be repeated. The kind is checked first, as the flags sit on the loaded state's
  // model.
  useBlocListener<MessageState>(holders.messageBloc, (state) => {
    if (state.kind === 'loaded' && state.model.showError)
      showSendError(state.model, palette.red[600]);
  });

  return (
    <View style={styles.body}>
      <View style={styles.list}>
        <BlocBuilder<MessageBloc, MessageState>
          bloc={holders.messageBloc}
          builder={(state) => {
            switch (state.kind) {
              case 'initial':
                return (
                  <View style={styles.centred}>
                    <Loader width={50} height={50} />
                  </View>
                );
              // Retry adds the same event, with the same dialogId, that the body added on opening.
              case 'failure':
                return (
                  <View style={styles.centred}>
                    {showErrorPlaceholder(state.error, () =>
                      holders.messageBloc.add(MessageEvent.messageStarted(dialogId)),
                    )}
                  </View>
                );
              case 'loaded':
                // With no messages ThreadList is not mounted, so its scroll and size handlers do
                // not run and it asks for no older page.
                return state.model.messages.length === 0 ? (
                  <MessagePlaceholder />
                ) : (
                  <ThreadList
                    model={state.model}
                    bloc={holders.messageBloc}
                    inputBloc={holders.inputBloc}
                    isGroupChat={isGroupChat}
                    isUserDeleted={isUserDeleted}
                  />
                );
            }
          }}
        />
      </View>
      {isUserDeleted ? null : (
        <View style={{ paddingBottom: Math.max(keyboard, insets.bottom) }}>
          <MessageInput inputBloc={holders.inputBloc} messageBloc={holders.messageBloc} />
        </View>
      )}
    </View>
  );
}

function showSendError(model: MessageModel, red: string): void {
  // A deletion is tested first and wins over sizeError; its notice is the lead alone. Lead and
  // reason are joined with nothing between them, so any space has to come from the translations.
  const reason = model.deleteError
    ? ''
    : translate(
        model.sizeError ? 'message_send_error_large_size' : 'message_send_error_check_internet',
      );
  const lead = translate(model.deleteError ? 'message_delete_error' : 'message_send_error');
  showCustomFlushbar({
    flashbarType: FlashbarType.failure,
    announcement: `${lead}${reason}`,
    textWidget: (
      <Text style={latoStyle(14, 400, red)}>
        {lead}
        <Text style={latoStyle(14, 700, red)}>{reason}</Text>
      </Text>
    ),
  });
}

function ThreadList({
  model,
  bloc,
  inputBloc,
  isGroupChat,
  isUserDeleted,
}: {
  model: MessageModel;
  bloc: MessageBloc;
  inputBloc: MessageInputBloc;
  isGroupChat: boolean;
  isUserDeleted: boolean;
}): ReactElement {
  // Rows are rebuilt only for a new messages array or a changed hasReachedMax; a state that merely
  // raises a notice over the same array keeps them.
  const items = useMemo(
    () => threadItems(model.messages, model.hasReachedMax),
    [model.messages, model.hasReachedMax],
  );
  // Memoised because renderItem depends on it: a new object on each render would hand FlatList a
  // new renderItem each time and redraw its rows.
  const actions = useMemo<BubbleActions>(
    () => ({
      onLongPress: (message: MessageItemModel) =>
        void messageBottomSheet({ message, inputBloc, messageBloc: bloc }),
      onResend: (message: MessageItemModel) => bloc.add(MessageEvent.messageResend(message)),
      onCancelUpload: () => bloc.add(MessageEvent.cancelUpload()),
    }),
    [bloc, inputBloc],
  );
  // A ref lets both paging handlers read the latest flag without depending on it, so they keep
  // their identity when the last page arrives. The effect below copies the flag after a commit
  // that changed it.
  const reachedMax = useRef(model.hasReachedMax);
  // Starts at 0, so until onLayout has run no content height is below it and the short-page check
  // asks for nothing.
  const listHeight = useRef(0);
  useEffect(() => {
    reachedMax.current = model.hasReachedMax;
  }, [model.hasReachedMax]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    listHeight.current = event.nativeEvent.layout.height;
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      Keyboard.dismiss();
      // Inverted: offset 0 is the newest end, so this is how far the oldest row is.
      const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
      // With content 2000 high, a view of 600 and an offset of 1360, 40 points remain; that is
      // within 50, so a page is requested. Each scroll event reported inside this zone adds
      // another messageFetch until reachedMax is true or new rows move the end away.
      if (distance <= PAGING_THRESHOLD && !reachedMax.current)
        bloc.add(MessageEvent.messageFetch());
    },
    [bloc],
  );
  // A first page shorter than the screen cannot be scrolled: the next one is asked for at once.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      // Repeats as pages arrive: content of 400 in a list of 700 asks for a page, growth to 650
      // asks again, and at 700 or on the last page it stops.
      if (height < listHeight.current && !reachedMax.current) bloc.add(MessageEvent.messageFetch());
    },
    [bloc],
  );
  const renderItem = useCallback(
    ({ item }: { item: ThreadItem }) => {
      switch (item.kind) {
        case 'day':
          // The title is worked out when the row is drawn, against the current time, not when the
          // rows are built.
          return <MessageDivider title={dayTitle(item.day)} />;
        case 'loader':
          return <BottomLoader spinning={item.spinning} />;
        case 'message':
          return (
            <MessageBuble
              message={item.message}
              isGroupChat={isGroupChat}
              isUserDeleted={isUserDeleted}
              actions={actions}
            />
          );
      }
    },
    [actions, isGroupChat, isUserDeleted],
  );
  // Because the list is inverted, items[0], the newest row, sits at the bottom and the loader,
  // last in the array, at the top. The paging arithmetic in onScroll relies on this. Scroll events
  // are throttled to 64 ms, and taps that a row handles do not close the keyboard.
  return (
    <FlatList
      data={items}
      inverted
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={64}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={9}
      removeClippedSubviews
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="message-thread"
    />
  );
}

/** A day's header: scrolls with its messages. */
export function MessageDivider({ title }: { title: string }): ReactElement {
  return (
    <View style={styles.divider} accessibilityRole="header">
      <View style={styles.dividerLine} />
      <Text style={latoStyle(14, 500, '#757575')}>{title}</Text>
      <View style={styles.dividerLine} />
    </View>
  );
}

function BottomLoader({ spinning }: { spinning: boolean }): ReactElement {
  const palette = useColorPalette();
  // The palette hook has to stay above this return, since hooks must run in the same order on each
  // render. A thread of 19 messages with more to come gets this 1 point spacer; from 20 on it gets
  // the spinner.
  if (!spinning) return <View style={styles.loaderSpace} />;
  return (
    <View style={styles.loader} aria-busy>
      <ActivityIndicator aria-label={translate('loading_label')} color={palette.primary[600]} />
    </View>
  );
}

function MessagePlaceholder(): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.centred} testID="message-placeholder">
      <Text style={latoStyle(18, 700, palette.grey[900])}>{translate('messages_no_message')}</Text>
      <View style={styles.gap4} />
      <Text style={[latoStyle(16, 500, palette.grey[600]), styles.centredText]}>
        {translate('messages_empty_placeholder')}
      </Text>
    </View>
  );
}

/**
 * The centred style serves the loader, the error and the placeholder alike; its flex of 1 makes
 * them fill the area above the input bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  gap4: { height: 4 },
  content: { paddingVertical: 16 },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 18,
    paddingVertical: 11,
    gap: 12,
  },
  dividerLine: { flex: 1, height: 1, backgroundColor: '#E0E0E0' },
  loader: { padding: 10, alignItems: 'center' },
  loaderSpace: { height: 1 },
});
