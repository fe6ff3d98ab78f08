/*
 * Checks the photo picking flow from the uploader down to the model it hands over. The uploader
 * cases run on fake media services with a scripted gallery, so nothing is rendered and
 * permissions, sheets and requests can be read back. The grid cases open the real picker inside an
 * OverlayHost under fake timers, tap its cells and follow the returned promise. The last group
 * covers how UploadedPhotoModel reads, compares and prints itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeMediaServices, fakeAsset } from '@/platform/media/fake_media_services';
import type { MediaAsset, Permission } from '@/platform/media/media_types';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance, track } from '@/platform/ui/overlay/testing';
import { openGalleryPicker, type GalleryPickerRequest } from './gallery_picker';
import { GALLERY_COLUMNS, GALLERY_PAGE_SIZE, ImageUploader } from './image_uploader';
import { UploadedPhotoModel } from './uploaded_photo_model';

/**
 * Builds an uploader whose parts are all fakes and hands the recording lists back with it. Android
 * is the default; cases about platform differences pass the system.
 */
function setup(os: 'ios' | 'android' = 'android') {
  const services = new FakeMediaServices(os);
  const analytics = { failUploadPhoto: jest.fn() };
  const sheets: Permission[] = [];
  const requests: GalleryPickerRequest[] = [];
  // Answers like a closed gallery until a case sets something else. `openGallery` reads the
  // variable at each call, so `pickWith` works although the uploader already exists.
  let answer: (request: GalleryPickerRequest) => Promise<MediaAsset[] | null> = async () => null;
  const uploader = new ImageUploader({
    services,
    analytics,
    showAddPermissionSheet: (permission) => sheets.push(permission),
    openGallery: (request) => {
      requests.push(request);
      return answer(request);
    },
  });
  return {
    services,
    analytics,
    sheets,
    requests,
    uploader,
    pickWith(next: typeof answer) {
      answer = next;
    },
  };
}

describe('ImageUploader.uploadImages', () => {
  it('hands the picked photos over once, in picking order, with their files', async () => {
    const { uploader, pickWith, requests } = setup();
    // `b` comes before `a` on purpose: a result sorted by id would fail.
    pickWith(async () => [fakeAsset('b'), fakeAsset('a')]);
    const onPicked = jest.fn();
    await uploader.uploadImages(onPicked, 3);
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked.mock.calls[0][0]).toEqual([
      new UploadedPhotoModel({ filePath: '/files/b.jpg', imageAsset: fakeAsset('b') }),
      new UploadedPhotoModel({ filePath: '/files/a.jpg', imageAsset: fakeAsset('a') }),
    ]);
    // Only the plain values are compared; the library and the camera callback in the request are
    // left out.
    expect(requests[0]).toMatchObject({
      maxAssets: 3,
      pageSize: GALLERY_PAGE_SIZE,
      columns: GALLERY_COLUMNS,
    });
    // Pins the numbers themselves, since the check above would pass with any value of the
    // constants.
    expect([GALLERY_PAGE_SIZE, GALLERY_COLUMNS]).toEqual([270, 3]);
  });

  // Closing the gallery and coming back with an empty list are both treated as no pick, not as a
  // failure.
  it.each`
    outcome        | picked
    ${'cancelled'} | ${null}
    ${'empty'}     | ${[]}
  `('calls nothing when the gallery comes back $outcome', async ({ picked }) => {
    const { uploader, pickWith, analytics } = setup();
    pickWith(async () => picked);
    const onPicked = jest.fn();
    await uploader.uploadImages(onPicked, 1);
    expect(onPicked).not.toHaveBeenCalled();
    expect(analytics.failUploadPhoto).not.toHaveBeenCalled();
  });

  // One unreadable photo stops the whole batch: `a` has a file, but it is not handed over without
  // `b`. A rejection from the callback ends in the same report.
  it.each`
    failure                          | unreadable | onPicked
    ${'a photo without a file'}      | ${['b']}   | ${jest.fn()}
    ${'the callback itself failing'} | ${[]}      | ${jest.fn(() => Promise.reject(new Error('upload')))}
  `('reports $failure to analytics and goes no further', async ({ unreadable, onPicked }) => {
    const { uploader, pickWith, services, analytics } = setup();
    for (const id of unreadable) services.unreadable.add(id);
    pickWith(async () => [fakeAsset('a'), fakeAsset('b')]);
    // The promise resolves even on failure, so the caller learns of it only through analytics.
    await expect(uploader.uploadImages(onPicked, 2)).resolves.toBeUndefined();
    expect(analytics.failUploadPhoto).toHaveBeenCalledTimes(1);
    // Left out for the other row, where `onPicked` has to be called in order to fail.
    if (unreadable.length > 0) expect(onPicked).not.toHaveBeenCalled();
  });

  // The permission asked for depends on the system: `photos` on iOS, `storage` on Android. The
  // sheet gets the name of the refused one.
  it.each`
    os           | library
    ${'ios'}     | ${'photos'}
    ${'android'} | ${'storage'}
  `('on $os a refused library names $library and opens no gallery', async ({ os, library }) => {
    const { uploader, services, sheets, requests } = setup(os);
    services.answer(library, 'permanentlyDenied');
    await uploader.uploadImages(jest.fn(), 1);
    expect(sheets).toEqual([library]);
    expect(requests).toEqual([]);
  });

  it('on iOS opens the gallery without the camera; its camera cell then explains the camera', async () => {
    const { uploader, services, sheets, pickWith } = setup('ios');
    services.answer('camera', 'permanentlyDenied');
    let shot: MediaAsset | null | undefined;
    pickWith(async (request) => {
      // Taps the camera cell from inside the scripted gallery. Getting this far already shows that
      // a refused camera does not keep the gallery shut.
      shot = await request.onCameraTap();
      return null;
    });
    await uploader.uploadImages(jest.fn(), 1);
    expect(shot).toBeNull();
    expect(services.cameraOpened).toBe(0);
    // The only sheet is the camera's, and the camera itself was not opened.
    expect(sheets).toEqual(['camera']);
  });
});

