import { BlurView } from 'expo-blur';
import {
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useNativeDriver } from '@/platform/ui/native_driver';
import { standardColorPalette } from '@/presentation/theming/color_palette';
import { latoStyle } from '@/presentation/theming/text_styles';

/** One child action of the speed dial: its round button. */
export interface FloatingActionButtonSpec {
  /** The picture inside; callers give a 56 × 56 image. */
  readonly child: ReactNode;
  readonly backgroundColor?: string;
  readonly elevation?: number;
  /** The 40-point small button instead of the 56-point regular one. */
  readonly mini?: boolean;
  /** Runs on a tap, then the dial closes; without it a tap does nothing. */
  readonly onPressed?: () => void;
  /** The action's name for screen readers; the label when absent. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

export interface UnicornButtonOptions {
  readonly currentButton: FloatingActionButtonSpec;
  readonly labelText?: string;
}

/** A child of the speed dial: a button and the label standing beside it. */
export class UnicornButton {
  readonly currentButton: FloatingActionButtonSpec;
  readonly labelText?: string;

  constructor({ currentButton, labelText }: UnicornButtonOptions) {
    this.currentButton = currentButton;
    this.labelText = labelText;
  }

  /** The label, right-aligned beside the button. */
  returnLabel(): ReactElement {
    return (
      <Text style={[latoStyle(16, 700, standardColorPalette.grey[900]), styles.label]}>
        {this.labelText ?? ''}
      </Text>
    );
  }
}

type DialStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** Where the dial's animation stands; the parts that look different per status follow it. */
class DialMotion {
  readonly t = new Animated.Value(0);
  private value = 0;
  private status: DialStatus = 'dismissed';
  private readonly listeners = new Set<() => void>();

  constructor(private readonly duration: number) {
    this.t.addListener(({ value }) => {
      this.value = value;
    });
  }

  get current(): DialStatus {
    return this.status;
  }

  /** Opens when fully closed, else closes (also while it is still opening). */
  toggle = (): void => {
    if (this.value === 0 && this.status !== 'forward') this.run(1);
    else this.run(0);
  };

  close = (): void => {
    if (this.status !== 'dismissed' && this.status !== 'reverse') this.run(0);
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.t.stopAnimation();
    this.t.removeAllListeners();
    this.listeners.clear();
  }

  private run(toValue: 0 | 1): void {
    const remaining = Math.abs(toValue - this.value);
    this.setStatus(toValue === 1 ? 'forward' : 'reverse');
    Animated.timing(this.t, {
      toValue,
      duration: this.duration * remaining,
      easing: Easing.linear,
      useNativeDriver,
    }).start(({ finished }) => {
      if (!finished) return;
      this.value = toValue;
      this.setStatus(toValue === 1 ? 'completed' : 'dismissed');
    });
  }

