import { ReplyError, json, type Reply } from '../router';
import { trainerCreatorJson } from '../seed/generate_client_data';
import { findUserById, type SandboxState, type SandboxUser } from '../state';
import {
  addDays,
  dayKey,
  daysBetween,
  fromDayKey,
  localText,
  parseDate,
  startOfDay,
} from '../dates';
import {
  emptyClient,
  type ActiveProgramRecord,
  type ClientRecord,
  type Json,
  type JournalRecord,
  type ProgramDayRecord,
  type TodoRecord,
} from './model';
import { cardCount, plannedRows } from './program_builder';

// How the sandbox answers: the clients' records turned into the service's JSON shapes.

/** A 200 answer of the JSON literal null: "nothing there", which an empty body is not. */
export function jsonNull(): Reply {
  return {
    status: 200,
    body: Buffer.from('null'),
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  };
}

/** A done write; the app reads nothing of it. */
export function done(): Reply {
  return { status: 200 };
}

export function fail(status: number, description: string): ReplyError {
  return new ReplyError(json(status, { error_description: description }));
}

/**
 * The client a request is about: the one named by `clientId` (when a trainer acts for one of
 * their clients, or a client names themself), else the signed-in user.
 */
export function subjectOf(
  state: SandboxState,
  user: SandboxUser,
  clientId: string | null | undefined,
): ClientRecord {
  // An empty text counts as no client named, just like null and undefined, so the request falls
  // back to the signed-in user.
  const id = clientId === null || clientId === undefined || clientId === '' ? user.id : clientId;
  if (id !== user.id) {
    // The generated clients of the trainers' long lists have body records but no account.
    const client = findUserById(state, id) ?? generatedClient(state, id);
    // Existence is checked before ownership: an id found nowhere gives 404, while an existing
    // client of another trainer, or a caller who is not a trainer, gives 403.
    if (!client) throw fail(404, 'No such client.');
    if (user.roles !== 'trainer' || client.trainerId !== user.id) {
      throw fail(403, 'This client is not one of yours.');
    }
  }
  // Reached with the user's own id or with an id that passed both checks, so clientRecord does not
  // create records for unknown ids on behalf of this function.
  return clientRecord(state, id);
}

function generatedClient(
  state: SandboxState,
  id: string,
): { trainerId: string | null } | undefined {
  // The prefix limits this lookup to generated clients. For other ids a body record without an
  // account is not enough, and subjectOf answers 404.
  return id.startsWith('tv-') ? state.db.clientData.clients[id] : undefined;
}

/** The records of a user; users without any (trainers) get empty ones on first use. */
export function clientRecord(state: SandboxState, userId: string): ClientRecord {
  const data = state.db.clientData;
  let client = data.clients[userId];
  if (!client) {
    // The trainer is read from the account at this moment. A later change of the account's trainer
    // does not reach a record that already exists through this function.
    client = emptyClient(userId, findUserById(state, userId)?.trainerId ?? null);
    data.clients[userId] = client;
  }
  // This is the stored object itself, not a copy, so a caller that changes it changes the sandbox
  // state.
  return client;
}

export function nextId(state: SandboxState, prefix: string): string {
  // One counter serves all prefixes, so two ids made here differ in their number even when their
  // prefixes differ. At 12 the id ends in -12 and the counter moves on to 13.
  return `${prefix}-${state.db.clientData.sequence++}`;
}

export function today(state: SandboxState): Date {
  // Built on the state's clock rather than the system's, and cut to the start of the day so that
  // comparisons with program days work on whole days.
  return startOfDay(new Date(state.now()));
}

/** A day key from a date text the app sent; a bad text is refused. */
export function dayOf(text: unknown, what: string): string {
  // A value that is not text is passed on as undefined instead of being converted, so a number is
  // not read as a date.
  const parsed = parseDate(typeof text === 'string' ? text : undefined);
  if (!parsed) throw fail(400, `${what} is not a date.`);
  return dayKey(parsed.date);
}

