/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { send } from '../sandbox/testing';
import { startStaticServer, type RunningStaticServer } from './static_server';

let root: string;
let server: RunningStaticServer;

// The site lies one level below the temporary directory, so that secret.txt is a real, readable
// file just outside the root. Without it the traversal cases would pass for want of anything to
// leak.
beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'static-'));
  root = join(base, 'site');
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(join(root, 'metadata.json'), '{}');
  writeFileSync(join(base, 'secret.txt'), 'outside the root');
  server = await startStaticServer({ root, port: 0 });
});

afterAll(async () => {
  await server.close();
  // Goes up to the temporary directory, so secret.txt is removed along with the site.
  rmSync(join(root, '..'), { recursive: true, force: true });
});

describe('static server', () => {
  // Columns are path, status, content type and the start of the body; undefined leaves the body
  // unchecked. For a path that names no file the extension decides: `/home_navigation` has none
  // and gets index.html, `/assets/logo.png` has one and gets 404.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/_expo/static/js/index-abc.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/favicon.ico', 200, 'image/x-icon', undefined],
    ['/metadata.json', 200, 'application/json; charset=utf-8', '{}'],
    // The app's own routes fall back to index.html.
    ['/home_navigation', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/workout_day_page?id=3', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    ['/password/forgot/check_email', 200, 'text/html; charset=utf-8', '<!doctype html>'],
    // Missing assets do not.
    ['/_expo/static/js/missing.js', 404, 'text/plain', undefined],
    ['/assets/logo.png', 404, 'text/plain', undefined],
  ])('GET %s answers %d %s', async (path, status, type, start) => {
    const res = await send(`${server.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(type);
    if (start !== undefined) expect(res.text.startsWith(start)).toBe(true);
  });

  // The server's URL parsing folds the first two into `/secret.txt`, which does not exist inside
  // the root. In the third, `%2f` is not a separator to the parser, so the dots survive until
  // decoding gives `/_expo/../../secret.txt`; the root check in `resolveFile` is what stops that
  // one.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt'])(
    'never serves files outside the root (%s)',
    async (path) => {
      // The path travels apart from the URL, since parsing it as part of one would fold the dots
      // away.
      const res = await send(server.url, { rawPath: path });
      expect(res.text).not.toContain('outside the root');
    },
  );

  it('answers HEAD without a body and refuses writes', async () => {
    const head = await send(`${server.url}/metadata.json`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // The two bytes of `{}`: HEAD reports the size that GET would send.
    expect(head.headers['content-length']).toBe('2');
    expect(head.text).toBe('');
    expect((await send(`${server.url}/`, { method: 'POST' })).status).toBe(405);
  });
});

describe('static server with a replaced address', () => {
  const BUILT_FOR = 'http://sandbox.invalid';
  let site: string;
  let rewriting: RunningStaticServer;

  beforeAll(async () => {
    site = mkdtempSync(join(tmpdir(), 'static-replace-'));
    mkdirSync(join(site, 'js'));
    writeFileSync(join(site, 'index.html'), `<script>const api = "${BUILT_FOR}/api";</script>`);
    // The accented letters take two bytes each in UTF-8, so a Content-Length counted in characters
    // would come out two short and fail the length check below.
    writeFileSync(
      join(site, 'js', 'app.js'),
      `{"auth":"${BUILT_FOR}/","hub":"${BUILT_FOR}/realtime","név":"ü"}`,
    );
    writeFileSync(join(site, 'metadata.json'), `{"url":"${BUILT_FOR}"}`);
    // The quotes in `"hub"` confine the second replacement to the key.
    rewriting = await startStaticServer({
      root: site,
      port: 0,
      replace: [
        { from: BUILT_FOR, to: 'http://127.0.0.1:41234' },
        { from: '"hub"', to: '"realtime"' },
      ],
    });
  });

  afterAll(async () => {
    await rewriting.close();
    rmSync(site, { recursive: true, force: true });
  });

  it.each([
    ['/', '<script>const api = "http://127.0.0.1:41234/api";</script>'],
    // Every occurrence of each text, and the length of the rewritten text in bytes.
    [
      '/js/app.js',
      '{"auth":"http://127.0.0.1:41234/","realtime":"http://127.0.0.1:41234/realtime","név":"ü"}',
    ],
    // Data files are served as built.
    ['/metadata.json', `{"url":"${BUILT_FOR}"}`],
  ])('serves %s with the address replaced where it is a page or a script', async (path, text) => {
    const res = await send(`${rewriting.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.text).toBe(text);
    expect(res.headers['content-length']).toBe(String(Buffer.byteLength(text)));
  });

  // Both addresses are 22 characters long, but `"hub"` grows from 5 to 10, so the size on disk
  // would be 5 bytes short. HEAD therefore has to go through the rewriting as well.
  it('gives HEAD the length of the rewritten file', async () => {
    const head = await send(`${rewriting.url}/js/app.js`, { method: 'HEAD' });
    const get = await send(`${rewriting.url}/js/app.js`);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.text).toBe('');
  });
});
