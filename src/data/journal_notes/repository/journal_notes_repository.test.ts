/*
 * Checks the journal notes path from the repository through the API class to a fake service, and
 * the JSON form of its records. The first group compares whole requests and the handling of
 * answers, null and failures; the second reads and writes records directly, without a service. The
 * last group replaces the client with a small stub to see which saves are marked as not
 * repeatable. Service and repository are rebuilt before each test, so replies set in one do not
 * reach the next.
 */
import {
  BASE,
  captureDebugLinesOfEachTest,
  fakeService,
  JSON_ANSWER,
  JSON_TYPE,
  sentBy,
  type FakeService,
} from '@/data/testing/api_test_kit';
import { DateTime } from '@/platform/datetime';
import type { HttpClient } from '@/platform/http/http_client';
import { HttpError } from '@/platform/http/http_error';
import { NOT_REPEATABLE_EXTRA_KEY } from '@/platform/http/http_types';
import { _JournalNotesApi } from '@/data/journal_notes/api/journal_notes_api';
import {
  Note,
  Records,
  RecordsData,
  Round,
} from '@/data/journal_notes/api/model/journal_notes_models';
import { JournalNotesRepositoryImpl } from './journal_notes_repository_impl';

let service: FakeService;
let repository: JournalNotesRepositoryImpl;
const logs = captureDebugLinesOfEachTest();

beforeEach(() => {
  service = fakeService();
  repository = new JournalNotesRepositoryImpl(new _JournalNotesApi(service.client, BASE));
});

/**
 * Keys stand in the order the record writes them, since the tests compare JSON text. The null type
 * and null set have to survive a round trip, and the date has no zone, unlike that of the record
 * day.
 */
const note = {
  journalId: 'j1',
  date: '2024-03-05T10:15:00.000',
  type: null,
  rounds: [[{ exerciseId: 'e1', reps: '10', weight: '135' }], null],
  note: 'Last set was a grind',
  spentTime: 1260,
};

const recordDay = {
  id: 'r1',
  date: '2024-03-05T00:00:00.000Z',
  maxReps: 12,
  maxWeight: 185.5,
  data: [{ noteId: 'j1', reps: '12', weight: '185.5' }],
};

describe('journal notes on the wire', () => {
  // Has no journalId and no type; the expected body shows both written as null, not left out.
  const unsaved = new Note({
    date: DateTime.local(2024, 3, 5, 10, 15),
    rounds: [[new Round({ exerciseId: 'e1', reps: '10', weight: '0' })]],
    amrapNote: 'ok',
    spentTime: 60,
  });

  // Each row gives a call and the whole request it must cause. GET rows expect neither content
  // type nor body, and arguments left undefined must not appear in the address.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, string | undefined]>(
    [
      [
        'a day’s notes for a client',
        () => repository.updateMany([unsaved], 'c1'),
        'PUT',
        `${BASE}api/v1/journalnotes/update/many?clientId=c1`,
        JSON_TYPE,
        '[{"journalId":null,"date":"2024-03-05T10:15:00.000","type":null,"rounds":[[{"exerciseId":"e1","reps":"10","weight":"0"}]],"note":"ok","spentTime":60}]',
      ],
      [
        'the own notes',
        () => repository.updateMany([Note.fromJson(note)]),
        'PUT',
        `${BASE}api/v1/journalnotes/update/many`,
        JSON_TYPE,
        JSON.stringify([note]),
      ],
      [
        'the first history page',
        () => repository.records('a1', 1, 'u1'),
        'GET',
        `${BASE}api/v1/journalnotes/records?assetId=a1&period=1&userId=u1`,
        undefined,
        undefined,
      ],
      [
        'a later history page',
        () => repository.records('a1', 1, 'u1', { skip: 20 }),
        'GET',
        `${BASE}api/v1/journalnotes/records?assetId=a1&period=1&skip=20&userId=u1`,
        undefined,
        undefined,
      ],
      [
        'the all-time record of an exercise without asset',
        () => repository.records(undefined, 0, undefined),
        'GET',
        `${BASE}api/v1/journalnotes/records?period=0`,
        undefined,
        undefined,
      ],
    ],
  )('sends %s', async (_name, call, method, url, contentType, body) => {
    expect(await sentBy(service.fake, call)).toEqual({ method, url, contentType, body });
  });

  // Two equal notes are sent but the answer names different ids, so the result can only come from
  // the answer, position by position.
  it('gives the saved notes in the answer’s order', async () => {
    service.fake.onPut().reply(200, [{ ...note, journalId: 'new-1' }, note], JSON_ANSWER);
    const saved = await repository.updateMany([Note.fromJson(note), Note.fromJson(note)]);
    expect(saved.map((entry) => entry.journalId)).toEqual(['new-1', 'j1']);
  });

  // Callers may loop over the result without a check: the API's optional list becomes an empty one
  // on the way through the repository.
  it.each<[string, () => Promise<unknown>]>([
    ['the saved notes', () => repository.updateMany([])],
    ['the record days', () => repository.records('a1', 1, 'u1')],
  ])('gives an empty list of %s for JSON null', async (_name, call) => {
    service.fake.onAny().reply(200, null, JSON_ANSWER);
    expect(await call()).toEqual([]);
  });

  // The logged text is compared with the error that reached the caller, so one failure has to give
  // exactly one line and still arrive as an HttpError.
  it('logs a failure and rethrows it', async () => {
    service.fake.onGet().reply(404, {});
    const error = await repository.records('a1', 1, 'u1').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect(logs).toEqual([`Exception: ${String(error)}`]);
  });
});

