/*
 * Serves training programs, the starting and finishing of their days, the workout journal, and the
 * records and chart points drawn from it. Handlers settle the user and the client, then work on
 * the client's live record, so a change to a day or note is visible to the next request. A program
 * counts as active while its endDate is null, and the day routes depend on that. Journal notes
 * arrive in batches through saveNote, and the record routes read their figures through recordDays.
 */
import { requireUser } from '../auth';
import { addDays, dayKey, localText, parseDate, rangeEnd, startOfDay } from '../dates';
import type { ClientRecord, Json, JournalRecord, ProgramDayRecord } from '../client_data/model';
import {
  activeProgramView,
  clientRecord,
  done,
  fail,
  journalJson,
  jsonNull,
  nextId,
  noteOwner,
  recordDays,
  recordsJson,
  shortProgramView,
  subjectOf,
  today,
} from '../client_data/views';
import { json, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';

// Programs, workout days, the journal and the records derived from it.

const RECORDS_PAGE = 20;
const SIX_MONTHS_DAYS = 182;

function param(req: SandboxRequest, key: string): string | null {
  return req.query.get(key);
}

function wholeNumber(req: SandboxRequest, key: string, required: boolean): number | null {
  const text = req.query.get(key);
  // Empty text is dealt with before the conversion, because Number('') is 0 and would pass as a
  // real value. After that "3" gives 3, while "1.5" and "-1" are refused.
  if (text === null || text === '') {
    if (required) throw fail(400, `"${key}" is required.`);
    return null;
  }
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw fail(400, `"${key}" must be a whole number.`);
  return value;
}

/** The program day a workout request names in its query. */
function namedDay(client: ClientRecord, req: SandboxRequest): ProgramDayRecord {
  const program = client.program;
  // Once the program has been completed, its days can be neither started nor finished.
  if (!program || program.endDate !== null) throw fail(400, 'There is no active program.');
  if (param(req, 'programId') !== program.id) throw fail(404, 'No such program.');
  const week = wholeNumber(req, 'weekPositionalNumber', true) as number;
  const position = wholeNumber(req, 'dayPositionalNumber', true) as number;
  // Both numbers are indexes from 0: week 0 with day 2 is the third day of the first week. A week
  // or a day past the end gives undefined and so the 404.
  const day = program.weeks[week]?.days[position];
  if (!day) throw fail(404, 'No such day in the program.');
  if (day.isRest) throw fail(400, 'A rest day cannot be started.');
  return day;
}

function readRounds(value: unknown): (Json[] | null)[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw fail(400, '"rounds" must be a list.');
  return value.map((set: unknown) => {
    // A null set is kept, so the sets after it hold their positions.
    if (set === null) return null;
    if (!Array.isArray(set)) throw fail(400, 'Each set must be a list of rounds.');
    return set.map((round: unknown) => {
      if (round === null || typeof round !== 'object' || Array.isArray(round)) {
        throw fail(400, 'Each round must be an object.');
      }
      // Copies just these three fields and fills the missing ones: { reps: 8 } becomes reps 8 with
      // exerciseId and weight null. The values themselves are not checked.
      const { exerciseId = null, reps = null, weight = null } = round as Json;
      return { exerciseId, reps, weight };
    });
  });
}

function optionalText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw fail(400, `"${key}" must be a text.`);
  return value;
}

function optionalInteger(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  // A number sent as text, such as "3", is refused here, although query values go through a
  // conversion.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw fail(400, `"${key}" must be a whole number.`);
  }
  return value;
}

/** Saves one sent note: an update of a known one, or a new one with its new id. */
function saveNote(state: SandboxState, client: ClientRecord, sent: unknown): JournalRecord {
  if (sent === null || typeof sent !== 'object' || Array.isArray(sent)) {
    throw fail(400, 'Each note must be an object.');
  }
  const fields = sent as Json;
  // Read before a new id is drawn, so malformed rounds use none up.
  const rounds = readRounds(fields.rounds);
  const journalId = optionalText(fields.journalId, 'journalId');
  // An id the journal does not know is treated like no id: the note is added under a fresh one,
  // and the sender learns it from the answer.
  const existing =
    journalId === null ? undefined : client.journal.find((note) => note.journalId === journalId);
  // For a known note this is the stored object itself, so the assignments below update the journal
  // directly.
  const note: JournalRecord = existing ?? {
    journalId: nextId(state, 'jn'),
    exerciseId: null,
    date: null,
    type: null,
    rounds: [],
    note: null,
    spentTime: null,
  };
  const date = optionalText(fields.date, 'date');
  if (date !== null && !parseDate(date)) throw fail(400, '"date" is not a date.');
  // A note sent without a date keeps the one it has, or is dated when it first arrives.
  note.date = date ?? note.date ?? localText(new Date(state.now()));
  // Apart from the date and the owner, fields are replaced, not merged: a type, note or time left
  // out of an update becomes null, and missing rounds become an empty list.
  note.type = optionalInteger(fields.type, 'type');
  note.rounds = rounds;
  note.note = optionalText(fields.note, 'note');
  note.spentTime = optionalInteger(fields.spentTime, 'spentTime');
  // The owner is worked out from the rounds; when they give none, the note keeps the exercise it
  // had.
  note.exerciseId = noteOwner(client, rounds) ?? note.exerciseId;
  // A new note joins the journal last, so one refused by a check above is never stored half
  // filled.
  if (!existing) client.journal.push(note);
  return note;
}

