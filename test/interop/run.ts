/*
 * Runs one list of hub cases against two different clients, each hidden behind the same Peer
 * interface. A case connects its peer, pushes through Env on the server side, then compares what
 * the peer received with what the hub logged. Sandbox, page server and browser are started once
 * and shared, so envFor resets the sandbox state before a case and the peer is stopped after it.
 * Pushes and reconnects arrive asynchronously, so the cases poll for a condition before they
 * assert.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { launchChromium } from '../../e2e/browser';
import { HUB_PATH, hubOf, type SandboxHub } from '../../sandbox/hub';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { signIn } from '../../sandbox/testing';
import { SignalrClient } from '@/data/messages/services/signalr_client';
import { nodeHubHttp, nodeWebSocket } from '@/platform/hub/testing/node_transport';

// `npm run test:interop`: the sandbox hub against the official classic SignalR client
// (npm "signalr" with jQuery 3) in Chromium, and the same cases against the app's own
// client in Node. The sandbox stands in for the service in every other hub test, so it
// must keep speaking the protocol as the official client understands it.

const ROOT = join(__dirname, '..', '..');
const CLIENT = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const METHODS = ['newMessageDialogs', 'newMessage', 'sendNotification'] as const;
/**
 * Limits one wait, not a whole case: a case with several waits can take a multiple of this.
 */
const WAIT_MS = 15_000;

type Received = [string, unknown[]][];

/** A hub client under test, as the cases drive it. */
interface Peer {
  readonly name: string;
  connect(hubUrl: string, token: string): Promise<void>;
  received(): Promise<Received>;
  /** "reconnecting", "reconnected", "disconnected" (and errors, as "error: …"), in order. */
  events(): Promise<string[]>;
  /**
   * Left out by a peer that cannot call hub methods; the loop at the end then registers no
   * officialOnly case for it.
   */
  invoke?(method: string, args: unknown[]): Promise<{ ok: boolean; error?: string }>;
  stop(): Promise<void>;
  /** What the peer printed, for a failure's message. */
  diagnostics(): string[];
}

interface Env {
  sandbox: RunningSandbox;
  hub: SandboxHub;
  hubUrl: string;
  token(): Promise<string>;
  push(method: string, args: unknown[]): void;
}

/**
 * Checks first and sleeps 50 ms between checks, so a condition that already holds returns at once.
 * A condition that throws ends the wait with its own error instead of the timeout.
 */
