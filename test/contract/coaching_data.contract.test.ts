/** @jest-environment node */
import type { AxiosStatic } from 'axios';

import { _AuthApi } from '@/data/auth/api/auth_api';
import { LoginRequestBody } from '@/data/auth/api/model/request_bodies';
import { _ClientDocumentsApi } from '@/data/client_documents/api/client_documents_api';
import { ClientDocumentsRepositoryImpl } from '@/data/client_documents/repository/client_repository_impl';
import { _ClientRemindersApi } from '@/data/client_reminders/api/client_reminders_api';
import {
  Automessage,
  AutomessageData,
  ClientRemindersBody,
  Photo,
  PhotoData,
  Weekly,
  Weight,
} from '@/data/client_reminders/api/model/client_reminders_models';
import { ClientRemindersRepositoryImpl } from '@/data/client_reminders/repository/client_reminders_repository_impl';
import { _ClientsApi } from '@/data/clients/api/clients_api';
import {
  AddClientRequestBody,
  ClientResponse,
  ClientStatus,
  NutritionType,
} from '@/data/clients/api/model/clients_api_models';
import { ClientsRepositoryImpl } from '@/data/clients/repository/clients_repository_impl';
import { _ClientNotesApi } from '@/data/clients_profile/notes/api/client_notes_api';
import {
  ClientNotesBody,
  MultiClientNotesBody,
} from '@/data/clients_profile/notes/models/client_notes_models';
import { ClientNotesRepositoryImpl } from '@/data/clients_profile/notes/repository/client_notes_repository_impl';
import { _ClientPersonalProfileApi } from '@/data/clients_profile/personal_profile/api/personal_profile_api';
import { PersonalProfileBody } from '@/data/clients_profile/personal_profile/models/personal_profile_models';
import { ClientPersonalProfileRepositoryImpl } from '@/data/clients_profile/personal_profile/repository/personal_profile_repository_impl';
import { _DashboardApi } from '@/data/dashboard/api/dashboard_api';
import { DashboardRepositoryImpl } from '@/data/dashboard/repository/dashboard_repository_impl';
import { _DialogsApi } from '@/data/dialogs/api/dialogs_api';
import { DialogsBody, DialogType, DialogsResponse } from '@/data/dialogs/api/model/dialogs_models';
import { DialogsRepositoryImpl } from '@/data/dialogs/repository/dialogs_repository_impl';
import { Attachment } from '@/data/general_models';
import { _MessagesApi } from '@/data/messages/api/messages_api';
import { MessageBody, Type, MessageResponse } from '@/data/messages/api/model/messages_models';
import { MessagesRepositoryImpl } from '@/data/messages/repository/messages_repository_impl';
import { _NotificationsApi } from '@/data/notifications/api/notifications_api';
import { NotificationsRepositoryImpl } from '@/data/notifications/repository/notifications_repository_impl';
import { DateTime, Duration } from '@/platform/datetime';
import { AxiosTransport } from '@/platform/http/axios_transport';
import { HttpClient } from '@/platform/http/http_client';
import { fileFromBlob } from '@/platform/http/multipart';
import { setHeader } from '@/platform/http/request_encoding';
import { hubOf } from '../../sandbox/hub';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { FlavorConfig, FlavorEnvironment } from '@/config/flavor_config';
import { SignalrClient } from '@/data/messages/services/signalr_client';
import { SignalrUserActivityListener } from '@/data/messages/services/signalr_user_activity_listener';
import {
  FakeSession,
  FakeToken,
  signedIn as sessionOf,
  signedOut,
} from '@/data/messages/services/testing/fake_session';
import { nodeHubHttp, nodeWebSocket } from '@/platform/hub/testing/node_transport';

// The REST clients of the coaching and messaging data against the running sandbox, over a
// real connection: one read and one write of each family, each write read back.

const MAYA = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };
/**
 * Daniel and Sofia are clients of Maya in the seed, while Liam is not yet one. The tests build on
 * these relations.
 */
const DANIEL = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const SOFIA = { email: 'sofia.lindqvist@example.com', password: 'Client-Demo-2024' };
/**
 * The ids are fixed in the seed and have to match it: the tests send them in requests and also
 * expect them in answers.
 */
const DANIEL_ID = '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02';
const SOFIA_ID = 'c5e6f708-1a2b-4c3d-8e9f-0a1b2c3d4e03';
const LIAM_ID = '9b8a7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c04';