export function register(router: Router, state: SandboxState): void {
  router.get('/api/v1/programs', (req) => {
    const user = requireUser(req, state);
    return json(200, state.db.clientData.trainers[user.id]?.programs ?? []);
  });

  router.get('/api/v1/programs/active/short', (req) => {
    const user = requireUser(req, state);
    const clientId = param(req, 'clientId');
    if (clientId === null || clientId === '') throw fail(400, '"clientId" is required.');
    const view = shortProgramView(state, subjectOf(state, user, clientId));
    return view === null ? jsonNull() : json(200, view);
  });

  router.get('/api/v2/programs/active', (req) => {
    const user = requireUser(req, state);
    const date = param(req, 'date');
    if (date !== null && !parseDate(date)) throw fail(400, '"date" is not a date.');
    const view = activeProgramView(state, subjectOf(state, user, param(req, 'clientId')));
    return view === null ? jsonNull() : json(200, view);
  });

  router.put('/api/v1/programs/complete', (req) => {
    const user = requireUser(req, state);
    const program = subjectOf(state, user, param(req, 'clientId')).program;
    if (!program || program.endDate !== null) {
      throw fail(400, 'The program cannot be completed any more.');
    }
    // Setting the end date is what closes the program; a second completion is then refused.
    program.endDate = localText(new Date(state.now()));
    program.updatedDate = program.endDate;
    return done();
  });

  router.post('/api/v1/workouts/startday', (req) => {
    const user = requireUser(req, state);
    const client = subjectOf(state, user, param(req, 'clientId'));
    const day = namedDay(client, req);
    // Only an untouched day changes. Starting again keeps the first start time, and a finished day
    // is not reopened.
    if (day.status === 0) {
      day.status = 1;
      day.startDayDate = localText(new Date(state.now()));
    }
    return done();
  });

  router.post('/api/v1/workouts/finishday', (req) => {
    const user = requireUser(req, state);
    const client = subjectOf(state, user, param(req, 'clientId'));
    const day = namedDay(client, req);
    const levelText = req.form.get('level');
    // An empty level must not reach Number, which would turn it into 0, a valid level.
    const level = levelText === null || levelText === '' ? null : Number(levelText);
    if (level !== null && (!Number.isInteger(level) || level < 0 || level > 4)) {
      throw fail(400, '"level" must be 0 to 4.');
    }
    const note = req.form.get('note');
    const now = localText(new Date(state.now()));
    day.status = 2;
    // A day finished without having been started gets the same moment as its start; an earlier
    // start time is kept.
    day.startDayDate ??= now;
    // Finishing again replaces the whole feedback, including an earlier level or note.
    day.feedback = { level, note: note === '' ? null : note, finishedAt: now };
    return done();
  });

  router.put('/api/v1/journalnotes/update/many', (req) => {
    const user = requireUser(req, state);
    const client = subjectOf(state, user, param(req, 'clientId'));
    if (!Array.isArray(req.json)) throw fail(400, 'The body must be a list of notes.');
    // The answer follows the order of the notes sent, so a sender can match new ids to its notes
    // by position.
    const saved = (req.json as unknown[]).map((sent) => saveNote(state, client, sent));
    return json(200, saved.map(journalJson));
  });

  router.get('/api/v1/journalnotes/records', (req) => {
    const user = requireUser(req, state);
    const client = subjectOf(state, user, param(req, 'userId'));
    const assetId = param(req, 'assetId');
    const period = wholeNumber(req, 'period', true);
    const skip = wholeNumber(req, 'skip', false) ?? 0;
    if (assetId === null) return json(200, []);
    const days = recordDays(client, assetId);
    // Period 0 asks for the bests of all time as a single entry; any other whole number gets the
    // last 182 days.
    if (period === 0) {
      // Needed before the maximum, since Math.max of no values is -Infinity.
      if (days.length === 0) return json(200, []);
      return json(200, [
        {
          id: `rec-${assetId}-all`,
          date: null,
          maxReps: Math.max(...days.map((day) => day.maxReps)),
          maxWeight: Math.max(...days.map((day) => day.maxWeight)),
          data: [],
        },
      ]);
    }
    const since = dayKey(addDays(today(state), -SIX_MONTHS_DAYS));
    const recent = days.filter((day) => day.day >= since);
    // skip counts records, not pages: 20 gives the 21st to the 40th, and a skip past the end gives
    // an empty list.
    return json(
      200,
      recent.slice(skip, skip + RECORDS_PAGE).map((day) => recordsJson(assetId, day)),
    );
  });

  router.get('/api/v1/records/chartdata', (req) => {
    const user = requireUser(req, state);
    const start = parseDate(param(req, 'startDate'));
    const end = parseDate(param(req, 'endDate'));
    if (!start || !end) throw fail(400, '"startDate" and "endDate" must be dates.');
    const assetId = param(req, 'assetId');
    if (assetId === null) return json(200, []);
    const from = dayKey(startOfDay(start.date));
    const to = dayKey(rangeEnd(end));
    // The filter makes a new list, so turning it round does not disturb the one recordDays
    // returned.
    const points = recordDays(clientRecord(state, user.id), assetId)
      .filter((day) => day.day >= from && day.day <= to)
      .reverse()
      .map((day) => ({ date: `${day.day}T00:00:00`, weight: day.maxWeight }));
    return json(200, points);
  });

  router.get('/api/v1/assets/get', (req) => {
    const user = requireUser(req, state);
    const client = clientRecord(state, user.id);
    const assets = state.db.clientData.assets;
    // Several exercises may point to the same asset, so the set lists it once. Ids without a known
    // asset go first, because the name is read from it afterwards; assets without records are left
    // out too.
    const withRecords = [...new Set(Object.values(client.exerciseAssets))]
      .filter((id) => assets[id] !== undefined && recordDays(client, id).length > 0)
      .map((id) => ({ id, name: assets[id].name as string }))
      .sort((a, b) => a.name.localeCompare(b.name));
    return json(200, withRecords);
  });
}