async function until(condition: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// ---- the official client in Chromium ----

const PAGE_FILES: Record<string, [string, string]> = {
  '/': [join(__dirname, 'index.html'), 'text/html; charset=utf-8'],
  '/peer.js': [join(__dirname, 'peer.js'), 'text/javascript; charset=utf-8'],
  '/jquery.js': [
    join(ROOT, 'node_modules/jquery/dist/jquery.js'),
    'text/javascript; charset=utf-8',
  ],
  '/jquery.signalR.js': [
    join(ROOT, 'node_modules/signalr/jquery.signalR.js'),
    'text/javascript; charset=utf-8',
  ],
};

/** The test's own page on an origin of its own, so the hub is reached across origins. */
async function servePage(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    // req.url holds only path and query, so URL needs some base to parse it; the host is never
    // contacted. Matching on the pathname ignores a query string.
    const file = PAGE_FILES[new URL(req.url ?? '/', 'http://page.invalid').pathname];
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': file[1] }).end(readFileSync(file[0]));
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

interface PagePeer {
  connect(hubUrl: string, token: string): Promise<string>;
  invoke(method: string, args: unknown[]): Promise<{ ok: boolean; error?: string }>;
  stop(): void;
  received: Received;
  events: string[];
}

type PageWindow = { peer: PagePeer };

/**
 * Takes functions rather than values because the peers are built while the module loads, before
 * the before hook has assigned the browser and the page address.
 */
function officialPeer(browser: () => Browser, pageUrl: () => string): Peer {
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const printed: string[] = [];
  const open = (): Page => {
    if (!page) throw new Error('the page is not open');
    return page;
  };
  return {
    name: 'the official classic client (npm signalr 2.4.3, jQuery 3) in Chromium',
    async connect(hubUrl, token) {
      printed.length = 0;
      // A fresh context for each connect keeps cookies, storage and cache of one case out of the
      // next.
      context = await browser().newContext();
      page = await context.newPage();
      // Both listeners are attached before goto, so errors raised while the page's scripts load
      // are captured too.
      page.on('console', (message) => printed.push(`[page ${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => printed.push(`[page error] ${error.message}`));
      await page.goto(pageUrl(), { waitUntil: 'load' });
      // The callback runs inside the page and cannot see variables of this scope, hence the
      // address and token are passed as an argument. evaluate waits for the page's promise, so a
      // failed start rejects here.
      await page.evaluate(
        ([url, value]) => (window as unknown as PageWindow).peer.connect(url, value),
        [hubUrl, token] as const,
      );
    },
    received: () => open().evaluate(() => (window as unknown as PageWindow).peer.received),
    events: () => open().evaluate(() => (window as unknown as PageWindow).peer.events),
    invoke: (method, args) =>
      open().evaluate(
        ([name, values]) => (window as unknown as PageWindow).peer.invoke(name, values),
        [method, args] as const,
      ),
    async stop() {
      // A page that can no longer run scripts must not keep the context from being closed, so this
      // error is dropped.
      await page?.evaluate(() => (window as unknown as PageWindow).peer.stop()).catch(() => {});
      await context?.close();
      context = undefined;
      page = undefined;
    },
    diagnostics: () => [...printed],
  };
}

// ---- the app's own client in Node ----

function ownPeer(): Peer {
  let client: SignalrClient | undefined;
  let received: Received = [];
  let events: string[] = [];
  let resuming = false;
  return {
    name: "the app's own client (SignalrClient) in Node",
    async connect(hubUrl, token) {
      received = [];
      events = [];
      client = new SignalrClient({
        baseUrl: hubUrl,
        hubName: 'userActivityMobile',
        hubMethods: METHODS,
        webSocket: nodeWebSocket,
        http: nodeHubHttp,
        onHubMessage: (name, ...args) => received.push([name, args]),
        // The client reports "connected" for the first start and for a resume alike. The flag
        // tells them apart: connected, reconnecting, connected is recorded as "reconnecting",
        // "reconnected", the same words the page peer uses.
        onConnectionStatus: (status) => {
          if (status === 'reconnecting') {
            resuming = true;
            events.push('reconnecting');
          } else if (status === 'connected' && resuming) {
            resuming = false;
            events.push('reconnected');
          } else if (status === 'disconnected') {
            events.push('disconnected');
          }
        },
      });
      // The token is encoded because it becomes part of a query string, where characters such as +
      // or & would change its meaning.
      const opened = await client.connect(`access_token=${encodeURIComponent(token)}`);
      assert.equal(opened, true, 'the connect was answered true');
    },
    received: async () => received,
    events: async () => events,
    async stop() {
      await client?.stop();
      client = undefined;
    },
    diagnostics: () => [],
  };
}

// ---- the cases, for both ----

interface Case {
  name: string;
  /** Only for the official client: the app never calls a hub method itself. */
  officialOnly?: boolean;
  run(peer: Peer, env: Env): Promise<void>;
}

const idsOf = (received: Received) =>
  received.map(([method, args]) => `${method} ${(args[0] as { id?: string } | undefined)?.id}`);

const negotiations = (hub: SandboxHub) =>
  hub.events.filter((event) => event.kind === 'negotiated').length;

/**
 * Returns a condition for until, so the hub's connections are read anew at every poll.
 */
const startedOn = (hub: SandboxHub, transport: string) => () =>
  hub.connections().some((open) => open.started && open.transport === transport);

/** Cuts the transport, pushes while it is away, and waits for the resume and the replay. */
async function cutAndResume(peer: Peer, env: Env, transport: string): Promise<void> {
  env.push('newMessage', [{ id: 'before' }]);
  await until(async () => (await peer.received()).length === 1, 'the first push');
  // A long poll ends when it delivers a push, so after the first message there may briefly be no
  // open transport to cut. Waiting for the next one is what lets drop() count exactly 1.
  await until(startedOn(env.hub, transport), 'the transport to be open again');
  assert.equal(env.hub.drop(), 1, 'one transport was cut');
  // Nothing is awaited between the cut and this push, so the client has had no chance to resume
  // and the message has to come from the replay.
  env.push('newMessage', [{ id: 'while away' }]);
  await until(async () => (await peer.events()).includes('reconnected'), 'the resume');
  // Uses >= 2 rather than === 2 so that a message replayed twice reaches the comparison below,
  // which shows the ids, instead of ending as a timeout.
  await until(async () => (await peer.received()).length >= 2, 'the missed push');
  // Whatever else was on its way has arrived by now.
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.deepEqual(idsOf(await peer.received()), ['newMessage before', 'newMessage while away']);
  // Errors reported around the cut are left out; only the order of the state changes is compared.
  const states = (await peer.events()).filter((event) => !event.startsWith('error'));
  assert.deepEqual(states, ['reconnecting', 'reconnected']);
  // The log was emptied before the case, so the 1 is the initial connect. A client that started
  // over instead of resuming would make it 2.
  assert.equal(negotiations(env.hub), 1, 'no new negotiate: the connection was resumed');
  assert.ok(
    env.hub.events.some((event) => event.kind === 'reconnected' && event.detail === transport),
    `the hub saw a reconnect over ${transport}`,
  );
}

const cases: Case[] = [
  {
    name: 'connects with a token and receives a push of each method the app listens to',
    async run(peer, env) {
      await peer.connect(env.hubUrl, await env.token());
      await until(startedOn(env.hub, 'webSockets'), 'a started connection over WebSockets');
      env.push('newMessageDialogs', [{ id: 'd1', unreadedMessagesCount: 1 }]);
      // The three pushes carry one, two and no arguments, so the comparison also proves that
      // argument lists arrive whole and in order.
      env.push('newMessage', [{ id: 'm1', text: 'See you at 6' }, 'second argument']);
      env.push('sendNotification', []);
      await until(async () => (await peer.received()).length === 3, 'three pushes');
      assert.deepEqual(await peer.received(), [
        ['newMessageDialogs', [{ id: 'd1', unreadedMessagesCount: 1 }]],
        ['newMessage', [{ id: 'm1', text: 'See you at 6' }, 'second argument']],
        ['sendNotification', []],
      ]);
    },
  },
  {
    name: "gets the hub's error for a hub method it calls",
    officialOnly: true,
    async run(peer, env) {
      await peer.connect(env.hubUrl, await env.token());
      const answer = await peer.invoke?.('typing', ['d1']);
      assert.deepEqual(answer, { ok: false, error: "'typing' method could not be resolved." });
    },
  },
  {
    name: 'survives a socket cut through reconnect, with the missed push replayed once',
    async run(peer, env) {
      await peer.connect(env.hubUrl, await env.token());
      await until(startedOn(env.hub, 'webSockets'), 'a started connection over WebSockets');
      await cutAndResume(peer, env, 'webSockets');
    },
  },
  {
    name: 'connects by long polling when WebSockets are switched off, and resumes there too',
    async run(peer, env) {
      // Has to be set before connecting, because the transport is settled while the connection
      // starts.
      env.hub.settings.webSockets = false;
      await peer.connect(env.hubUrl, await env.token());
      await until(startedOn(env.hub, 'longPolling'), 'a started connection by long polling');
      await cutAndResume(peer, env, 'longPolling');
    },
  },
];

// ---- the run ----

let sandbox: RunningSandbox;
let page: { url: string; server: Server };
let browser: Browser;

before(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
  page = await servePage();
  browser = await launchChromium();
});

after(async () => {
  // The browser goes first: the page server's close calls back only after its open connections
  // have ended.
  await browser?.close();
  await new Promise((resolve) => page?.server.close(resolve));
  await sandbox?.close();
});

function envFor(): Env {
  sandbox.state.reset();
  const hub = hubOf(sandbox.state);
  // Empties the hub's own array in place. Entries left from an earlier case would spoil the
  // negotiate count and could make push pick the wrong user.
  hub.events.length = 0;
  return {
    sandbox,
    hub,
    hubUrl: `${sandbox.url}${HUB_PATH}`,
    token: async () =>
      String((await signIn(sandbox.url, CLIENT.email, CLIENT.password)).access_token),
    push: (method, args) => {
      // The recipient is the user of the first negotiate in the log, so push works only after the
      // peer has connected; before that the assertion fails.
      const user = hub.events.find((event) => event.kind === 'negotiated')?.userId;
      assert.ok(user, 'someone negotiated');
      hub.sendToUser(user, method, args);
    },
  };
}

const peers: Peer[] = [
  officialPeer(
    () => browser,
    () => page.url,
  ),
  ownPeer(),
];

for (const peer of peers) {
  describe(peer.name, () => {
    for (const testCase of cases) {
      if (testCase.officialOnly && !peer.invoke) continue;
      it(testCase.name, async () => {
        try {
          await testCase.run(peer, envFor());
        } catch (error) {
          // Collected before the finally block stops the peer, since stopping closes the page and
          // its events could no longer be read.
          const printed = [
            ...peer.diagnostics(),
            ...(await peer.events().catch(() => [])).map((event) => `[peer] ${event}`),
            ...hubOf(sandbox.state).events.map((event) => `[hub] ${JSON.stringify(event)}`),
          ];
          if (printed.length > 0 && error instanceof Error) {
            // Extends the caught error instead of wrapping it, so an assertion keeps its type and
            // its expected and actual values.
            error.message += `\n${printed.join('\n')}`;
          }
          throw error;
        } finally {
          // Runs after failures too, so no connection of this case is left to receive pushes or
          // log events during the next.
          await peer.stop();
        }
      });
    }
  });
}
