/*
 * Checks the crop arithmetic on its own, then the whole editor, from the call that opens it to the
 * promise that settles. The first half compares plain rectangles. The second mounts an overlay
 * host, opens the cropper with a fake engine, reports a layout by hand and then presses or drags
 * as a user would. Both share one picture, so the expected numbers can be worked out by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { ImageCropEngine, PixelRect } from '@/platform/media/image_crop_engine';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance, track } from '@/platform/ui/overlay/testing';
import {
  aspectPresets,
  fitImage,
  moveRect,
  pixelRect,
  presetRect,
  resizeRect,
} from './crop_geometry';
import { CROP_QUALITY, ImageCropperCommon } from './image_cropper_common';

/**
 * In a 400 by 300 area this is drawn at scale 0.1 with no margins, so one point on screen stands
 * for ten picture pixels.
 */
const PICTURE = { width: 4000, height: 3000 };

describe('crop geometry', () => {
  it.each`
    os           | presets
    ${'android'} | ${['square', '3:2', 'original', '4:3', '16:9']}
    ${'ios'}     | ${['original', 'square', '3:2', '4:3', '5:3', '5:4', '7:5', '16:9']}
    ${'web'}     | ${['original', 'square', '3:2', '4:3', '5:3', '5:4', '7:5', '16:9']}
  `('$os offers $presets', ({ os, presets }) => {
    expect(aspectPresets(os).map((preset) => preset.id)).toEqual(presets);
  });

  // For ratio 16:9 the full width of 4000 gives a height of 2250, and the 750 pixels left over are
  // split into 375 above and 375 below.
  it.each`
    ratio     | rect
    ${null}   | ${{ x: 0, y: 0, width: 4000, height: 3000 }}
    ${1}      | ${{ x: 500, y: 0, width: 3000, height: 3000 }}
    ${16 / 9} | ${{ x: 0, y: 375, width: 4000, height: 2250 }}
  `('the largest centred region of ratio $ratio', ({ ratio, rect }) => {
    expect(presetRect(PICTURE, ratio)).toEqual(rect);
  });

  // The tighter side decides: 400 / 4000 is 0.1 while 600 / 3000 is 0.2. The height becomes 300,
  // and the spare 300 points are halved into a top of 150.
  it('fits the picture whole and centred', () => {
    expect(fitImage(PICTURE, { width: 400, height: 600 })).toEqual({
      scale: 0.1,
      left: 0,
      top: 150,
      width: 400,
      height: 300,
    });
  });

  // Each row starts from the whole picture with a minimum side of 100. A null ratio lets the two
  // sides change apart; the square row moves by 1000 and 200 yet must end with equal sides.
  it.each`
    name                          | corner           | dx       | dy       | ratio   | rect
    ${'free, bottom right in'}    | ${'bottomRight'} | ${-1000} | ${-500}  | ${null} | ${{ x: 0, y: 0, width: 3000, height: 2500 }}
    ${'free, top left in'}        | ${'topLeft'}     | ${400}   | ${300}   | ${null} | ${{ x: 400, y: 300, width: 3600, height: 2700 }}
    ${'never out of the picture'} | ${'bottomRight'} | ${900}   | ${900}   | ${null} | ${{ x: 0, y: 0, width: 4000, height: 3000 }}
    ${'never below the minimum'}  | ${'bottomRight'} | ${-9000} | ${-9000} | ${null} | ${{ x: 0, y: 0, width: 100, height: 100 }}
    ${'square keeps its ratio'}   | ${'bottomRight'} | ${-1000} | ${-200}  | ${1}    | ${{ x: 0, y: 0, width: 3000, height: 3000 }}
  `('resizing: $name', ({ corner, dx, dy, ratio, rect }) => {
    expect(resizeRect({ x: 0, y: 0, ...PICTURE }, corner, dx, dy, PICTURE, ratio, 100)).toEqual(
      rect,
    );
  });

  // x would reach 6000 and stops at 4000 - 1000 = 3000, y would reach -4000 and stops at 0; the
  // size must stay as it was.
  it('moves inside the picture only', () => {
    const region = { x: 1000, y: 1000, width: 1000, height: 1000 };
    expect(moveRect(region, 5000, -5000, PICTURE)).toEqual({ ...region, x: 3000, y: 0 });
  });

  // Rounding 3990.7 to 3991 would end at 4001, one pixel past the right edge, so the width has to
  // give way to 3990.
  it('gives whole pixels inside the picture', () => {
    expect(pixelRect({ x: 10.4, y: -0.2, width: 3990.7, height: 20.5 }, PICTURE)).toEqual({
      originX: 10,
      originY: 0,
      width: 3990,
      height: 21,
    });
  });
});

