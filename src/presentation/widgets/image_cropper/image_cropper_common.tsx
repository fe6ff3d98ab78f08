/*
 * Puts a full-screen crop editor in an overlay and turns the user's choice into a promise of a
 * file path or null. The engine first reads the picture's size, which sets a region in picture
 * pixels; touches and presets then change that region, and it is scaled to screen points for
 * drawing and hit testing. Done hands the region, rounded to whole pixels, to the engine. Android
 * gets a toolbar on top, other systems a bar at the bottom, around the same editing area.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Path } from 'react-native-svg';

import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { Log } from '@/platform/logging/logger';
import { platformImageCropEngine, type ImageCropEngine } from '@/platform/media/image_crop_engine';
import { chosenState } from '@/platform/ui/chosen_state';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { presentOverlay } from '@/platform/ui/overlay/overlay_host';
import { latoStyle } from '@/presentation/theming';
import { CloseIcon, LineIcon } from '@/presentation/widgets/icons';
import {
  aspectPresets,
  fitImage,
  moveRect,
  ORIGINAL,
  pixelRect,
  presetRect,
  resizeRect,
  SQUARE,
  type AspectPreset,
  type Corner,
  type Rect,
  type Size,
} from './crop_geometry';

/** JPEG quality of the cropped file. */
export const CROP_QUALITY = 0.9;
const TOOLBAR_ORANGE = '#FF5722';
const CONTROLS_WHITE = '#FFFFFF';
const DONE_YELLOW = '#FFD60A';
/** How near a corner (in points) a touch grabs it. */
const CORNER_REACH = 28;
/** The smallest side of the region, in points on screen. */
const MIN_SIDE = 48;

function CheckIcon(props: { color: string }): ReactElement {
  return (
    <LineIcon color={props.color} size={24}>
      <Path d="m5 12.5 4.5 4.5L19 7.5" />
    </LineIcon>
  );
}

/**
 * What was grabbed and where the drag began. startX and startY are page points, startRect is in
 * picture pixels. Each move is computed from this start and not from the previous move, so a
 * region stopped at an edge stays in step with the finger when it comes back, and rounding errors
 * do not add up.
 */
interface Drag {
  mode: 'move' | Corner;
  startX: number;
  startY: number;
  startRect: Rect;
}

/**
 * onDone gets a path after a successful cut and null on cancel; a failed cut does not call it, so
 * the editor stays open.
 */
export interface ImageCropperProps {
  sourcePath: string;
  os: string;
  engine: ImageCropEngine;
  onDone: (path: string | null) => void;
}

