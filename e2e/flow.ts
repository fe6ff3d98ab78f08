import type { BrowserContext, Page } from 'playwright-core';

// What a flow in `e2e/flows/*.flow.ts` gets and exports. Each flow gets a fresh browser
// context and a sandbox reset to its seed; any console error or page error fails it.

export interface SandboxControl {
  /** Base address without a trailing slash. */
  readonly url: string;
  readonly running: boolean;
  /** Stops the sandbox process (the app then meets refused connections). */
  stop(): Promise<void>;
  /** Starts it again on the same port, with fresh seeded state. */
  start(): Promise<void>;
  /** POSTs JSON to "/__sandbox/<path>" and answers the parsed reply; throws on an error status. */
  control(path: string, body?: unknown): Promise<unknown>;
}

export interface FlowContext {
  readonly name: string;
  readonly page: Page;
  readonly context: BrowserContext;
  /** The web app's address, ending in "/". */
  readonly appUrl: string;
  readonly sandbox: SandboxControl;
  /** Saves `e2e/screenshots/<flow>-<name>.png` and answers its path. */
  screenshot(name: string): Promise<string>;
  /** Console errors matching this are expected (e.g. a request the flow makes fail on purpose). */
  allowConsoleError(pattern: RegExp): void;
  log(message: string): void;
}

/**
 * A flow module exports `name` and `run` (and optionally `timeoutMs`, default 60 s),
 * or the same as its default export.
 */
export interface Flow {
  name: string;
  timeoutMs?: number;
  run(ctx: FlowContext): Promise<void>;
}
