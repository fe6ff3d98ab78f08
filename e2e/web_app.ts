import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureBuild, sandboxDeployment, type BuildResult } from '../scripts/app_build';
import { startStaticServer, type RunningStaticServer } from '../scripts/static_server';

// One web build serves every sandbox: it is made for a stand-in address, and each static
// server replaces that address in the pages and scripts it serves by its own sandbox's.
// The browser tests run one sandbox per worker from a single build, and share that build
// with the bench.

/** Never resolves, so a page served without the replacement fails at its first request. */
export const STAND_IN_SANDBOX_URL = 'http://sandbox.kelvani.invalid';

/**
 * How long the tested app waits for an answer: the sandbox answers in milliseconds, and a
 * flow that holds an answer back on purpose need not wait the 40 s a phone network gets.
 */
export const TESTED_HTTP_TIMEOUT_MS = 3000;

/**
 * The waits before the retries of a failed request: a quarter of a phone's. The fault table
 * fails hundreds of calls a run, each retried three times; what it checks is that the
 * retries happen and what the user is told after them, not how long they wait.
 */
const TESTED_HTTP_RETRY_DELAYS_MS = '250,500,750';

export async function buildForAnySandbox(log?: (line: string) => void): Promise<BuildResult> {
  const build = await ensureBuild({
    platforms: ['web'],
    deployment: {
      ...sandboxDeployment(STAND_IN_SANDBOX_URL),
      KELVANI_HTTP_TIMEOUT_MS: String(TESTED_HTTP_TIMEOUT_MS),
      KELVANI_HTTP_RETRY_DELAYS_MS: TESTED_HTTP_RETRY_DELAYS_MS,
    },
    log,
  });
  // Should the bundler ever split or encode the address, no test could reach its sandbox;
  // should it hold the time-out otherwise, the rows served with a shorter one would get the
  // built one unseen, and only be slower.
  const sources = scripts(build.dir).map((file) => readFileSync(file, 'utf8'));
  for (const text of [STAND_IN_SANDBOX_URL, timeoutSetting(TESTED_HTTP_TIMEOUT_MS)]) {
    if (!sources.some((source) => source.includes(text))) {
      throw new Error(`The web build in ${build.dir} does not name ${text}`);
    }
  }
  return build;
}

function scripts(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(dir, file));
}

/** The time-out as the build's settings hold it, in the script that carries them. */
function timeoutSetting(ms: number): string {
  return `\\"httpTimeoutMs\\":\\"${ms}\\"`;
}

/**
 * Serves the build of `buildForAnySandbox` on a free loopback port, talking to `sandboxUrl`;
 * with `httpTimeoutMs`, its requests give up after that long instead.
 */
export function serveForSandbox(
  buildDir: string,
  sandboxUrl: string,
  { httpTimeoutMs }: { httpTimeoutMs?: number } = {},
): Promise<RunningStaticServer> {
  const replace = [{ from: STAND_IN_SANDBOX_URL, to: sandboxUrl.replace(/\/+$/, '') }];
  if (httpTimeoutMs !== undefined && httpTimeoutMs !== TESTED_HTTP_TIMEOUT_MS) {
    replace.push({
      from: timeoutSetting(TESTED_HTTP_TIMEOUT_MS),
      to: timeoutSetting(httpTimeoutMs),
    });
  }
  return startStaticServer({ root: buildDir, port: 0, replace });
}
