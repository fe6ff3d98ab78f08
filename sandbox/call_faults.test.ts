/** @jest-environment node */
import { startSandbox, type RunningSandbox } from './server';
import { postJson, send, signIn } from './testing';

let sandbox: RunningSandbox;
let bearer: Record<string, string>;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());

// One server serves all the tests, so each starts from reset state. The sign-in comes after the
// reset, so that the token belongs to the state the test runs against.
beforeEach(async () => {
  sandbox.state.reset();
  const tokens = await signIn(sandbox.url, 'liam.chen@example.com', 'Client-Demo-2024');
  bearer = { Authorization: `Bearer ${String(tokens.access_token)}` };
});

const NOTES_PATH = '/api/v1/journalnotes/update/many';
/**
 * With a null journalId each PUT adds a new journal entry, which lets the tests count stored calls
 * by the journal's length.
 */
const note = { journalId: null, date: '2026-01-05T09:00:00', rounds: [[]], note: 'lost' };

function putNote(): Promise<unknown> {
  return send(`${sandbox.url}${NOTES_PATH}`, {
    method: 'PUT',
    headers: { ...bearer, 'Content-Type': 'application/json' },
    body: JSON.stringify([note]),
  });
}

/**
 * Reads the sandbox's memory directly, so a fault on HTTP calls cannot disturb the count.
 */
function journalSize(): number {
  const user = sandbox.state.db.users.find((held) => held.email === 'liam.chen@example.com')!;
  return sandbox.state.db.clientData.clients[user.id]!.journal.length;
}

const setFault = (body: Record<string, unknown>) =>
  postJson(`${sandbox.url}/__sandbox/call-fault`, body);

describe('faults aimed at one call', () => {
  it('"answerLost" stores the call and never answers it, for the times asked', async () => {
    const before = journalSize();
    expect(
      (await setFault({ method: 'PUT', path: NOTES_PATH, fault: 'answerLost', times: 1 })).status,
    ).toBe(200);
    // The caller sees only a broken connection, yet the journal has already grown by one.
    await expect(putNote()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(journalSize()).toBe(before + 1);
    // The single use is spent, so the same PUT is answered now. It is stored a second time:
    // repeating a call after a lost answer leaves two entries.
    const answer = (await putNote()) as { status: number };
    expect(answer.status).toBe(200);
    expect(journalSize()).toBe(before + 2);
  });

  it.each([
    ['drop', /socket hang up|ECONNRESET/, 0],
    ['unavailable', 503, 0],
  ] as const)('"%s" leaves the call undone', async (fault, outcome, stored) => {
    const before = journalSize();
    await setFault({ method: 'PUT', path: NOTES_PATH, fault });
    // A number is the HTTP status of a real answer; a pattern matches the error of a connection
    // closed without one.
    if (typeof outcome === 'number') {
      expect(((await putNote()) as { status: number }).status).toBe(outcome);
    } else {
      await expect(putNote()).rejects.toThrow(outcome);
    }
    expect(journalSize()).toBe(before + stored);
  });

  it('"slow" answers late but answers; other calls and a clear pass at once', async () => {
    // No method is given, so the fault hits any method on this path. The path must match whole,
    // which is why the programs call below is not held.
    await setFault({ path: NOTES_PATH, fault: 'slow', ms: 300 });
    const started = Date.now();
    expect(((await putNote()) as { status: number }).status).toBe(200);
    // Ten milliseconds of slack allow for timer and clock rounding around the 300.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await send(`${sandbox.url}/api/v2/programs/active`, { headers: bearer })).status).toBe(
      200,
    );
    await setFault({ clear: true });
    const again = Date.now();
    await putNote();
    expect(Date.now() - again).toBeLessThan(290);
  });

  it('counts a slow call in flight while it is held, and no more once it is answered', async () => {
    await setFault({ path: NOTES_PATH, fault: 'slow', ms: 300 });
    expect(sandbox.callsInFlight).toBe(0);
    // Not awaited yet: the check 100 ms later has to fall inside the 300 ms hold.
    const answer = putNote();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sandbox.callsInFlight).toBe(1);
    await answer;
    expect(sandbox.callsInFlight).toBe(0);
  });

  it('the global "answerLost" mode stores every call unanswered; a reset clears both', async () => {
    const before = journalSize();
    await postJson(`${sandbox.url}/__sandbox/fault`, { mode: 'answerLost' });
    await expect(putNote()).rejects.toThrow();
    expect(journalSize()).toBe(before + 1);
    await setFault({ path: NOTES_PATH, fault: 'drop' });
    // Sent while the global mode is still on, so control calls must be answered even then;
    // otherwise this await would reject.
    await postJson(`${sandbox.url}/__sandbox/reset`, {});
    expect((await send(`${sandbox.url}/__sandbox/ping`)).status).toBe(200);
  });

  // In order: an unknown kind, a missing path, a negative delay and a count below one. A count of
  // 0 would otherwise still hit one arrival, since take subtracts before it compares.
  it.each([
    [{ path: NOTES_PATH, fault: 'sometimes' }],
    [{ fault: 'drop' }],
    [{ path: NOTES_PATH, fault: 'slow', ms: -1 }],
    [{ path: NOTES_PATH, fault: 'drop', times: 0 }],
  ])('refuses %j', async (body) => {
    expect((await setFault(body)).status).toBe(400);
  });
});