// Jest resolves axios to its browser build; the Node build gives a real connection.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;
/**
 * Each call creates its own axios instance, so clients of different users share no defaults or
 * interceptors.
 */
const transport = () => new AxiosTransport({ instance: nodeAxios.create(), adapter: 'http' });

let sandbox: RunningSandbox;
let base: string;

beforeAll(async () => {
  // The system picks a free port, so this file can run next to others that start a sandbox too.
  sandbox = await startSandbox({ port: 0, quiet: true });
  base = `${sandbox.url}/`;
});
afterAll(() => sandbox.close());
// Undoes what the previous test wrote. Tests may therefore count on seeded totals, such as page
// sizes and unread counts, in any order of running.
beforeEach(() => sandbox.state.reset());

/** The access token of a seeded user, from the real sign-in. */
async function tokenOf(user: { email: string; password: string }): Promise<string> {
  // Signing in needs a client of its own without a token, as the token is what it is there to
  // fetch.
  const anonymous = new HttpClient({ transport: transport() });
  const login = await new _AuthApi(anonymous, base).login(
    new LoginRequestBody(user.email, user.password),
  );
  const accessToken = login?.accessToken ?? '';
  // A missing token becomes an empty text and fails here, at the sign-in, and not later as a
  // refused request that is harder to trace.
  expect(accessToken).not.toBe('');
  return accessToken;
}

/** A signed-in client for a seeded user, sending its token as bearer. */
async function signedIn(user: { email: string; password: string }): Promise<HttpClient> {
  // The token is fetched once and kept in the interceptor below for as long as the client is used.
  const accessToken = await tokenOf(user);
  return new HttpClient({
    transport: transport(),
    interceptors: [
      {
        // The interceptor has to call next, or the request would never be sent. HTTP compares the
        // name of the scheme without regard to case, so the lower-case form is valid.
        onRequest(options, handler) {
          setHeader(options.headers, 'Authorization', `bearer ${accessToken}`);
          handler.next(options);
        },
      },
    ],
  });
}

/** The date text the feeds are asked with: the local plain form. */
function plainLocal(value: DateTime): string {
  return value.toString();
}

describe('dialogs', () => {
  it("reads the trainer's dialogs by type and creates, changes and deletes a group", async () => {
    const dialogs = new DialogsRepositoryImpl(new _DialogsApi(await signedIn(MAYA), base));
    // Type 0 asks for private dialogs, as the check on the type below confirms. Groups are asked
    // for with 1 further down.
    const privates = await dialogs.getDialogs(0);
    // The coaching chats first, then a full page of older ones.
    expect(privates.slice(0, 2).map((dialog) => dialog.name)).toEqual([
      'Daniel Okafor',
      'Sofia Lindqvist',
    ]);
    expect(privates).toHaveLength(20);
    expect(privates.every((dialog) => dialog.type === DialogType.private)).toBe(true);

    // Only Sofia is named as a member. The read-back below expects exactly her, so the trainer who
    // creates the group is not listed among its users.
    const created = await dialogs.createDialog(
      new DialogsBody({ name: 'Sunday long run', description: 'Easy pace', ids: [SOFIA_ID] }),
    );
    expect(created?.type).toBe(DialogType.group);
    const id = created?.id ?? '';
    expect((await dialogs.getOneDiaog(id))?.name).toBe('Sunday long run');
    expect((await dialogs.getDialogUsers(id)).map((user) => user.id)).toEqual([SOFIA_ID]);

    // The update names Sofia again next to Daniel, and the users are expected back in the order
    // sent.
    await dialogs.updateDialog(
      id,
      new DialogsBody({ name: 'Sunday runs', ids: [SOFIA_ID, DANIEL_ID] }),
    );
    expect((await dialogs.getDialogUsers(id)).map((user) => user.id)).toEqual([
      SOFIA_ID,
      DANIEL_ID,
    ]);
    expect((await dialogs.getDialogs(1)).map((dialog) => dialog.name)).toContain('Sunday runs');

    await dialogs.deleteDialog(id);
    // Reading a deleted dialog is expected to give undefined instead of throwing.
    expect(await dialogs.getOneDiaog(id)).toBeUndefined();
  });
});