// ---- programs ----

export function programDayDate(program: ActiveProgramRecord, week: number, day: number): Date {
  // Both positions count from 0: week 1, day 2 is 1 * 7 + 2 = 9 days after the start day.
  return addDays(fromDayKey(program.startDay), week * 7 + day);
}

function workDays(program: ActiveProgramRecord): ProgramDayRecord[] {
  return program.weeks.flatMap((week) => week.days.filter((day) => !day.isRest));
}

/**
 * Due days are the work days dated before `now`. Both callers pass the start of today, so today's
 * workout is not due yet and does not lower compliance until tomorrow.
 */
export function programCounts(program: ActiveProgramRecord, now: Date) {
  const days = workDays(program);
  const completed = days.filter((day) => day.status === 2).length;
  const due = program.weeks.flatMap((week) =>
    week.days.filter(
      (day) =>
        !day.isRest && programDayDate(program, week.positionNumber, day.positionNumber) < now,
    ),
  ).length;
  // With 12 work days, 5 due and 4 completed, completedPercent is 33 and compliancePercent is 80.
  // Work done ahead of schedule is capped at the due count, so compliance stays within 100. The
  // zero cases avoid a division by zero: no work days means 0 percent completed, nothing due means
  // 100 percent compliance.
  return {
    workDays: days.length,
    completed,
    due,
    completedPercent: days.length === 0 ? 0 : Math.round((100 * completed) / days.length),
    compliancePercent: due === 0 ? 100 : Math.round((100 * Math.min(completed, due)) / due),
  };
}

function trainerOf(state: SandboxState, program: ActiveProgramRecord): Json | null {
  const trainer = findUserById(state, program.trainerId);
  return trainer ? trainerCreatorJson(trainer) : null;
}

/**
 * Finds the top-level exercise of a day for an id that is either its own or that of one of its
 * members, because notes are matched to the top-level exercise.
 */
function exerciseOwning(program: ActiveProgramRecord, exerciseId: string): Json | undefined {
  for (const week of program.weeks) {
    for (const day of week.days) {
      for (const exercise of day.exercises) {
        if (exercise.id === exerciseId) return exercise;
        // An exercise without members may hold null or nothing here, so it is treated as an empty
        // group.
        const members = (exercise.exercises as Json[] | null) ?? [];
        if (members.some((member) => member.id === exerciseId)) return exercise;
      }
    }
  }
  return undefined;
}

/** The day's exercise a journal note belongs to, by the first exercise its sets name. */
export function noteOwner(client: ClientRecord, rounds: readonly (Json[] | null)[]): string | null {
  // Null sets are skipped, and so are rounds whose exerciseId is not a text; the first round left
  // decides for the whole note.
  const first = rounds
    .flatMap((set) => set ?? [])
    .find((round) => typeof round.exerciseId === 'string');
  if (!first) return null;
  const exerciseId = first.exerciseId as string;
  if (client.program) {
    // The program is searched first so that a member's id is turned into the id of the exercise
    // holding it. The plain id would not match in notesOf.
    const owner = exerciseOwning(client.program, exerciseId);
    if (owner) return owner.id as string;
  }
  // Outside the program an exercise is accepted when it has an entry in exerciseAssets. An entry
  // of null counts, since undefined alone means unknown.
  return client.exerciseAssets[exerciseId] !== undefined ? exerciseId : null;
}

