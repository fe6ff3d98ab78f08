/** @jest-environment node */
import { get } from 'node:http';

import { startSandbox, type RunningSandbox } from '../server';
import { send } from '../testing';

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from sandbox.url. All tests
  // here share this one server.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// Clears armed faults and request counts between tests. Without it, the exact count of 3 for
// stored_clip.mp4 further down would also include the fetch from the first table.
beforeEach(() => sandbox.state.reset());

/** The status, headers and bytes of an answer, or how it ended when the body was cut off. */
function fetchBytes(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; bytes: number; complete: boolean }> {
  return new Promise((resolve, reject) => {
    // With agent set to false each request gets its own connection, so one that the server
    // destroys midway cannot affect a later request.
    const req = get(`${sandbox.url}${path}`, { headers, agent: false }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      // The first event to call this settles the promise and later calls have no effect. A cut-off
      // body therefore resolves with complete set to false instead of rejecting, which lets a test
      // still look at the status and the bytes received.
      const done = (complete: boolean) =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, complete });
      res.on('end', () => done(res.complete));
      res.on('aborted', () => done(false));
      res.on('error', () => done(false));
    });
    // Reached when no response arrives at all, for example on a refused connection; that fails the
    // test.
    req.on('error', reject);
  });
}

describe('stored files of the sandbox', () => {
  it.each<[string, string, number, string]>([
    ['the tutorial clip', '/blob/media/tutorial.mp4', 200, 'video/mp4'],
    ['the stored clip', '/blob/media/stored_clip.mp4', 200, 'video/mp4'],
    ['the tutorial preview', '/blob/media/tutorial_preview.png', 200, 'image/png'],
    ['a document', '/blob/documents/nutrition_plan.pdf', 200, 'application/pdf'],
    ['an assigned PDF', '/blob/documents/daniel/warm-up-routine.pdf', 200, 'application/pdf'],
    ['an assigned video', '/blob/documents/daniel/knee-mobility-drill.mp4', 200, 'video/mp4'],
    [
      'a document nobody was assigned',
      '/blob/documents/daniel/other.pdf',
      404,
      'application/json; charset=utf-8',
    ],
    ['an avatar', '/blob/avatars/1.png', 200, 'image/png'],
    ['the last avatar', '/blob/avatars/200.png', 200, 'image/png'],
    ['an avatar past the last', '/blob/avatars/201.png', 404, 'application/json; charset=utf-8'],
    ['a video it does not have', '/blob/media/other.mp4', 404, 'application/json; charset=utf-8'],
  ])('%s', async (_case, path, status, type) => {
    const answer = await fetchBytes(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe(type);
    // The 404 rows answer with short JSON, so the caching and size checks apply to stored files
    // only. The announced length is compared with the bytes counted on arrival.
    if (status === 200) {
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes);
      expect(answer.bytes).toBeGreaterThan(100);
    }
  });

  it('hands out a PDF and different pictures for different people', async () => {
    const pdf = await send(`${sandbox.url}/blob/documents/nutrition_plan.pdf`);
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
    // Tj is the PDF operator that shows text, so this match also relies on the page content being
    // written uncompressed.
    expect(pdf.text).toContain('(Nutrition plan) Tj');
    const [one, two] = await Promise.all([
      send(`${sandbox.url}/blob/avatars/1.png`),
      send(`${sandbox.url}/blob/avatars/2.png`),
    ]);
    expect(one.text).not.toBe(two.text);
  });

  it.each<[string, string, number, string, number | null]>([
    ['from a start', 'bytes=0-99', 206, 'bytes 0-99/', 100],
    ['to the end', 'bytes=100-', 206, 'bytes 100-', null],
    ['the last bytes', 'bytes=-10', 206, '', 10],
    ['past the end', 'bytes=99999999-', 416, 'bytes */', 0],
  ])('answers a range %s', async (_case, range, status, contentRange, bytes) => {
    // The full size is the yardstick for the open-ended range: "bytes=100-" skips the first 100
    // bytes, so a null in the table means whole.bytes - 100. The "bytes=-10" row has an empty
    // contentRange, which matches any header, so only its status and length are tested.
    const whole = await fetchBytes('/blob/media/tutorial.mp4');
    const part = await fetchBytes('/blob/media/tutorial.mp4', { Range: range });
    expect(part.status).toBe(status);
    expect(String(part.headers['content-range'] ?? '')).toContain(contentRange);
    expect(part.bytes).toBe(bytes ?? whole.bytes - 100);
  });

  it.each<[string, number, boolean, boolean]>([
    // path, status, carries a length, arrives whole
    ['/blob/faults/created.pdf', 201, true, true],
    ['/blob/faults/server_error.pdf', 500, true, true],
    ['/blob/faults/cut_off.mp4', 200, true, false],
    ['/blob/faults/no_length.mp4', 200, false, true],
  ])('fails %s as that fault', async (path, status, hasLength, whole) => {
    const answer = await fetchBytes(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-length'] !== undefined).toBe(hasLength);
    expect(answer.complete).toBe(whole);
    // Only cut_off.mp4 gets here: it announces the full length but sends a third of the body
    // before the connection drops.
    if (hasLength && !whole) {
      expect(answer.bytes).toBeLessThan(Number(answer.headers['content-length']));
    }
  });

  it('fails an address the given number of times once a fault is armed, and counts requests', async () => {
    const path = '/blob/media/stored_clip.mp4';
    const armed = await send(`${sandbox.url}/__sandbox/file-fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, fault: 'status500', times: 2 }),
    });
    expect(armed.status).toBe(200);
    const statuses = [];
    // The requests run one after another because each uses up one of the two armed failures. The
    // second removes the fault, so the third gets the normal 200.
    for (let i = 0; i < 3; i++) statuses.push((await fetchBytes(path)).status);
    expect(statuses).toEqual([500, 500, 200]);
    const counted = await send(`${sandbox.url}/__sandbox/file-requests`);
    // Failed answers count too, since a request is counted before its fault is applied: 2 failures
    // and 1 success give 3. The exact match also shows that the control calls are not counted.
    expect(counted.json).toEqual({ [path]: 3 });
    sandbox.state.reset();
    expect((await send(`${sandbox.url}/__sandbox/file-requests`)).json).toEqual({});
  });

  it.each([
    [{ path: '/api/v1/x', fault: 'cut' }],
    [{ path: '/blob/media/tutorial.mp4', fault: 'slow' }],
    [{ path: '/blob/media/tutorial.mp4', fault: 'cut', times: 0 }],
  ])('refuses a fault it cannot arm: %j', async (body) => {
    // Each row breaks one rule: a path outside the blob prefix, an unknown fault name, and a count
    // below 1. The first two leave out times, which then defaults to 1, so it cannot be the cause
    // of their 400.
    const answer = await send(`${sandbox.url}/__sandbox/file-fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
  });
});