  private setStatus(status: DialStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }
}

function useDialStatus(motion: DialMotion): DialStatus {
  return useSyncExternalStore(
    motion.subscribe,
    () => motion.current,
    () => motion.current,
  );
}

export interface UnicornDialerProps {
  /** The children from the top down. */
  readonly childButtons: readonly UnicornButton[];
  readonly parentButtonBackground: string;
  /** The main button's icon while closed. */
  readonly parentButton: ReactNode;
  /** Its icon while opening, open or closing. */
  readonly finalButtonIcon: ReactNode;
  /** The colour laid over the page while open. */
  readonly backgroundColor: string;
  /** The blur behind that colour (Gaussian sigma, points). */
  readonly blurSigma: number;
  readonly animationDuration: number;
  /** The gap between a label and its button. */
  readonly childPadding: number;
  /** Where the main button stands, from the right and bottom edges of the dial's area. */
  readonly right: number;
  readonly bottom: number;
  readonly testID?: string;
}

/** Start of each child's growth on the opening animation: the lowest child first. */
export function childScaleStart(index: number, count: number): number {
  if (index === 0) return 0.9;
  const start = (count - index) / count - 0.2;
  return start < 0 ? 0.5 / index : start;
}

const CHILD_STEP = 89;
const MAIN_SIZE = 68;

/**
 * A round main button that fans out a column of labelled buttons over a frosted backdrop.
 * It fills the area it is placed in (usually the whole page) and lets touches through
 * everywhere but on its buttons while closed. Any re-render from its owner closes it.
 */
export function UnicornDialer(props: UnicornDialerProps): ReactElement {
  const [motion] = useState(() => new DialMotion(props.animationDuration));
  useEffect(() => () => motion.dispose(), [motion]);
  // Every render of the dial closes an open fan, as the page around it has changed.
  useEffect(() => {
    motion.close();
  });

  const count = props.childButtons.length;
  // A row anchored only at its right edge would be squeezed to the main button's width; it
  // gets the screen's width instead and keeps its content at the right.
  const rowWidth = useWindowDimensions().width - props.right;
  const rotate = motion.t.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '1.6rad'] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={props.testID}>
      <Backdrop motion={motion} color={props.backgroundColor} blurSigma={props.blurSigma} />
      <View
        style={[styles.anchor, { right: props.right, bottom: props.bottom }]}
        pointerEvents="box-none"
      >
        <Fan motion={motion}>
          {props.childButtons.map((button, i) => {
            const spec = button.currentButton;
            const grow = motion.t.interpolate({
              inputRange: [childScaleStart(i, count), 1],
              outputRange: [0, 1],
              extrapolate: 'clamp',
            });
            const size = spec.mini ? 40 : 56;
            return (
              <View
                key={i}
                style={[
                  styles.child,
                  { right: spec.mini ? 8 : 4, bottom: (count - i) * CHILD_STEP, width: rowWidth },
                ]}
                pointerEvents="box-none"
              >
                <Animated.View
                  style={[
                    styles.labelBox,
                    { paddingRight: props.childPadding, transform: [{ scale: grow }] },
                  ]}
                  pointerEvents="none"
                >
                  {button.returnLabel()}
                </Animated.View>
                <Animated.View style={{ transform: [{ scale: grow }] }}>
                  <Pressable
                    onPress={() => {
                      if (!spec.onPressed) return;
                      spec.onPressed();
                      motion.close();
                    }}
                    accessibilityRole="button"
                    accessibilityLabel={spec.accessibilityLabel ?? button.labelText}
                    testID={spec.testID}
                    style={({ pressed }) => [
                      styles.childButton,
                      {
                        width: size,
                        height: size,
                        borderRadius: size / 2,
                        backgroundColor: spec.backgroundColor ?? standardColorPalette.white,
                        elevation: spec.elevation ?? 0,
                      },
                      pressed && styles.pressed,
                    ]}
                  >
                    {spec.child}
                  </Pressable>
                </Animated.View>
              </View>
            );
          })}
        </Fan>
        <MainButton
          motion={motion}
          rotate={rotate}
          background={props.parentButtonBackground}
          closedIcon={props.parentButton}
          openIcon={props.finalButtonIcon}
        />
      </View>
    </View>
  );
}

function Backdrop({
  motion,
  color,
  blurSigma,
}: {
  motion: DialMotion;
  color: string;
  blurSigma: number;
}): ReactElement | null {
  // Shown only once the fan is fully open; it goes as soon as closing starts.
  if (useDialStatus(motion) !== 'completed') return null;
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={motion.toggle}
      accessibilityRole="button"
      accessibilityLabel={translate('speed_dial_close')}
      testID="speed-dial-backdrop"
    >
      {/* expo-blur's web blur radius is a fifth of its intensity. */}
      <BlurView intensity={blurSigma * 5} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />
    </Pressable>
  );
}

function Fan({ motion, children }: { motion: DialMotion; children: ReactNode }): ReactElement {
  const closed = useDialStatus(motion) === 'dismissed';
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={closed ? 'none' : 'box-none'}
      accessibilityElementsHidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
    >
      {closed ? null : children}
    </View>
  );
}

function MainButton({
  motion,
  rotate,
  background,
  closedIcon,
  openIcon,
}: {
  motion: DialMotion;
  rotate: Animated.AnimatedInterpolation<string>;
  background: string;
  closedIcon: ReactNode;
  openIcon: ReactNode;
}): ReactElement {
  const status = useDialStatus(motion);
  const closed = status === 'dismissed';
  return (
    <Pressable
      onPress={motion.toggle}
      accessibilityRole="button"
      accessibilityLabel={closed ? translate('speed_dial_open') : translate('speed_dial_close')}
      aria-expanded={!closed}
      testID="speed-dial-main-button"
      style={({ pressed }) => [
        styles.main,
        { backgroundColor: background },
        pressed && styles.mainPressed,
      ]}
    >
      <Animated.View style={[styles.mainIcon, { transform: [{ rotate }] }]}>
        {closed ? closedIcon : openIcon}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: MAIN_SIZE, height: MAIN_SIZE },
  child: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  labelBox: { flexShrink: 1 },
  label: { textAlign: 'right' },
  childButton: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  main: {
    width: MAIN_SIZE,
    height: MAIN_SIZE,
    borderRadius: MAIN_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.18)',
  },
  mainPressed: { opacity: 0.9 },
  mainIcon: { alignItems: 'center', justifyContent: 'center' },
});