function notesOf(client: ClientRecord, exercise: Json): Json[] {
  // Compared with the top-level exercise's id, which is what noteOwner returns for members too.
  const saved = client.journal.filter((note) => note.exerciseId === exercise.id);
  // An exercise the service sends without set cards until the client adds one.
  if (saved.length === 0 && Array.isArray(exercise.notes) && exercise.notes.length === 0) return [];
  if (saved.length === 0) {
    // Never recorded: one note without id whose sets are the planned ones.
    return [
      {
        journalId: null,
        date: null,
        type: exercise.type,
        rounds: Array.from({ length: cardCount(exercise) }, (_card, card) =>
          plannedRows(exercise, card).map((row) => ({ ...row, journalId: null })),
        ),
        note: null,
        spentTime: null,
      },
    ];
  }
  // The type comes from the exercise and not from the note, and absent values become null so that
  // each round has the same keys.
  return saved.map((note) => ({
    journalId: note.journalId,
    date: note.date,
    type: exercise.type,
    // The program's notes have no empty sets: a set without values shows as an empty card.
    rounds: note.rounds.map((set) =>
      (set ?? []).map((round) => ({
        exerciseId: round.exerciseId ?? null,
        reps: round.reps ?? null,
        weight: round.weight ?? null,
        journalId: note.journalId,
      })),
    ),
    note: note.note,
    spentTime: note.spentTime,
  }));
}

/**
 * A finished program is still answered while the record holds it; isActiveProgram then turns false
 * because endDate is set.
 */
export function activeProgramView(state: SandboxState, client: ClientRecord): Json | null {
  const program = client.program;
  if (!program) return null;
  const counts = programCounts(program, today(state));
  const start = fromDayKey(program.startDay);
  // The notes from notesOf replace the exercise's own notes in the spread. avarageDays is work
  // days per week, so 14 days over 4 weeks is 3.5 and rounds to 4; the minimum of 1 guards a
  // program without weeks. The estimated end is the last day itself: 4 weeks starting on the 1st
  // end on the 28th, hence the minus 1.
  return {
    program: {
      id: program.id,
      weeks: program.weeks.map((week) => ({
        days: week.days.map((day) => ({
          exercises: day.exercises.map((exercise) => ({
            ...exercise,
            notes: notesOf(client, exercise),
          })),
          isRest: day.isRest,
          title: day.title,
          startDayDate: day.startDayDate,
          status: day.status,
          positionNumber: day.positionNumber,
          isHidden: day.isHidden,
        })),
        positionNumber: week.positionNumber,
      })),
      imagePath: program.imagePath,
      title: program.title,
      creator: trainerOf(state, program),
      programType: program.programType,
      category: program.category,
      difficulty: program.difficulty,
      minutesPerDay: program.minutesPerDay,
      place: program.place,
      programInfo: program.programInfo,
      price: program.price,
      isBought: true,
      avarageDays: Math.round(counts.workDays / Math.max(1, program.weeks.length)),
      timesCompleted: counts.completed,
      completedPercent: counts.completedPercent,
      weeksCount: program.weeks.length,
      workDaysCount: counts.workDays,
      updatedDate: program.updatedDate,
    },
    hasNutritionPlan: client.activeNutrition !== null,
    startDate: `${program.startDay}T00:00:00`,
    estimatedEndDate: localText(addDays(start, program.weeks.length * 7 - 1)),
    endDate: program.endDate,
    isActiveProgram: program.endDate === null,
  };
}

export function shortProgramView(state: SandboxState, client: ClientRecord): Json | null {
  const program = client.program;
  if (!program) return null;
  const now = today(state);
  const counts = programCounts(program, now);
  const trainer = findUserById(state, program.trainerId);
  const start = fromDayKey(program.startDay);
  // pastDays holds the due work days, not the calendar days gone by, so rest days are left out of
  // it.
  return {
    program: {
      title: program.title,
      completedPercent: counts.completedPercent,
      compliancePercent: counts.compliancePercent,
      workDaysCount: counts.workDays,
      timesCompleted: counts.completed,
      weekCount: program.weeks.length,
      minutesPerDay: program.minutesPerDay,
      pastDays: counts.due,
      creator: trainer
        ? { userName: trainer.userName, fullName: trainer.fullName, images: null }
        : null,
      programType: program.programType,
      programInfo: program.programInfo,
    },
    startDate: localText(start),
    estimatedEndDate: localText(addDays(start, program.weeks.length * 7 - 1)),
  };
}

