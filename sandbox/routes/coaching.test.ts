/** @jest-environment node */
import { hubOf } from '../hub';
import { startSandbox, type RunningSandbox } from '../server';
import { bearerRequests, send } from '../testing';

/**
 * Accounts the requests sign in with. MAYA is the trainer, DANIEL and SOFIA are on her list, and
 * LIAM has no trainer, which makes him the outsider in the refusal cases.
 */
const MAYA = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };
const DANIEL = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const SOFIA = { email: 'sofia.lindqvist@example.com', password: 'Client-Demo-2024' };
const LIAM = { email: 'liam.chen@example.com', password: 'Client-Demo-2024' };
/**
 * These ids have to match the records of a reset state, since they go into paths and are compared
 * with the ids that come back.
 */
const DANIEL_ID = '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02';
const SOFIA_ID = 'c5e6f708-1a2b-4c3d-8e9f-0a1b2c3d4e03';
const LIAM_ID = '9b8a7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c04';

type Json = Record<string, unknown>;

let sandbox: RunningSandbox;
/**
 * The address is passed as a function because `sandbox` is still unset when this line runs; it
 * gets its value in beforeAll, and reading `sandbox.url` here directly would throw.
 */
const requests = bearerRequests(() => sandbox.url);
const { as } = requests;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not compete for
  // one.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// The tests below write notes, profiles and invitations into one shared state. Without the reset,
// an invited LIAM would still be on the list when a later test expects him to be free.
beforeEach(() => {
  sandbox.state.reset();
  requests.forget();
});