/** A full-screen editor: the picture with a region to drag and resize, and ratio presets. */
export function ImageCropper({ sourcePath, os, engine, onDone }: ImageCropperProps): ReactElement {
  const t = useTranslate();
  const insets = useSafeInsets();
  const android = os === 'android';
  const presets = aspectPresets(os);
  // Null until the engine has read the size. Grabbing, presets and Done do nothing before that.
  const [image, setImage] = useState<Size | null>(null);
  const [failed, setFailed] = useState<'load' | 'crop' | null>(null);
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  // Kept in picture pixels, not screen points, so a new layout changes how the region is drawn but
  // not what will be cut.
  const [rect, setRect] = useState<Rect | null>(null);
  // The picture's own proportions to start with, and the ratio left free to change.
  const [preset, setPreset] = useState<AspectPreset | null>(android ? ORIGINAL : null);
  const [busy, setBusy] = useState(false);
  // A ref, since starting or ending a drag changes nothing on screen and the next move event must
  // see it at once.
  const drag = useRef<Drag | null>(null);

  // Reads the size again whenever the source or engine changes. live turns false then and on
  // unmount, so a late answer for an old picture cannot overwrite the state of the new one.
  useEffect(() => {
    let live = true;
    engine.getSize(sourcePath).then(
      (size) => {
        if (!live) return;
        setImage(size);
        // A null ratio selects the whole picture, which has the picture's own proportions and so
        // suits the ORIGINAL preset on Android too.
        setRect(presetRect(size, null));
      },
      (error: unknown) => {
        Log.w('[ImageCropperCommon::getCopperImage] - picture could not be read', { ex: error });
        if (live) setFailed('load');
      },
    );
    return () => {
      live = false;
    };
  }, [engine, sourcePath]);

  const fit = image === null ? null : fitImage(image, area);
  // Null lets the sides change freely. A preset with no ratio of its own takes the picture's: 4000
  // by 3000 gives about 1.33.
  const ratio =
    preset === null ? null : (preset.ratio ?? (image === null ? null : image.width / image.height));

  // Replaces the region with the largest centred one of the new ratio, so earlier dragging is
  // lost. For a picture of 4000 by 3000, a ratio of 1 gives 3000 by 3000 at x 500.
  const choose = (next: AspectPreset) => {
    if (image === null) return;
    setPreset(next);
    setRect(presetRect(image, next.ratio));
  };

  // Decides what a touch grabs and records it for onMove. The region's edges are turned into area
  // points first: x 500 at scale 0.1 with no left margin is drawn at 50.
  const onGrant = (event: GestureResponderEvent) => {
    if (fit === null || rect === null) return;
    const { locationX, locationY } = event.nativeEvent;
    const left = fit.left + rect.x * fit.scale;
    const top = fit.top + rect.y * fit.scale;
    const right = left + rect.width * fit.scale;
    const bottom = top + rect.height * fit.scale;
    const near = (ax: number, ay: number) =>
      Math.abs(locationX - ax) <= CORNER_REACH && Math.abs(locationY - ay) <= CORNER_REACH;
    let mode: Drag['mode'] | null = null;
    // Corners come before the inside, otherwise a touch just within a corner would move the region
    // instead of resizing it. On a small region the reaches overlap (two of 28 points against a
    // side of 48), and the first match in this order wins.
    if (near(left, top)) mode = 'topLeft';
    else if (near(right, top)) mode = 'topRight';
    else if (near(left, bottom)) mode = 'bottomLeft';
    else if (near(right, bottom)) mode = 'bottomRight';
    else if (locationX > left && locationX < right && locationY > top && locationY < bottom)
      mode = 'move';
    // A touch that hits nothing stores null, so the moves that follow it are ignored.
    drag.current =
      mode === null
        ? null
        : {
            mode,
            startX: event.nativeEvent.pageX,
            startY: event.nativeEvent.pageY,
            startRect: rect,
          };
  };

  const onMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (current === null || fit === null || image === null) return;
    // Finger travel is in points and the region in pixels, hence the division: 10 points at scale
    // 0.1 are 100 pixels.
    const dx = (event.nativeEvent.pageX - current.startX) / fit.scale;
    const dy = (event.nativeEvent.pageY - current.startY) / fit.scale;
    // The minimum side is fixed in points, so its pixel value depends on the scale: 48 / 0.1 =
    // 480. That keeps the region large enough to grab however many pixels the picture has.
    setRect(
      current.mode === 'move'
        ? moveRect(current.startRect, dx, dy, image)
        : resizeRect(current.startRect, current.mode, dx, dy, image, ratio, MIN_SIDE / fit.scale),
    );
  };

  // Cuts the file and reports its path. busy stays true after success, as the editor has been
  // asked to close; a failure clears it and leaves the region as it was for another try.
  const done = async () => {
    if (image === null || rect === null || busy) return;
    setBusy(true);
    setFailed(null);
    try {
      onDone(await engine.crop(sourcePath, pixelRect(rect, image), CROP_QUALITY));
    } catch (error) {
      Log.w('[ImageCropperCommon::getCopperImage] - crop failed', { ex: error });
      setFailed('crop');
      setBusy(false);
    }
  };

  // Compares by identity, so aspectPresets has to hand out the ORIGINAL and SQUARE constants
  // themselves; a copy would fall through to its label or to an empty text.
  const presetLabel = (option: AspectPreset) =>
    option === ORIGINAL
      ? t('cropper_original')
      : option === SQUARE
        ? t('cropper_square')
        : (option.label ?? '');
  const accent = android ? TOOLBAR_ORANGE : DONE_YELLOW;

  const cancelButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('cropper_cancel')}
      hitSlop={10}
      onPress={() => onDone(null)}
    >
      {android ? (
        <CloseIcon color={CONTROLS_WHITE} />
      ) : (
        <Text style={latoStyle(17, 400, CONTROLS_WHITE, 1.2)}>{t('cropper_cancel')}</Text>
      )}
    </Pressable>
  );
  const doneButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('cropper_done')}
      aria-disabled={image === null || busy}
      aria-busy={busy}
      disabled={image === null || busy}
      hitSlop={10}
      onPress={() => void done()}
    >
      {busy ? (
        <ActivityIndicator color={android ? CONTROLS_WHITE : DONE_YELLOW} />
      ) : android ? (
        <CheckIcon color={CONTROLS_WHITE} />
      ) : (
        <Text style={latoStyle(17, 700, DONE_YELLOW, 1.2)}>{t('cropper_done')}</Text>
      )}
    </Pressable>
  );

  // The region in area points, for drawing. It uses the same formula as onGrant; if the two
  // differed, touches would miss the corners seen on screen.
  const region =
    fit === null || rect === null
      ? null
      : {
          left: fit.left + rect.x * fit.scale,
          top: fit.top + rect.y * fit.scale,
          width: rect.width * fit.scale,
          height: rect.height * fit.scale,
        };

  // The area refuses when another responder asks for a running touch, so a drag is not cut short
  // that way. The four shades cover the picture outside the region: the upper and lower ones span
  // its full width, the side ones just the region's height, so the translucent pieces meet without
  // overlapping and darkening twice.
  return (
    <View testID="image-cropper" style={styles.page} accessibilityViewIsModal>
      {android ? (
        <View style={[styles.toolbar, { paddingTop: insets.top, height: 56 + insets.top }]}>
          {cancelButton}
          <Text
            style={[latoStyle(20, 700, CONTROLS_WHITE, 1.2), styles.toolbarTitle]}
            accessibilityRole="header"
          >
            {t('cropper_toolbar_title')}
          </Text>
          {doneButton}
        </View>
      ) : (
        <View style={{ height: insets.top }} />
      )}
      <View
        testID="crop-area"
        style={styles.area}
        onLayout={(event: LayoutChangeEvent) => setArea(event.nativeEvent.layout)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={() => (drag.current = null)}
        role="img"
        accessibilityLabel={t('cropper_area')}
      >
        {fit === null ? null : (
          <Image
            source={{ uri: sourcePath }}
            style={{
              position: 'absolute',
              left: fit.left,
              top: fit.top,
              width: fit.width,
              height: fit.height,
            }}
            resizeMode="stretch"
          />
        )}
        {region === null || fit === null ? null : (
          <>
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                { left: fit.left, top: fit.top, width: fit.width, height: region.top - fit.top },
              ]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                {
                  left: fit.left,
                  top: region.top + region.height,
                  width: fit.width,
                  height: fit.top + fit.height - region.top - region.height,
                },
              ]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                {
                  left: fit.left,
                  top: region.top,
                  width: region.left - fit.left,
                  height: region.height,
                },
              ]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                {
                  left: region.left + region.width,
                  top: region.top,
                  width: fit.left + fit.width - region.left - region.width,
                  height: region.height,
                },
              ]}
            />
            <View testID="crop-region" pointerEvents="none" style={[styles.region, region]}>
              <View style={[styles.gridV, { left: '33.33%' }]} />
              <View style={[styles.gridV, { left: '66.66%' }]} />
              <View style={[styles.gridH, { top: '33.33%' }]} />
              <View style={[styles.gridH, { top: '66.66%' }]} />
              <View style={[styles.corner, styles.cornerTopLeft]} />
              <View style={[styles.corner, styles.cornerTopRight]} />
              <View style={[styles.corner, styles.cornerBottomLeft]} />
              <View style={[styles.corner, styles.cornerBottomRight]} />
            </View>
          </>
        )}
        {failed === 'load' ? (
          <Text style={[latoStyle(16, 500, CONTROLS_WHITE), styles.message]}>
            {t('cropper_load_failed')}
          </Text>
        ) : null}
      </View>
      {failed === 'crop' ? (
        <Text accessibilityRole="alert" style={[latoStyle(14, 700, '#FF8A80'), styles.message]}>
          {t('cropper_failed')}
        </Text>
      ) : null}
      <ScrollView
        horizontal
        style={styles.presetRow}
        contentContainerStyle={styles.presets}
        showsHorizontalScrollIndicator={false}
      >
        {presets.map((option) => {
          // Outside Android preset starts as null, so nothing is marked until a choice is made.
          const selected = preset?.id === option.id;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="button"
              {...chosenState(selected)}
              accessibilityLabel={presetLabel(option)}
              onPress={() => choose(option)}
              style={[styles.preset, selected ? { borderColor: accent } : null]}
            >
              <Text style={latoStyle(14, 700, selected ? accent : CONTROLS_WHITE, 1.2)}>
                {presetLabel(option)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {android ? (
        <View style={{ height: insets.bottom + 8 }} />
      ) : (
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
          {cancelButton}
          {doneButton}
        </View>
      )}
    </View>
  );
}

/** The editor has no exit animation: it goes as soon as closing is asked for. */
function GoneOnClose(props: {
  closing: boolean;
  finish: () => void;
  children: ReactNode;
}): ReactElement {
  // finish runs in an effect because it acts on the overlay around this component, which must not
  // happen while rendering. It is not called until closing turns true.
  const { closing, finish } = props;
  useEffect(() => {
    if (closing) finish();
  }, [closing, finish]);
  return <>{props.children}</>;
}

export const ImageCropperCommon = {
  /**
   * Lets the user crop the picture at `sourcePath`. Completes with the path of the cropped
   * JPEG, or null when the user left the editor without cropping.
   */
  getCopperImage(
    sourcePath: string,
    options: { os?: string; engine?: ImageCropEngine } = {},
  ): Promise<string | null> {
    // Stays null unless onDone brings a path, so closing by the back button also gives null.
    let result: string | null = null;
    const handle = presentOverlay(
      (entry) => (
        <GoneOnClose closing={entry.closing} finish={entry.finish}>
          <ImageCropper
            sourcePath={sourcePath}
            os={options.os ?? Platform.OS}
            engine={options.engine ?? platformImageCropEngine}
            onDone={(path) => {
              // Set before closing is asked for, because the promise returned below reads this
              // variable once the overlay has closed.
              result = path;
              entry.requestClose();
            }}
          />
        </GoneOnClose>
      ),
      { label: translate('cropper_toolbar_title') },
    );
    return handle.closed.then(() => result);
  },
};

/**
 * area takes the height the bars leave; presetRow sets flexGrow to 0 because a ScrollView grows by
 * default and would take a share of it. The corner marks are shifted outwards by 3 points, the
 * thickness of their own lines.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  toolbar: {
    backgroundColor: TOOLBAR_ORANGE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  toolbarTitle: { flex: 1 },
  area: { flex: 1, margin: 16 },
  shade: { position: 'absolute', backgroundColor: '#000000A6' },
  region: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: '#FFFFFF80',
  },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#FFFFFF80',
  },
  corner: { position: 'absolute', width: 20, height: 20, borderColor: '#FFFFFF' },
  cornerTopLeft: { left: -3, top: -3, borderLeftWidth: 3, borderTopWidth: 3 },
  cornerTopRight: { right: -3, top: -3, borderRightWidth: 3, borderTopWidth: 3 },
  cornerBottomLeft: { left: -3, bottom: -3, borderLeftWidth: 3, borderBottomWidth: 3 },
  cornerBottomRight: { right: -3, bottom: -3, borderRightWidth: 3, borderBottomWidth: 3 },
  message: { textAlign: 'center', padding: 16 },
  presetRow: { flexGrow: 0 },
  presets: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  preset: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#FFFFFF40',
  },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 8,
  },
});
