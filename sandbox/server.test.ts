/** @jest-environment node */
import { startSandbox, type RunningSandbox } from './server';
import { postForm, postJson, send, signIn } from './testing';

/**
 * Only sent as a header value; nothing has to listen on this address.
 */
const ORIGIN = 'http://127.0.0.1:8080';

let sandbox: RunningSandbox;
let lines: string[];

// Port 0 lets the system pick a free port, so the tests must build their addresses from
// `sandbox.url`. A new server for each test keeps faults, settings and changed users from leaking
// into the next one, and the emptied `lines` makes exact log counts possible.
beforeEach(async () => {
  lines = [];
  sandbox = await startSandbox({ port: 0, quiet: false, log: (line) => lines.push(line) });
});

// The promise is returned so that Jest waits for the server to close before it goes on.
afterEach(() => sandbox.close());

describe('CORS', () => {
  it('answers a preflight with the origin, methods and headers the app sends', async () => {
    const res = await send(`${sandbox.url}/api/token`, {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,content-type,kx-device,kx-app-version,kx-user',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
    // Header names are case-insensitive, so they are compared in lower case; the method names
    // further down are case-sensitive and are compared as they come.
    const allowedHeaders = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const header of [
      'authorization',
      'content-type',
      'kx-device',
      'kx-app-version',
      'kx-user',
    ]) {
      expect(allowedHeaders).toContain(header);
    }
    const allowedMethods = String(res.headers['access-control-allow-methods']);
    for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
      expect(allowedMethods).toContain(method);
    }
  });

  it.each([
    ['a success', '/__sandbox/ping', 200],
    ['an error', '/api/v1/nothing-here', 404],
  ])('echoes the origin on %s', async (_name, path, status) => {
    const res = await send(`${sandbox.url}${path}`, { headers: { Origin: ORIGIN } });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
    // The allowed origin depends on the request, so a cache must keep one answer per origin.
    expect(res.headers.vary).toBe('Origin');
  });

  it('adds no CORS headers without an Origin', async () => {
    const res = await send(`${sandbox.url}/__sandbox/ping`);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('unknown routes', () => {
  // The last path extends a real route, which shows that /api/token is matched whole and not as a
  // prefix.
  it.each(['/api/v1/unknown', '/', '/api/token/extra'])('%s answers 404 JSON', async (path) => {
    const res = await send(`${sandbox.url}${path}`);
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json).toMatchObject({ error: 'not_found' });
  });

  // The root answers 404 to a GET in the test above, yet a HEAD gets 204, so a probe can tell that
  // the host is up without knowing a route.
  it.each(['/', '/__sandbox/ping', '/api/v1/ui/appearance'])(
    'answers a host probe (HEAD) on %s with 204 and no body',
    async (path) => {
      const res = await send(`${sandbox.url}${path}`, { method: 'HEAD' });
      // Comparing both values at once shows the status and the body together when the test fails.
      expect([res.status, res.text]).toEqual([204, '']);
    },
  );

  it('a known path with another method answers 405', async () => {
    // No method is given, so this is a GET on a route that takes only POST.
    const res = await send(`${sandbox.url}/api/token`);
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('POST');
  });
});

describe('fault modes', () => {
  // Returns the response, so a test can also check that the mode was accepted.
  const setFault = (mode: string) => postJson(`${sandbox.url}/__sandbox/fault`, { mode });

  it('"unavailable" answers 503 to the API and the ping, with CORS, but passes preflights', async () => {
    await setFault('unavailable');
    const token = await postForm(
      `${sandbox.url}/api/token`,
      { grant_type: 'password', username: 'liam.chen@example.com', password: 'Client-Demo-2024' },
      { Origin: ORIGIN },
    );
    expect(token.status).toBe(503);
    // Without this header a browser would hide the 503 from the app and report a bare network
    // error.
    expect(token.headers['access-control-allow-origin']).toBe(ORIGIN);
    expect((await send(`${sandbox.url}/__sandbox/ping`)).status).toBe(503);
    expect((await send(`${sandbox.url}/`, { method: 'HEAD' })).status).toBe(503);
    // A failed preflight would stop a browser from sending the real request, so the app would
    // never see the 503.
    const preflight = await send(`${sandbox.url}/api/token`, {
      method: 'OPTIONS',
      headers: { Origin: ORIGIN, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
  });

  it('"drop" closes the connection without an answer', async () => {
    await setFault('drop');
    // Node reports a connection closed early with either of these messages, depending on when the
    // close is noticed.
    await expect(send(`${sandbox.url}/__sandbox/ping`)).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    await expect(send(`${sandbox.url}/api/token`, { method: 'POST' })).rejects.toThrow();
  });

  // The setting is changed while every ordinary request is being dropped. Signing in has to wait
  // for "none", and its `expires_in` of 5 proves that the change was applied and not just
  // acknowledged.
  it('keeps the control endpoints working and "none" restores service', async () => {
    await setFault('drop');
    expect(
      (await postJson(`${sandbox.url}/__sandbox/settings`, { accessTokenLifetimeSeconds: 5 }))
        .status,
    ).toBe(200);
    expect((await setFault('none')).status).toBe(200);
    const answer = await signIn(sandbox.url, 'liam.chen@example.com', 'Client-Demo-2024');
    expect(answer.expires_in).toBe(5);
  });

  // The reset itself gets through during the fault, while the ping, under the same path prefix,
  // does not.
  it('is cleared by a reset', async () => {
    await setFault('unavailable');
    await postJson(`${sandbox.url}/__sandbox/reset`, {});
    expect((await send(`${sandbox.url}/__sandbox/ping`)).status).toBe(200);
  });
});

describe('control endpoints', () => {
  // Bad values give 400, whereas a revoke that names no known user gives 404, even when the email
  // is left out altogether.
  it.each([
    ['/__sandbox/fault', { mode: 'sometimes' }, 400],
    ['/__sandbox/settings', { accessTokenLifetimeSeconds: 0 }, 400],
    ['/__sandbox/settings', { accessTokenLifetimeSeconds: 'soon' }, 400],
    ['/__sandbox/revoke', { email: 'nobody@example.com' }, 404],
    ['/__sandbox/revoke', {}, 404],
  ])('%s refuses %j', async (path, body, status) => {
    expect((await postJson(`${sandbox.url}${path}`, body)).status).toBe(status);
  });

  it('reset restores settings changed at run time', async () => {
    await postJson(`${sandbox.url}/__sandbox/settings`, { accessTokenLifetimeSeconds: 7 });
    await postJson(`${sandbox.url}/__sandbox/reset`, {});
    const answer = await signIn(sandbox.url, 'liam.chen@example.com', 'Client-Demo-2024');
    // 1800 seconds is the lifetime a server starts with, so the 7 set above is gone.
    expect(answer.expires_in).toBe(1800);
  });
});

describe('isolation', () => {
  it('gives each server its own copy of the seed', async () => {
    const other = await startSandbox({ port: 0, quiet: true });
    // afterEach closes only `sandbox`, so the second server is closed in a finally block;
    // otherwise a failed expectation would leave it running.
    try {
      sandbox.state.db.users[0].fullName = 'Changed Here';
      expect(other.state.db.users[0].fullName).not.toBe('Changed Here');
      // Resetting one server must bring back the seeded name, and the untouched second server
      // supplies the value to compare with.
      sandbox.state.reset();
      expect(sandbox.state.db.users[0].fullName).toBe(other.state.db.users[0].fullName);
    } finally {
      await other.close();
    }
  });

  it('a token of one server is unknown to another', async () => {
    const other = await startSandbox({ port: 0, quiet: true });
    try {
      const login = await signIn(sandbox.url, 'liam.chen@example.com', 'Client-Demo-2024');
      const res = await postForm(`${other.url}/api/token`, {
        grant_type: 'refresh_token',
        refresh_token: login.refresh_token as string,
      });
      // The refresh token is valid where it was issued, so the refusal shows that tokens are kept
      // per server.
      expect(res.status).toBe(400);
    } finally {
      await other.close();
    }
  });
});

describe('request log', () => {
  it('writes one JSON line per request with method, path, status and time', async () => {
    await send(`${sandbox.url}/__sandbox/ping`);
    await send(`${sandbox.url}/missing?page=2`);
    const entries = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    // An exact count, so an extra line for a single request would fail here as well.
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatchObject({ method: 'GET', path: '/__sandbox/ping', status: 200 });
    expect(entries[1]).toMatchObject({ method: 'GET', path: '/missing?page=2', status: 404 });
    expect(typeof entries[0].ms).toBe('number');
  });

  it('never prints passwords, tokens or Authorization values', async () => {
    const login = await signIn(sandbox.url, 'maya.brennan@example.com', 'Trainer-Demo-2024');
    await postForm(`${sandbox.url}/api/token`, {
      grant_type: 'refresh_token',
      refresh_token: login.refresh_token as string,
    });
    // Puts the token in both the query and the header. The log keeps query strings, as the test
    // above shows, so the token has to be taken out of the path before it is written.
    await send(`${sandbox.url}/realtime?access_token=${login.access_token as string}`, {
      headers: { Authorization: `bearer ${login.access_token as string}` },
    });
    await postJson(`${sandbox.url}/api/v1/account/resetpassword`, {
      email: 'maya.brennan@example.com',
      password: 'New-Secret-1',
      confirmedPassword: 'New-Secret-1',
    });
    const output = lines.join('\n');
    // One line for each of the four requests; without this check an empty log would pass the
    // search for secrets below.
    expect(lines).toHaveLength(4);
    for (const secret of [
      'Trainer-Demo-2024',
      'New-Secret-1',
      login.access_token as string,
      login.refresh_token as string,
    ]) {
      expect(output).not.toContain(secret);
    }
    // The email may still appear, which shows that the secrets are left out one by one and not
    // along with all the other details.
    expect(output).toContain('maya.brennan@example.com');
  });

  it('is silent when quiet', async () => {
    const quietLines: string[] = [];
    const quiet = await startSandbox({
      port: 0,
      quiet: true,
      log: (line) => quietLines.push(line),
    });
    await send(`${quiet.url}/__sandbox/ping`);
    // Closing first means that a line written during shutdown would be caught too.
    await quiet.close();
    expect(quietLines).toEqual([]);
  });
});
