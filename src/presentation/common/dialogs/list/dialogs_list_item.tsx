import { useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useBloc } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useNativeDriver } from '@/platform/ui/native_driver';
import { useColorPalette } from '@/presentation/build_context_extensions';
import {
  openMessagePage,
  type ThreadOpener,
} from '@/presentation/common/message_page/message_page_params';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { DialogBloc } from '../bloc/dialog_bloc';
import { DialogEvent } from '../bloc/dialog_event';
import { DialogAvatar } from '../dialog_avatar';
import { MutedBellIcon, TrashIcon } from '../inbox_icons';
import { DialogTypeUI, type DialogItemPageModel } from '../models/dialog_models';
import { deleteDialogBottomSheet } from './delete_dialog_sheet';
import { swipeRule } from './swipe_rule';

const AVATAR_SIZE = 56;
const SPACE = 12;
/** Every row is this tall, so the list knows where each one lies without measuring. */
export const DIALOG_ROW_HEIGHT = AVATAR_SIZE + 2 * SPACE;

/** A row's sideways drag: it follows the finger and, far enough, asks to delete. */
class RowSwipe {
  private canSwipe = false;
  private width = 0;
  private askToDelete: () => unknown = () => undefined;
  readonly responder;

  constructor(private readonly offset: Animated.Value) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) =>
        this.canSwipe && swipeRule.takes(gesture.dx, gesture.dy),
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.min(0, gesture.dx)),
      onPanResponderRelease: (_event, gesture) => {
        if (swipeRule.dismisses(gesture.dx, this.width)) {
          this.slideTo(-this.width, () => void this.askToDelete());
        } else {
          this.slideTo(0);
        }
      },
      onPanResponderTerminate: () => this.slideTo(0),
    });
  }

  follow(canSwipe: boolean, askToDelete: () => unknown): void {
    this.canSwipe = canSwipe;
    this.askToDelete = askToDelete;
  }

  resized(width: number): void {
    this.width = width;
  }

  slideTo(toValue: number, done?: () => void): void {
    Animated.timing(this.offset, { toValue, duration: 200, useNativeDriver }).start(() => done?.());
  }
}

export interface DialogsListItemProps {
  dialog: DialogItemPageModel;
  isTrainer: boolean;
  /** The service is deleting it. */
  isDeleting: boolean;
  onDelete: (id: string) => void;
}

/**
 * One dialog: picture, name, preview and unread mark. A tap opens its thread; once the
 * thread is closed the dialog counts as read. A trainer swipes a row away from its right
 * edge, where the mark sits, and confirms.
 */
export function DialogsListItem({
  dialog,
  isTrainer,
  isDeleting,
  onDelete,
}: DialogsListItemProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const navigation = useRootNavigation();
  const bloc = useBloc(DialogBloc);
  const [offset] = useState(() => new Animated.Value(0));

  const open = async () => {
    await openMessagePage(navigation as unknown as ThreadOpener, {
      dialogId: dialog.id,
      isGroupChat: dialog.dialogType === DialogTypeUI.group,
      isUserDeleted: dialog.isUserDeleted,
    });
    bloc.add(DialogEvent.unreadMessageCleared(dialog.id));
  };

  const askToDelete = async () => {
    const answer = await deleteDialogBottomSheet();
    swipe.slideTo(0);
    if (answer === true) onDelete(dialog.id);
  };

  const [swipe] = useState(() => new RowSwipe(offset));
  useEffect(() => {
    swipe.follow(isTrainer && !isDeleting, askToDelete);
  });
  const pan = swipe.responder;

  const unread = dialog.unreadCounter !== '';
  const label = [
    dialog.username,
    dialog.lastMessage ?? '',
    unread && !dialog.isMuted ? t('dialogs_unread_badge', { count: dialog.unreadCounter }) : '',
  ]
    .filter((part) => part !== '')
    .join(', ');

  return (
    <View
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => swipe.resized(event.nativeEvent.layout.width)}
    >
      {isTrainer ? (
        <View
          style={[StyleSheet.absoluteFill, styles.behind, { backgroundColor: palette.red[600] }]}
        >
          <TrashIcon size={24} color={palette.white} />
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: offset }] }}>
        <Pressable
          onPress={() => void open()}
          disabled={isDeleting}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ busy: isDeleting, disabled: isDeleting }}
          accessibilityActions={
            isTrainer ? [{ name: 'delete', label: t('dialogs_page_delete_chat') }] : undefined
          }
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'delete') void askToDelete();
          }}
          style={({ pressed }) => [
            styles.row,
            { backgroundColor: pressed ? palette.grey[100] : palette.white },
            isDeleting && styles.deleting,
          ]}
          testID={`dialog-row-${dialog.id}`}
        >
          <DialogAvatar address={dialog.imageUrl} size={AVATAR_SIZE} />
          <View style={styles.texts}>
            <Text style={latoStyle(16, 700, palette.grey[900])} numberOfLines={1}>
              {dialog.username}
            </Text>
            <Text style={[latoStyle(14, 500, palette.grey[600]), styles.preview]} numberOfLines={1}>
              {dialog.lastMessage ?? ''}
            </Text>
          </View>
          <View style={styles.trailing}>
            {isDeleting ? (
              <ActivityIndicator
                color={palette.grey[500]}
                size="small"
                accessibilityLabel={t('dialogs_deleting')}
              />
            ) : unread ? (
              dialog.isMuted ? (
                <MutedBellIcon size={20} color={palette.grey[500]} />
              ) : (
                <View style={[styles.badge, { backgroundColor: palette.red[600] }]}>
                  <Text style={latoStyle(12, 700, palette.white)}>{dialog.unreadCounter}</Text>
                </View>
              )
            ) : null}
          </View>
          {/* Only a drag that starts here, over the unread mark, moves the row. */}
          {isTrainer ? (
            <View style={styles.handle} {...pan.panHandlers} testID={`dialog-swipe-${dialog.id}`} />
          ) : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: DIALOG_ROW_HEIGHT, overflow: 'hidden' },
  behind: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: 28 },
  row: {
    height: DIALOG_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE,
  },
  deleting: { opacity: 0.5 },
  texts: { flex: 1, marginHorizontal: SPACE },
  preview: { marginTop: 4 },
  trailing: { minWidth: 24, alignItems: 'flex-end' },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { position: 'absolute', top: 0, bottom: 0, right: 0, width: swipeRule.zone },
});
