/*
 * Drives NetworkImageView, and through it the useNetworkImage hook, against a cache whose answers
 * each test releases by hand. The scripted cache records every request and every release, so the
 * tests can check both what is drawn and that each file obtained is given back. It is installed in
 * the shared holder before the view renders, because the hook looks the cache up there from its
 * effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CachedImage, NetworkImageCache } from '@/platform/image_cache/network_image_cache';
import { NetworkImageCacheHolder } from '@/platform/image_cache/network_image_cache_holder';
import { NetworkImageView } from './network_image_view';

/** Lets the views' effects reach the cache. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/** A cache whose answers the test gives, one address at a time. */
function scriptedCache() {
  // StrictMode runs each effect twice, so one address may be asked for more than once.
  const waiting = new Map<
    string,
    { resolve(image: CachedImage): void; reject(e: Error): void }[]
  >();
  // Gets one entry per release, in step with the one entry per request below, so the two lists can
  // be compared by count.
  const released: string[] = [];
  const asked: string[] = [];
  // The hook calls nothing but acquire, hence the cast of such a partial object.
  const cache = {
    acquire: (address: string) =>
      new Promise<CachedImage>((resolve, reject) => {
        asked.push(address);
        // Appends to the waiters already there. Replacing them would leave the promise of an
        // earlier request for the same address pending for good, and its release would never be
        // counted.
        waiting.set(address, [...(waiting.get(address) ?? []), { resolve, reject }]);
      }),
  } as unknown as NetworkImageCache;
  NetworkImageCacheHolder.set(cache);
  return {
    asked,
    released,
    async answer(address: string) {
      await act(async () => {
        // The hook reaches acquire only after the holder's promise has resolved, so a turn of the
        // event loop must pass first; otherwise the list of waiters could still be empty and
        // nobody would be answered.
        await settled();
        for (const waiter of waiting.get(address) ?? []) {
          waiter.resolve({
            uri: `file:///cache/${address.length}.png`,
            fromCache: false,
            release: () => released.push(address),
          });
        }
      });
    },
    async fail(address: string) {
      await act(async () => {
        await settled();
        for (const waiter of waiting.get(address) ?? []) waiter.reject(new Error('no picture'));
      });
    },
  };
}

const placeholder = <Text>initials</Text>;

describe('NetworkImageView', () => {
  // The holder outlives a test, so the scripted cache has to be taken out again.
  afterEach(() => NetworkImageCacheHolder.reset());

  it('shows the placeholder until the picture is there, then the picture', async () => {
    const cache = scriptedCache();
    render(
      <NetworkImageView address="https://b.test/a.png" placeholder={placeholder} testID="img" />,
    );
    expect(screen.getByText('initials')).toBeOnTheScreen();
    expect(screen.getByTestId('img')).toBeBusy();
    await cache.answer('https://b.test/a.png');
    expect(screen.queryByText('initials')).toBeNull();
    // The image view hands its source on as a list of sources.
    expect(screen.getByTestId('img-picture').props.source).toEqual([
      { uri: 'file:///cache/20.png' },
    ]);
  });

  it('keeps the placeholder when the picture cannot be had', async () => {
    const cache = scriptedCache();
    render(
      <NetworkImageView address="https://b.test/a.png" placeholder={placeholder} testID="img" />,
    );
    await cache.fail('https://b.test/a.png');
    expect(screen.getByTestId('img-placeholder')).toBeOnTheScreen();
    // Busy means loading only, so a failed picture shows the same placeholder without being busy.
    expect(screen.getByTestId('img')).not.toBeBusy();
  });

  // All three are turned into null by the hook, whose effect then returns before it touches the
  // cache.
  it.each([null, undefined, ''])('asks for nothing without an address (%j)', async (address) => {
    const cache = scriptedCache();
    render(<NetworkImageView address={address} placeholder={placeholder} />);
    await act(async () => undefined);
    expect(cache.asked).toEqual([]);
    expect(screen.getByText('initials')).toBeOnTheScreen();
  });

  it('gives the file back when it is no longer shown or its address changes', async () => {
    const cache = scriptedCache();
    const view = render(
      <NetworkImageView address="https://b.test/a.png" placeholder={placeholder} />,
    );
    await cache.answer('https://b.test/a.png');
    // Requests minus releases, which holds even when effects run twice: two requests, one of them
    // released at once by the run that was cleaned up, still make 1.
    const held = (address: string) =>
      cache.asked.filter((a) => a === address).length -
      cache.released.filter((a) => a === address).length;
    expect(held('https://b.test/a.png')).toBe(1);
    view.rerender(<NetworkImageView address="https://b.test/bb.png" placeholder={placeholder} />);
    // The hook's state still belongs to the old address at this point; it notices the mismatch and
    // reports loading, so the old picture is not drawn for the new address.
    expect(screen.getByText('initials')).toBeOnTheScreen();
    expect(held('https://b.test/a.png')).toBe(0);
    await cache.answer('https://b.test/bb.png');
    expect(held('https://b.test/bb.png')).toBe(1);
    view.unmount();
    expect(held('https://b.test/bb.png')).toBe(0);
  });

  it('gives back a picture that arrives after the view went away', async () => {
    const cache = scriptedCache();
    const view = render(
      <NetworkImageView address="https://b.test/a.png" placeholder={placeholder} />,
    );
    // Cleanup runs before any file has arrived, so it has nothing to release; the late answer must
    // release itself.
    view.unmount();
    await cache.answer('https://b.test/a.png');
    expect(cache.released).toEqual(cache.asked);
    // Without this, two empty lists would satisfy the comparison above.
    expect(cache.asked.length).toBeGreaterThan(0);
  });
});
