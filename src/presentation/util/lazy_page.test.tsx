/*
 * Drives `lazyPage` through loading, success, failure and retry with chunks whose imports settle
 * only when a test says so. Each import the page starts adds an entry to `imports`, so the list's
 * length counts the loads and its index picks which one to answer. Fake timers hold back the
 * loader's delay until a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLocalization, translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import { chunk } from '@/platform/registry/chunk';
import { lazyPage, PAGE_LOADER_DELAY_MS } from './lazy_page';

interface PageModule {
  Page: (props: { who: string }) => React.JSX.Element;
}

const pageModule: PageModule = { Page: ({ who }) => <Text>{`Hello ${who}`}</Text> };

/** A page chunk whose imports the test answers. */
function pageChunks() {
  const imports: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const pageChunk = chunk<PageModule>(
    'greeting',
    () =>
      new Promise<PageModule>((resolve, reject) => {
        // Leaves the promise pending and hands out its two ends, so a test can look at the page
        // between the start of an import and its outcome.
        imports.push({ resolve: () => resolve(pageModule), reject });
      }),
  );
  return { pageChunk, imports };
}

beforeAll(async () => {
  await initLocalization();
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  Log.clearAll();
  jest.useRealTimers();
});

describe('a page that comes with a chunk', () => {
  it('shows its background, then the loader once the wait is noticeable, then the page', async () => {
    const { pageChunk, imports } = pageChunks();
    const Greeting = lazyPage(pageChunk, (m) => m.Page);
    render(<Greeting who="Ada" />);
    expect(screen.getByTestId('page-chunk-frame')).toBeOnTheScreen();
    expect(imports).toHaveLength(1);

    // Only the empty frame shows so far: the loader's 200 ms timer cannot fire until the fake
    // clock is advanced.
    expect(screen.queryByTestId(/^loader-/)).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PAGE_LOADER_DELAY_MS);
    });
    expect(await screen.findByTestId(/^loader-/)).toBeOnTheScreen();
    expect(screen.queryByText('Hello Ada')).toBeNull();

    await act(async () => imports[0].resolve());
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-chunk-frame')).toBeNull();

    // Shown again, it is there at once, without another import.
    screen.unmount();
    // The same `Greeting` must be reused, since `lazyPage` keeps the loaded page in its closure.
    // The first render then already has it, which is why the next line can use `getByText` without
    // waiting.
    render(<Greeting who="Bob" />);
    expect(screen.getByText('Hello Bob')).toBeOnTheScreen();
    expect(imports).toHaveLength(1);
  });

  it('waits for the chunks it needs as well as its own', async () => {
    const { pageChunk, imports } = pageChunks();
    // Replaced by the real resolver once the page starts loading `needed`, because the promise is
    // created inside the import function.
    let resolveNeeded: (value: object) => void = () => undefined;
    const needed = chunk('data', () => new Promise<object>((resolve) => (resolveNeeded = resolve)));
    const Greeting = lazyPage(pageChunk, (m) => m.Page, { needs: [needed] });
    render(<Greeting who="Ada" />);
    await act(async () => imports[0].resolve());
    // The page's own chunk has arrived, but it stays hidden until every chunk in `needs` is loaded
    // too.
    expect(screen.queryByText('Hello Ada')).toBeNull();
    await act(async () => resolveNeeded({}));
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
  });

  it('shows the failure page when the chunk cannot be loaded, whose retry loads it again', async () => {
    const { pageChunk, imports } = pageChunks();
    const Greeting = lazyPage(pageChunk, (m) => m.Page);
    render(<Greeting who="Ada" />);
    await act(async () => imports[0].reject(new Error('network gone')));

    const retry = await screen.findByRole('button', {
      name: translate('no_internet_connection_page_retry'),
    });
    expect(screen.getByText(translate('default_error_text'))).toBeOnTheScreen();
    expect(screen.queryByText('Hello Ada')).toBeNull();

    fireEvent.press(retry);
    // Retry clears the failed state, and the effect that follows starts a second import, answered
    // below as `imports[1]`.
    expect(imports).toHaveLength(2);
    await act(async () => imports[1].resolve());
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
  });
});