describe('messages', () => {
  it('pages a thread and sends, uploads, edits, deletes and reads messages', async () => {
    // Both repositories share this client and so act as Daniel. The trainer gets a client of her
    // own later in the test.
    const client = await signedIn(DANIEL);
    const messages = new MessagesRepositoryImpl(new _MessagesApi(client, base));
    const dialogs = new DialogsRepositoryImpl(new _DialogsApi(client, base));

    const first = await messages.getMessages('dlg-maya-daniel', 0);
    // The offset is the number of messages already loaded: with a first page of 20 the second
    // starts at 20.
    const second = await messages.getMessages('dlg-maya-daniel', first.length);
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // The types are collected over both pages, and the set must hold exactly these five, with no
    // further one.
    expect(new Set([...first, ...second].map((message) => message.messageType))).toEqual(
      new Set([Type.text, Type.media, Type.image, Type.file, Type.video]),
    );

    // For messages the userId field carries the id of the dialog, not that of a person.
    const sent = await messages.sendMessage(
      new MessageBody({
        userId: 'dlg-maya-daniel',
        text: 'Deadlift video coming up',
        replyId: first[0].id,
      }),
    );
    // The answer embeds the message replied to, so its id is the one given as replyId.
    expect(sent?.message?.id).toBe(first[0].id);

    // The content is plain text and no video. The type expected below can therefore not come from
    // the bytes.
    const uploaded = await messages.upload([
      fileFromBlob(new Blob(['fake mp4 bytes']), 'deadlift.mp4'),
    ]);
    expect(uploaded).toHaveLength(1);
    // Sending an attachment takes two steps: the upload returns the path, and the message then
    // refers to it. The list call answers with a list, of which the single entry is taken.
    const [video] = await messages.sendMessages([
      new MessageBody({
        userId: 'dlg-maya-daniel',
        attachment: new Attachment({ name: 'deadlift.mp4', filePath: uploaded[0].path }),
      }),
    ]);
    expect(video.messageType).toBe(Type.video);

    // The new text goes in the body, and the id of the message to change is a separate argument.
    await messages.editMessage(
      new MessageBody({ userId: 'dlg-maya-daniel', text: 'Deadlift video below' }),
      sent?.id ?? '',
    );
    const latest = await messages.getMessages('dlg-maya-daniel', 0);
    // Each page runs oldest first: the newest two close the newest page.
    expect(latest.slice(-2).map((message) => message.id)).toEqual([sent?.id, video.id]);
    // The edited message is second from the end. It kept its id and its place before the video, so
    // an edit does not move it to the newest position.
    expect(latest.at(-2)?.text).toBe('Deadlift video below');
    expect(latest.at(-2)?.updatedDate).toBeDefined();

    await messages.deleteMessages('dlg-maya-daniel', video.id ?? '');
    // With the video gone the text message closes the newest page again.
    expect((await messages.getMessages('dlg-maya-daniel', 0)).at(-1)?.id).toBe(sent?.id);

    // The trainer has not read them yet.
    const trainer = await signedIn(MAYA);
    const trainerDialogs = new DialogsRepositoryImpl(new _DialogsApi(trainer, base));
    // A function, since the count is needed before and after reading and each call has to ask the
    // server anew.
    const unread = async () =>
      (await trainerDialogs.getOneDiaog('dlg-maya-daniel'))?.unreadedMessagesCount;
    expect(await unread()).toBe(3);
    // Takes just the dialog and no message ids: the whole thread counts as read, and the trainer's
    // count falls from 3 to 0.
    await new MessagesRepositoryImpl(new _MessagesApi(trainer, base)).readMessages(
      'dlg-maya-daniel',
    );
    expect(await unread()).toBe(0);
    // Asked through Daniel's client: the dialog must name the remaining text as its last message
    // and not the deleted video.
    expect((await dialogs.getOneDiaog('dlg-maya-daniel'))?.lastMessage?.id).toBe(sent?.id);
  });
});

