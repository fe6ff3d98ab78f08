/*
 * Draws one dialog row that opens its thread on a tap and, for a trainer, slides left from its
 * right edge to ask about deletion. The component keeps one RowSwipe and one Animated.Value for as
 * long as it is mounted: the swipe writes the value and the row's translateX reads it. After each
 * render an effect hands the swipe the current permission and callbacks. A release slides the row
 * back, or slides it out and opens a sheet whose answer decides whether the parent's onDelete
 * runs. Browsers follow the drag with window listeners in place of the pan responder.
 */
import { useEffect, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useBloc } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useNativeDriver } from '@/platform/ui/native_driver';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import { ReadAs } from '@/platform/ui/read_as';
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

/**
 * With SPACE above and below it, the picture gives a row of 56 + 2 * 12 = 80.
 */
const AVATAR_SIZE = 56;
const SPACE = 12;
/** Every row is this tall, so the list knows where each one lies without measuring. */
export const DIALOG_ROW_HEIGHT = AVATAR_SIZE + 2 * SPACE;

/** A row's sideways drag: it follows the finger and, far enough, asks to delete. */
class RowSwipe {
  /**
   * Stays false until the first follow(), so a touch before that is not taken.
   */
  private canSwipe = false;
  /**
   * Zero until the first layout; swipeRule.dismisses refuses a zero width, so an unmeasured row
   * can only slide back.
   */
  private width = 0;
  private askToDelete: () => unknown = () => undefined;
  private onTap: () => unknown = () => undefined;
  /** The press that ends now was a drag of the edge, not a tap. */
  private dragged = false;

  private pressedAt: { x: number; y: number } | undefined;

  /** Where a press on the row began, and where it went: a press that moved is no tap. */
  readonly pressTracking = {
    // A new press clears the flag too, in case the last drag ended without an onPress to consume
    // it.
    onPointerDown: (event: { nativeEvent: { pageX: number; pageY: number } }) => {
      this.pressedAt = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      this.dragged = false;
    },
    onPointerMove: (event: { nativeEvent: { pageX: number; pageY: number } }) => {
      const start = this.pressedAt;
      if (start === undefined) return;
      // From a press at x 300, a move to x 292 gives -8, past the 6 pixel limit, so it is a drag.
      // Coming back to 300 does not clear the flag.
      const moved = !swipeRule.isTap(
        event.nativeEvent.pageX - start.x,
        event.nativeEvent.pageY - start.y,
      );
      if (moved) this.dragged = true;
    },
  };

  /** Whether the press that just ended was a drag (once). */
  takeDrag(): boolean {
    // Reading resets the flag, so one drag suppresses at most one onPress.
    const dragged = this.dragged;
    this.dragged = false;
    return dragged;
  }
  readonly responder;

  constructor(private readonly offset: Animated.Value) {
    // The edge takes every touch that starts on it: a drag moves the row, a tap opens the
    // thread as a tap anywhere else on the row does.
    this.responder = PanResponder.create({
      // Read at each touch, so a permission changed by follow() applies without building a new
      // responder.
      onStartShouldSetPanResponder: () => this.canSwipe,
      onPanResponderMove: (_event, gesture) => {
        // The row moves only while the drag counts as leftward: at dx -40, dy 5 it sits at -40,
        // and if dy then grows to 60 it stays there until the release.
        if (swipeRule.takes(gesture.dx, gesture.dy)) offset.setValue(Math.min(0, gesture.dx));
      },
      onPanResponderRelease: (_event, gesture) => {
        // The handle took this touch, so the Pressable around it gets no onPress and the tap has
        // to be passed on here.
        if (swipeRule.isTap(gesture.dx, gesture.dy)) {
          this.slideTo(0);
          this.onTap();
        } else if (swipeRule.dismisses(gesture.dx, this.width)) {
          // The sheet is asked for once the slide ends; the row then stays out of view until
          // askToDelete slides it back.
          this.slideTo(-this.width, () => void this.askToDelete());
        } else {
          this.slideTo(0);
        }
      },
      // Another responder took the gesture over, so it counts as neither a tap nor a deletion.
      onPanResponderTerminate: () => this.slideTo(0),
    });
  }