describe('journal records', () => {
  // Comparing strings rather than objects makes the order of keys count as well as their values.
  it.each<[string, (json: Record<string, unknown>) => { toJson(): unknown }, object]>([
    ['a note with a set without values', Note.fromJson, note],
    ['a record day', Records.fromJson, recordDay],
  ])('write %s back key for key', (_name, fromJson, json) => {
    expect(JSON.stringify(fromJson(json as Record<string, unknown>).toJson())).toBe(
      JSON.stringify(json),
    );
  });

  it('read a note’s "note" as its result note and a null set as absent', () => {
    const read = Note.fromJson(note);
    expect(read.amrapNote).toBe('Last set was a grind');
    expect(read.rounds).toHaveLength(2);
    expect(read.rounds?.[1]).toBeNull();
    // The text form uses the field's name amrapNote, while the JSON key is note.
    expect(String(read)).toContain(', amrapNote: Last set was a grind,');
  });

  it('read a note’s "type" as a plain integer', () => {
    expect(Note.fromJson({ type: 7 }).type).toBe(7);
    // Text in an integer field throws instead of being read as absent.
    expect(() => Note.fromJson({ type: 'none' })).toThrow(TypeError);
  });

  it('read integer record values as reals', () => {
    const read = Records.fromJson({ maxReps: 12, maxWeight: 200 });
    expect(read.maxReps).toBe(12);
    // A whole number stays 200 when written back, although the field is declared as a double.
    expect(read.toJson()).toMatchObject({ maxReps: 12, maxWeight: 200 });
    expect(read.date).toBeUndefined();
  });

  it('read the sets of a record day', () => {
    expect(Records.fromJson(recordDay).data).toEqual([
      new RecordsData({ noteId: 'j1', reps: '12', weight: '185.5' }),
    ]);
    // Dates are compared with equals, by value; the fixture's Z makes this midnight UTC, not local
    // time.
    expect(Records.fromJson(recordDay).date?.equals(DateTime.utc(2024, 3, 5))).toBe(true);
  });

  it('keep a round of three keys apart from the program’s round', () => {
    expect(Object.keys(new Round().toJson())).toEqual(['exerciseId', 'reps', 'weight']);
    // The extra journalId is dropped on reading, so the result equals a round built from reps
    // alone.
    expect(Round.fromJson({ journalId: 'j1', reps: '1' })).toEqual(new Round({ reps: '1' }));
  });
});

describe('journal notes saved at most once', () => {
  // Each row lists the ids of the notes in one save. A single undefined among them is enough to
  // expect the mark, as in 'j1' with undefined.
  it.each([
    ['a note without an id', [undefined], true],
    ['known notes only', ['j1', 'j2'], false],
    ['a known and a new note', ['j1', undefined], true],
  ])('a save of %s is marked not to be repeated: %s', async (_name, ids, notRepeatable) => {
    const extras: unknown[] = [];
    // Only request is stubbed, because that is all this save uses. It keeps the mark each request
    // carries and answers with an empty list.
    const client = {
      request: (request: { extra?: Record<string, unknown> }) => {
        // A missing mark is noted as false, so the test accepts a request that leaves the key out.
        extras.push(request.extra?.[NOT_REPEATABLE_EXTRA_KEY] ?? false);
        return Promise.resolve({ status: 200, data: [], headers: {}, request });
      },
    } as unknown as HttpClient;
    const notes = ids.map((journalId) => new Note({ journalId, rounds: [] }));
    await new _JournalNotesApi(client, BASE).updateMany(notes);
    expect(extras).toEqual([notRepeatable]);
  });
});