describe('notifications and reminders', () => {
  it('sets reminders for two clients, which each client then finds among the notifications', async () => {
    const reminders = new ClientRemindersRepositoryImpl(
      new _ClientRemindersApi(await signedIn(MAYA), base),
    );
    const body = new ClientRemindersBody({
      weight: new Weight(true),
      photo: new Photo({
        data: new PhotoData({
          isRequestedFront: true,
          isRequestedBack: true,
          isRequestedLegs: false,
          isRequestedSide: false,
        }),
        isTrurnedOn: true,
      }),
      automessage: new Automessage({
        data: new AutomessageData('Weigh-in day!'),
        isTrurnedOn: true,
      }),
      weekly: new Weekly({ every: 1, daysOfWeek: [0, 3], repeatForWeeks: 4 }),
      startDate: DateTime.now(),
      includeAll: false,
    });
    // One body goes out for two clients, and one stored reminder comes back for each.
    const stored = await reminders.setReminders([DANIEL_ID, SOFIA_ID], body);
    expect(stored).toHaveLength(2);
    // Compares by value over the nested parts, so the start date and the switches must survive the
    // way to the server and back unchanged.
    expect(stored[0].equals(body)).toBe(true);

    const notifications = new NotificationsRepositoryImpl(
      new _NotificationsApi(await signedIn(SOFIA), base),
    );
    // The order of these calls matters. The counter has to be read before the list, because
    // fetching the list marks the notifications as seen, and the counter read afterwards is
    // expected to be 0.
    expect((await notifications.getNotificationCounts())?.notifications).toBeGreaterThan(0);
    // The newest notification comes first, so the one caused by the reminders above is at the head
    // of the list.
    const [latest] = await notifications.getNotifications();
    expect(latest.description).toBe('set new reminders for you');
    expect(latest.sender?.fullname).toBe('Maya Brennan');
    expect((await notifications.getNotificationCounts())?.notifications).toBe(0);
  });
});

describe('dashboard', () => {
  it("reads the last two weeks of the feed, one client's feed and the counters", async () => {
    const dashboard = new DashboardRepositoryImpl(new _DashboardApi(await signedIn(MAYA), base));
    // Taken once, so that both ends of the range derive from the same moment.
    const now = DateTime.now();
    // 1,209,600 seconds are 14 days of 86,400 seconds each.
    const from = plainLocal(now.subtract(new Duration({ seconds: 1_209_600 })));
    const to = plainLocal(now);
    // Four kinds are requested together. Comparing sets checks that each of them occurs and that
    // no other kind slips in, however many entries there are. The names are compared as the models
    // spell them.
    const feed = await dashboard.getDashboard(from, to, [0, 1, 2, 3]);
    expect(new Set(feed.map((item) => item.member))).toEqual(
      new Set(['completedDay', 'nutrientsProgress', 'potosProgress', 'weightProgress']),
    );
    const attention = await dashboard.getDashboard(from, to, [4]);
    expect(attention.every((item) => item.member === 'needsAttention')).toBe(true);
    const daniel = await dashboard.getClientDashboard(DANIEL_ID, from, to, [0]);
    // Checked first because every() is true for an empty list, which would make the next check
    // pass without a single entry.
    expect(daniel.length).toBeGreaterThan(0);
    // The entry passes only as a completed day with a program id. Any other kind ends in orElse
    // and fails.
    expect(
      daniel.every((item) =>
        item.maybeMap({
          completedDay: (day) => day.data?.programId !== undefined,
          orElse: () => false,
        }),
      ),
    ).toBe(true);
    // Daniel and Sofia, and the generated clients of the trainer's long list that are current.
    const current = await everyPage(
      new ClientsRepositoryImpl(new _ClientsApi(await signedIn(MAYA), base)),
      [ClientStatusCode.current],
    );
    expect(current.length).toBeGreaterThan(2);
    // The counter covers all current clients, so it is compared with the complete list gathered
    // over the pages and not with a single page.
    expect((await dashboard.getDashboardStats())?.clientsCount).toBe(current.length);
  });
});

/** Every page of the trainer's clients in the statuses asked for. */
async function everyPage(
  clients: ClientsRepositoryImpl,
  status: readonly (number | undefined)[],
): Promise<ClientResponse[]> {
  // Collects pages until one comes back short, using the number of clients gathered so far as the
  // next offset. With 120 clients it loads 50, 50 and 20 and stops. With exactly 100 it needs a
  // third, empty page to notice the end.
  const all: ClientResponse[] = [];
  for (;;) {
    const page = await clients.getClients(undefined, status, all.length);
    all.push(...page);
    // The 50 has to match the page size of the server. If the server sent smaller pages, the loop
    // would end after the first one.
    if (page.length < 50) return all;
  }
}

/**
 * Used by the dashboard test further up. That works because test bodies run after the whole module
 * has been evaluated.
 */
const ClientStatusCode = { current: 0 } as const;

