/** @jest-environment node */
import { hubOf } from '../hub';
import { startSandbox, type RunningSandbox } from '../server';
import { bearerRequests } from '../testing';

const MAYA = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };
const DANIEL = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const SOFIA = { email: 'sofia.lindqvist@example.com', password: 'Client-Demo-2024' };
const LIAM = { email: 'liam.chen@example.com', password: 'Client-Demo-2024' };
const DANIEL_ID = '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02';
const SOFIA_ID = 'c5e6f708-1a2b-4c3d-8e9f-0a1b2c3d4e03';

let sandbox: RunningSandbox;
const requests = bearerRequests(() => sandbox.url);
const { as } = requests;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  requests.forget();
});

type Json = Record<string, unknown>;

describe('seeded chats', () => {
  it('list private dialogs and groups apart for the trainer, newest first', async () => {
    const privates = (await as(MAYA, 'GET', '/api/v2/dialogs/get?type=0')).json as Json[];
    const groups = (await as(MAYA, 'GET', '/api/v2/dialogs/get?type=1')).json as Json[];
    expect(privates.map((dialog) => dialog.name)).toEqual([
      'Daniel Okafor',
      'Sofia Lindqvist',
      'Grace Holloway',
    ]);
    expect(groups.map((dialog) => [dialog.name, dialog.type])).toEqual([['Spring Shred Crew', 1]]);
    for (const dialog of [...privates, ...groups]) {
      expect(dialog).toEqual(
        expect.objectContaining({
          id: expect.any(String),
          images: expect.any(Object),
          unreadedMessagesCount: expect.any(Number),
        }),
      );
      expect((dialog.lastMessage as Json).dateCreated).toEqual(expect.any(String));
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
    expect(third).toEqual([]);
    const all = [...second, ...first];
    const dates = all.map((message) => Date.parse(String(message.dateCreated)));
    expect([...dates].sort((a, b) => a - b)).toEqual(dates);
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
    expect((await as(DANIEL, 'GET', '/api/v1/dialogs/getone?dialogId=nope')).json).toBeNull();
  });
});

describe('sending and reading', () => {
  it('appends a message and pushes it and the dialog to the other participants', async () => {
    const pushes: [string, string, unknown[]][] = [];
    const hub = hubOf(sandbox.state);
    const spy = jest.spyOn(hub, 'sendToUser').mockImplementation((userId, method, args = []) => {
      pushes.push([userId, method, [...args]]);
      return 0;
    });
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
      expect(pushes.map(([userId, method]) => [userId, method])).toEqual([
        ['7d3f8a2e-4b61-4c0f-9a55-1e2b3c4d5e01', 'newMessage'],
        [SOFIA_ID, 'newMessage'],
        ['7d3f8a2e-4b61-4c0f-9a55-1e2b3c4d5e01', 'newMessageDialogs'],
        [SOFIA_ID, 'newMessageDialogs'],
      ]);
      expect(pushes[0][2]).toEqual([message]);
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
    expect(page[page.length - 1].text).toBe('Day 3: 3.2 litres!');
  });

  it.each<[string, Json, number]>([
    ['an image', { name: 'meal.jpg', filePath: 'chat/x/meal.jpg' }, 2],
    ['a video', { name: 'squat.mov', filePath: 'chat/x/squat.mov' }, 4],
    ['a document', { name: 'log.pdf', filePath: 'chat/x/log.pdf' }, 3],
    ['an animation', { name: 'yay.gif', filePath: 'chat/x/yay.gif' }, 1],
  ])('gives an attachment message with %s its content kind', async (_name, attachment, type) => {
    const sent = await as(DANIEL, 'POST', '/api/v1/messages/createMany', [
      { userId: 'dlg-maya-daniel', text: null, replyId: null, attachment, workoutFeedback: null },
    ]);
    expect((sent.json as Json[])[0]).toMatchObject({
      type,
      attachment: { ...attachment, previewPath: null },
    });
  });

  it('fills a feedback reply with the level and note the client gave', async () => {
    const program = sandbox.state.db.clientData.clients[SOFIA_ID].program;
    const [week] = program?.weeks ?? [];
    const day = week.days.find((candidate) => candidate.feedback !== null);
    const dayId = {
      weekPosition: week.positionNumber,
      dayPosition: day?.positionNumber,
      programId: program?.id,
    };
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
    expect(
      (await as(DANIEL, 'POST', '/api/v1/messages/create', body)).status,
    ).toBeGreaterThanOrEqual(400);
  });

  it('marks a dialog read for the reader only', async () => {
    const unread = async (user: typeof MAYA) =>
      ((await as(user, 'GET', '/api/v2/dialogs/get?type=1')).json as Json[])[0]
        .unreadedMessagesCount;
    expect(await unread(MAYA)).toBe(1);
    expect(
      (await as(MAYA, 'POST', '/api/v1/messages/readmessages', 'dlg-spring-shred-crew')).status,
    ).toBe(200);
    expect(await unread(MAYA)).toBe(0);
    expect(await unread(SOFIA)).toBe(1);
    const counts = (await as(MAYA, 'GET', '/api/v1/profile/counts')).json as Json;
    expect(counts.unreadedDialogsIds).not.toContain('dlg-spring-shred-crew');
  });

  it('lets only the sender edit or delete a message', async () => {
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

describe('notifications', () => {
  it('page newest first and read the shown page', async () => {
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
