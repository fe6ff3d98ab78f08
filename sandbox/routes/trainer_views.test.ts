/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../server';
import { bearerRequests, postJson, send } from '../testing';

const MAYA = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };
type Json = Record<string, unknown>;

let sandbox: RunningSandbox;
/**
 * Takes a function and not the address itself, because sandbox is still unset while this line
 * runs.
 */
const requests = bearerRequests(() => sandbox.url);
const { as } = requests;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// A reset ends the sign-ins made before it, so the request helper has to start afresh together
// with the state.
beforeEach(() => {
  sandbox.state.reset();
  requests.forget();
});

describe("the trainer's shared views", () => {
  it('feeds every kind of group, feedback with and without a note, a goal of 0 and single weigh-ins', async () => {
    const items = (await as(MAYA, 'GET', '/api/v1/dashboard/activities/clients')).json as Json[];
    const days = items
      .filter((item) => item.type === 'completedDay')
      .map((item) => item.data as Json);
    // A day may have null in place of its groups, so it counts as an empty list here. The Set
    // drops repeats and is compared whole: each type from 0 to 5 must occur, and no other.
    const groupTypes = new Set(
      days.flatMap((day) => ((day.exercises as Json[] | null) ?? []).map((group) => group.type)),
    );
    expect(groupTypes).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(days.some((day) => day.exercises === null)).toBe(true);
    // Holds only for a day that has feedback whose note is null. A day without feedback gives
    // undefined, which strict comparison does not accept.
    expect(days.some((day) => (day.feedback as Json | null)?.note === null)).toBe(true);
    expect(days.some((day) => typeof (day.feedback as Json | null)?.note === 'string')).toBe(true);
    const nutrients = items
      .filter((item) => item.type === 'nutrientsProgress')
      .flatMap((item) => item.data as Json[]);
    // Strict as well: a missing or null goal does not count as a goal of 0.
    expect(nutrients.some((entry) => entry.goal === 0)).toBe(true);
    const weights = items.filter((item) => item.type === 'weightProgress');
    // A client with one weigh-in gives a list of length 1, a progress without an earlier value to
    // compare with.
    expect(weights.some((item) => (item.data as Json[]).length === 1)).toBe(true);
    for (const item of items) expect((item.user as Json).firstName).not.toBe('');
  });

  it('serves the progress photos of the feed', async () => {
    const items = (await as(MAYA, 'GET', '/api/v1/dashboard/activities/clients')).json as Json[];
    // "potosProgress" is the spelling used by the feed, so the text must stay exactly like this to
    // find the entry.
    const photo = items.find((item) => item.type === 'potosProgress')!;
    const path = (photo.data as Json[])[0]!.imagePath as string;
    // imagePath begins with a slash, so it follows /blob directly.
    const answer = await send(`${sandbox.url}/blob${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
  });

  it('keeps reminders per client, and fails the saves a flow asks to fail', async () => {
    const clients = (await as(MAYA, 'GET', '/api/v1/clients?status=0&skip=0')).json as Json[];
    // Takes the first two clients of the list, so the seed must give this trainer at least two
    // with status 0.
    const [a, b] = clients.map((client) => String(client.id));
    const body = {
      weight: { isTurnedOn: true },
      weekly: { every: 1, daysOfWeek: [0], repeatForWeeks: 2 },
      includeAll: false,
    };
    // Arms the fault for one save only: the first POST below fails and the same POST sent again
    // succeeds.
    await postJson(`${sandbox.url}/__sandbox/reminders-fault`, { times: 1 });
    // clientId is repeated, so one request saves the reminder for both clients.
    const path = `/api/v1/clientReminders?clientId=${a}&clientId=${b}`;
    expect((await as(MAYA, 'POST', path, body)).status).toBe(500);
    expect((await as(MAYA, 'POST', path, body)).status).toBe(200);
    const held = (await send(`${sandbox.url}/__sandbox/reminders?clientId=${a}`)).json as Json[];
    // After one failed and one successful save the client must hold exactly one reminder, with the
    // weekly part as it was sent.
    expect(held.map((reminder) => (reminder.body as Json).weekly)).toEqual([body.weekly]);
  });
});
