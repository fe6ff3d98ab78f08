/*
 * Draws a floating button whose opening and closing follow one animated value between 0 and 1.
 * That value turns the main button's icon and scales the children in from staggered start points,
 * while a four-step status decides what is rendered and what accepts presses. Presses and property
 * changes alike end in `run`, which stops the current animation and continues from where it stood.
 * An effect compares the properties by identity, so a parent that wants the dial to stay open
 * across its own renders must pass the same array and the same callback.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useNativeDriver } from '@/platform/ui/native_driver';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { TodayIcon } from '@/presentation/client/calendar_page/calendar_icons';
import type { Color } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { CloseIcon, PlusIcon } from '@/presentation/widgets/icons';

// The calendar's own speed dial: a main button that opens a column of labelled actions over
// a dark layer, with a "today" button at the bottom while it is open.

/** How long the dial takes to open or close. */
export const DIAL_ANIMATION_MS = 180;
/** How long the main button takes to grow or shrink. */
export const MAIN_BUTTON_SCALE_MS = 200;
/** The distance between two children, and between the lowest one and the main button. */
export const CHILD_SPACING = 71;
const MAIN_SIZE = 56;
const CHILD_SIZE = 48;
/**
 * Black at about 65 % opacity: the last two hex digits are the alpha, 0xA6 out of 0xFF.
 */
const OVERLAY: Color = '#000000A6';

/** The round button of a child entry. */
export interface DialActionButton {
  readonly icon: ReactNode;
  readonly backgroundColor: Color;
  /**
   * The dial calls this and then closes itself, so the action does not have to.
   */
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** One child entry of the dial: its round button and its label. */
export class UnicornButton {
  constructor(
    readonly currentButton: DialActionButton,
    readonly labelText: string,
  ) {}

