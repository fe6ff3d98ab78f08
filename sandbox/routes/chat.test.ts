/** @jest-environment node */
import { hubOf } from '../hub';
import { startSandbox, type RunningSandbox } from '../server';
import { bearerRequests } from '../testing';

const MAYA = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };
const DANIEL = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const SOFIA = { email: 'sofia.lindqvist@example.com', password: 'Client-Demo-2024' };
/**
 * Has no dialogs in the seed, which makes this account both the outsider in the access tests and
 * the partner for a newly started chat.
 */
const LIAM = { email: 'liam.chen@example.com', password: 'Client-Demo-2024' };
const DANIEL_ID = '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02';
const SOFIA_ID = 'c5e6f708-1a2b-4c3d-8e9f-0a1b2c3d4e03';
const LIAM_ID = '9b8a7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c04';

let sandbox: RunningSandbox;
/**
 * Takes a function and not the address itself, because `sandbox` is still unassigned when this
 * line runs; `beforeAll` sets it later.
 */
const requests = bearerRequests(() => sandbox.url);
const { as } = requests;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running at the same time do not
  // collide.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// The tests send, edit and delete on one shared server, so each starts again from the seeded
// state. Without the reset, counts such as the single unread message would depend on test order.
beforeEach(() => {
  sandbox.state.reset();
  requests.forget();
});

/**
 * Replies are untyped JSON, so nested values have to be cast before their fields can be read.
 */
type Json = Record<string, unknown>;

