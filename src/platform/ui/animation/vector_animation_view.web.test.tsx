import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import type * as React from 'react';
import type * as TestRenderer from 'react-test-renderer';

import type { VectorAnimation } from './vector_animation';
import type * as Player from './vector_animation_player';
import type * as View from './vector_animation_view';

// The player exactly as the web build has it: lottie-react-native's web view over the browser
// build of dotlottie, and our web preparation of it, all running for real.
jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: jest.requireActual('lottie-react-native/lib/commonjs/LottieView/index.web.js')
    .LottieView,
}));
jest.mock('@lottiefiles/dotlottie-react', () =>
  jest.requireActual('@lottiefiles/dotlottie-react/dist/browser/index.js'),
);
jest.mock('./vector_animation_player', () => jest.requireActual('./vector_animation_player.web'));
// What the bundler makes of the renderer file: an asset the app's own server hands out.
const mockBundledRenderer = 'http://localhost:8081/assets/dotlottie-player.1b2c3d.wasm';
jest.mock('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', () => 'renderer-module');
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: unknown) => ({
      uri: module === 'renderer-module' ? mockBundledRenderer : 'unexpected',
    }),
  },
}));

const RENDERER_BYTES = readFileSync(
  require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
);

const ANIMATION: VectorAnimation = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 30,
  w: 40,
  h: 40,
  assets: [],
  layers: [],
};

/** A canvas as the player needs it; drawing is not looked at here. */
const fakeCanvas = {
  width: 40,
  height: 40,
  style: {},
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
  getContext: () => null,
};

const REFUSED = 'Refused to load a vector-animation renderer from';

type Answer = 'renderer' | 'not found' | 'unreachable';

/** Every request that reached the network, answered as the test says for our renderer. */
function network(own: Answer) {
  const reached: string[] = [];
  const fetch = async (input: RequestInfo | URL): Promise<Response> => {
    const address = String(input instanceof Request ? input.url : input);
    reached.push(address);
    if (address !== mockBundledRenderer) return new Response('{}', { status: 200 });
    if (own === 'unreachable') throw new TypeError('Failed to fetch');
    if (own === 'not found') return new Response('', { status: 404 });
    return new Response(RENDERER_BYTES, { headers: { 'content-type': 'application/wasm' } });
  };
  return { reached, fetch };
}

let unmount: (() => void) | undefined;
const originalFetch = globalThis.fetch;
const originalDecoder = globalThis.TextDecoder;

beforeEach(() => {
  // Each test starts with a player that has loaded nothing yet.
  jest.resetModules();
  // Browsers decode UTF-16, which the renderer's start-up needs; the test runtime's own
  // decoder does not.
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
});

afterEach(() => {
  unmount?.();
  unmount = undefined;
  globalThis.fetch = originalFetch;
  globalThis.TextDecoder = originalDecoder;
  jest.restoreAllMocks();
});

async function play(own: Answer) {
  const { reached, fetch } = network(own);
  globalThis.fetch = fetch as typeof globalThis.fetch;
  const messages: string[] = [];
  for (const level of ['warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      messages.push(args.map(String).join(' '));
    });
  }
  const instantiated = jest.spyOn(WebAssembly, 'instantiateStreaming');
  // Fresh modules, React among them, so nothing is left of an earlier test's player.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react') as typeof React;
  const { act, create } = require('react-test-renderer') as typeof TestRenderer;
  const { VectorAnimationView } = require('./vector_animation_view') as typeof View;
  /* eslint-enable @typescript-eslint/no-require-imports */
  let rendered: TestRenderer.ReactTestRenderer | undefined;
  await act(async () => {
    rendered = create(
      createElement(VectorAnimationView, { animation: ANIMATION, width: 40, height: 40 }),
      { createNodeMock: (element) => (element.type === 'canvas' ? fakeCanvas : null) },
    );
  });
  unmount = () => act(() => rendered?.unmount());
  const until = async (condition: () => boolean): Promise<void> => {
    for (let waited = 0; !condition(); waited += 20) {
      if (waited > 10_000) throw new Error('the player never got that far');
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    }
  };
  return { reached, messages, instantiated, until };
}

describe('the web vector-animation player', () => {
  it('loads the renderer shipped with the app, and nothing else', async () => {
    const { reached, messages, instantiated, until } = await play('renderer');
    await until(() => instantiated.mock.results.length > 0);
    await expect(instantiated.mock.results[0].value).resolves.toHaveProperty('instance');
    expect(reached).toEqual([mockBundledRenderer]);
    expect(messages).toEqual([]);
  });

  it.each<Answer>(['not found', 'unreachable'])(
    'never turns to a public CDN when the shipped renderer is %s',
    async (answer) => {
      const { reached, messages, until } = await play(answer);
      // The player does try its backup address, and is refused before the request leaves.
      await until(() => messages.some((message) => message.includes(REFUSED)));
      expect(messages.join('\n')).toContain(`${REFUSED} https://unpkg.com/`);
      expect(new Set(reached)).toEqual(new Set([mockBundledRenderer]));
    },
  );

  it('refuses any other renderer address, whoever asks, and lets every other request through', async () => {
    globalThis.fetch = network('renderer').fetch as typeof globalThis.fetch;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const player = require('./vector_animation_player') as typeof Player;
    player.prepareVectorAnimationPlayer();
    const cdn =
      'https://cdn.jsdelivr.net/npm/@lottiefiles/dotlottie-web@0.44.0/dist/dotlottie-player.wasm';
    await expect(globalThis.fetch(cdn)).rejects.toThrow(TypeError);
    await expect(globalThis.fetch(new Request(cdn))).rejects.toThrow(TypeError);
    await expect(
      globalThis.fetch('http://localhost:5050/api/v1/ui/appearance'),
    ).resolves.toHaveProperty('status', 200);
  });
});