// ---- journal and records ----

export function journalJson(note: JournalRecord): Json {
  // Rounds go out as recorded, with null sets kept, whereas notesOf turns a null set into an empty
  // one.
  return {
    journalId: note.journalId,
    date: note.date,
    type: note.type,
    rounds: note.rounds,
    note: note.note,
    spentTime: note.spentTime,
  };
}

/**
 * The two maxima are taken separately and may come from different sets: 10 reps at 50 and 5 reps
 * at 80 give maxReps 10 and maxWeight 80.
 */
interface RecordDay {
  day: string;
  maxReps: number;
  maxWeight: number;
  data: Json[];
}

/** The client's days with sets of an asset, newest first. */
export function recordDays(client: ClientRecord, assetId: string | null): RecordDay[] {
  const days = new Map<string, RecordDay>();
  for (const note of client.journal) {
    const date = parseDate(note.date);
    if (!date) continue;
    for (const set of note.rounds) {
      for (const round of set ?? []) {
        const exerciseId = round.exerciseId as string | undefined;
        // An assetId of null matches exercises recorded with a null asset. An exercise missing
        // from the map gives undefined and is skipped in either case.
        if (exerciseId === undefined || client.exerciseAssets[exerciseId] !== assetId) continue;
        const reps = Number(round.reps);
        // The empty text needs its own test because Number('') is 0 and would count as a set of
        // zero reps.
        if (!Number.isFinite(reps) || round.reps === '') continue;
        const weight = Number(round.weight);
        const key = dayKey(date.date);
        const day = days.get(key) ?? { day: key, maxReps: 0, maxWeight: 0, data: [] };
        day.maxReps = Math.max(day.maxReps, reps);
        // A set whose weight is not a number still counts for reps and stays in the list; it just
        // leaves the maximum weight alone.
        if (Number.isFinite(weight)) day.maxWeight = Math.max(day.maxWeight, weight);
        day.data.push({ noteId: note.journalId, reps: round.reps, weight: round.weight ?? null });
        days.set(key, day);
      }
    }
  }
  // Sorting the keys as text gives date order as long as dayKey writes year, month and day in that
  // order with fixed widths.
  return [...days.values()].sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
}

export function recordsJson(assetId: string, day: RecordDay): Json {
  // The id is built from the asset and the day, so asking again gives the same id without storing
  // one.
  return {
    id: `rec-${assetId}-${day.day}`,
    date: `${day.day}T00:00:00`,
    maxReps: day.maxReps,
    maxWeight: day.maxWeight,
    data: day.data,
  };
}

// ---- todos ----

const DAY_KEYS = [
  'message',
  'dayNumber',
  'programName',
  'programId',
  'calories',
  'requestedPhotoTypes',
  'habit',
  'survey',
  'exercise',
  'asset',
  'filePath',
  'previewImages',
] as const;

/**
 * The same names as DAY_KEYS in another order. payload writes the keys in list order, so the two
 * lists give differently ordered JSON.
 */
const RANGE_KEYS = [
  'message',
  'filePath',
  'previewImages',
  'dayNumber',
  'programName',
  'programId',
  'calories',
  'requestedPhotoTypes',
  'habit',
  'survey',
  'asset',
  'exercise',
] as const;

function payload(data: Json, keys: readonly string[]): Json {
  return Object.fromEntries(keys.map((key) => [key, data[key] ?? null]));
}

function weighedOn(client: ClientRecord, key: string): boolean {
  return client.weights.some((entry) => {
    const date = parseDate(entry.date);
    return date !== undefined && dayKey(date.date) === key;
  });
}

function latestStats(client: ClientRecord, assetId: string | null, until: string): Json[] {
  const results = client.fitnessResults
    .filter((result) => result.assetId === assetId)
    .filter((result) => {
      const date = parseDate(result.date);
      return date !== undefined && dayKey(date.date) <= until;
    });
  // The last match in stored order is taken without sorting, which relies on fitnessResults being
  // kept oldest first.
  const latest = results[results.length - 1];
  return latest ? [{ reps: latest.reps, weight: latest.weight }] : [];
}