describe('clients', () => {
  it('invites a user after checking the address and lists them as pending', async () => {
    const client = await signedIn(MAYA);
    const clients = new ClientsRepositoryImpl(new _ClientsApi(client, base));
    // No message means that the address may be invited. For a client already on the list the
    // answer gives the reason against it.
    expect((await clients.checkClientInvitation('liam.chen@example.com')).message).toBeUndefined();
    expect((await clients.checkClientInvitation('daniel.okafor@example.com')).message).toBe(
      'This client is already in your list.',
    );
    await clients.addClient(
      new AddClientRequestBody({
        trainerId: '7d3f8a2e-4b61-4c0f-9a55-1e2b3c4d5e01',
        email: 'liam.chen@example.com',
      }),
    );
    // Status 2 selects the pending invitations, as the expected entry shows.
    const pending = await clients.getClients(undefined, [2], 0);
    // Liam is found under his existing user id, so inviting a registered user leads to that
    // account. Other pending entries may stand beside him.
    expect(pending.map((entry) => [entry.id, entry.status])).toContainEqual([
      LIAM_ID,
      ClientStatus.pending,
    ]);
    // A status of undefined asks without a filter, so clients in all statuses are gathered.
    const everyone = await everyPage(clients, [undefined]);
    // The hand-written clients; the generated long list is the sandbox's own test.
    expect(everyone.filter((entry) => !String(entry.id).startsWith('tv-'))).toHaveLength(5);

    // The plan belongs to a day and a client, and the day is sent as local date text.
    const plan = await clients.nutritionPlan(DateTime.now().toString(), DANIEL_ID);
    expect(plan.find((item) => item.nutritionType === NutritionType.calories)?.goal).toBe(2600);
    // The same relation seen from the other side: signed in as the client, the call needs no id to
    // find the trainer.
    const trainer = await new ClientsRepositoryImpl(
      new _ClientsApi(await signedIn(DANIEL), base),
    ).myTrainer();
    expect(trainer?.fullName).toBe('Maya Brennan');
  });
});

describe('client notes', () => {
  it('adds, changes and deletes a note and adds one to several clients', async () => {
    const notes = new ClientNotesRepositoryImpl(new _ClientNotesApi(await signedIn(MAYA), base));
    // Kept in a variable because the returned note is compared with this very moment below.
    const date = DateTime.now();
    const added = await notes.addClientNotes(
      new ClientNotesBody({ date, description: 'Deadlift form check', userId: DANIEL_ID }),
    );
    expect(added?.date?.equals(date)).toBe(true);
    // A newly added note is expected at the head of the list.
    expect((await notes.getClientNotes(DANIEL_ID))[0].id).toBe(added?.id);

    // The edit sends the date and the client again along with the new description, while the note
    // is chosen by the first argument.
    const changed = await notes.editClientNotes(
      added?.id ?? '',
      new ClientNotesBody({ date, description: 'Form check done', userId: DANIEL_ID }),
    );
    expect(changed?.description).toBe('Form check done');
    await notes.deleteClientNotes(added?.id ?? '');
    expect((await notes.getClientNotes(DANIEL_ID)).map((note) => note.id)).not.toContain(added?.id);

    // Here userId takes a list, unlike the body for a single note.
    await notes.addMultiClientNotes(
      new MultiClientNotesBody({
        date,
        description: 'Gym closed on Monday',
        userId: [DANIEL_ID, SOFIA_ID],
      }),
    );
    // Sofia's notes are read on their own to show that the shared note reached her as well.
    expect((await notes.getClientNotes(SOFIA_ID))[0].description).toBe('Gym closed on Monday');
  });
});

describe('personal profile', () => {
  it('changes one field and leaves every other as it was', async () => {
    const profiles = new ClientPersonalProfileRepositoryImpl(
      new _ClientPersonalProfileApi(await signedIn(MAYA), base),
    );
    // Kept as the reference for the comparison after the update.
    const before = await profiles.getClientProfile(DANIEL_ID);
    expect(before?.program?.title).toBe('Strength Foundations');
    await profiles.updateClientProfile(DANIEL_ID, new PersonalProfileBody({ weight: 178.5 }));
    const after = await profiles.getClientProfile(DANIEL_ID);
    // The old profile with just the new weight must equal the new one. If the update cleared or
    // altered another field, this comparison would fail.
    expect(after?.equals(before?.copyWith({ weight: 178.5 }))).toBe(true);

    // The program is assigned by its id, together with a start date, and read back by its title.
    await profiles.updateClientProfile(
      DANIEL_ID,
      new PersonalProfileBody({
        programId: 'prog-mobility-reset',
        programStartDate: DateTime.now().toString(),
      }),
    );
    expect((await profiles.getClientProfile(DANIEL_ID))?.program?.title).toBe('Mobility Reset');
  });
});

