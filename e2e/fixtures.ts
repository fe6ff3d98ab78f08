import { closeSync, openSync, readSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { test as base, type TestInfo } from '@playwright/test';

import type { RunningStaticServer } from '../scripts/static_server';
import {
  AXE_ATTACHMENT,
  checkAccessibility,
  describeFindings,
  type AxePageFindings,
} from './axe_check';
import { VIEWPORT } from './browser';
import { FaultProxy } from './fault_proxy';
import { SandboxProcess, type SandboxControl } from './sandbox_process';
import { serveForSandbox } from './web_app';

// What a flow in e2e/flows/*.spec.ts gets besides Playwright's own fixtures:
//
//   test('…', async ({ page, appUrl, sandbox, saveScreenshot, allowConsoleError }) => { … });
//
// Each worker runs a sandbox process of its own and a static server that points the web
// build at it, so a flow may stop, fault or reset its sandbox without touching any other
// flow. Every flow starts with that sandbox running and reset to its seed, in a fresh
// browser context; a console error or page error it did not allow fails it.

export const SCREENSHOTS_DIR = join(__dirname, 'artifacts', 'screenshots');

export interface FlowFixtures {
  /** The web app's address, ending in "/". */
  appUrl: string;
  /** This worker's sandbox, running and reset to its seed when the flow starts. */
  sandbox: SandboxControl;
  /**
   * Saves `e2e/artifacts/screenshots/<spec>-<name>.png`, attaches it, and answers its path.
   * It also runs axe on the page as it stands: a critical or serious finding fails the flow
   * when it ends (after its other steps, so one run shows them all); colour contrast is only
   * counted, in the run's summary.
   */
  saveScreenshot(name: string): Promise<string>;
  /** Console errors matching this are expected (e.g. a request the flow makes fail on purpose). */
  allowConsoleError(pattern: RegExp): void;
  /**
   * The app served once more, talking to this worker's sandbox through a proxy that breaks
   * the calls a flow names (see e2e/fault_proxy.ts). Started only for flows that use it.
   */
  faulty: { appUrl: string; proxy: FaultProxy };
  /**
   * How long the app behind the proxy waits for an answer, when not the tested build's own
   * (`test.use({ faultyHttpTimeoutMs })`).
   */
  faultyHttpTimeoutMs: number | undefined;
}

export interface WorkerFixtures {
  /** The sandbox process and the app server of this worker. */
  backend: { sandbox: SandboxProcess; app: RunningStaticServer; logFile: string };
}

function fileSafe(text: string): string {
  return text.replace(/[^a-zA-Z0-9_-]+/g, '_');
}

function failed(testInfo: TestInfo): boolean {
  return testInfo.status !== testInfo.expectedStatus;
}

/** What the log file gained since `from` (a byte offset). */
function logSince(file: string, from: number): string {
  let fd: number | undefined;
  try {
    const size = statSync(file).size;
    if (size <= from) return '';
    const buffer = Buffer.alloc(size - from);
    fd = openSync(file, 'r');
    readSync(fd, buffer, 0, buffer.length, from);
    return buffer.toString('utf8');
  } catch {
    return '';
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

function logSize(file: string): number {
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
}

export const test = base.extend<FlowFixtures, WorkerFixtures>({
  backend: [
    async ({}, use, workerInfo) => {
      const buildDir = process.env.E2E_WEB_BUILD;
      if (!buildDir)
        throw new Error('E2E_WEB_BUILD is not set: run the flows with npm run test:e2e');
      const logFile = join(workerInfo.project.outputDir, `sandbox-${workerInfo.workerIndex}.log`);
      const sandbox = new SandboxProcess(logFile);
      let app: RunningStaticServer | undefined;
      try {
        await sandbox.start();
        app = await serveForSandbox(buildDir, sandbox.url);
        await use({ sandbox, app, logFile });
      } finally {
        await app?.close();
        await sandbox.close();
      }
    },
    { scope: 'worker' },
  ],

  sandbox: [
    async ({ backend }, use, testInfo) => {
      const { sandbox, logFile } = backend;
      // Whatever the previous flow of this worker did to it, this one starts from the seed.
      if (sandbox.running) await sandbox.control('reset');
      else await sandbox.start();
      const logStart = logSize(logFile);
      await use(sandbox);
      if (failed(testInfo)) {
        const body = logSince(logFile, logStart);
        if (body !== '') await testInfo.attach('sandbox log', { body, contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],

  appUrl: async ({ backend }, use) => {
    await use(`${backend.app.url}/`);
  },

  faultyHttpTimeoutMs: [undefined, { option: true }],

  faulty: async ({ backend, faultyHttpTimeoutMs }, use) => {
    const buildDir = process.env.E2E_WEB_BUILD;
    if (!buildDir) throw new Error('E2E_WEB_BUILD is not set: run the flows with npm run test:e2e');
    const proxy = await FaultProxy.start(backend.sandbox.url);
    const app = await serveForSandbox(buildDir, proxy.url, { httpTimeoutMs: faultyHttpTimeoutMs });
    try {
      await use({ appUrl: `${app.url}/`, proxy });
    } finally {
      await app.close();
      await proxy.close();
    }
  },

  saveScreenshot: async ({ page }, use, testInfo) => {
    const spec = fileSafe(basename(testInfo.file, '.spec.ts'));
    // Pictures at another window size than the phone's are named with it.
    const size = page.viewportSize();
    const wide =
      size === null || (size.width === VIEWPORT.width && size.height === VIEWPORT.height)
        ? ''
        : `-${size.width}x${size.height}`;
    const checked: AxePageFindings[] = [];
    await use(async (name) => {
      const shot = `${spec}-${fileSafe(name)}${wide}`;
      const path = join(SCREENSHOTS_DIR, `${shot}.png`);
      await page.screenshot({ path });
      await testInfo.attach(name, { path, contentType: 'image/png' });
      const findings = await checkAccessibility(page, shot);
      checked.push(findings);
      await testInfo.attach(AXE_ATTACHMENT, {
        body: JSON.stringify(findings),
        contentType: 'application/json',
      });
      return path;
    });
    const failing = describeFindings(checked);
    if (failing !== '') throw new Error(`axe found critical or serious problems:\n${failing}`);
  },

  allowConsoleError: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
      });
      page.on('pageerror', (error) => {
        problems.push(`page error: ${error.stack ?? error.message}`);
      });
      await use((pattern) => {
        allowed.push(pattern);
      });
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