describe('ImageCropperCommon.getCopperImage', () => {
  beforeEach(() => {
    // Timers wait for advance, while queueMicrotask stays real so that callbacks queued with it
    // run without a timer step.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    render(<OverlayHost />);
  });
  afterEach(() => jest.useRealTimers());

  function fakeEngine(fail = false) {
    const crops: { uri: string; rect: PixelRect; quality: number }[] = [];
    const engine: ImageCropEngine = {
      getSize: async () => PICTURE,
      crop: async (uri, rect, quality) => {
        if (fail) throw new Error('disk full');
        crops.push({ uri, rect, quality });
        return '/tmp/cropped.jpg';
      },
    };
    return { engine, crops };
  }

  // Starts the editor and brings it to a usable state. The layout event is sent by hand because
  // nothing is measured in a test, and without it the area would stay 0 by 0.
  async function open(os: string, engine: ImageCropEngine) {
    let result!: ReturnType<typeof track<string | null>>;
    await act(async () => {
      result = track(ImageCropperCommon.getCopperImage('/photos/me.jpg', { os, engine }));
    });
    await advance(100);
    fireEvent(screen.getByTestId('crop-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
    return result;
  }

  it.each`
    os           | title
    ${'android'} | ${'cropper_toolbar_title'}
    ${'ios'}     | ${null}
  `('on $os cropping the whole picture gives a JPEG at quality 90', async ({ os, title }) => {
    const { engine, crops } = fakeEngine();
    const result = await open(os, engine);
    expect(screen.queryByText('cropper_toolbar_title')?.props.children ?? null).toBe(title);
    fireEvent.press(screen.getByRole('button', { name: 'cropper_done' }));
    await advance();
    expect(crops).toEqual([
      {
        uri: '/photos/me.jpg',
        rect: { originX: 0, originY: 0, width: 4000, height: 3000 },
        quality: CROP_QUALITY,
      },
    ]);
    // The check above compares the constant with itself, so its value is pinned separately.
    expect(CROP_QUALITY).toBe(0.9);
    expect(result).toEqual({ settled: true, value: '/tmp/cropped.jpg' });
  });

  it('on Android starts at the picture own proportions with the ratio free to change', async () => {
    const { engine, crops } = fakeEngine();
    await open('android', engine);
    expect(
      screen.getByRole('button', { name: 'cropper_original' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    // Square puts the region at x 500 with a width of 3000, drawn from 50 to 350.
    fireEvent.press(screen.getByRole('button', { name: 'cropper_square' }));
    const area = screen.getByTestId('crop-area');
    // Drag the region (drawn at 0.1 scale, from x 50) 10 points right: 100 pixels.
    fireEvent(area, 'responderGrant', {
      nativeEvent: { locationX: 200, locationY: 150, pageX: 200, pageY: 150 },
    });
    fireEvent(area, 'responderMove', { nativeEvent: { pageX: 210, pageY: 150 } });
    fireEvent(area, 'responderRelease', { nativeEvent: {} });
    fireEvent.press(screen.getByRole('button', { name: 'cropper_done' }));
    await advance();
    expect(crops[0]?.rect).toEqual({ originX: 600, originY: 0, width: 3000, height: 3000 });
  });

  // Cancel reports null itself; the back button goes through the modal and not through onDone, so
  // there the initial null of the result must survive.
  it.each`
    way                  | leave
    ${'cancel'}          | ${() => fireEvent.press(screen.getByRole('button', { name: 'cropper_cancel' }))}
    ${'the back button'} | ${() => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())}
  `('leaving by $way gives nothing and crops nothing', async ({ leave }) => {
    const { engine, crops } = fakeEngine();
    const result = await open('ios', engine);
    leave();
    await advance();
    expect(result).toEqual({ settled: true, value: null });
    expect(crops).toEqual([]);
  });

  // The promise must stay pending after a failure, so the user can try again or cancel.
  it('a failed crop says so and stays open', async () => {
    const { engine } = fakeEngine(true);
    const result = await open('ios', engine);
    fireEvent.press(screen.getByRole('button', { name: 'cropper_done' }));
    await advance();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(result.settled).toBe(false);
  });
});