const KIND_ORDER = [0, 8, 5, 6, 7, 3, 2, 1];

/** A day's todos: the program day first, the nutrition goal last. */
export function todosOfDay(
  client: ClientRecord,
  key: string,
): { isDone: boolean; type: number; data: Json }[] {
  const list: { isDone: boolean; type: number; data: Json }[] = [];
  const program = client.program;
  if (program && program.endDate === null) {
    for (const week of program.weeks) {
      for (const day of week.days) {
        if (day.isRest) continue;
        if (dayKey(programDayDate(program, week.positionNumber, day.positionNumber)) !== key)
          continue;
        // dayNumber counts from 1: week 1, day 2 gives 1 * 7 + 2 + 1 = 10, the same number
        // programDayNumber gives for that date.
        list.push({
          isDone: day.status === 2,
          type: 0,
          data: {
            dayNumber: week.positionNumber * 7 + day.positionNumber + 1,
            programName: program.title,
            programId: program.id,
          },
        });
      }
    }
  }
  for (const todo of client.todos.filter((entry) => entry.date === key)) {
    list.push({ isDone: todoDone(client, todo), type: todo.type, data: todoData(client, todo) });
  }
  return list.sort((a, b) => KIND_ORDER.indexOf(a.type) - KIND_ORDER.indexOf(b.type));
}

function todoDone(client: ClientRecord, todo: TodoRecord): boolean {
  return todo.type === 3 ? weighedOn(client, todo.date) : todo.isDone;
}

/**
 * The service numbers every todo by the day of the active program it falls on (the first day
 * is 1, days before the start 0 or less), and 0 without a program.
 */
function programDayNumber(client: ClientRecord, key: string): number {
  const program = client.program;
  if (!program) return 0;
  return daysBetween(fromDayKey(program.startDay), fromDayKey(key)) + 1;
}

function todoData(client: ClientRecord, todo: TodoRecord): Json {
  const data = { dayNumber: programDayNumber(client, todo.date), ...todo.data };
  if (todo.type !== 5) return data;
  const exercise = todo.data.exercise as Json;
  return {
    ...data,
    exercise: { ...exercise, stats: latestStats(client, todo.ref, todo.date) },
  };
}

export function dayTodosJson(client: ClientRecord, key: string): Json[] {
  return todosOfDay(client, key).map((todo) => ({
    isDone: todo.isDone,
    type: todo.type,
    data: payload(todo.data, DAY_KEYS),
  }));
}

/** The dates of a range with todos, each with its todos and whether all are done. */
export function rangeTodosJson(client: ClientRecord, from: Date, to: Date): Json[] {
  const out: Json[] = [];
  // `from` is cut to its day start, so a `to` at any time of day still includes that day. A `from`
  // on a later day than `to` gives an empty list.
  for (let day = startOfDay(from); day <= to; day = addDays(day, 1)) {
    const todos = todosOfDay(client, dayKey(day));
    // Leaving out empty days also matters for isCompleted, because `every` on an empty list would
    // be true.
    if (todos.length === 0) continue;
    out.push({
      date: `${dayKey(day)}T00:00:00`,
      data: todos.map((todo) => ({
        isDone: todo.isDone,
        type: todo.type,
        data: payload(todo.data, RANGE_KEYS),
      })),
      isCompleted: todos.every((todo) => todo.isDone),
    });
  }
  return out;
}

/** The todo of a kind on a day, optionally the one about `ref`. */
export function findTodo(
  client: ClientRecord,
  type: number,
  key: string,
  ref?: string | null,
): TodoRecord | undefined {
  const ofDay = client.todos.filter((todo) => todo.type === type && todo.date === key);
  return ref === undefined ? ofDay[0] : (ofDay.find((todo) => todo.ref === ref) ?? undefined);
}
