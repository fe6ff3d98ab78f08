/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../server';
import { send, signIn } from '../testing';

/**
 * Assigned in beforeAll, so helpers and tests may read sandbox.url only once they run, not while
 * the file loads.
 */
let sandbox: RunningSandbox;

// One server is shared by all tests here. Port 0 has the system pick a free port, which is why
// addresses are built from sandbox.url.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});

afterAll(() => sandbox.close());

async function activePlan(email: string): Promise<Record<string, unknown>> {
  const tokens = await signIn(sandbox.url, email, 'Client-Demo-2024');
  const answer = await send(`${sandbox.url}/api/v1/nutrition/active`, {
    headers: { Authorization: `Bearer ${String(tokens.access_token)}` },
  });
  return answer.json as Record<string, unknown>;
}

describe('the nutrition plan documents', () => {
  it.each(['daniel.okafor@example.com', 'sofia.lindqvist@example.com', 'marcus.reid@example.com'])(
    "serves %s's plan at its address, a PDF of the plan's size",
    async (email) => {
      const plan = await activePlan(email);
      const path = String(plan.path);
      // The plan carries an absolute address, so it is requested below as it stands, without the
      // bearer token.
      expect(path.startsWith(`${sandbox.url}/blob/documents/nutrition/`)).toBe(true);
      const document = await send(path);
      expect(document.status).toBe(200);
      expect(document.headers['content-type']).toBe('application/pdf');
      // Header values are text and toBe is strict, hence the conversion before comparing with the
      // numeric size.
      expect(Number(document.headers['content-length'])).toBe(plan.size);
      expect(document.text.startsWith('%PDF-1.4')).toBe(true);
      expect(document.text.trimEnd().endsWith('%%EOF')).toBe(true);
    },
  );

  it('counts its requests and takes a fault armed on it, like every stored file', async () => {
    // The first test already fetched this client's document, and the exact count expected at the
    // end has to start from zero.
    sandbox.state.reset();
    const path = String((await activePlan('daniel.okafor@example.com')).path);
    // Faults and counters are keyed by the path without scheme, host and port.
    const local = new URL(path).pathname;
    const armed = await send(`${sandbox.url}/__sandbox/file-fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: local, fault: 'status500' }),
    });
    expect(armed.status).toBe(200);
    expect((await send(path)).status).toBe(500);
    // The armed fault is used up by one request. The failed request is counted as well: 500 and
    // then 200 make 2.
    expect((await send(path)).status).toBe(200);
    const counts = (await send(`${sandbox.url}/__sandbox/file-requests`)).json as Record<
      string,
      number
    >;
    expect(counts[local]).toBe(2);
  });

  it('answers 404 for a document no plan names', async () => {
    expect((await send(`${sandbox.url}/blob/documents/nutrition/other.pdf`)).status).toBe(404);
  });
});