describe('ImageUploader.uploadPhoto', () => {
  it.each`
    shot              | result
    ${fakeAsset('c')} | ${fakeAsset('c')}
    ${null}           | ${null}
  `('answers the camera photo $result', async ({ shot, result }) => {
    const { uploader, services } = setup();
    services.cameraShots = [shot];
    await expect(uploader.uploadPhoto()).resolves.toEqual(result);
    // Both permissions are asked for, camera first, even though only a photo is wanted.
    expect(services.requests).toEqual(['camera', 'microphone']);
  });

  it('answers nothing and opens no camera when the microphone is refused', async () => {
    const { uploader, services, sheets } = setup();
    services.answer('microphone', 'denied');
    await expect(uploader.uploadPhoto()).resolves.toBeNull();
    expect(services.cameraOpened).toBe(0);
    // The refusal was the microphone's, yet the sheet shown is the one for the camera.
    expect(sheets).toEqual(['camera']);
  });
});

describe('gallery grid', () => {
  beforeEach(() => {
    // `queueMicrotask` stays real so that work queued with it goes on without the clock being
    // moved.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    // The overlay needs a mounted host to be drawn in, so this comes before any grid is opened.
    render(<OverlayHost />);
  });
  afterEach(() => jest.useRealTimers());

  // Opens the real picker over four photos, p1 to p4. `shots` are the camera's answers in turn;
  // once they run out the camera gives null.
  async function openGrid(maxAssets: number, shots: (MediaAsset | null)[] = []) {
    const services = new FakeMediaServices('android');
    services.photos = ['p1', 'p2', 'p3', 'p4'].map(fakeAsset);
    // `track` exposes whether the promise has settled, so a case can look at an open pick without
    // waiting for it.
    let result!: ReturnType<typeof track<MediaAsset[] | null>>;
    await act(async () => {
      result = track(
        openGalleryPicker({
          maxAssets,
          pageSize: GALLERY_PAGE_SIZE,
          columns: GALLERY_COLUMNS,
          library: services.library,
          onCameraTap: async () => shots.shift() ?? null,
        }),
      );
    });
    // Longer than the 250 ms slide-in, so the grid is at rest before the first tap.
    await advance(300);
    return { result, services };
  }

  // Counts from 1 and skips the tool cells, which are buttons and not checkboxes: `photo(1)` is
  // p1.
  const photo = (n: number) => screen.getAllByRole('checkbox')[n - 1];
  const done = () => screen.getByRole('button', { name: 'gallery_done' });

  it('puts the camera cell first and loads 270 photos a page', async () => {
    const { services } = await openGrid(1);
    const cells = screen
      .getAllByRole(/button|checkbox/)
      .map((cell) => cell.props.accessibilityLabel);
    // The first two buttons, close and done, belong to the header. After them come the camera cell
    // and the four photos.
    expect(cells.slice(2)).toEqual([
      'gallery_take_photo',
      'gallery_photo',
      'gallery_photo',
      'gallery_photo',
      'gallery_photo',
    ]);
    // A single request without a cursor: the first page is loaded once.
    expect(services.pageRequests).toEqual([{ first: 270, after: undefined }]);
  });

  // `ticked` is in grid order, `picked` in tapping order. With a limit of 2, taps on 3, 1, 2
  // ignore the last and give p3, p1; taps on 3, 3, 2, 4 untick p3 first, which makes room for p2
  // and p4. With a limit of 1 the later tap wins.
  it.each`
    max  | taps            | ticked          | picked
    ${1} | ${[1]}          | ${[1]}          | ${['p1']}
    ${1} | ${[1, 3]}       | ${[3]}          | ${['p3']}
    ${2} | ${[3, 1, 2]}    | ${[1, 3]}       | ${['p3', 'p1']}
    ${2} | ${[3, 3, 2, 4]} | ${[2, 4]}       | ${['p2', 'p4']}
    ${4} | ${[4, 2, 1, 3]} | ${[1, 2, 3, 4]} | ${['p4', 'p2', 'p1', 'p3']}
  `('with a limit of $max, taps on $taps pick $picked', async ({ max, taps, ticked, picked }) => {
    const { result } = await openGrid(max);
    for (const n of taps) fireEvent.press(photo(n));
    // Turns each cell into its position when ticked and 0 when not, so the filter leaves the
    // ticked positions.
    const states = screen
      .getAllByRole('checkbox')
      .map((cell, i) => (cell.props.accessibilityState.checked ? i + 1 : 0));
    expect(states.filter((n: number) => n > 0)).toEqual(ticked);
    fireEvent.press(done());
    // The answer arrives only after the slide-out, so the clock has to move before the promise is
    // checked.
    await advance();
    expect(result.settled).toBe(true);
    expect(result.value?.map((asset) => asset.id)).toEqual(picked);
  });

  it('blocks further photos once the limit is reached', async () => {
    await openGrid(2);
    fireEvent.press(photo(1));
    fireEvent.press(photo(2));
    expect(photo(3).props.accessibilityState).toEqual({ checked: false, disabled: true });
  });

  it('a photo from the camera cell replaces the ticked ones and ends the pick', async () => {
    const { result } = await openGrid(3, [fakeAsset('shot')]);
    // Two ticks are set first, to show that the shot comes back without them although the limit of
    // 3 has room.
    fireEvent.press(photo(1));
    fireEvent.press(photo(2));
    fireEvent.press(screen.getByRole('button', { name: 'gallery_take_photo' }));
    await advance();
    expect(result.value).toEqual([fakeAsset('shot')]);
  });

  it('stays open when the camera brings nothing back, and closing answers null', async () => {
    const { result } = await openGrid(3, [null]);
    fireEvent.press(screen.getByRole('button', { name: 'gallery_take_photo' }));
    await advance();
    // Still pending, which means that the grid is open and waiting.
    expect(result.settled).toBe(false);
    expect(done().props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'gallery_close' }));
    await advance();
    // Closing answers null, not an empty list.
    expect(result).toEqual({ settled: true, value: null });
  });
});