  /** The label, upper-cased, standing left of the button. */
  returnLabel(): ReactElement {
    return <Text style={styles.label}>{this.labelText.toUpperCase()}</Text>;
  }
}

/**
 * 'dismissed' and 'completed' are the resting states at progress 0 and 1; 'forward' and 'reverse'
 * hold while the value is moving towards one of them.
 */
type Status = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** Where in the open animation a child at `index` of `count` starts to scale in. */
export function childIntervalStart(index: number, count: number): number {
  // The topmost child comes last, in the final tenth of the opening: from 162 ms of 180.
  if (index === 0) return 0.9;
  // Lower children start earlier: of three, index 1 starts at 2/3 - 0.2, about 0.47, and index 2
  // at about 0.13. With six, index 5 would get 1/6 - 0.2, below zero, and takes 0.5 / 5 = 0.1
  // instead. A negative start would put the interpolation's input range out of order.
  const start = (count - index) / count - 0.2;
  return start < 0 ? 0.5 / index : start;
}

export interface UnicornDialerProps {
  /** The main button's colour while closed. */
  parentButtonBackground: Color;
  /** From the top down. */
  childButtons: readonly UnicornButton[];
  /** The safe area, which the dark layer covers as well. */
  insetTop: number;
  insetBottom: number;
  onTodayClick: () => void;
  testID?: string;
}

/**
 * The speed dial. Each new set of properties (the page built it anew) closes it, and the
 * main button then shrinks and grows back.
 */
export function UnicornDialer({
  parentButtonBackground,
  childButtons,
  insetTop,
  insetBottom,
  onTodayClick,
  testID = 'calendar-speed-dial',
}: UnicornDialerProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Kept in state without a setter, so that one Animated.Value lives as long as the component.
  // `scale` belongs to the main button and also starts at 0, which makes the button grow in on
  // mount.
  const [progress] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0));
  const [status, setStatus] = useState<Status>('dismissed');
  // `setStatus` shows only in the next render, while `close` and the press handlers need the
  // current step at once and read it here. `run` writes the ref and the state together; a change
  // to one without the other would let the buttons act on a step that is not on screen.
  const statusRef = useRef<Status>('dismissed');
  const scaleRunning = useRef(false);
  const firstBuild = useRef(true);

  const run = (toValue: 0 | 1) => {
    const moving: Status = toValue === 1 ? 'forward' : 'reverse';
    statusRef.current = moving;
    setStatus(moving);
    // Stopping hands over the value reached so far, and the duration is cut to the distance left,
    // which keeps the speed constant. A dial stopped at 0.4 while opening closes in 180 * 0.4 = 72
    // ms.
    progress.stopAnimation((value) => {
      Animated.timing(progress, {
        toValue,
        duration: DIAL_ANIMATION_MS * Math.abs(toValue - value),
        easing: Easing.linear,
        useNativeDriver,
      }).start(({ finished }) => {
        // An animation that was stopped reports `finished` as false. By then a newer `run` has set
        // the status, or the component is going away, so the old callback must not write its end
        // state.
        if (!finished) return;
        const reached: Status = toValue === 1 ? 'completed' : 'dismissed';
        statusRef.current = reached;
        setStatus(reached);
      });
    });
  };

  const close = () => {
    // A dial that is closed or already closing is left alone, so repeated calls do not restart the
    // animation.
    if (statusRef.current !== 'dismissed' && statusRef.current !== 'reverse') run(0);
  };

  /** Opens when fully closed, else closes. */
  const mainActionButtonOnPressed = () => {
    // Only a dial at rest opens. A press during the closing does not reverse it but carries on to
    // 0.
    if (statusRef.current === 'dismissed') run(1);
    else run(0);
  };

  /** Closes and, without waiting for that, goes back to today. */
  const todayClick = () => {
    // The closing starts before the callback. If the callback makes the page pass new properties,
    // the effect's `close` then finds 'reverse' and does nothing more.
    if (statusRef.current !== 'dismissed') run(0);
    onTodayClick();
  };

  // The first pass only grows the button in; there is nothing to close yet. Later passes come from
  // a changed property.
  useEffect(() => {
    if (firstBuild.current) {
      firstBuild.current = false;
      scaleRunning.current = true;
      Animated.timing(scale, {
        toValue: 1,
        duration: MAIN_BUTTON_SCALE_MS,
        useNativeDriver,
      }).start(() => (scaleRunning.current = false));
      return;
    }
    // The closing is asked for on every change, but the 400 ms shrink and growth is skipped while
    // the button is still scaling, so changes in quick succession give one pulse instead of
    // several that fight over `scale`.
    close();
    if (scaleRunning.current) return;
    scaleRunning.current = true;
    Animated.sequence([
      Animated.timing(scale, { toValue: 0, duration: MAIN_BUTTON_SCALE_MS, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: MAIN_BUTTON_SCALE_MS, useNativeDriver }),
    ]).start(() => (scaleRunning.current = false));
    // Every new build by the page closes the dial.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [parentButtonBackground, childButtons, insetTop, insetBottom, onTodayClick]);

  // Both values stay the same for the component's life, so this cleanup runs at unmount only.
  // Stopping `progress` also keeps `run`'s end callback from setting state afterwards.
  useEffect(
    () => () => {
      progress.stopAnimation();
      scale.stopAnimation();
    },
    [progress, scale],
  );

  const hasChildren = childButtons.length > 0;
  // Without children a press still takes the status through its steps, but `open` stays false, so
  // the icon, the label and the colour do not change.
  const open = status !== 'dismissed' && hasChildren;
  const fullyOpen = status === 'completed' && hasChildren;
  const rotation = progress.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '0.8rad'] });
  const count = childButtons.length;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      {fullyOpen ? (
        <Pressable
          style={[
            styles.overlay,
            { backgroundColor: OVERLAY, top: -insetTop, bottom: -insetBottom },
          ]}
          onPress={mainActionButtonOnPressed}
          accessibilityRole="button"
          accessibilityLabel={t('calendar_speed_dial_close')}
          testID={`${testID}-overlay`}
        />
      ) : null}
      <View style={[styles.corner, { bottom: 24 + insetBottom }]} pointerEvents="box-none">
        {childButtons.map((child, index) => {
          // The child stays at size 0 up to `start` and then grows evenly to 1: with a start of
          // 0.3 it is at half size when progress is 0.65. Rows are placed by distance from the
          // end, so of two children index 0 sits at 142 and index 1 at 71.
          const start = childIntervalStart(index, count);
          const childScale = progress.interpolate({
            inputRange: [0, start, 1],
            outputRange: [0, 0, 1],
            extrapolate: 'clamp',
          });
          // The label is also the React key below, so the children of one dial need different
          // labels.
          const { currentButton } = child;
          return (
            <Animated.View
              key={child.labelText}
              pointerEvents={open ? 'box-none' : 'none'}
              style={[
                styles.childRow,
                { bottom: (count - index) * CHILD_SPACING, transform: [{ scale: childScale }] },
              ]}
            >
              {child.returnLabel()}
              <Pressable
                onPress={() => {
                  // The action runs at once; it does not wait for the closing animation, which
                  // starts after it.
                  currentButton.onPressed();
                  close();
                }}
                accessibilityRole="button"
                accessibilityLabel={child.labelText}
                accessibilityElementsHidden={!open}
                importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
                testID={currentButton.testID}
                style={[styles.child, { backgroundColor: currentButton.backgroundColor }]}
              >
                {currentButton.icon}
              </Pressable>
            </Animated.View>
          );
        })}
        <Animated.View style={{ transform: [{ scale }] }}>
          <Pressable
            onPress={mainActionButtonOnPressed}
            accessibilityRole="button"
            accessibilityLabel={t(open ? 'calendar_speed_dial_close' : 'calendar_speed_dial_open')}
            aria-expanded={open}
            testID={`${testID}-main`}
            style={[
              styles.main,
              { backgroundColor: open ? palette.white : parentButtonBackground },
            ]}
          >
            <Animated.View style={{ transform: [{ rotate: hasChildren ? rotation : '0rad' }] }}>
              {open ? (
                <CloseIcon size={26} color={palette.grey[900]} strokeWidth={2.2} />
              ) : (
                <PlusIcon size={28} color={palette.white} strokeWidth={2.4} />
              )}
            </Animated.View>
          </Pressable>
        </Animated.View>
      </View>
      {fullyOpen ? (
        <View style={[styles.todayRow, { bottom: 24 + insetBottom }]} pointerEvents="box-none">
          <Pressable
            onPress={todayClick}
            accessibilityRole="button"
            accessibilityLabel={t('home_today')}
            testID={`${testID}-today`}
            style={({ pressed }) => [
              styles.today,
              { borderColor: palette.white },
              pressed && { backgroundColor: '#FFFFFF26' },
            ]}
          >
            <TodayIcon size={20} color={palette.white} />
            <Text style={[latoStyle(14, 700, palette.white), styles.todayText]}>
              {t('home_today').toUpperCase()}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Children are 48 wide and the main button 56, so a row is moved in by (56 - 48) / 2 = 4 to put
 * both on one vertical centre line.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0 },
  corner: {
    position: 'absolute',
    right: 24,
    width: 260,
    height: MAIN_SIZE,
    alignItems: 'flex-end',
  },
  childRow: {
    position: 'absolute',
    right: (MAIN_SIZE - CHILD_SIZE) / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  label: { ...latoStyle(14, 700, '#FFFFFF'), textAlign: 'right', marginRight: 16 },
  child: {
    width: CHILD_SIZE,
    height: CHILD_SIZE,
    borderRadius: CHILD_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  main: {
    width: MAIN_SIZE,
    height: MAIN_SIZE,
    borderRadius: MAIN_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  todayRow: { position: 'absolute', left: 24, height: MAIN_SIZE, justifyContent: 'center' },
  today: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1.5,
  },
  todayText: { marginLeft: 8 },
});