describe('seeded chats', () => {
  it('list private dialogs and groups apart for the trainer, newest first', async () => {
    const privates = (await as(MAYA, 'GET', '/api/v2/dialogs/get?type=0')).json as Json[];
    const groups = (await as(MAYA, 'GET', '/api/v2/dialogs/get?type=1')).json as Json[];
    // The coaching chats on top, then weeks of older chats, a full page of each kind.
    expect(privates.slice(0, 2).map((dialog) => dialog.name)).toEqual([
      'Daniel Okafor',
      'Sofia Lindqvist',
    ]);
    expect(groups[0]).toMatchObject({ name: 'Spring Shred Crew', type: 1 });
    expect([privates.length, groups.length]).toEqual([20, 20]);
    // With `skip` at 20 and 40 the second page is full and the third is not empty, so the seed
    // must hold more than 40 private dialogs for the trainer.
    const later = (await as(MAYA, 'GET', '/api/v2/dialogs/get?type=0&skip=20')).json as Json[];
    const lastPage = (await as(MAYA, 'GET', '/api/v2/dialogs/get?type=0&skip=40')).json as Json[];
    expect(later).toHaveLength(20);
    expect(lastPage.length).toBeGreaterThan(0);
    // The rarer cases below may sit on any page, so they are looked for across all three and not
    // at a fixed position.
    const all = [...privates, ...later, ...lastPage];
    expect(all.some((dialog) => dialog.lastMessage === null)).toBe(true);
    expect(all.some((dialog) => dialog.isDeleted === true)).toBe(true);
    expect(all.some((dialog) => (dialog.unreadedMessagesCount as number) > 99)).toBe(true);
    // Sorts each dialog by what its last message holds. The null check comes first because the
    // later steps read fields of that message, and a null text is taken to mean that there is an
    // attachment.
    const kinds = new Set(
      all.map((dialog) => {
        const last = dialog.lastMessage as Json | null;
        if (last === null) return 'none';
        if (last.text !== null) return 'text';
        return (last.attachment as Json).name === '' ? 'unnamed' : 'attachment';
      }),
    );
    // Comparing whole sets means each of the four kinds must occur at least once in the seed;
    // losing one fails the test.
    expect(kinds).toEqual(new Set(['none', 'text', 'unnamed', 'attachment']));
    for (const dialog of [...privates, ...groups]) {
      expect(dialog).toEqual(
        expect.objectContaining({
          id: expect.any(String),
          images: expect.any(Object),
          unreadedMessagesCount: expect.any(Number),
        }),
      );
      if (dialog.lastMessage !== null) {
        expect((dialog.lastMessage as Json).dateCreated).toEqual(expect.any(String));
      }
    }
  });

  it('end within the last hour and page a thread back 20 at a time, each page oldest first, in every kind', async () => {
    const first = (await as(MAYA, 'GET', '/api/v1/messages/get?dialogId=dlg-maya-daniel&skip=0'))
      .json as Json[];
    const second = (await as(MAYA, 'GET', '/api/v1/messages/get?dialogId=dlg-maya-daniel&skip=20'))
      .json as Json[];
    const third = (await as(MAYA, 'GET', '/api/v1/messages/get?dialogId=dlg-maya-daniel&skip=40'))
      .json as Json[];
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // A full first page, a second one with something in it and an empty third put the thread's
    // length between 21 and 40 messages.
    expect(third).toEqual([]);
    // `skip` counts back from the newest message while each page runs oldest first, so the second
    // page has to go in front to give one rising sequence.
    const all = [...second, ...first];
    const dates = all.map((message) => Date.parse(String(message.dateCreated)));
    // `sort` works in place, so it gets a copy; otherwise `dates` would be compared with itself
    // and always pass.
    expect([...dates].sort((a, b) => a - b)).toEqual(dates);
    // The seed's dates must be relative to the present: the newest message is under 60 minutes old
    // and the oldest under 14 days. Fixed dates would fail here as time goes on.
    expect(Date.now() - dates[dates.length - 1]).toBeLessThan(60 * 60_000);
    expect(Date.now() - dates[0]).toBeLessThan(14 * 24 * 60 * 60_000);
    expect(new Set(all.map((message) => message.type))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(all.some((message) => message.workoutFeedback !== null)).toBe(true);
    expect(all.some((message) => message.message !== null)).toBe(true);
    expect(all.some((message) => message.updatedDate !== null)).toBe(true);
  });

  it('keep each dialog to its participants', async () => {
    expect(
      (await as(LIAM, 'GET', '/api/v1/messages/get?dialogId=dlg-maya-daniel&skip=0')).status,
    ).toBe(403);
    expect((await as(SOFIA, 'GET', '/api/v1/dialogs/dlg-maya-daniel/users')).status).toBe(403);
    expect((await as(SOFIA, 'GET', '/api/v1/dialogs/getone?dialogId=dlg-maya-daniel')).status).toBe(
      403,
    );
    expect((await as(LIAM, 'GET', '/api/v2/dialogs/get')).json).toEqual([]);
    // An unknown dialog id answers null, unlike a dialog of others, which answers 403 above.
    expect((await as(DANIEL, 'GET', '/api/v1/dialogs/getone?dialogId=nope')).json).toBeNull();
  });
});

describe('sending and reading', () => {
  it('appends a message and pushes it and the dialog to the other participants', async () => {
    const pushes: [string, string, unknown[]][] = [];
    const hub = hubOf(sandbox.state);
    // `hubOf` gives the hub that belongs to this sandbox's state, which works because the server
    // runs in the same process. The mock replaces the sending, so pushes are recorded and not
    // delivered.
    const spy = jest.spyOn(hub, 'sendToUser').mockImplementation((userId, method, args = []) => {
      pushes.push([userId, method, [...args]]);
      return 0;
    });
    // The `finally` restores the hub even when an expectation fails, so the mock cannot leak into
    // later tests.
    try {
      const sent = await as(DANIEL, 'POST', '/api/v1/messages/create', {
        userId: 'dlg-spring-shred-crew',
        text: 'Day 3: 3.2 litres!',
        replyId: 'dlg-spring-shred-crew-m06',
        attachment: null,
        workoutFeedback: null,
      });
      expect(sent.status).toBe(200);
      const message = sent.json as Json;
      expect(message).toMatchObject({ senderId: DANIEL_ID, type: 0, text: 'Day 3: 3.2 litres!' });
      expect((message.message as Json).id).toBe('dlg-spring-shred-crew-m06');
      // The order is part of the check: the message goes to each recipient before any dialog
      // update does. The sender is absent from the list.
      expect(pushes.map(([userId, method]) => [userId, method])).toEqual([
        ['7d3f8a2e-4b61-4c0f-9a55-1e2b3c4d5e01', 'newMessage'],
        [SOFIA_ID, 'newMessage'],
        ['7d3f8a2e-4b61-4c0f-9a55-1e2b3c4d5e01', 'newMessageDialogs'],
        [SOFIA_ID, 'newMessageDialogs'],
      ]);
      expect(pushes[0][2]).toEqual([message]);
      // Index 3 is the last push, the dialog update for the second recipient. Its `lastMessage`
      // must already be the new one, so the dialog has to be updated before it is pushed.
      expect(pushes[3][2][0]).toMatchObject({
        id: 'dlg-spring-shred-crew',
        lastMessage: { id: message.id },
      });
    } finally {
      spy.mockRestore();
    }
    const page = (
      await as(SOFIA, 'GET', '/api/v1/messages/get?dialogId=dlg-spring-shred-crew&skip=0')
    ).json as Json[];
    // Pages run oldest first, so the message just sent is the last entry.
    expect(page[page.length - 1].text).toBe('Day 3: 3.2 litres!');
  });

  it.each<[string, Json, number]>([
    ['an image', { name: 'meal.jpg', filePath: 'chat/x/meal.jpg' }, 2],
    ['a video', { name: 'squat.mov', filePath: 'chat/x/squat.mov' }, 4],
    ['a document', { name: 'log.pdf', filePath: 'chat/x/log.pdf' }, 3],
    ['an animation', { name: 'yay.gif', filePath: 'chat/x/yay.gif' }, 1],
  ])('gives an attachment message with %s its content kind', async (_name, attachment, type) => {
    // The request carries no type, so the kind has to come from the attachment, here a name and
    // path ending in `.jpg`, `.mov`, `.pdf` or `.gif`. `createMany` takes a list and answers one,
    // hence the index 0 below.
    const sent = await as(DANIEL, 'POST', '/api/v1/messages/createMany', [
      { userId: 'dlg-maya-daniel', text: null, replyId: null, attachment, workoutFeedback: null },
    ]);
    expect((sent.json as Json[])[0]).toMatchObject({
      type,
      attachment: { ...attachment, previewPath: null },
    });
  });

  it('fills a feedback reply with the level and note the client gave', async () => {
    // Read straight from the state, so the expected level and note follow the seed instead of
    // being repeated here. The client needs a program whose first week has a day with feedback;
    // without a program, `week` is undefined and the test throws.
    const program = sandbox.state.db.clientData.clients[SOFIA_ID].program;
    const [week] = program?.weeks ?? [];
    const day = week.days.find((candidate) => candidate.feedback !== null);
    const dayId = {
      weekPosition: week.positionNumber,
      dayPosition: day?.positionNumber,
      programId: program?.id,
    };
    // The trainer sends the position of the day and nothing of its feedback, so the level and note
    // in the reply must have been looked up by the server.
    const sent = await as(MAYA, 'POST', '/api/v1/messages/create', {
      userId: 'dlg-maya-sofia',
      text: 'Well done',
      replyId: null,
      attachment: null,
      workoutFeedback: dayId,
    });
    expect((sent.json as Json).workoutFeedback).toEqual({
      dayId,
      level: day?.feedback?.level,
      note: day?.feedback?.note ?? null,
    });
  });

  it.each<[string, unknown]>([
    ['to a dialog of others', { userId: 'dlg-maya-sofia', text: 'hi' }],
    ['without text or attachment', { userId: 'dlg-maya-daniel', text: '  ' }],
  ])('refuses a message %s', async (_name, body) => {
    // The two cases are refused for different reasons, so the check asks for an error status and
    // leaves open which one.
    expect(
      (await as(DANIEL, 'POST', '/api/v1/messages/create', body)).status,
    ).toBeGreaterThanOrEqual(400);
  });

  it('marks a dialog read for the reader only', async () => {
    // Reads the count of the first group in the list, so it relies on the crew chat being the
    // newest group for both users.
    const unread = async (user: typeof MAYA) =>
      ((await as(user, 'GET', '/api/v2/dialogs/get?type=1')).json as Json[])[0]
        .unreadedMessagesCount;
    expect(await unread(MAYA)).toBe(1);
    // The body is the dialog id as a bare JSON string, not an object.
    expect(
      (await as(MAYA, 'POST', '/api/v1/messages/readmessages', 'dlg-spring-shred-crew')).status,
    ).toBe(200);
    expect(await unread(MAYA)).toBe(0);
    // The other member's count must stay at 1, which shows that reading is tracked per user and
    // not on the dialog.
    expect(await unread(SOFIA)).toBe(1);
    const counts = (await as(MAYA, 'GET', '/api/v1/profile/counts')).json as Json;
    expect(counts.unreadedDialogsIds).not.toContain('dlg-spring-shred-crew');
  });

  it('lets only the sender edit or delete a message', async () => {
    // The same address is used twice, first refused for the recipient and finally accepted for the
    // sender. The delete comes last because the edit needs the message to be there still.
    const path = '/api/v1/messages/delete?dialogId=dlg-maya-daniel&messages_id=dlg-maya-daniel-m01';
    expect((await as(DANIEL, 'DELETE', path)).status).toBe(403);
    expect(
      (await as(DANIEL, 'PUT', '/api/v1/messages/dlg-maya-daniel-m01', { text: 'x' })).status,
    ).toBe(403);
    const edited = await as(MAYA, 'PUT', '/api/v1/messages/dlg-maya-daniel-m01', {
      userId: 'dlg-maya-daniel',
      text: 'Welcome!',
    });
    expect(edited.json).toMatchObject({ text: 'Welcome!', updatedDate: expect.any(String) });
    expect((await as(MAYA, 'DELETE', path)).status).toBe(200);
  });

  it('creates a group, which its members then see', async () => {
    const created = await as(MAYA, 'POST', '/api/v1/dialogs', {
      name: 'Sunday long run',
      imagePath: null,
      description: null,
      ids: [SOFIA_ID],
    });
    expect(created.json).toMatchObject({ name: 'Sunday long run', type: 1 });
    const sofias = (await as(SOFIA, 'GET', '/api/v2/dialogs/get')).json as Json[];
    expect(sofias.map((dialog) => dialog.name)).toContain('Sunday long run');
  });
});

describe('dialogs a trainer starts and keeps', () => {
  it("opens a single chat by the person's user id, stored once the first message is sent", async () => {
    // A user id stands in for a dialog id here: without a chat with that person, the answer is a
    // dialog under that person's name.
    const one = (await as(MAYA, 'GET', '/api/v1/dialogs/getone?dialogId=inbox-user-01')).json;
    expect(one).toMatchObject({ name: 'Amara Nwosu', type: 0 });
    const existing = (await as(MAYA, 'GET', `/api/v1/dialogs/getone?dialogId=${DANIEL_ID}`))
      .json as Json;
    // When a chat with the person already exists, its own id comes back and not the user id, so no
    // second chat is opened.
    expect(existing.id).toBe('dlg-maya-daniel');
    const liam = (await as(MAYA, 'GET', '/api/v1/dialogs/getone?dialogId=nobody')).json;
    expect(liam).toBeNull();

    const users = await as(
      MAYA,
      'GET',
      '/api/v1/dialogs/5f6a7b8c-0000-0000-0000-000000000000/users',
    );
    expect(users.status).toBe(400);
    const sent = await as(MAYA, 'POST', '/api/v1/messages/create', {
      userId: LIAM_ID,
      text: 'Welcome aboard!',
      replyId: null,
      attachment: null,
      workoutFeedback: null,
    });
    // The new dialog takes the partner's user id as its own id, and the thread is read back under
    // that id below.
    expect(sent.json).toMatchObject({ dialogId: LIAM_ID });
    const liams = (await as(LIAM, 'GET', '/api/v2/dialogs/get')).json as Json[];
    // Exact equality shows two things: the sole dialog on this side is the new one, and its name
    // is the trainer's, so the name depends on who is looking.
    expect(liams.map((dialog) => [dialog.id, dialog.name])).toEqual([[LIAM_ID, 'Maya Brennan']]);
    const thread = (await as(MAYA, 'GET', `/api/v1/messages/get?dialogId=${LIAM_ID}&skip=0`))
      .json as Json[];
    expect(thread.map((message) => message.text)).toEqual(['Welcome aboard!']);
  });

  it('lets only a trainer create, change or delete a dialog', async () => {
    const body = { name: 'Crew', imagePath: null, description: null, ids: [DANIEL_ID] };
    // This client takes part in both dialogs, so the 403s come from the role and not from missing
    // membership. The trainer's delete of the same dialog then succeeds.
    expect((await as(SOFIA, 'POST', '/api/v1/dialogs', body)).status).toBe(403);
    expect((await as(SOFIA, 'PUT', '/api/v1/dialogs/dlg-spring-shred-crew', body)).status).toBe(
      403,
    );
    expect(
      (await as(SOFIA, 'DELETE', '/api/v1/dialogs/delete?dialogId=dlg-maya-sofia')).status,
    ).toBe(403);
    expect(
      (await as(MAYA, 'DELETE', '/api/v1/dialogs/delete?dialogId=dlg-maya-sofia')).status,
    ).toBe(200);
  });

  it('gives pictures as full addresses, and pushes the stored path', async () => {
    const pushes: unknown[][] = [];
    // Messages and dialog updates pass through the same method, so the mock keeps the dialog
    // updates alone and `pushes[0]` is the first of them.
    jest.spyOn(hubOf(sandbox.state), 'sendToUser').mockImplementation((_id, method, args = []) => {
      if (method === 'newMessageDialogs') pushes.push([...args]);
      return 0;
    });
    const groups = (await as(MAYA, 'GET', '/api/v2/dialogs/get?type=1&skip=0')).json as Json[];
    const pictured = groups.find((dialog) => dialog.imagePath !== null) as Json;
    expect((pictured.images as Json).medium).toMatch(/^http:\/\/.+\/blob\/uploads\/seed\//);
    // The picture is fetched to show that the address leads to a stored file. The helper is given
    // paths, so the host is cut off first.
    const stored = await as(
      MAYA,
      'GET',
      new URL(String((pictured.images as Json).medium)).pathname,
    );
    expect(stored.status).toBe(200);
    await as(MAYA, 'POST', '/api/v1/messages/create', {
      userId: pictured.id,
      text: 'Hello team',
      replyId: null,
      attachment: null,
      workoutFeedback: null,
    });
    // The pushed form starts with `/uploads/`, while the list gave a full address with
    // `/blob/uploads/` in it, so a client has to handle the two differently.
    expect((pushes[0][0] as Json).images).toMatchObject({
      medium: expect.stringMatching(/^\/uploads\//),
    });
    jest.restoreAllMocks();
  });

  it('tells of a shared file with a notification and its signal', async () => {
    const signals: string[] = [];
    jest.spyOn(hubOf(sandbox.state), 'sendToUser').mockImplementation((userId, method) => {
      if (method === 'sendNotification') signals.push(userId);
      return 0;
    });
    await as(DANIEL, 'POST', '/api/v1/messages/create', {
      userId: 'dlg-maya-daniel',
      text: null,
      replyId: null,
      attachment: { name: 'knee.jpg', filePath: 'chat/x/knee.jpg', previewPath: null, size: 10 },
      workoutFeedback: null,
    });
    // The mock is removed before the expectations, so a failing one cannot leave it in place for
    // the next test.
    jest.restoreAllMocks();
    expect(signals).toEqual(['7d3f8a2e-4b61-4c0f-9a55-1e2b3c4d5e01']);
    const newest = ((await as(MAYA, 'GET', '/api/v1/notifications/get')).json as Json[])[0];
    // The wording follows the kind of file, a `.jpg` being a photo, and `contentValue` carries the
    // file's name. The new entry must be first because the list runs newest first.
    expect(newest).toMatchObject({ description: 'sent you a photo', contentValue: 'knee.jpg' });
  });
});

describe('notifications', () => {
  it('page newest first and read the shown page', async () => {
    // Taken before any page is fetched, because fetching is what should bring the count down. Were
    // it 0 already, the final check for 0 would prove nothing.
    const before = ((await as(MAYA, 'GET', '/api/v1/profile/counts')).json as Json).notifications;
    expect(before).toBeGreaterThan(0);
    const first = (await as(MAYA, 'GET', '/api/v1/notifications/get')).json as Json[];
    const second = (await as(MAYA, 'GET', '/api/v1/notifications/get?skip=20')).json as Json[];
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(first[0]).toMatchObject({
      sender: { fullname: expect.any(String) },
      date: expect.any(String),
    });
    expect(((await as(MAYA, 'GET', '/api/v1/profile/counts')).json as Json).notifications).toBe(0);
  });
});
