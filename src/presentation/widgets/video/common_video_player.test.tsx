/*
 * Drives the inline video player through streaming, playing a stored copy, downloading, failing
 * and going full screen, with fakes in place of the network, the file cache and the native player.
 * Fresh fakes are installed before each test through the two platform holders, and the player
 * picks them up from there. The tests then push player state with `controller.emit` or hold a
 * reply open, and check both what is drawn and what was released. Timers are faked, so promise
 * work is let through with `settled` and the overlay's fades by advancing the clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { sha256Hex } from '@/platform/crypto/sha256';
import { systemUi } from '@/platform/device/system_ui';
import { initLocalization } from '@/platform/i18n/i18n';
import { MemoryFileCache } from '@/platform/files/memory_file_cache';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { fakeVideoControllers, type FakeVideoController } from '@/platform/video/testing';
import { VideoPlatform } from '@/platform/video/video_platform';
import { downloadClient } from '@/utils/open_network_file/download_tool';
import { NetworkFileDownloads } from '@/utils/open_network_file/network_file_downloads';
import { NetworkFilePlatformHolder } from '@/utils/open_network_file/open_network_file';
import { CommonVideoPlayer } from './common_video_player';
import { VideoSource } from './video_source';

// Each mock returns a promise because the full-screen screen chains `catch` on the result; a bare
// `jest.fn()` would give undefined and throw there.
jest.mock('@/platform/device/system_ui', () => ({
  systemUi: {
    lockPortrait: jest.fn(async () => undefined),
    allowAllOrientations: jest.fn(async () => undefined),
    lockLandscapeLeft: jest.fn(async () => undefined),
  },
}));
jest.mock('@/platform/files/file_opener', () => ({ openWithViewer: jest.fn() }));

/**
 * The address serves both as the download's url and as the input of the hash that names the local
 * copy.
 */
const CLIP = 'https://files.test/chat/clip.mp4';
/**
 * Ten bytes, to agree with the `content-length` of 10 that the replies below announce.
 */
const BYTES = new Uint8Array(10).fill(1);
const decoration = { backgroundColor: '#222222', borderRadius: 12 };

let fake: FakeHttpAdapter;
let files: MemoryFileCache;
let controllers: ReturnType<typeof fakeVideoControllers>;

beforeAll(async () => {
  await initLocalization();
});

// The overlay's fades run on timers; they end inside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate'] }));
// Pending fades are run inside `act` while the clock is still fake; after the switch to real
// timers they could no longer be run this way.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// New fakes for every test, so that the counts of requests, made controllers and open reads start
// from zero.
beforeEach(() => {
  fake = new FakeHttpAdapter();
  files = new MemoryFileCache('fileview');
  controllers = fakeVideoControllers();
  VideoPlatform.set(controllers.create);
  NetworkFilePlatformHolder.set({
    files,
    downloads: new NetworkFileDownloads(),
    openWithViewer: jest.fn(),
    // The real download client runs over the fake adapter, so the handling of statuses and lengths
    // is tested too.
    newClient: () => downloadClient(fake),
  });
  // Clears the recorded calls but keeps the implementations, so the orientation mocks go on
  // returning promises.
  jest.clearAllMocks();
});

// Both holders are module-wide; without the reset a later test could reach this test's fakes.
afterEach(() => {
  VideoPlatform.reset();
  NetworkFilePlatformHolder.reset();
});

/**
 * Lets waiting promise callbacks run and React apply the updates they cause. It works under the
 * fake clock only because `setImmediate` is left real above.
 */
const settled = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

/**
 * Throws when nothing was made, so that a test fails with a clear reason and not on a property of
 * undefined.
 */
function lastController(): FakeVideoController {
  const made = controllers.made[controllers.made.length - 1];
  if (made === undefined) throw new Error('no controller was made');
  return made;
}

