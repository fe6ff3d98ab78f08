import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { ensureBuild, sandboxDeployment } from '../scripts/app_build';
import { startStaticServer, type RunningStaticServer } from '../scripts/static_server';
import { VIEWPORT, launchChromium } from './browser';
import type { Flow, FlowContext } from './flow';
import { SandboxProcess, pickPort } from './sandbox_process';

// `npm run test:e2e [-- filter …]`: builds the web app for the sandbox (or reuses the
// build), serves it, and runs every flow in e2e/flows in its own browser context.

const E2E_DIR = __dirname;
const FLOWS_DIR = join(E2E_DIR, 'flows');
const SCREENSHOTS_DIR = join(E2E_DIR, 'screenshots');
const ARTIFACTS_DIR = join(E2E_DIR, 'artifacts');
const PREFERRED_SANDBOX_PORT = 5075;
const DEFAULT_FLOW_TIMEOUT_MS = 60_000;

interface FlowFile {
  file: string;
  flow: Flow;
}

interface FlowResult {
  name: string;
  ok: boolean;
  ms: number;
  error?: string;
}

function isFlow(value: unknown): value is Flow {
  if (value === null || typeof value !== 'object') return false;
  const candidate = value as Partial<Flow>;
  return typeof candidate.name === 'string' && typeof candidate.run === 'function';
}

async function loadFlows(filters: string[]): Promise<FlowFile[]> {
  const files = readdirSync(FLOWS_DIR)
    .filter((file) => file.endsWith('.flow.ts'))
    .sort();
  const flows: FlowFile[] = [];
  for (const file of files) {
    const loaded = (await import(join(FLOWS_DIR, file))) as Record<string, unknown>;
    const flow = [loaded, loaded.default].find(isFlow);
    if (!flow) throw new Error(`${file} exports neither { name, run } nor a default flow`);
    const label = `${basename(file, '.flow.ts')} ${flow.name}`.toLowerCase();
    if (filters.length === 0 || filters.some((filter) => label.includes(filter.toLowerCase()))) {
      flows.push({ file, flow });
    }
  }
  return flows;
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function fileSafe(text: string): string {
  return text.replace(/[^a-zA-Z0-9_-]+/g, '_');
}

async function runFlow(
  browser: Browser,
  entry: FlowFile,
  appUrl: string,
  sandbox: SandboxProcess,
): Promise<FlowResult> {
  const started = Date.now();
  const slug = fileSafe(basename(entry.file, '.flow.ts'));
  const problems: string[] = [];
  const allowed: RegExp[] = [];
  let context: BrowserContext | undefined;
  try {
    // Every flow starts from the seed, whatever the previous one did to the sandbox.
    if (sandbox.running) await sandbox.control('reset');
    else await sandbox.start();

    context = await browser.newContext({
      viewport: VIEWPORT,
      locale: 'en-US',
      timezoneId: 'America/New_York',
    });
    // tsx compiles flows with esbuild's keepNames, so a function a flow hands to
    // page.evaluate calls a `__name` helper the page does not have.
    await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
    });
    page.on('pageerror', (error) => {
      problems.push(`page error: ${error.stack ?? error.message}`);
    });

    const ctx: FlowContext = {
      name: entry.flow.name,
      page,
      context,
      appUrl,
      sandbox,
      screenshot: async (name) => {
        const path = join(SCREENSHOTS_DIR, `${slug}-${fileSafe(name)}.png`);
        await page.screenshot({ path });
        return path;
      },
      allowConsoleError: (pattern) => {
        allowed.push(pattern);
      },
      log: (message) => process.stdout.write(`    ${message}\n`),
    };

    await withTimeout(
      entry.flow.run(ctx),
      entry.flow.timeoutMs ?? DEFAULT_FLOW_TIMEOUT_MS,
      `flow "${entry.flow.name}"`,
    );
    if (problems.length > 0) {
      return {
        name: entry.flow.name,
        ok: false,
        ms: Date.now() - started,
        error: problems.join('\n'),
      };
    }
    return { name: entry.flow.name, ok: true, ms: Date.now() - started };
  } catch (error) {
    if (context) {
      const page = context.pages()[0];
      await page
        ?.screenshot({ path: join(SCREENSHOTS_DIR, `${slug}-failure.png`) })
        .catch(() => undefined);
    }
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    const extra = problems.length > 0 && !message.includes(problems[0]) ? problems : [];
    return {
      name: entry.flow.name,
      ok: false,
      ms: Date.now() - started,
      error: [message, ...extra].join('\n'),
    };
  } finally {
    await context?.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  const filters = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  const flows = await loadFlows(filters);
  if (flows.length === 0) {
    process.stderr.write(`No e2e flow matches ${filters.join(' ')}\n`);
    return 1;
  }

  let browser: Browser | undefined;
  let statics: RunningStaticServer | undefined;
  let sandbox: SandboxProcess | undefined;
  let cleaning: Promise<void> | undefined;
  const cleanUp = () => {
    cleaning ??= (async () => {
      await browser?.close().catch(() => undefined);
      await statics?.close().catch(() => undefined);
      await sandbox?.close().catch(() => undefined);
    })();
    return cleaning;
  };
  const onSignal = (signal: NodeJS.Signals) => {
    process.stderr.write(`\n${signal}: stopping…\n`);
    void cleanUp().then(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  process.once('exit', () => sandbox?.killNow());

  try {
    const port = await pickPort(PREFERRED_SANDBOX_PORT);
    sandbox = new SandboxProcess(port, join(ARTIFACTS_DIR, 'sandbox.log'));
    rmSync(join(ARTIFACTS_DIR, 'sandbox.log'), { force: true });
    mkdirSync(SCREENSHOTS_DIR, { recursive: true });

    const build = await ensureBuild({
      platforms: ['web'],
      deployment: sandboxDeployment(sandbox.url),
      log: (line) => process.stdout.write(`${line}\n`),
    });
    await sandbox.start();
    statics = await startStaticServer({ root: build.dir, port: 0 });
    browser = await launchChromium();
    process.stdout.write(`Sandbox ${sandbox.url}, app ${statics.url}/, ${flows.length} flow(s)\n`);

    const results: FlowResult[] = [];
    for (const entry of flows) {
      process.stdout.write(`• ${entry.flow.name}\n`);
      const result = await runFlow(browser, entry, `${statics.url}/`, sandbox);
      results.push(result);
      process.stdout.write(
        result.ok
          ? `  ✓ passed (${result.ms} ms)\n`
          : `  ✗ failed (${result.ms} ms)\n${indent(result.error ?? '')}\n`,
      );
    }

    const failed = results.filter((result) => !result.ok);
    process.stdout.write(
      `\ne2e: ${results.length - failed.length} passed, ${failed.length} failed` +
        (failed.length > 0 ? ` (${failed.map((result) => result.name).join(', ')})` : '') +
        '\n',
    );
    if (failed.length > 0) {
      process.stdout.write(
        `Screenshots: ${SCREENSHOTS_DIR}\nSandbox log: ${sandbox && join(ARTIFACTS_DIR, 'sandbox.log')}\n`,
      );
    }
    return failed.length > 0 ? 1 : 0;
  } finally {
    await cleanUp();
  }
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(
      `e2e: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);