describe('client documents', () => {
  it("reads the client's documents in pages of 50", async () => {
    const documents = new ClientDocumentsRepositoryImpl(
      new _ClientDocumentsApi(await signedIn(SOFIA), base),
    );
    const first = await documents.getClientDocuments(0);
    expect(first).toHaveLength(50);
    // The offset counts documents, not pages, so 50 continues right after the full first page.
    const second = await documents.getClientDocuments(50);
    expect(second.map((document) => document.name)).toContain('Steady Cut shopping list.pdf');
  });
});

describe('real-time hub', () => {
  /** Waits on real I/O while timers are fake. */
  async function waitFor(condition: () => boolean, what: string): Promise<void> {
    // Measured with performance.now(), which stays real while the timers are fake. Four seconds
    // lie below Jest's default limit of five, so a failure names what was being waited for.
    const deadline = performance.now() + 4_000;
    while (!condition()) {
      if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      // Each turn gives the event loop a chance to handle the sockets. A setTimeout would not fire
      // here, since it is faked.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  // The listener's reconnect delays are fake, so none outlives the test.
  beforeEach(() => {
    // The functions listed stay real because socket traffic and waitFor depend on them. Everything
    // else, setTimeout included, moves only when a test advances it.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    // The configuration is global, so it is cleared for the next test to set its own.
    FlavorConfig.reset();
  });

  it('brings a sent message, its dialog and a new notification to the recipient as wire models', async () => {
    // The instance is not kept, as creating it sets the global configuration. It has to happen
    // before the listener connects, and inside the test because the port is known only at run
    // time.
    new FlavorConfig(
      FlavorEnvironment.dev,
      new Map([['flavorKeySignalRUrl', `${sandbox.url}/realtime`]]),
    );
    // The session is a fake but its token comes from the real sign-in, so the hub sees Daniel as
    // the user.
    const session = new FakeSession(sessionOf(new FakeToken(await tokenOf(DANIEL))));
    const listener = new SignalrUserActivityListener(session, {
      readDialog: DialogsResponse.fromJson,
      readMessage: MessageResponse.fromJson,
      // The options of the listener are spread first, so the Node versions of the socket and of
      // the HTTP calls take precedence over them.
      createClient: (options) =>
        new SignalrClient({ ...options, webSocket: nodeWebSocket, http: nodeHubHttp }),
    });
    const dialogs: DialogsResponse[] = [];
    const messages: MessageResponse[] = [];
    let signals = 0;
    // The subscriptions are in place before anything is sent, so no push can be missed.
    listener.dialogs.subscribe((dialog) => dialogs.push(dialog));
    listener.messages.subscribe((message) => messages.push(message));
    listener.notifications.subscribe(() => (signals += 1));
    try {
      const hub = hubOf(sandbox.state);
      // The listener connects on its own once it has a signed-in session. Sending before the hub
      // has started the connection would leave the push without a receiver.
      await waitFor(() => hub.connections().some((connection) => connection.started), 'the hub');
      const trainer = await signedIn(MAYA);

      // The trainer sends over REST, while the recipient learns of it through the hub.
      const sent = await new MessagesRepositoryImpl(new _MessagesApi(trainer, base)).sendMessage(
        new MessageBody({ userId: 'dlg-maya-daniel', text: 'Running late, 10 min' }),
      );
      // Waits for both pushes together, so the order in which they arrive does not matter.
      await waitFor(() => messages.length === 1 && dialogs.length === 1, 'the pushes');
      expect(messages[0].equals(sent)).toBe(true);
      expect(dialogs[0].id).toBe('dlg-maya-daniel');
      // The dialog is pushed from the recipient's point of view: it carries the name of the other
      // person, and the unread count is Daniel's.
      expect(dialogs[0].name).toBe('Maya Brennan');
      expect(dialogs[0].lastMessage?.id).toBe(sent?.id);
      expect(dialogs[0].unreadedMessagesCount).toBe(1);

      await new ClientRemindersRepositoryImpl(new _ClientRemindersApi(trainer, base)).setReminders(
        [DANIEL_ID],
        new ClientRemindersBody({ weight: new Weight(true), includeAll: false }),
      );
      await waitFor(() => signals === 1, 'the notification signal');
    } finally {
      // Stands in finally so that a failed test signs out too. A connection left open would
      // satisfy the next test's wait for a started one before its own listener is connected.
      session.emit(signedOut);
      await waitFor(() => hubOf(sandbox.state).connections().length === 0, 'the hub to close');
    }
  });

  it.each<[string, 'before' | 'after']>([
    ['just before the push goes out', 'before'],
    ['just after the push went out', 'after'],
  ])(
    "brings the trainer's message once, after the resume, when the socket is cut %s",
    async (_name, when) => {
      new FlavorConfig(
        FlavorEnvironment.dev,
        new Map([['flavorKeySignalRUrl', `${sandbox.url}/realtime`]]),
      );
      const session = new FakeSession(sessionOf(new FakeToken(await tokenOf(DANIEL))));
      // Records each change of status in order, to be compared as a whole at the end.
      const statuses: string[] = [];
      const listener = new SignalrUserActivityListener(session, {
        readDialog: DialogsResponse.fromJson,
        readMessage: MessageResponse.fromJson,
        createClient: (options) =>
          new SignalrClient({
            ...options,
            webSocket: nodeWebSocket,
            http: nodeHubHttp,
            // Replaces the callback of the listener, so it has to pass the status on, or the
            // listener would no longer hear of it.
            onConnectionStatus: (status) => {
              statuses.push(status);
              options.onConnectionStatus?.(status);
            },
          }),
      });
      const messages: MessageResponse[] = [];
      // Counts the signals to load everything again. None is expected, as the resumed connection
      // should deliver what was missed.
      let resyncs = 0;
      listener.messages.subscribe((message) => messages.push(message));
      listener.resynced.subscribe(() => (resyncs += 1));
      const hub = hubOf(sandbox.state);
      try {
        await waitFor(() => hub.connections().some((connection) => connection.started), 'the hub');
        // Keeps the real method, bound to its hub, before the spy replaces it. Calling
        // hub.sendToUser inside the replacement would call the replacement again.
        const push = hub.sendToUser.bind(hub);
        const cut = jest.spyOn(hub, 'sendToUser').mockImplementation((userId, method, args) => {
          // Other pushes, such as the one for the dialog, pass through untouched, so the
          // connection is cut at the one message under test.
          if (userId !== DANIEL_ID || method !== 'newMessage') return push(userId, method, args);
          // Cut before the push, the message finds no open socket and must be delivered after the
          // resume. Cut after it, the message may or may not have arrived, and the resume must not
          // bring it a second time.
          if (when === 'before') hub.drop();
          const delivered = push(userId, method, args);
          if (when === 'after') hub.drop();
          return delivered;
        });
        const trainer = await signedIn(MAYA);
        const sent = await new MessagesRepositoryImpl(new _MessagesApi(trainer, base)).sendMessage(
          new MessageBody({ userId: 'dlg-maya-daniel', text: 'Are you on your way?' }),
        );
        // Restored before time moves on, so nothing sent after the reconnect is cut again.
        cut.mockRestore();
        // The client notices the cut and tries again 2 s later; time moves on meanwhile.
        const resumed = () => statuses.includes('reconnecting') && statuses.at(-1) === 'connected';
        // Moves the fake clock by at most 40 steps of 250 ms, 10 seconds in all. The 2 s delay is
        // reached after 8 steps, and the small steps leave room for real socket traffic in
        // between.
        for (let step = 0; step < 40 && !(resumed() && messages.length > 0); step++) {
          jest.advanceTimersByTime(250);
          await new Promise((resolve) => setImmediate(resolve));
        }
        // Time stands still again from here. This leaves the real traffic up to four seconds to
        // finish.
        await waitFor(() => resumed() && messages.length > 0, 'the resume');
        // Anything still in flight has arrived by now.
        for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
        // Exactly one copy: none would mean that the message was lost in the cut, two that the
        // resume repeated it.
        expect(messages).toHaveLength(1);
        expect(messages[0].equals(sent)).toBe(true);
        // The full sequence also rules out a second reconnect.
        expect(statuses).toEqual(['connecting', 'connected', 'reconnecting', 'connected']);
        expect(resyncs).toBe(0);
      } finally {
        session.emit(signedOut);
        await waitFor(() => hub.connections().length === 0, 'the hub to close');
      }
    },
  );
});
