import { StatusBar } from 'expo-status-bar';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { presentOverlay, type OverlayEntry } from '@/platform/ui/overlay/overlay_host';
import { useNativeDriver } from '@/platform/ui/native_driver';

/** The corners of the sheet's own outline; the visible card is drawn by the content. */
export interface SheetCorners {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface ModalBottomSheetOptions {
  /** The sheet's title, which names it for screen readers. */
  label: string;
  /** The dimmed area above the sheet; black at 54 % by default. */
  barrierColor?: string;
  shape?: SheetCorners;
  /** Take all the width the screen offers instead of at most 640. */
  expand?: boolean;
  /** Whether a tap on the dimmed area, the back button and a drag down close it. */
  isDismissible?: boolean;
  /** Whether the screen behind is blurred (sigma 2). */
  blur?: boolean;
  /** Light status bar icons while the sheet is up. */
  lightStatusBar?: boolean;
  /** Closes the sheet when this settles (the page behind it has gone). */
  closeWhen?: Promise<unknown>;
}

/** What the content of a sheet can do to it. */
export interface BottomSheetControls {
  /** Closes the sheet (with its exit animation); its opener's promise then completes. */
  close(): void;
}

const SheetContext = createContext<BottomSheetControls | null>(null);

/** The sheet the calling view is drawn in. */
export function useBottomSheet(): BottomSheetControls {
  const controls = useContext(SheetContext);
  if (controls === null) throw new Error('useBottomSheet is used outside a bottom sheet');
  return controls;
}

export const DEFAULT_BARRIER_COLOR = '#0000008A';
const ENTER_MS = 250;
const EXIT_MS = 200;
const MAX_WIDTH = 640;
/** A fling down faster than this (points per second) closes the sheet. */
const CLOSE_VELOCITY = 700;
/** Dragged further than this share of its height, the released sheet closes. */
const CLOSE_SHARE = 0.5;

type Content = ReactNode | ((controls: BottomSheetControls) => ReactNode);

interface FrameProps {
  entry: OverlayEntry;
  content: Content;
  options: ModalBottomSheetOptions;
}

function SheetFrame({ entry, content, options }: FrameProps): ReactElement {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeInsets();
  const dismissible = options.isDismissible !== false;
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(screenHeight);
  const heightRef = useRef(screenHeight);
  const { closing, finish, requestClose } = entry;

  useEffect(() => {
    if (closing) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [closing, progress]);

  useEffect(() => {
    if (!closing) return;
    progress.stopAnimation();
    Animated.timing(progress, {
      toValue: 0,
      duration: EXIT_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(() => finish());
  }, [closing, finish, progress]);

  const controls = useMemo<BottomSheetControls>(() => ({ close: requestClose }), [requestClose]);

  const touch = useRef<{ x: number; y: number; samples: { time: number; y: number }[] } | null>(
    null,
  );
  const springBack = useCallback(
    () => Animated.spring(drag, { toValue: 0, useNativeDriver, bounciness: 0 }).start(),
    [drag],
  );
  const dragHandlers = {
    onTouchStart: (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
      touch.current = { x: pageX, y: pageY, samples: [] };
    },
    // Only a downward drag that no entry of the content claimed moves the sheet.
    onMoveShouldSetResponder: (event: GestureResponderEvent) => {
      const start = touch.current;
      if (!dismissible || start === null) return false;
      const dy = event.nativeEvent.pageY - start.y;
      return dy > 4 && Math.abs(dy) > Math.abs(event.nativeEvent.pageX - start.x);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const start = touch.current;
      if (start === null) return;
      const time = event.nativeEvent.timestamp ?? Date.now();
      start.samples = [...start.samples, { time, y: event.nativeEvent.pageY }].filter(
        (sample) => time - sample.time <= 100,
      );
      drag.setValue(Math.max(0, event.nativeEvent.pageY - start.y));
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const start = touch.current;
      touch.current = null;
      if (start === null) return;
      const dy = event.nativeEvent.pageY - start.y;
      const first = start.samples[0];
      const time = event.nativeEvent.timestamp ?? Date.now();
      const span = first === undefined ? 0 : time - first.time;
      const velocity =
        span > 0 && first !== undefined ? ((event.nativeEvent.pageY - first.y) / span) * 1000 : 0;
      if (dy > heightRef.current * CLOSE_SHARE || velocity > CLOSE_VELOCITY) {
        requestClose();
      } else {
        springBack();
      }
    },
    onResponderTerminate: () => {
      touch.current = null;
      springBack();
    },
  };

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    heightRef.current = event.nativeEvent.layout.height;
    setSheetHeight(event.nativeEvent.layout.height);
  }, []);

  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });
  const shape = options.shape ?? {};
  const shapeStyle: ViewStyle = {
    borderTopLeftRadius: shape.topLeft ?? 0,
    borderTopRightRadius: shape.topRight ?? 0,
    borderBottomLeftRadius: shape.bottomLeft ?? 0,
    borderBottomRightRadius: shape.bottomRight ?? 0,
  };
  const body = typeof content === 'function' ? content(controls) : content;

  return (
    <SheetContext.Provider value={controls}>
      {options.lightStatusBar === false ? null : <StatusBar style="light" />}
      {/* Siblings, not children of one faded layer: a fading parent would cut the blur off
          from the page behind it in browsers. */}
      {options.blur === false ? null : <BackdropBlur opacity={progress} />}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="bottom-sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel={translate('bottom_sheet_close')}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR },
          ]}
          onPress={dismissible ? requestClose : undefined}
        />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          accessibilityViewIsModal
          onLayout={onLayout}
          testID="bottom-sheet"
          {...dragHandlers}
          style={[
            styles.sheet,
            options.expand === true ? null : styles.limitedWidth,
            { maxHeight: screenHeight - insets.top },
            shapeStyle,
            { transform: [{ translateY: Animated.add(slide, drag) }] },
          ]}
        >
          {body}
        </Animated.View>
      </View>
    </SheetContext.Provider>
  );
}

/**
 * Opens `content` as a modal sheet at the bottom of the screen, over the blurred and dimmed
 * page. Completes, with no value, once the sheet has closed: from its content, by a drag
 * down, a tap on the dimmed area or the back button. What the user chose reaches the caller
 * through the callbacks it gave the content.
 */
export function showModalBottomSheet(
  content: Content,
  options: ModalBottomSheetOptions,
): Promise<void> {
  const handle = presentOverlay(
    (entry) => <SheetFrame entry={entry} content={content} options={options} />,
    {
      closeOnBack: options.isDismissible !== false,
      label: options.label,
      closeWhen: options.closeWhen,
    },
  );
  return handle.closed;
}

const styles = StyleSheet.create({
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', overflow: 'hidden', backgroundColor: 'transparent' },
  limitedWidth: { maxWidth: MAX_WIDTH },
});
