/*
 * Tests client notes from the request on the wire to the repository's result, with a fake HTTP
 * client in place of the service. The request tests call the API directly and compare URL and body
 * exactly; the model tests need no HTTP at all. The last group goes through the repository, which
 * shares the same API and fake, to check null, ordered and failing answers. The fake and the
 * captured log lines start anew for each test.
 */
import { DateTime } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import { Log } from '@/platform/logging/logger';
import {
  apiKit,
  captureDebugLines,
  JSON_TYPE,
  sentBy,
  type SentRequest,
} from '@/data/testing/api_test_kit';
import {
  ClientNotesBody,
  ClientNotesModel,
  MultiClientNotesBody,
} from '@/data/clients_profile/notes/models/client_notes_models';
import { ClientNotesRepositoryImpl } from '@/data/clients_profile/notes/repository/client_notes_repository_impl';
import { _ClientNotesApi } from './client_notes_api';

const { fake, api } = apiKit((client, base) => new _ClientNotesApi(client, base));
const repository = new ClientNotesRepositoryImpl(api);
/**
 * Ends before the version, because single notes go to v1 and a note for several clients goes to
 * v2.
 */
const URL = 'https://mobile.test/api';
const note = new ClientNotesBody({
  date: DateTime.local(2024, 3, 5, 18, 30),
  description: 'Knee feels better',
  userId: 'c1',
});
/**
 * The exact JSON text for the note above. The date is local, so it has no "Z", and the keys stand
 * in field order; a string comparison notices both.
 */
const NOTE_BODY =
  '{"date":"2024-03-05T18:30:00.000","description":"Knee feels better","userId":"c1"}';

let lines: string[];
beforeEach(() => {
  fake.reset();
  lines = captureDebugLines();
});
afterEach(() => Log.clearAll());

describe('ClientNotesApi requests', () => {
  // Absent values are treated differently by place: an undefined client id drops the query key,
  // while an absent body field is still written as null. A deletion carries the body "{}", and a
  // multi-client note writes its id list under "userIds", even when it is empty.
  it.each<[string, () => Promise<unknown>, SentRequest]>([
    [
      "a client's notes",
      () => api.getClientNotes('c1'),
      { method: 'GET', url: `${URL}/v1/clientNotes?clientId=c1` },
    ],
    [
      'notes without a client id and no query',
      () => api.getClientNotes(),
      { method: 'GET', url: `${URL}/v1/clientNotes` },
    ],
    [
      'a new note with its local date',
      () => api.addClientNotes(note),
      { method: 'POST', url: `${URL}/v1/clientNotes`, contentType: JSON_TYPE, body: NOTE_BODY },
    ],
    [
      'a change by note id',
      () => api.editClientNotes('n7', note),
      { method: 'PUT', url: `${URL}/v1/clientNotes/n7`, contentType: JSON_TYPE, body: NOTE_BODY },
    ],
    [
      'a change without a date, written as null',
      () => api.editClientNotes('n7', new ClientNotesBody({ description: 'x', userId: 'c1' })),
      {
        method: 'PUT',
        url: `${URL}/v1/clientNotes/n7`,
        contentType: JSON_TYPE,
        body: '{"date":null,"description":"x","userId":"c1"}',
      },
    ],
    [
      'a deletion with the empty JSON body',
      () => api.deleteClientNotes('n7'),
      { method: 'DELETE', url: `${URL}/v1/clientNotes/n7`, contentType: JSON_TYPE, body: '{}' },
    ],
    [
      'a note for several clients to version 2',
      () =>
        api.addMultiClientNotes(
          new MultiClientNotesBody({
            date: DateTime.local(2024, 3, 5, 9),
            description: 'Deload week',
            userId: ['c1', 'c2'],
            includeAll: true,
          }),
        ),
      {
        method: 'POST',
        url: `${URL}/v2/clientNotes`,
        contentType: JSON_TYPE,
        body: '{"date":"2024-03-05T09:00:00.000","description":"Deload week","userIds":["c1","c2"],"includeAll":true}',
      },
    ],
    [
      'a note for no chosen client with "userIds" empty and "includeAll" null',
      () =>
        api.addMultiClientNotes(
          new MultiClientNotesBody({ date: DateTime.local(2024, 3, 5), userId: [] }),
        ),
      {
        method: 'POST',
        url: `${URL}/v2/clientNotes`,
        contentType: JSON_TYPE,
        body: '{"date":"2024-03-05T00:00:00.000","description":null,"userIds":[],"includeAll":null}',
      },
    ],
  ])('sends %s', async (_name, call, expected) => {
    expect(await sentBy(fake, call)).toEqual(expected);
  });

  // An empty id would leave a path that names no note, so the call has to fail by itself instead
  // of leaving the decision to the service.
  it.each<[string, () => Promise<unknown>]>([
    ['change', () => api.editClientNotes('', note)],
    ['deletion', () => api.deleteClientNotes('')],
  ])('refuses a %s with an empty note id before sending', async (_name, call) => {
    await expect(call()).rejects.toThrow(RangeError);
    // The rejection alone would not prove this: the count shows that nothing was sent first.
    expect(fake.requests).toHaveLength(0);
  });
});