describe('UploadedPhotoModel', () => {
  // A missing path and a null one both read as an empty string, so `{}` is written back as `{
  // filePath: '' }`.
  it.each`
    json                      | filePath
    ${{}}                     | ${''}
    ${{ filePath: null }}     | ${''}
    ${{ filePath: '/a.jpg' }} | ${'/a.jpg'}
  `('reads $json', ({ json, filePath }) => {
    const model = UploadedPhotoModel.fromJson(json);
    expect(model.filePath).toBe(filePath);
    expect(model.imageAsset).toBeUndefined();
    expect(model.toJson()).toEqual({ filePath });
  });

  it('compares by path and library item and prints its fields', () => {
    // Equality goes by value: a second model built from the same values is equal. The copies below
    // change one field each, to show that either alone is enough to differ.
    const a = new UploadedPhotoModel({ filePath: '/a.jpg', imageAsset: fakeAsset('a') });
    expect(
      a.equals(new UploadedPhotoModel({ filePath: '/a.jpg', imageAsset: fakeAsset('a') })),
    ).toBe(true);
    expect(a.equals(a.copyWith({ imageAsset: fakeAsset('b') }))).toBe(false);
    expect(a.equals(a.copyWith({ filePath: '/b.jpg' }))).toBe(false);
    // An absent asset is printed as null, although the field itself is undefined.
    expect(new UploadedPhotoModel({ filePath: '/a.jpg' }).toString()).toBe(
      'UploadedPhotoModel(filePath: /a.jpg, imageAsset: null)',
    );
  });
});
