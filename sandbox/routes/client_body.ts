/*
 * Serves a client's body weights, goal weight and nutrition figures, and builds the documents of
 * nutrition plans. A handler first settles the signed-in user, then the client record, either the
 * user's own or the one subjectOf gives for a named client, and reads or changes that record in
 * place. Day figures are picked by day key and then sent singly or averaged by week or month.
 * Refusals are thrown with fail, so the checks come before the writes. Generated documents are
 * kept outside the state, in a map shared by the whole module.
 */
import { requireUser } from '../auth';
import { addDays, dayKey, fromDayKey, localText, parseDate, rangeEnd, startOfDay } from '../dates';
import type { ClientRecord, NutritionDayRecord, WeightRecord } from '../client_data/model';
import {
  clientRecord,
  dayOf,
  done,
  fail,
  jsonNull,
  nextId,
  subjectOf,
  today,
} from '../client_data/views';
import { blobAddress } from '../files';
import { pdfDocument } from '../pdf';
import { json, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';

// Body weight and nutrition figures. Weights are pounds.

export const NUTRITION_FOLDER = 'documents/nutrition';

/** Every nutrition plan the sandbox knows: the trainers' and those assigned to clients. */
function nutritionPlans(state: SandboxState): Record<string, unknown>[] {
  // Trainers' plans come first, so when a client's active plan has the same path as a trainer's,
  // the lookup by path settles on the trainer's entry.
  const data = state.db.clientData;
  return [
    ...Object.values(data.trainers).flatMap((trainer) => trainer.nutritionPlans),
    ...Object.values(data.clients).flatMap((client) =>
      client.activeNutrition === null ? [] : [client.activeNutrition],
    ),
  ] as Record<string, unknown>[];
}

/**
 * Lives as long as the module, not the state, so a reset does not empty it. That holds up because
 * name and size, the inputs that vary, are both in the key.
 */
const documents = new Map<string, Buffer>();

/** A plan's document, the size the plan says; made once per plan. */
function nutritionDocument(name: string, size: number): Buffer {
  const key = `${name}|${size}`;
  let document = documents.get(key);
  if (!document) {
    document = pdfDocument(name, 'Your nutrition plan from your trainer.', size);
    documents.set(key, document);
  }
  // Callers share this one buffer, so changing its bytes would change later answers too.
  return document;
}

/**
 * The document of the plan stored at `path` (under "documents/nutrition"), or undefined when no
 * plan names it. The file store serves it with the other stored files.
 */
export function nutritionDocumentAt(state: SandboxState, path: string): Buffer | undefined {
  const plan = nutritionPlans(state).find((candidate) => candidate.path === path);
  return plan === undefined ? undefined : nutritionDocument(String(plan.name), Number(plan.size));
}

/**
 * Both limits are themselves accepted: 40 and 1000 pass, 39.9 does not. They apply to recorded
 * weights and to the goal weight.
 */
const LOWEST_WEIGHT = 40;
const HIGHEST_WEIGHT = 1000;

function timeOf(entry: WeightRecord): number {
  // An unreadable date counts as time 0, which sorts the entry to the front and keeps it out of
  // the recent windows instead of failing the request.
  return parseDate(entry.date)?.date.getTime() ?? 0;
}

function weightsOf(client: ClientRecord): WeightRecord[] {
  // Sorts a copy, because sort works in place and would reorder the stored list. Entries of the
  // same time keep the order in which they were added.
  return [...client.weights].sort((a, b) => timeOf(a) - timeOf(b));
}

/**
 * The goal is the client's present one, so older entries show it too, whatever the goal was on
 * their date.
 */
function weightJson(client: ClientRecord, entry: WeightRecord) {
  return {
    id: entry.id,
    bodyweight: entry.bodyweight,
    goalWeight: client.goalWeight,
    date: entry.date,
  };
}

function scopeOf(req: SandboxRequest): 1 | 2 {
  const scope = req.query.get('scope');
  if (scope !== '1' && scope !== '2') throw fail(400, '"scope" must be 1 (month) or 2 (year).');
  return scope === '1' ? 1 : 2;
}

function range(req: SandboxRequest, fromKey: string, toKey: string): [Date, Date] {
  const from = parseDate(req.query.get(fromKey));
  const to = parseDate(req.query.get(toKey));
  if (!from || !to) throw fail(400, `"${fromKey}" and "${toKey}" must be dates.`);
  return [from.date, rangeEnd(to)];
}

/**
 * Day keys are compared as text, which follows the calendar because they run year, month, day with
 * leading zeros. Both end days are included.
 */
function daysIn(client: ClientRecord, from: Date, to: Date): NutritionDayRecord[] {
  const first = dayKey(startOfDay(from));
  const last = dayKey(to);
  return client.nutritionDays.filter((day) => day.date >= first && day.date <= last);
}

function progressJson(day: NutritionDayRecord) {
  return {
    id: `nut-${day.date}`,
    date: `${day.date}T00:00:00`,
    name: 'Calories',
    result: day.calories.result,
    goal: day.calories.goal,
  };
}

/** Averages per period: a period's entry is dated by its first day. */
function averaged(days: readonly NutritionDayRecord[], periodOf: (day: Date) => string) {
  // The map keeps periods in the order their first day turns up, so the answer is chronological
  // only if the days are.
  const periods = new Map<string, NutritionDayRecord[]>();
  for (const day of days) {
    const key = periodOf(fromDayKey(day.date));
    periods.set(key, [...(periods.get(key) ?? []), day]);
  }
  // Only days with a record count: results of 2000 and 2101 in a week give 2050.5, rounded to
  // 2051, however many other days are missing. A period exists only once it has a day, so the
  // division is never by zero.
  return [...periods.entries()].map(([key, members]) => ({
    id: `nut-${key}`,
    date: `${key}T00:00:00`,
    name: 'Calories',
    result: Math.round(members.reduce((sum, day) => sum + day.calories.result, 0) / members.length),
    goal: Math.round(members.reduce((sum, day) => sum + day.calories.goal, 0) / members.length),
  }));
}

function weekStart(day: Date): string {
  // getDay counts from Sunday as 0; adding 6 modulo 7 turns that into days since Monday. Wednesday
  // (3) goes back 2 days, and Sunday (0) goes back 6, to the Monday that began its week.
  return dayKey(addDays(day, -((day.getDay() + 6) % 7)));
}

function monthStart(day: Date): string {
  return dayKey(new Date(day.getFullYear(), day.getMonth(), 1));
}

/** The goal weight of a client's profile; other profile fields belong to the trainer's views. */
export function setGoalWeight(client: ClientRecord, goalWeight: unknown): void {
  // An absent or null goal leaves the present one alone, so a goal cannot be cleared this way.
  if (goalWeight === null || goalWeight === undefined) return;
  if (typeof goalWeight !== 'number' || goalWeight < LOWEST_WEIGHT || goalWeight > HIGHEST_WEIGHT) {
    throw fail(400, `The goal weight must be between ${LOWEST_WEIGHT} and ${HIGHEST_WEIGHT} lb.`);
  }
  client.goalWeight = goalWeight;
}

export function register(router: Router, state: SandboxState): void {
  router.get('/api/v1/weight', (req) => {
    const user = requireUser(req, state);
    const client = subjectOf(state, user, req.query.get('clientId'));
    const limit = Number(req.query.get('limit'));
    // A missing limit has become 0 by now and is refused here. Zero must not get through:
    // slice(-0) further down would return the whole range instead of nothing.
    if (!Number.isInteger(limit) || limit < 1) throw fail(400, '"limit" must be a whole number.');
    const from = req.query.get('dateFrom');
    const to = req.query.get('dateTo');
    const start = from === null ? undefined : parseDate(from);
    const end = to === null ? undefined : parseDate(to);
    // start and end are undefined both when not sent and when unreadable; checking the raw text as
    // well tells a bad date from an open end.
    if ((from !== null && !start) || (to !== null && !end)) throw fail(400, 'Bad date.');
    const entries = weightsOf(client).filter((entry) => {
      const time = timeOf(entry);
      return (
        (start === undefined || time >= start.date.getTime()) &&
        (end === undefined || time <= rangeEnd(end).getTime())
      );
    });
    // The latest entries of the range, oldest first.
    return json(
      200,
      entries.slice(-limit).map((entry) => weightJson(client, entry)),
    );
  });

  router.get('/api/v1/weight/last', (req) => {
    const user = requireUser(req, state);
    const client = clientRecord(state, user.id);
    const scope = scopeOf(req);
    const since = addDays(today(state), scope === 1 ? -30 : -365).getTime();
    const recent = weightsOf(client).filter((entry) => timeOf(entry) >= since);
    if (scope === 1)
      return json(
        200,
        recent.map((entry) => weightJson(client, entry)),
      );
    // Entries arrive oldest first, so a later one replaces an earlier one of its month: of weights
    // from the 3rd and the 28th, the 28th stays. The months keep their order, since replacing a
    // value does not move its key.
    const lastOfMonth = new Map<string, WeightRecord>();
    for (const entry of recent) lastOfMonth.set(monthStart(new Date(timeOf(entry))), entry);
    return json(
      200,
      [...lastOfMonth.values()].map((entry) => weightJson(client, entry)),
    );
  });

  router.post('/api/v1/weight', (req) => {
    const user = requireUser(req, state);
    const client = clientRecord(state, user.id);
    const fields = (req.json ?? {}) as Record<string, unknown>;
    const date = typeof fields.date === 'string' ? parseDate(fields.date) : undefined;
    // Wrong types are thrown as a 400, unlike a number outside the limits, which is answered with
    // status 200 below.
    if (typeof fields.bodyweight !== 'number' || !date) {
      throw fail(400, '"bodyweight" must be a number and "date" a date.');
    }
    if (fields.bodyweight < LOWEST_WEIGHT || fields.bodyweight > HIGHEST_WEIGHT) {
      // The service answers a weight it will not record with its error part only.
      return json(200, {
        error: {
          code: 400,
          description: `Body weight must be between ${LOWEST_WEIGHT} and ${HIGHEST_WEIGHT} lb.`,
        },
        totalCount: 0,
      });
    }
    const entry: WeightRecord = {
      id: nextId(state, 'w'),
      date: fields.date as string,
      bodyweight: fields.bodyweight,
      dateCreated: localText(new Date(state.now())),
    };
    // Added at the end whatever its date, and a second weight for the same day is kept beside the
    // first; weightsOf puts them in order when reading.
    client.weights.push(entry);
    return json(200, {
      userId: user.id,
      bodyweight: entry.bodyweight,
      date: entry.date,
      id: entry.id,
      dateCreated: entry.dateCreated,
    });
  });

  router.patch('/api/v1/clients/:id/profile', (req) => {
    const user = requireUser(req, state);
    const client = subjectOf(state, user, req.params.id);
    const fields = req.json;
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
      throw fail(400, 'The body must be a JSON object.');
    }
    // Other fields in the body are ignored without an error, so a request without a goal weight
    // still succeeds.
    setGoalWeight(client, (fields as Record<string, unknown>).goalWeight);
    return done();
  });

  router.get('/api/v1/nutrition/active', (req) => {
    const user = requireUser(req, state);
    const plan = clientRecord(state, user.id).activeNutrition;
    if (plan === null) return jsonNull();
    // The document's full address, as the service's file storage gives it.
    return json(200, { ...plan, path: blobAddress(req, `/${String(plan.path)}`) });
  });

  router.put('/api/v1/nutrition/complete', (req) => {
    const user = requireUser(req, state);
    const client = clientRecord(state, user.id);
    if (client.activeNutrition === null) throw fail(400, 'There is no nutrition plan to complete.');
    // The plan also drops out of the document lookup, so its path still resolves only if a trainer
    // or another client holds a plan with it. Completing again is refused.
    client.activeNutrition = null;
    return done();
  });

  router.get('/api/v1/nutrition/progress', (req) => {
    const user = requireUser(req, state);
    const [from, to] = range(req, 'dateFrom', 'dateTo');
    return json(200, daysIn(clientRecord(state, user.id), from, to).map(progressJson));
  });

  router.get('/api/v1/nutrients/last', (req) => {
    const user = requireUser(req, state);
    const client = clientRecord(state, user.id);
    const end = today(state);
    if (scopeOf(req) === 1) {
      const start = addDays(end, -27 - ((end.getDay() + 6) % 7));
      return json(200, averaged(daysIn(client, start, end), weekStart));
    }
    // Twelve calendar months with the present one. The month may go below zero and Date carries it
    // into the year before: March (2) gives -9, which is April of last year.
    const start = new Date(end.getFullYear(), end.getMonth() - 11, 1);
    return json(200, averaged(daysIn(client, start, end), monthStart));
  });

  router.get('/api/v1/clients/nutritionplan/data', (req) => {
    const user = requireUser(req, state);
    const userId = req.query.get('userId');
    if (userId === null || userId === '') throw fail(400, '"userId" is required.');
    const client = subjectOf(state, user, userId);
    const [from, to] = range(req, 'dateFrom', 'dateTo');
    return json(
      200,
      daysIn(client, from, to).map((day) => ({
        date: `${day.date}T00:00:00`,
        goal: day.calories.goal,
        current: day.calories.result,
      })),
    );
  });

  router.get('/api/v1/nutrition', (req) => {
    const user = requireUser(req, state);
    // A user without a trainer record gets an empty list, not an error.
    const plans = state.db.clientData.trainers[user.id]?.nutritionPlans ?? [];
    // The path stays relative here, while the active plan's route sends a full address.
    return json(
      200,
      plans.map(({ id, name, size, path }) => ({ id, name, size, path })),
    );
  });

  router.get('/api/v1/nutrients', (req) => {
    const user = requireUser(req, state);
    const key = dayOf(req.query.get('date'), '"date"');
    const day = clientRecord(state, user.id).nutritionDays.find((entry) => entry.date === key);
    if (!day) return jsonNull();
    return json(200, {
      calories: day.calories,
      nutrients: day.nutrients.map(({ name, result, goal, type }) => ({
        name,
        result,
        goal,
        type,
      })),
    });
  });
}
