/*
 * Draws a message thread's header in one of two forms on a common frame. The thread sends its
 * dialog's id to a holder from the registry and watches the state; once the holder has loaded that
 * very dialog, the name and picture appear, and until then a bare header with a back button stands
 * in. The two forms also leave differently, as only the bare one restarts the dialog list.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { DialogBloc } from '@/presentation/common/dialogs/bloc/dialog_bloc';
import { DialogEvent } from '@/presentation/common/dialogs/bloc/dialog_event';
import { DialogAvatar } from '@/presentation/common/dialogs/dialog_avatar';
import { dialogInfoBottomSheet } from '@/presentation/common/dialogs/dialog_info/dialog_info_sheet';
import { MessageAppBarBlocToken } from '@/presentation/common/dialogs/inbox_tokens';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { useInsets } from '@/presentation/util/safe_area';
import { BackArrowIcon } from '@/presentation/widgets/icons/navigation_icons';
import { MessageAppBarEvent, type MessageAppBarModel } from './message_app_bar_bloc';

/** The toolbar's height below the status bar. */
export const MESSAGE_APP_BAR_HEIGHT = 56;
const AVATAR_SIZE = 36;

/**
 * The thread's header: back, the dialog's name and its picture, which opens the dialog's
 * info. The header holder is shared by every thread; this one starts it with its own dialog,
 * which clears whatever the previous thread showed.
 */
export function MessageAppBar({ dialogId }: { dialogId: string }): ReactElement {
  const registry = useRegistry();
  // The start is sent once per mounted header and not on each render, which would reload the
  // dialog again and again. Another dialog therefore needs a newly mounted header. Nothing here
  // closes the holder, since other threads use it too.
  const bloc = useOnce(() => {
    const holder = registry.get(MessageAppBarBlocToken);
    holder.add(MessageAppBarEvent.started(dialogId));
    return holder;
  });
  // Going from thread A to thread B, the holder can still be loaded with A's model. isShowing(B)
  // is false then, so the bare header shows and not A's name over B's messages.
  const state = useBlocState(bloc);
  // Until this thread's own start has been handled, the holder may still show another's.
  const model = state.kind === 'loaded' && bloc.isShowing(dialogId) ? state.model : undefined;
  return model ? <DialogHeader model={model} dialogId={dialogId} /> : <DefaultAppBar />;
}

/**
 * Shared by both headers, so the blur, the veil and the toolbar's height stay the same when one
 * replaces the other.
 */
function Frame({ children }: { children: ReactElement[] | ReactElement }): ReactElement {
  // The top inset becomes padding, so the background reaches up behind the status bar while the
  // toolbar starts below it: an inset of 47 puts the 56-high bar under 47 of padding.
  const insets = useInsets();
  // The order is the stacking: blur, then the nearly opaque white veil, then the bar. A veil
  // placed after the bar would cover the title and buttons. It also ignores touches.
  return (
    <View style={[styles.frame, { paddingTop: insets.top }]} testID="message-app-bar">
      <StatusBar style="dark" />
      <BackdropBlur sigma={4} tint="light" />
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      <View style={styles.bar}>{children}</View>
    </View>
  );
}

/**
 * The caller supplies the action, because the two headers do different things on the way back. The
 * box is 48 square around an icon of 24, which leaves a larger area to press.
 */
function BackButton({ onPress }: { onPress: () => void }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common_back')}
      style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      testID="message-back-button"
    >
      <BackArrowIcon size={24} color={palette.grey[900]} />
    </Pressable>
  );
}

/**
 * Takes the width left between the side boxes and cuts a long name to one line.
 */
function Title({ text }: { text: string }): ReactElement {
  const palette = useColorPalette();
  return (
    <Text
      style={[latoStyle(16, 700, palette.grey[900]), styles.title]}
      numberOfLines={1}
      accessibilityRole="header"
      testID="message-app-bar-title"
    >
      {text}
    </Text>
  );
}

function DialogHeader({
  model,
  dialogId,
}: {
  model: MessageAppBarModel;
  dialogId: string;
}): ReactElement {
  const t = useTranslate();
  const navigation = useRootNavigation();
  // A dialog without a title gives an empty heading, and the picture's accessibility label gets
  // the same empty name.
  const title = model.title ?? '';
  // The info sheet prefers the id in the loaded model and falls back to the thread's own id when
  // the model has none. Its result is not awaited; onDeleted is the way back from it.
  return (
    <Frame>
      <BackButton onPress={() => navigation.goBack()} />
      <Title text={title} />
      <Pressable
        onPress={() =>
          void dialogInfoBottomSheet(model.isGroup, model.dialogId ?? dialogId, {
            // A deleted dialog's thread goes with it, back to the list.
            onDeleted: () => navigation.goBack(),
          })
        }
        accessibilityRole="button"
        accessibilityLabel={t('dialog_info_open', { name: title })}
        style={({ pressed }) => [styles.side, styles.action, pressed && styles.pressed]}
        testID="message-app-bar-avatar"
      >
        <DialogAvatar address={model.imagePath} size={AVATAR_SIZE} />
      </Pressable>
    </Frame>
  );
}

/**
 * The header without the dialog (still loading, or failed): its back also reloads the list,
 * which may no longer hold the dialog the thread could not show.
 */
function DefaultAppBar(): ReactElement {
  const navigation = useRootNavigation();
  // Comes from the surrounding provider, unlike the header's own holder, which is taken from the
  // registry.
  const dialogBloc = useBloc(DialogBloc);
  return (
    <Frame>
      <BackButton
        onPress={() => {
          // The list's holder was taken during render, so the start event still reaches it
          // although this page is already closing.
          navigation.goBack();
          dialogBloc.add(DialogEvent.started());
        }}
      />
      <Title text="" />
      <View style={styles.side} />
    </Frame>
  );
}

/**
 * The side style serves the back button, the picture and the empty view of the bare header, so the
 * bar has three columns in both forms.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  bar: {
    height: MESSAGE_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  action: { marginRight: 8 },
  title: { flex: 1, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