describe('note models', () => {
  it('reads a stored note with a UTC date and writes it back', () => {
    const json = { date: '2024-03-05T23:30:00.000Z', description: 'Ran 5k', id: 'n1' };
    const stored = ClientNotesModel.fromJson(json);
    // The UTC mark must survive reading, or the date would be written back without its "Z".
    expect(stored.date?.isUtc).toBe(true);
    expect(stored.date?.toLocal().day).toBe(5);
    expect(stored.toJson()).toEqual(json);
  });

  // The equal pair uses two separate arrays, so ids are compared by content, not by reference.
  // Order counts: [a, b] and [b, a] are different bodies.
  it('compares multi-client bodies by their id lists in order', () => {
    const date = DateTime.local(2024, 3, 5);
    const ab = new MultiClientNotesBody({ date, userId: ['a', 'b'] });
    expect(ab.equals(new MultiClientNotesBody({ date, userId: ['a', 'b'] }))).toBe(true);
    expect(ab.equals(new MultiClientNotesBody({ date, userId: ['b', 'a'] }))).toBe(false);
    // A frozen list cannot be changed in place, so the ids of a body stay as they were when it was
    // built.
    expect(Object.isFrozen(ab.userId)).toBe(true);
  });

  // The field is userId in code and "userIds" in JSON; the text form follows the code. It also
  // prints the date with a blank where JSON has a "T".
  it('names the id list by its field name in the text form', () => {
    expect(
      new MultiClientNotesBody({ date: DateTime.local(2024, 3, 5), userId: ['a'] }).toString(),
    ).toBe(
      'MultiClientNotesBody(date: 2024-03-05 00:00:00.000, description: null, userId: [a], includeAll: null)',
    );
  });
});

describe('ClientNotesRepositoryImpl', () => {
  // Null means an empty list for reading notes but undefined for an addition or a change. Notes
  // keep the order of the answer, n2 before n1, without sorting, and a date without a zone is read
  // as local time.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['no notes as an empty list', () => repository.getClientNotes('c1'), null, []],
    [
      'an addition answered with null as nothing',
      () => repository.addClientNotes(note),
      null,
      undefined,
    ],
    [
      'a change answered with null as nothing',
      () => repository.editClientNotes('n1', note),
      null,
      undefined,
    ],
    [
      'the notes in the order of the answer',
      () => repository.getClientNotes('c1'),
      [{ id: 'n2' }, { id: 'n1' }],
      [new ClientNotesModel({ id: 'n2' }), new ClientNotesModel({ id: 'n1' })],
    ],
    [
      'the stored note',
      () => repository.addClientNotes(note),
      { id: 'n3', description: 'Knee feels better', date: '2024-03-05T18:30:00' },
      new ClientNotesModel({
        id: 'n3',
        description: 'Knee feels better',
        date: DateTime.local(2024, 3, 5, 18, 30),
      }),
    ],
  ])('gives %s', async (_name, call, answer, expected) => {
    // The rows mix GET, POST and PUT, so the answer is set for any method.
    fake.onAny().reply(200, answer);
    expect(await call()).toEqual(expected);
  });

  // A change may be answered with null, as shown above, but a reply with no body at all is an
  // error.
  it('fails a change answered with an empty body as an error of the HTTP client', async () => {
    fake.onPut().reply(200);
    const error: unknown = await repository
      .editClientNotes('n1', note)
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    // Exactly one line is logged, with the error's text and no stack trace.
    expect(lines).toEqual([`Exception: ${String(error)}`]);
  });
});