  /**
   * Browsers: the drag is followed on the whole window from a press on the edge, since the
   * pointer soon leaves the narrow edge it started on.
   */
  readonly webHandlers = {
    onPointerDown: (event: {
      nativeEvent: { pageX: number; pageY: number; pointerType?: string };
    }) => {
      // The permission is checked at the press only; a drag already under way goes on if it
      // changes.
      if (!this.canSwipe || typeof window === 'undefined') return;
      const startX = event.nativeEvent.pageX;
      const startY = event.nativeEvent.pageY;
      let dx = 0;
      let dy = 0;
      const move = (next: PointerEvent) => {
        dx = next.pageX - startX;
        dy = next.pageY - startY;
        // The Pressable may still report a press when the pointer is let go; this flag makes
        // takeDrag() swallow it.
        if (!swipeRule.isTap(dx, dy)) this.dragged = true;
        if (swipeRule.takes(dx, dy)) this.offset.setValue(Math.min(0, dx));
      };
      const up = () => {
        // The listeners go first, before any return, so that a finished drag leaves none on the
        // window.
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
        // Nothing to do for a tap: here the Pressable's own onPress opens the thread, and calling
        // onTap as well would open it twice.
        if (swipeRule.isTap(dx, dy)) return;
        if (swipeRule.dismisses(dx, this.width)) {
          this.slideTo(-this.width, () => void this.askToDelete());
        } else {
          this.slideTo(0);
        }
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
    },
  };

  /**
   * Replaces the callbacks as a set, because the RowSwipe outlives the render whose closures it
   * was given.
   */
  follow(canSwipe: boolean, askToDelete: () => unknown, onTap: () => unknown): void {
    this.canSwipe = canSwipe;
    this.askToDelete = askToDelete;
    this.onTap = onTap;
  }

  resized(width: number): void {
    this.width = width;
  }

  slideTo(toValue: number, done?: () => void): void {
    // The finished flag is not looked at, so done also runs when another animation on the same
    // offset cuts this one short.
    Animated.timing(this.offset, { toValue, duration: 200, useNativeDriver }).start(() => done?.());
  }
}

export interface DialogsListItemProps {
  dialog: DialogItemPageModel;
  isTrainer: boolean;
  /** The service is deleting it. */
  isDeleting: boolean;
  /**
   * Called only after the sheet was answered with true; the row does not remove itself.
   */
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

  // The unread mark is cleared only after the awaited call resolves; if it rejects, the event is
  // not sent.
  const open = async () => {
    await openMessagePage(navigation as unknown as ThreadOpener, {
      dialogId: dialog.id,
      isGroupChat: dialog.dialogType === DialogTypeUI.group,
      isUserDeleted: dialog.isUserDeleted,
    });
    bloc.add(DialogEvent.unreadMessageCleared(dialog.id));
  };

  // Sliding back comes before the answer is looked at, so the row returns to its place whether the
  // deletion is confirmed or declined. It may use swipe, declared further down, because it runs
  // only after the render.
  const askToDelete = async () => {
    const answer = await deleteDialogBottomSheet();
    swipe.slideTo(0);
    if (answer === true) onDelete(dialog.id);
  };

  const [swipe] = useState(() => new RowSwipe(offset));
  // No dependency list on purpose: the callbacks close over the dialog and onDelete of their
  // render, and a kept older set would act on old props. A row being deleted cannot be swiped
  // again.
  useEffect(() => {
    swipe.follow(isTrainer && !isDeleting, askToDelete, () => void open());
  });
  const pan = swipe.responder;

  // The counter is display text, possibly "99+", and empty when nothing is unread, so it is not
  // compared as a number.
  const unread = dialog.unreadCounter !== '';
  // Empty parts are dropped before joining, so a dialog without a preview leaves no stray comma. A
  // muted dialog's count is left out, as it is on screen.
  const label = [
    dialog.username,
    dialog.lastMessage ?? '',
    unread && !dialog.isMuted ? t('dialogs_unread_badge', { count: dialog.unreadCounter }) : '',
  ]
    .filter((part) => part !== '')
    .join(', ');

  // The trash icon lies still behind the row, whose opaque background hides it until the row
  // slides; the frame clips what slides out.
  return (
    <View
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => swipe.resized(event.nativeEvent.layout.width)}
      {...(Platform.OS === 'web' ? swipe.pressTracking : {})}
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
          onPress={() => {
            // On phones the drag flag is never set, since both sets of pointer handlers are
            // attached on the web only.
            if (!swipe.takeDrag()) void open();
          }}
          disabled={isDeleting}
          accessibilityRole="button"
          {...namedByItsTexts(label)}
          aria-busy={isDeleting}
          aria-disabled={isDeleting}
          accessibilityActions={
            isTrainer ? [{ name: 'delete', label: t('dialogs_page_delete_chat') }] : undefined
          }
          onAccessibilityAction={(event) => {
            // Gives trainers who cannot drag the same confirmation sheet as the swipe.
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
                aria-label={t('dialogs_deleting')}
              />
            ) : unread ? (
              dialog.isMuted ? (
                <MutedBellIcon size={20} color={palette.grey[500]} />
              ) : (
                <ReadAs text={t('dialogs_unread_badge', { count: dialog.unreadCounter })}>
                  <View style={[styles.badge, { backgroundColor: palette.red[600] }]}>
                    <Text style={latoStyle(12, 700, palette.white)}>{dialog.unreadCounter}</Text>
                  </View>
                </ReadAs>
              )
            ) : null}
          </View>
          {/* Only a drag that starts here, over the unread mark, moves the row. */}
          {isTrainer ? (
            <View
              style={styles.handle}
              {...(Platform.OS === 'web' ? swipe.webHandlers : pan.panHandlers)}
              testID={`dialog-swipe-${dialog.id}`}
            />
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