describe('a streamed video', () => {
  it('shows the card at once, with the preview until the video first moves', async () => {
    render(
      <CommonVideoPlayer
        url="https://cdn.test/tutorial.mp4"
        videoSource={VideoSource.network}
        decoration={decoration}
        previewImage={<View testID="preview" />}
      />,
    );
    // The player creates a streamed controller only after a turn, so there is none to fetch right
    // after `render`.
    await settled();
    const controller = lastController();
    expect(controller.input).toEqual({ kind: 'network', uri: 'https://cdn.test/tutorial.mp4' });
    expect(controller.calls).toContain('initialize');
    expect(screen.getByTestId('video-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('preview')).toBeOnTheScreen();
    // Initialized but still at position 0: the spinner gives way to the progress bar, while the
    // preview has no reason to go yet.
    act(() => controller.emit({ isInitialized: true, duration: 4 }));
    expect(screen.queryByTestId('video-spinner')).toBeNull();
    expect(screen.getByTestId('video-progress')).toBeOnTheScreen();
    // The first position other than 0 is what removes the preview; `isPlaying` only turns the
    // button into Pause.
    act(() => controller.emit({ position: 0.5, isPlaying: true }));
    expect(screen.queryByTestId('preview')).toBeNull();
    // Paused later: the veil over the moving picture, not the preview.
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(controller.calls).toContain('pause');
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    expect(screen.queryByTestId('preview')).toBeNull();
  });

  it('keeps the spinner while it buffers and releases its controller when removed', async () => {
    const view = render(
      <CommonVideoPlayer
        url="https://cdn.test/t.mp4"
        videoSource={VideoSource.network}
        decoration={decoration}
      />,
    );
    await settled();
    const controller = lastController();
    // Being initialized would hide the spinner by itself, so `isBuffering` is what must keep it
    // here.
    act(() => controller.emit({ isInitialized: true, isBuffering: true }));
    expect(screen.getByTestId('video-spinner')).toBeOnTheScreen();
    view.unmount();
    expect(controller.disposed).toBe(true);
    // Counts the player's own subscription and those of the widgets drawn inside it; one left
    // behind would keep the count above 0.
    expect(controller.listenerCount).toBe(0);
    // StrictMode's trial mount made no player of its own.
    expect(controllers.made).toHaveLength(1);
  });
});

describe('a stored video', () => {
  it('plays a copy downloaded earlier at once, without a request', async () => {
    // The name must match the one the player derives from the address, or it would find no copy
    // and show the placeholder.
    const path = files.pathOf(`${sha256Hex(CLIP)}.mp4`);
    await files.write(path, BYTES);
    render(
      <CommonVideoPlayer url={CLIP} videoSource={VideoSource.storage} decoration={decoration} />,
    );
    await waitFor(() => expect(screen.getByTestId('video-card')).toBeOnTheScreen());
    expect(lastController().input).toEqual({ kind: 'file', uri: path });
    expect(fake.requests).toHaveLength(0);
  });

  it('downloads on a tap, shows the ring meanwhile, ignores taps until done, then plays', async () => {
    // Assigned when the adapter is asked for the file. Until the test calls it the reply stays
    // open, which holds the download in its running state.
    let finish!: () => void;
    fake.onGet().replyWith(
      () =>
        new Promise((resolve) => {
          finish = () =>
            resolve({
              status: 200,
              data: BYTES,
              headers: { 'content-length': '10' },
              receiveMs: 0,
            });
        }),
    );
    render(
      <CommonVideoPlayer
        url={CLIP}
        videoSource={VideoSource.storage}
        decoration={decoration}
        testID="clip"
      />,
    );
    await settled();
    // With no local copy nothing is created in advance; the controller waits for the tap and the
    // finished file.
    expect(controllers.made).toHaveLength(0);
    const placeholder = screen.getByTestId('clip-download');
    fireEvent.press(placeholder);
    // The first press has already moved the download to running, so this one must not start a
    // second request.
    fireEvent.press(placeholder);
    await settled();
    expect(fake.requests).toHaveLength(1);
    expect(screen.getByTestId('clip-download').props.accessibilityState).toMatchObject({
      busy: true,
    });
    await act(async () => finish());
    await waitFor(() => expect(screen.getByTestId('video-card')).toBeOnTheScreen());
    expect(lastController().calls).toContain('initialize');
    expect(fake.requests).toHaveLength(1);
  });

  // Each row queues one failing reply. The cut-off body delivers 4 bytes where the header promises
  // 10, and 201 counts as a failure although it carries the whole body.
  it.each<[string, (fake: FakeHttpAdapter) => void]>([
    ['an error status', (f) => f.onGet().replyOnce(500, 'boom')],
    ['a success other than 200', (f) => f.onGet().replyOnce(201, BYTES)],
    [
      'a body cut off',
      (f) => f.onGet().replyOnce(200, BYTES.slice(0, 4), { headers: { 'content-length': '10' } }),
    ],
    ['a lost connection', (f) => f.onGet().networkErrorOnce()],
  ])('says so after %s, and a tap tries again', async (_case, failFirst) => {
    // Queued before the lasting 200 reply, so the first request takes the failure and the second
    // gets the full body.
    failFirst(fake);
    fake.onGet().reply(200, BYTES);
    render(
      <CommonVideoPlayer
        url={CLIP}
        videoSource={VideoSource.storage}
        decoration={decoration}
        testID="clip"
      />,
    );
    await settled();
    fireEvent.press(screen.getByTestId('clip-download'));
    expect(await screen.findByTestId('video-download-failed')).toHaveTextContent(
      'The video could not be downloaded. Tap to try again.',
    );
    expect(screen.queryByTestId('download-progress-ring')).toBeNull();
    fireEvent.press(screen.getByTestId('clip-download'));
    await waitFor(() => expect(screen.getByTestId('video-card')).toBeOnTheScreen());
    // One failed request and one for the second tap: the player does not retry by itself.
    expect(fake.requests).toHaveLength(2);
  });

  it('keeps the play icon while the total is unknown, and plays once the file is there', async () => {
    let finish!: () => void;
    fake.onGet().replyWith(
      () =>
        new Promise((resolve) => {
          // Has no `content-length`, unlike the reply in the test above, so the total stays
          // unknown.
          finish = () => resolve({ status: 200, data: BYTES });
        }),
    );
    render(
      <CommonVideoPlayer
        url={CLIP}
        videoSource={VideoSource.storage}
        decoration={decoration}
        testID="clip"
      />,
    );
    await settled();
    fireEvent.press(screen.getByTestId('clip-download'));
    await settled();
    expect(screen.queryByTestId('download-progress-ring')).toBeNull();
    await act(async () => finish());
    await waitFor(() => expect(screen.getByTestId('video-card')).toBeOnTheScreen());
  });

  it('releases the controller made after a download, and the file it read', async () => {
    fake.onGet().reply(200, BYTES);
    const view = render(
      <CommonVideoPlayer
        url={CLIP}
        videoSource={VideoSource.storage}
        decoration={decoration}
        testID="clip"
      />,
    );
    await settled();
    fireEvent.press(screen.getByTestId('clip-download'));
    await waitFor(() => expect(screen.getByTestId('video-card')).toBeOnTheScreen());
    const controller = lastController();
    // The file stays open for as long as the player may read it, and removal must bring the count
    // back to 0.
    expect(files.openReads.size).toBe(1);
    view.unmount();
    expect(controller.disposed).toBe(true);
    expect(files.openReads.size).toBe(0);
  });
});

describe('the full-screen screen', () => {
  // The `OverlayHost` is rendered beside the player because the full-screen screen is drawn there,
  // outside the inline card.
  it('borrows the controller in any orientation and hands it back as it was, in portrait', async () => {
    render(
      <>
        <CommonVideoPlayer
          url="https://cdn.test/t.mp4"
          videoSource={VideoSource.network}
          decoration={decoration}
        />
        <OverlayHost />
      </>,
    );
    await settled();
    const controller = lastController();
    act(() => controller.emit({ isInitialized: true, duration: 4 }));
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    // Moves the fake clock past the opening fade; the closing one below needs the same.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('video-full-screen')).toBeOnTheScreen();
    expect(systemUi.allowAllOrientations).toHaveBeenCalled();
    expect(screen.getByTestId('video-popup-barrier')).toBeOnTheScreen();
    // The picture is drawn once, in the full-screen screen.
    expect(screen.getAllByTestId('fake-video-surface')).toHaveLength(1);

    // The host comes after the player in the tree, so the last Play button belongs to the
    // full-screen screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'Play' }).at(-1)!);
    expect(controller.value.isPlaying).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('video-full-screen')).toBeNull();
    expect(systemUi.lockPortrait).toHaveBeenCalled();
    // Closing gives the controller back without disposing or pausing it, so the inline card shows
    // Pause straight away.
    expect(controller.disposed).toBe(false);
    expect(controller.value.isPlaying).toBe(true);
    expect(screen.getAllByTestId('fake-video-surface')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });
});
