/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildKey, sandboxDeployment } from './app_build';

describe('sandboxDeployment', () => {
  it('points every address at the sandbox, with the trailing slashes the app expects', () => {
    const settings = sandboxDeployment('http://127.0.0.1:5075');
    // toMatchObject checks just the keys listed here, so a setting added to sandboxDeployment
    // doesn't break it; the loop below covers the other addresses by name suffix.
    expect(settings).toMatchObject({
      KELVANI_ENV: 'dev',
      KELVANI_AUTH_API_URL: 'http://127.0.0.1:5075/',
      KELVANI_API_URL: 'http://127.0.0.1:5075/',
      KELVANI_HUB_URL: 'http://127.0.0.1:5075/realtime',
      KELVANI_BLOB_URL: 'http://127.0.0.1:5075/blob',
      KELVANI_REACHABILITY_URLS: 'http://127.0.0.1:5075/__sandbox/ping',
    });
    for (const [name, value] of Object.entries(settings)) {
      if (name.endsWith('_URL') || name.endsWith('_URLS')) {
        // The slash after the port matters: without it, an address on port 50750 would pass as
        // well.
        expect(value.startsWith('http://127.0.0.1:5075/')).toBe(true);
      }
    }
  });
});

describe('buildKey', () => {
  let root: string;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'build-key-'));
    // The recursive call also creates src, which the next write needs. No assets folder is made,
    // so the keys here also rely on missing inputs being skipped.
    mkdirSync(join(root, 'src', 'platform'), { recursive: true });
    writeFileSync(join(root, 'src', 'main.ts'), 'export const a = 1;');
    writeFileSync(join(root, 'package-lock.json'), '{}');
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Nothing is cached: each call reads the files under root again, so a test can take a key,
  // change a file and compare.
  const key = (deployment = sandboxDeployment('http://127.0.0.1:5075')) =>
    buildKey(['web'], deployment, root);

  it('is stable while nothing changes', () => {
    expect(key()).toBe(key());
  });

  // beforeEach gives each case a fresh root, so one change can't hide another. The empty files
  // still alter the key because buildKey hashes each relative path along with the contents.
  it.each([
    ['a source changes', () => writeFileSync(join(root, 'src', 'main.ts'), 'export const a = 2;')],
    ['a source is added', () => writeFileSync(join(root, 'src', 'platform', 'x.ts'), '')],
    [
      'an asset is added',
      () => {
        mkdirSync(join(root, 'assets', 'strings'), { recursive: true });
        writeFileSync(join(root, 'assets', 'strings', 'en.json'), '{}');
      },
    ],
    ['the lock file changes', () => writeFileSync(join(root, 'package-lock.json'), '{"a":1}')],
    ['a config file appears', () => writeFileSync(join(root, 'metro.config.js'), '')],
  ])('changes when %s', (_name, change) => {
    const before = key();
    change();
    expect(key()).not.toBe(before);
  });

  it('changes with the settings and the platforms', () => {
    // The files are the same on both sides; only the port inside the hashed settings differs.
    expect(key(sandboxDeployment('http://127.0.0.1:5076'))).not.toBe(key());
    expect(buildKey(['ios', 'android'], sandboxDeployment('http://127.0.0.1:5075'), root)).not.toBe(
      key(),
    );
  });

  it('ignores tests, which never reach a bundle', () => {
    const before = key();
    writeFileSync(join(root, 'src', 'main.test.ts'), 'it("x", () => {});');
    expect(key()).toBe(before);
  });
});
