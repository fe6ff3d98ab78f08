/*
 * Runs the chat routes against a real sandbox server over HTTP, covering paging, attachments,
 * uploads and the opening of single chats. One server serves all the tests, and its state is reset
 * before each, so a test can count on the seeded data and not on what another one stored.
 */
import { LONG_THREAD_ID, LONG_THREAD_LENGTH } from '../seed/generate_long_thread';
import { startSandbox, type RunningSandbox } from '../server';
import { bearerRequests, send, signIn } from '../testing';

const MAYA = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };
const GRACE = { email: 'grace.holloway@example.com', password: 'Client-Demo-2024' };
const NORA_ID = '5a9c3e71-2d48-4b6f-8e13-9f0a7b2c4d58';

let sandbox: RunningSandbox;
/**
 * The address is passed as a function because `sandbox` is assigned only in `beforeAll`, after
 * this line has run.
 */
const requests = bearerRequests(() => sandbox.url);
const { as } = requests;
type Json = Record<string, unknown>;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests do not clash with a server
  // already running.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  requests.forget();
});

it('pages the long thread back to its first message, every page oldest first', async () => {
  const ids: string[] = [];
  // The step equals the server's page size, and the first empty page ends the loop.
  for (let skip = 0; ; skip += 20) {
    const page = (
      await as(MAYA, 'GET', `/api/v1/messages/get?dialogId=${LONG_THREAD_ID}&skip=${skip}`)
    ).json as Json[];
    if (page.length === 0) break;
    // Pages arrive newest first but each runs oldest first, so putting every page in front of the
    // earlier ones gives the whole thread in time order.
    ids.unshift(...page.map((message) => String(message.id)));
  }
  expect(ids).toHaveLength(LONG_THREAD_LENGTH);
  expect(ids[0]).toBe(`${LONG_THREAD_ID}-m0001`);
  expect(ids[ids.length - 1]).toBe(`${LONG_THREAD_ID}-m2000`);
});

it('serves the seeded attachments and GIFs by their kind', async () => {
  const all: Json[] = [];
  // Ten pages cover the newest 200 messages, which must include both a file and a GIF for the
  // lookups below.
  for (let skip = 0; skip < 200; skip += 20) {
    all.push(
      ...((await as(MAYA, 'GET', `/api/v1/messages/get?dialogId=${LONG_THREAD_ID}&skip=${skip}`))
        .json as Json[]),
    );
  }
  const file = all.find((message) => message.type === 3 && message.attachment !== null);
  const path = String((file!.attachment as Json).filePath);
  const answer = await send(`${sandbox.url}/blob${path}`);
  expect(answer.status).toBe(200);
  const gif = all.find((message) => message.type === 1);
  // The message has to carry a full address here, which shows that the route put the origin before
  // the stored path.
  expect(String(gif!.text)).toMatch(/^http:\/\/.+\/blob\/gifs\/celebrate-\d\.gif$/);
  const picture = await send(String(gif!.text));
  expect(picture.headers['content-type']).toBe('image/png');
});

it('keeps an upload and serves it back', async () => {
  const token = String((await signIn(sandbox.url, MAYA.email, MAYA.password)).access_token);
  const boundary = 'test-boundary';
  // The multipart body is written by hand, so the line breaks and the blank line before the
  // content matter. The part must be named `files`, or the route ignores it.
  const body = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="notes.txt"\r\n` +
      `Content-Type: text/plain\r\n\r\nhello file\r\n--${boundary}--\r\n`,
  );
  const answer = await send(`${sandbox.url}/api/v1/messages/upload`, {
    method: 'POST',
    headers: {
      Authorization: `bearer ${token}`,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
  });
  const [stored] = answer.json as Json[];
  const served = await send(`${sandbox.url}/blob${String(stored.path)}`);
  expect(served.text).toBe('hello file');
});

it('opens a new single chat by the client id and answers with the dialog it made', async () => {
  // The users route leaves out the caller, so the first entry is the other person in the thread.
  const grace = (
    (await as(MAYA, 'GET', `/api/v1/dialogs/${LONG_THREAD_ID}/users`)).json as Json[]
  )[0];
  // Grace has a dialog already: her id stands for it.
  const page = (await as(MAYA, 'GET', `/api/v1/messages/get?dialogId=${String(grace.id)}&skip=0`))
    .json as Json[];
  expect(page[0].dialogId).toBe(LONG_THREAD_ID);
  // A client without one gets it with the first message.
  const noraId = NORA_ID;
  // Reading by a client's id before any dialog exists gives an empty list, not an error, and
  // stores nothing.
  expect((await as(MAYA, 'GET', `/api/v1/messages/get?dialogId=${noraId}&skip=0`)).json).toEqual(
    [],
  );
  const sent = (await as(MAYA, 'POST', '/api/v1/messages/create', { userId: noraId, text: 'Hi' }))
    .json as Json;
  expect(typeof sent.dialogId).toBe('string');
  expect((await as(GRACE, 'GET', '/api/v2/dialogs/get')).status).toBe(200);
});