/** The plain local date-time text the app puts into queries. */
function plain(ms: number): string {
  // The local getters give a text without a zone, so the reader has to take it as local time too.
  // Milliseconds are cut, not rounded: 12:00:05.900 becomes 12:00:05.000.
  const date = new Date(ms);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`
  );
}

function range(days = 14): string {
  // One reading of the clock serves both ends, so the span is exactly `days` times 86,400,000 ms.
  // The plain text contains a space and colons, hence the encoding.
  const now = Date.now();
  return `dateFrom=${encodeURIComponent(plain(now - days * 86_400_000))}&dateTo=${encodeURIComponent(plain(now))}`;
}

describe('the trainer dashboard', () => {
  it('holds every kind of activity of the last two weeks, newest first', async () => {
    const all = (await as(MAYA, 'GET', `/api/v1/dashboard/activities/clients?${range()}`))
      .json as Json[];
    // Comparing sets asks that each kind occurs at least once and that no other kind does,
    // whatever the order or number of items.
    expect(new Set(all.map((item) => item.type))).toEqual(
      new Set([
        'completedDay',
        'nutrientsProgress',
        'potosProgress',
        'weightProgress',
        'needsAttention',
        'dueSoon',
      ]),
    );
    const dates = all.map((item) => Date.parse(String(item.date)));
    // The sort works on a copy because it reorders in place; sorting `dates` itself would make the
    // comparison pass for any order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(Math.min(...dates)).toBeGreaterThan(Date.now() - 14 * 86_400_000);
    expect(Math.max(...dates)).toBeLessThanOrEqual(Date.now());
    for (const item of all) expect(item.user).toMatchObject({ id: expect.any(String) });
  });

  // Each row holds a label, the query and the expected kinds. Codes count from 0 through the
  // feed's list of kinds, and repeated `types` keys add up, so codes 0 to 3 together give the four
  // progress kinds.
  it.each<[string, string, string[]]>([
    [
      'progress codes 0 to 3',
      'types=0&types=1&types=2&types=3',
      ['completedDay', 'nutrientsProgress', 'potosProgress', 'weightProgress'],
    ],
    ['the attention code', 'types=4', ['needsAttention']],
    ['the due-soon code', 'types=5', ['dueSoon']],
  ])('filters by %s', async (_name, types, kinds) => {
    const items = (
      await as(MAYA, 'GET', `/api/v1/dashboard/activities/clients?${range()}&${types}`)
    ).json as Json[];
    expect(items.length).toBeGreaterThan(0);
    expect(new Set(items.map((item) => item.type))).toEqual(new Set(kinds));
  });

  it('reads the range with a zone as well as without, and refuses a range that is no date', async () => {
    const feed = async (from: string, to: string) =>
      (
        await as(
          MAYA,
          'GET',
          `/api/v1/dashboard/activities/clients?dateFrom=${encodeURIComponent(from)}&dateTo=${encodeURIComponent(to)}`,
        )
      ).json as Json[];
    // Whole seconds, as the app's plain form carries no more.
    const to = Math.floor(Date.now() / 1000) * 1000;
    const from = to - 7 * 86_400_000;
    // The same instant as the clock reads one hour east of UTC, the offset without a colon.
    const plusOne = (ms: number) => new Date(ms + 3_600_000).toISOString().replace('Z', '+0100');
    const local = await feed(plain(from), plain(to));
    // Two empty feeds would be equal however the zone was read, so the local range must hold
    // something before the comparison means anything.
    expect(local.length).toBeGreaterThan(0);
    // For 10:00:00.000Z, `plusOne` adds 3,600,000 ms and gives 11:00:00.000+0100. The plus sign
    // survives only because `feed` encodes it; in a raw query it would be read as a space.
    expect(await feed(plusOne(from), plusOne(to))).toEqual(local);

    // A date that cannot be read has to end in a 400 and not count as a missing bound, which would
    // return an unlimited feed.
    const refused = await as(MAYA, 'GET', '/api/v1/dashboard/activities/clients?dateFrom=soon');
    expect(refused.status).toBe(400);
  });

  it("gives one client's feed and keeps other trainers' and clients' hands off", async () => {
    const daniel = (
      await as(MAYA, 'GET', `/api/v1/dashboard/activities/clients/${DANIEL_ID}?${range()}`)
    ).json as Json[];
    expect(daniel.every((item) => (item.user as Json).id === DANIEL_ID)).toBe(true);
    // Two different refusals: here the caller is a trainer but the client is not on her list,
    // while below the caller's role is refused before any client is looked at.
    expect((await as(MAYA, 'GET', `/api/v1/dashboard/activities/clients/${LIAM_ID}`)).status).toBe(
      403,
    );
    expect((await as(DANIEL, 'GET', '/api/v1/dashboard/activities/clients')).status).toBe(403);
  });

  it('counts only current clients', async () => {
    // The expected number comes from the paged client list, so the counter and the list have to
    // agree on what status 0 covers.
    const current = (await allClients('status=0')).length;
    expect(current).toBeGreaterThan(2);
    // `complience` is spelled as the endpoint sends it. Fields not named here, such as `earnings`,
    // are left unchecked by toMatchObject.
    expect((await as(MAYA, 'GET', '/api/v1/dashboard/counts/stats')).json).toMatchObject({
      complience: 87.5,
      clientsCount: current,
      balance: { value: 245000 },
    });
  });
});

/** Every page of the trainer's clients for a query. */
async function allClients(query: string): Promise<Json[]> {
  // The number of clients gathered so far is the next `skip`: 120 clients are fetched with skip 0,
  // 50 and 100, and the last page of 20 ends the loop. A list of exactly 100 costs one more
  // request, which returns an empty page. The 50 must equal the server's page size, or the loop
  // would stop early or never see a full page.
  const clients: Json[] = [];
  for (;;) {
    const page = (await as(MAYA, 'GET', `/api/v1/clients?${query}&skip=${clients.length}`))
      .json as Json[];
    clients.push(...page);
    if (page.length < 50) return clients;
  }
}

/**
 * The long generated list is told apart by this id prefix, which lets the exact name lists below
 * stay short.
 */
const isGenerated = (client: Json) => String(client.id).startsWith('tv-');

describe('clients and invitations', () => {
  it.each<[string, string, string[]]>([
    [
      'current and invited',
      'status=0&status=3',
      ['Daniel Okafor', 'Noah Patel', 'Sofia Lindqvist'],
    ],
    ['pending', 'status=2', ['Ava Thompson']],
    [
      'every status for a bare "status"',
      'status',
      ['Ava Thompson', 'Daniel Okafor', 'Noah Patel', 'Sofia Lindqvist'],
    ],
    ['a search text', 'search=lind&status=0', ['Sofia Lindqvist']],
  ])('lists %s', async (_name, query, names) => {
    // The clients with accounts and invoices; the generated long list is checked below.
    const clients = (await allClients(query)).filter((client) => !isGenerated(client));
    // The comparison includes the order, so the names in the table are written alphabetically by
    // full name, as the endpoint sorts them.
    expect(clients.map((client) => client.fullName)).toEqual(names);
    for (const client of clients)
      expect(client.invoice).toMatchObject({ status: expect.any(Number) });
  });

  it('pages a long list by 50, in every status', async () => {
    const first = (await as(MAYA, 'GET', '/api/v1/clients?status&skip=0')).json as Json[];
    expect(first).toHaveLength(50);
    const all = await allClients('status');
    // More than 100 clients means that at least three pages were joined, so a `skip` that was
    // ignored or miscounted would show.
    expect(all.length).toBeGreaterThan(100);
    expect(new Set(all.map((client) => client.status))).toEqual(new Set([0, 2, 3]));
  });

  // The third value is the expected message, where null means that the address may be invited. An
  // address without an account passes just like a user who has no trainer.
  it.each<[string, string, string | null]>([
    ['a user without a trainer', 'liam.chen@example.com', null],
    ['an unknown address', 'new.person@example.com', null],
    ['a client of the list', 'daniel.okafor@example.com', 'This client is already in your list.'],
    ['not an address', 'daniel', 'Enter a valid e-mail address.'],
  ])('checks %s', async (_name, email, message) => {
    const check = await as(
      MAYA,
      'GET',
      `/api/v1/clients/hasTrainer?email=${encodeURIComponent(email)}`,
    );
    expect((check.json as Json).message).toBe(message);
  });

  it('invites a user as pending, tells them, and refuses another trainer id', async () => {
    // The spy has to be in place before the request. It still calls the real method, and the
    // finally block takes it off again even when an expectation fails.
    const spy = jest.spyOn(hubOf(sandbox.state), 'sendToUser');
    try {
      const added = await as(MAYA, 'PUT', '/api/v1/clients/addClient', {
        trainerId: '7d3f8a2e-4b61-4c0f-9a55-1e2b3c4d5e01',
        email: 'liam.chen@example.com',
      });
      // LIAM has an account, so the entry keeps his user id and gets status 2; an address without
      // an account would get status 3 and a new id.
      expect(added.json).toEqual([expect.objectContaining({ id: LIAM_ID, status: 2 })]);
      expect(spy).toHaveBeenCalledWith(LIAM_ID, 'sendNotification', []);
    } finally {
      spy.mockRestore();
    }
    const forged = await as(MAYA, 'PUT', '/api/v1/clients/addClient', {
      trainerId: 'someone-else',
      email: 'x@example.com',
    });
    expect(forged.status).toBe(403);
    // Only the first entry is looked at, so this also relies on notifications coming newest first.
    // The refused request must not have added one in between.
    expect(((await as(LIAM, 'GET', '/api/v1/notifications/get')).json as Json[])[0]).toMatchObject({
      description: 'invited you to train together',
    });
  });

  // Worked out while the tests are being collected, as it.each needs its table before beforeAll
  // has run.
  const yesterday = new Date(Date.now() - 86_400_000);
  // Both date forms must lead to the same day: the short one has no leading zeros, as in 2024-3-7,
  // the other is the padded output of `plain`. The rows also cover both permitted callers, the
  // client and the trainer.
  it.each<[string, string, typeof MAYA]>([
    [
      'the short date the home card sends, to the client',
      `date=${yesterday.getFullYear()}-${yesterday.getMonth() + 1}-${yesterday.getDate()}&userId=${DANIEL_ID}`,
      DANIEL,
    ],
    [
      "the plain date-time of the trainer's dashboard",
      `date=${encodeURIComponent(plain(yesterday.getTime()))}&userId=${DANIEL_ID}`,
      MAYA,
    ],
  ])('gives the nutrition of a day for %s', async (_name, query, user) => {
    const plan = (await as(user, 'GET', `/api/v1/clients/nutritionplan?${query}`)).json as Json[];
    expect(plan.map((item) => item.name)).toEqual([
      'Calories (kcal)',
      'Carbohydrates (g)',
      'Fiber (g)',
      'Sugars (g)',
      'Protein (g)',
      'Fat (g)',
      'Saturated Fat (g)',
      'Cholesterol (mg)',
      'Sodium (mg)',
    ]);
    expect(plan[0]).toMatchObject({ goal: 2600, userId: DANIEL_ID });
    expect(plan.every((item) => Number.isInteger(item.goal) && Number.isInteger(item.result))).toBe(
      true,
    );
    // SOFIA is neither this client nor the trainer, so the query that has just succeeded is
    // refused for her.
    expect((await as(SOFIA, 'GET', `/api/v1/clients/nutritionplan?${query}`)).status).toBe(403);
  });

  it("gives a coached client's trainer and null without one", async () => {
    expect((await as(SOFIA, 'GET', '/api/v1/clients/mytrainer')).json).toMatchObject({
      fullname: 'Maya Brennan',
      link: expect.any(String),
      status: { isDeleted: false },
    });
    const none = await as(LIAM, 'GET', '/api/v1/clients/mytrainer');
    // The raw text is checked because the body has to be the JSON word null; an empty body would
    // fail in a client that parses every answer.
    expect(none.text).toBe('null');
    expect(none.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('personal profiles', () => {
  const path = `/api/v1/clients/${DANIEL_ID}/profile`;
  // A full change with nothing set, over which the tests spread the keys they need.
  // `nutraitionStartDate` is the spelling the endpoint reads.
  const nulls = {
    height: null,
    weight: null,
    birthDate: null,
    timezoneId: null,
    programId: null,
    nutritionId: null,
    notes: null,
    limitations: null,
    personalGoals: null,
    equipments: null,
    goalWeight: null,
    programStartDate: null,
    nutraitionStartDate: null,
  };

  it('changes only the fields a change sets, a null leaving its field as it was', async () => {
    const before = (await as(MAYA, 'GET', path)).json as Json;
    expect((await as(MAYA, 'PATCH', path, { ...nulls, weight: 178.5 })).status).toBe(200);
    const after = (await as(MAYA, 'GET', path)).json as Json;
    // Comparing the whole profile shows that the twelve null keys left their fields alone, not
    // only that the weight arrived.
    expect(after).toEqual({ ...before, weight: 178.5 });
  });

  it('assigns a program, shows it in the client list and tells the client', async () => {
    await as(MAYA, 'PATCH', path, {
      ...nulls,
      programId: 'prog-mobility-reset',
      programStartDate: plain(Date.now()),
    });
    expect(((await as(MAYA, 'GET', path)).json as Json).program).toMatchObject({
      title: 'Mobility Reset',
    });
    // The client list keeps its own copy of the assignment in `traning`, apart from the profile,
    // so one could be updated without the other.
    const [client] = (await as(MAYA, 'GET', '/api/v1/clients?search=daniel&skip=0')).json as Json[];
    expect(client.traning).toMatchObject({ title: 'Mobility Reset' });
    const [latest] = (await as(DANIEL, 'GET', '/api/v1/notifications/get')).json as Json[];
    expect(latest).toMatchObject({
      description: 'assigned you a new program',
      contentValue: 'Mobility Reset',
    });
  });

  it('takes a goal weight alone from the client', async () => {
    // Here the other keys are missing and not null, and both have to mean that the field stays as
    // it is.
    expect((await as(DANIEL, 'PATCH', path, { goalWeight: 170 })).status).toBe(200);
    expect(((await as(DANIEL, 'GET', path)).json as Json).goalWeight).toBe(170);
  });

  // The refusals differ in status, since some concern the caller and others a value, so the test
  // only asks for 400 or above.
  it.each<[string, typeof MAYA, string, Json]>([
    ["another client's profile", SOFIA, path, {}],
    ['a profile of a client not coached', MAYA, `/api/v1/clients/${LIAM_ID}/profile`, {}],
    ['an unknown program', MAYA, path, { programId: 'nope' }],
    ['a weight given as text', MAYA, path, { weight: '80' }],
  ])('refuses %s', async (_name, user, target, body) => {
    expect((await as(user, 'PATCH', target, { ...nulls, ...body })).status).toBeGreaterThanOrEqual(
      400,
    );
  });
});

describe('notes, reminders and documents', () => {
  it('adds, changes and deletes a note, newest first', async () => {
    // Notes are ordered by their date and not by when they were added. A date in 2099 puts this
    // one ahead of the others.
    const added = (
      await as(MAYA, 'POST', '/api/v1/clientNotes', {
        date: '2099-01-01T09:00:00.000',
        description: 'Deadlift form check on Friday',
        userId: DANIEL_ID,
      })
    ).json as Json;
    const list = async () =>
      (await as(MAYA, 'GET', `/api/v1/clientNotes?clientId=${DANIEL_ID}`)).json as Json[];
    expect((await list())[0]).toEqual(added);
    // The whole note is sent back, `id` included, but the endpoint takes only the date and the
    // description from the body.
    await as(MAYA, 'PUT', `/api/v1/clientNotes/${String(added.id)}`, {
      ...added,
      description: 'Form check done',
    });
    expect((await list())[0].description).toBe('Form check done');
    await as(MAYA, 'DELETE', `/api/v1/clientNotes/${String(added.id)}`);
    expect((await list()).map((note) => note.id)).not.toContain(added.id);
  });

  it('adds one note to every current client', async () => {
    // `userIds` must be a list even when `includeAll` makes its content irrelevant, so an empty
    // one is sent.
    await as(MAYA, 'POST', '/api/v2/clientNotes', {
      date: '2099-01-01T09:00:00.000',
      description: 'Holiday schedule',
      userIds: [],
      includeAll: true,
    });
    for (const id of [DANIEL_ID, SOFIA_ID]) {
      const notes = (await as(MAYA, 'GET', `/api/v1/clientNotes?clientId=${id}`)).json as Json[];
      expect(notes[0].description).toBe('Holiday schedule');
    }
  });

  it('stores reminders for each chosen client and refuses clients of others', async () => {
    // At most one kind of repetition may be set. `weekly` and `monthlyWeek` are null and count as
    // absent, which leaves `monthlyDate` alone.
    const body = {
      weight: { isTurnedOn: true },
      photo: { data: null, isTurnedOn: false },
      automessage: { data: { message: '' }, isTurnedOn: false },
      weekly: null,
      monthlyDate: { monthDay: 1, repeatForMonth: 3 },
      monthlyWeek: null,
      startDate: '2099-01-01T00:00:00.000',
      includeAll: false,
    };
    const stored = await as(
      MAYA,
      'POST',
      `/api/v1/clientReminders?clientId=${DANIEL_ID}&clientId=${SOFIA_ID}`,
      body,
    );
    // The answer repeats the stored body once for each `clientId` in the query, two here.
    expect(stored.json).toEqual([body, body]);
    expect(
      (await as(MAYA, 'POST', `/api/v1/clientReminders?clientId=${LIAM_ID}`, body)).status,
    ).toBe(403);
  });

  it("pages a client's documents by 50 and keeps them to the client and the trainer", async () => {
    const first = (await as(SOFIA, 'GET', '/api/v1/clientDocuments?skip=0')).json as Json[];
    const second = (await as(SOFIA, 'GET', '/api/v1/clientDocuments?skip=50')).json as Json[];
    // The client has 53 documents: a full page of 50 and a rest of 3.
    expect([first.length, second.length]).toEqual([50, 3]);
    // The exact key list also shows that the owner's `userId` is not sent along.
    expect(Object.keys(first[0])).toEqual(['id', 'name', 'size', 'path', 'type']);
    expect(
      ((await as(MAYA, 'GET', `/api/v1/clientDocuments?skip=0&userId=${DANIEL_ID}`)).json as Json[])
        .length,
    ).toBe(4);
    expect(
      (await as(DANIEL, 'GET', `/api/v1/clientDocuments?skip=0&userId=${SOFIA_ID}`)).status,
    ).toBe(403);
  });
});

describe('every endpoint', () => {
  it.each([
    ['GET', '/api/v1/dashboard/counts/stats'],
    ['GET', '/api/v1/clients'],
    ['GET', '/api/v1/clientNotes'],
    ['GET', `/api/v1/clients/${DANIEL_ID}/profile`],
    ['GET', '/api/v1/clientDocuments'],
    ['POST', '/api/v1/clientReminders'],
    ['GET', '/api/v2/dialogs/get'],
    ['GET', '/api/v1/notifications/get'],
    ['POST', '/api/v1/messages/create'],
  ])('answers %s %s with 401 without a token', async (method, path) => {
    // `send` is used without signing in. The POST rows carry no body or client either, so a 401
    // shows that the sign-in is checked before the input.
    expect((await send(`${sandbox.url}${path}`, { method })).status).toBe(401);
  });
});
