import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

// Builds the app with `expo export` for a given set of deployment settings, and reuses
// an earlier build when nothing that goes into the bundle has changed. Shared by the
// e2e runner, `npm start` and the bench.

export const ROOT = join(__dirname, '..');
export const BUILD_ROOT = join(ROOT, '.e2e-build');

export type Platform = 'web' | 'ios' | 'android';
export type Deployment = Record<string, string>;

/** What goes into a bundle: sources, assets and every configuration file. */
const INPUT_DIRS = ['src', 'assets', 'scripts/metro'];
const INPUT_FILES = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
const IGNORED = /(\.test\.tsx?$|__snapshots__|__tests__|\.DS_Store$)/;
const KEPT_BUILDS = 4;

/** The deployment settings of a build that talks to the sandbox at `sandboxUrl`. */
export function sandboxDeployment(sandboxUrl: string): Deployment {
  const base = sandboxUrl.endsWith('/') ? sandboxUrl : `${sandboxUrl}/`;
  return {
    KELVANI_ENV: 'dev',
    KELVANI_AUTH_API_URL: base,
    KELVANI_API_URL: base,
    KELVANI_WEB_URL: `${base}web/`,
    KELVANI_PUBLIC_WEB_URL: `${base}web`,
    KELVANI_BLOB_URL: `${base}blob`,
    KELVANI_HUB_URL: `${base}realtime`,
    KELVANI_LOSEIT_AUTHORIZE_URL: `${base}loseit/oauth2/authorize`,
    KELVANI_LOSEIT_CLIENT_ID: '00000000-0000-4000-8000-000000000000',
    KELVANI_FAQ_URL: `${base}web/faq`,
    KELVANI_SUPPORT_MAIL: 'support@example.com',
    KELVANI_FILE_DOWNLOAD_URL: `${base}web/File?path=`,
    KELVANI_APP_STORE_URL: `${base}store/app-store`,
    KELVANI_GOOGLE_PLAY_URL: `${base}store/google-play`,
    KELVANI_FORCE_UPDATE: 'false',
    KELVANI_REACHABILITY_URLS: `${base}__sandbox/ping`,
    KELVANI_GALLERY: '1',
    KELVANI_GIF_API_URL: `${base}gifs/v1/`,
    // The sandbox's catalogue takes any key; this one is of the service's form.
    KELVANI_GIF_API_KEY: 'SandboxGifKey0000000000000000000',
  };
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (IGNORED.test(path)) continue;
    if (entry.isDirectory()) out.push(...listFiles(path));
    else if (entry.isFile()) out.push(path);
  }
  return out;
}

/** A short hash of every bundle input, the platforms and the settings. */
export function buildKey(
  platforms: readonly Platform[],
  deployment: Deployment,
  root: string = ROOT,
): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ platforms: [...platforms].sort(), deployment }));
  const files = [
    ...INPUT_DIRS.flatMap((dir) => listFiles(join(root, dir))),
    ...INPUT_FILES.map((file) => join(root, file)).filter((file) => existsSync(file)),
  ].sort();
  for (const file of files) {
    hash.update(`\0${relative(root, file)}\0`);
    hash.update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

export interface BuildResult {
  dir: string;
  key: string;
  reused: boolean;
}

export interface BuildOptions {
  platforms: readonly Platform[];
  deployment: Deployment;
  log?: (line: string) => void;
}

function runExport(platforms: readonly Platform[], outDir: string, deployment: Deployment) {
  const env = { ...process.env };
  // Settings from the calling shell must not leak into a build keyed on other settings.
  for (const name of Object.keys(env)) {
    if (name.startsWith('KELVANI_')) delete env[name];
  }
  Object.assign(env, deployment, { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' });
  const args = ['export', ...platforms.flatMap((p) => ['-p', p]), '--output-dir', outDir];
  // Metro's cache does not know about the settings, so a stale one could mix them.
  args.push('--clear');
  return new Promise<void>((resolve, reject) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else {
        const text = Buffer.concat(output).toString('utf8');
        reject(new Error(`expo export failed (${signal ?? code}):\n${text}`));
      }
    });
  });
}

function pruneOldBuilds(keep: string): void {
  if (!existsSync(BUILD_ROOT)) return;
  const builds = readdirSync(BUILD_ROOT, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => ({ name: entry.name, time: statSync(join(BUILD_ROOT, entry.name)).mtimeMs }))
    .sort((a, b) => b.time - a.time);
  let kept = 0;
  for (const build of builds) {
    if (build.name === keep) continue;
    if (build.name.includes('.tmp-')) {
      // Left behind by a build that was interrupted.
      if (Date.now() - build.time > 60 * 60 * 1000) {
        rmSync(join(BUILD_ROOT, build.name), { recursive: true, force: true });
      }
      continue;
    }
    kept += 1;
    if (kept >= KEPT_BUILDS) rmSync(join(BUILD_ROOT, build.name), { recursive: true, force: true });
  }
}

/** The export for these settings in `.e2e-build/<key>/`, built only when not already there. */
export async function ensureBuild(options: BuildOptions): Promise<BuildResult> {
  const log = options.log ?? (() => undefined);
  const key = buildKey(options.platforms, options.deployment);
  const dir = join(BUILD_ROOT, key);
  const marker = join(dir, 'build.json');
  if (existsSync(marker)) {
    log(`Reusing the ${options.platforms.join(' + ')} build ${key}`);
    const now = new Date();
    utimesSync(dir, now, now);
    return { dir, key, reused: true };
  }
  mkdirSync(BUILD_ROOT, { recursive: true });
  const tmp = join(BUILD_ROOT, `${key}.tmp-${process.pid}`);
  rmSync(tmp, { recursive: true, force: true });
  const started = Date.now();
  log(`Building ${options.platforms.join(' + ')} (${key}) …`);
  try {
    await runExport(options.platforms, tmp, options.deployment);
    writeFileSync(
      join(tmp, 'build.json'),
      `${JSON.stringify({ key, platforms: options.platforms, deployment: options.deployment, builtAt: new Date().toISOString() }, null, 2)}\n`,
    );
    if (existsSync(marker)) rmSync(tmp, { recursive: true, force: true });
    else {
      rmSync(dir, { recursive: true, force: true });
      renameSync(tmp, dir);
    }
  } catch (error) {
    rmSync(tmp, { recursive: true, force: true });
    throw error;
  }
  log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  pruneOldBuilds(key);
  return { dir, key, reused: false };
}
