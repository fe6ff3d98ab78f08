/*
 * Turns trainer and client requests into reads and changes of the coaching store that hangs on the
 * sandbox state. A handler first finds the signed-in user, then checks the role or the tie to the
 * client, and after that works on the query or body; a failed check throws and ends the request
 * there. The feed and the invitation check are shared by two routes each, which keeps their
 * answers alike. Assigning a program or plan touches both the profile and the client records, and
 * invitations, reminders and assignments made by a trainer also leave the client a notification.
 */
import { requireUser } from '../auth';
import { nutritionPlanDay } from '../coaching/activity_feed';
import { clientRecord } from '../client_data/views';
import { parseDate, timeOf } from '../dates';
import { setGoalWeight } from './client_body';
import {
  badRequest,
  catalogueOf,
  coachingOf,
  createNotification,
  forbidden,
  jsonBody,
  jsonNull,
  newId,
  nowIso,
  numberOrNull,
  page,
  queryTime,
  queryInt,
  requireOwnClient,
  requireSelfOrTrainer,
  requireTrainer,
  textOrNull,
  timeZonesOf,
  userImages,
  type SandboxClient,
  type SandboxProfile,
} from '../coaching/store';
import { clientJson, profileJson } from '../coaching/views';
import { imagesOf } from '../files';
import { failingReminderSave } from './trainer_views';
import { json, type Router, type SandboxRequest } from '../router';
import { findUserById, findUserByLogin, type SandboxState, type SandboxUser } from '../state';

// The trainer's side: the activity feed and counters, clients and invitations, notes,
// personal profiles, reminders, and the documents a client can read. Every record is
// reachable only by the trainer who coaches the client (or, where the client may read it,
// by the client).

export const CLIENTS_PAGE_SIZE = 50;
/**
 * Callers move on with `skip` and take a shorter page as the end, so 53 documents come as 50 and
 * then 3.
 */
export const DOCUMENTS_PAGE_SIZE = 50;

/** The feed's kinds in the order of their activity codes. */
const ACTIVITY_KINDS = [
  'completedDay',
  'nutrientsProgress',
  'potosProgress',
  'weightProgress',
  'needsAttention',
  'dueSoon',
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Serves the feed of all the trainer's clients, or of one when `clientId` is given. Every filter
 * must hold at once, and a filter whose parameter is absent lets everything through. Both ends of
 * the date range are included.
 */
function feed(state: SandboxState, req: SandboxRequest, trainer: SandboxUser, clientId?: string) {
  const from = queryTime(req.query.get('dateFrom'), 'dateFrom');
  const to = queryTime(req.query.get('dateTo'), 'dateTo');
  // Empty codes must go first, because Number('') is 0 and would quietly select 'completedDay'.
  const codes = req.query.getAll('types').filter((code) => code !== '');
  const kinds = codes.map((code) => {
    // The code is the index into the list: "4" gives 'needsAttention', while "6", "-1" or "x"
    // finds nothing and refuses the whole request.
    const kind = ACTIVITY_KINDS[Number(code)];
    if (!Number.isInteger(Number(code)) || kind === undefined) {
      throw badRequest(`"types" has an unknown code ${code}`);
    }
    return kind;
  });
  // An activity must carry the trainer's id and belong to a client on the trainer's list, so
  // activities of someone no longer listed drop out of the feed.
  const ownClients = new Set(
    coachingOf(state)
      .clients.filter((client) => client.trainerId === trainer.id)
      .map((client) => client.id),
  );
  // Filtering makes a new array, so the sort at the end does not reorder the stored activities.
  const items = coachingOf(state)
    .activities.filter((item) => item.trainerId === trainer.id && ownClients.has(item.clientId))
    .filter((item) => clientId === undefined || item.clientId === clientId)
    .filter((item) => kinds.length === 0 || kinds.includes(item.type))
    .filter((item) => from === undefined || timeOf(item.date) >= from)
    .filter((item) => to === undefined || timeOf(item.date) <= to)
    .sort((a, b) => timeOf(b.date) - timeOf(a.date));
  return items.map((item) => {
    const user = findUserById(state, item.clientId);
    // Clients without an account of their own are named as the trainer's list names them.
    const listed = coachingOf(state).clients.find((client) => client.id === item.clientId);
    // Only the first word becomes the first name: "Mary Ann Lee" gives "Mary" and "Ann Lee". With
    // no name known, both parts are empty strings.
    const [firstName, ...rest] = (user?.fullName ?? listed?.fullName ?? '').split(' ');
    return {
      ...(item.data === undefined ? {} : { data: item.data }),
      date: item.date,
      user: { id: item.clientId, lastName: rest.join(' '), firstName, images: userImages(user) },
      description: item.description,
      type: item.type,
      lastValue: item.lastValue,
    };
  });
}

function emptyProfile(clientId: string): SandboxProfile {
  return {
    clientId,
    height: null,
    weight: null,
    birthDate: null,
    timezoneId: null,
    notes: null,
    limitations: null,
    personalGoals: null,
    equipments: null,
    programId: null,
    programStartDate: null,
    nutritionId: null,
    nutritionStartDate: null,
  };
}

/**
 * Returns the stored profile itself, not a copy, so writing to the result changes the state. A
 * client without one gets an empty profile that is stored at once, even when the caller only
 * reads.
 */
function profileOf(state: SandboxState, clientId: string): SandboxProfile {
  const coaching = coachingOf(state);
  let profile = coaching.profiles.find((candidate) => candidate.clientId === clientId);
  if (!profile) {
    profile = emptyProfile(clientId);
    coaching.profiles.push(profile);
  }
  return profile;
}

/** The client records of a client, one per coaching trainer. */
function clientRecordsOf(state: SandboxState, clientId: string): SandboxClient[] {
  return coachingOf(state).clients.filter((client) => client.id === clientId);
}

function startDateText(value: unknown, key: string): string | null {
  const text = textOrNull(value, key);
  // Called only for its refusal of text that is no date. The text is returned as it was sent, so
  // the profile keeps the caller's form.
  if (text !== null) queryTime(text, key);
  return text;
}

/** Applies a change of personal data: a missing or null key leaves its field as it is. */
function patchProfile(
  state: SandboxState,
  user: SandboxUser,
  clientId: string,
  body: Record<string, unknown>,
): void {
  const profile = profileOf(state, clientId);
  // Changes are gathered on a copy. If a weight of 80 comes with an unknown program, the error is
  // thrown before the copy is written back and the stored weight stays.
  const next: SandboxProfile = { ...profile };
  const numbers = ['height', 'weight'] as const;
  for (const key of numbers) {
    // Null and missing both mean no change, so this route cannot clear a height or weight once it
    // is set; 0 and negative numbers are refused.
    const value = numberOrNull(body[key], key);
    if (value !== null) {
      if (value <= 0) throw badRequest(`"${key}" must be more than 0`);
      next[key] = value;
    }
  }
  const texts = ['notes', 'limitations', 'personalGoals', 'equipments'] as const;
  for (const key of texts) {
    const value = textOrNull(body[key], key);
    if (value !== null) next[key] = value;
  }
  const birthDate = textOrNull(body.birthDate, 'birthDate');
  if (birthDate !== null) {
    if (!parseDate(birthDate)) throw badRequest('"birthDate" is not a date');
    next.birthDate = birthDate;
  }
  const timezoneId = textOrNull(body.timezoneId, 'timezoneId');
  if (timezoneId !== null) {
    // Only the zones in the sandbox's own list are accepted, compared by exact id.
    if (!timeZonesOf(state).some((zone) => zone.id === timezoneId)) {
      throw badRequest('Unknown time zone');
    }
    next.timezoneId = timezoneId;
  }
  // The client's record names the trainer whose catalogue counts. A program or plan must come from
  // that catalogue, even when the client sends the change.
  const bodyData = clientRecord(state, clientId);
  const { programs, nutritionPlans } = catalogueOf(state, bodyData.trainerId);
  const programId = textOrNull(body.programId, 'programId');
  const programStart = startDateText(body.programStartDate, 'programStartDate');
  if (programId !== null) {
    if (!programs.some((program) => program.id === programId)) {
      throw badRequest('Unknown program');
    }
    next.programId = programId;
  }
  // A start date may arrive without a program. It then changes the profile alone, because the
  // client records below are rewritten only when an id is sent.
  if (programStart !== null) next.programStartDate = programStart;
  const nutritionId = textOrNull(body.nutritionId, 'nutritionId');
  // The body spells this key `nutraitionStartDate`, while the profile field is
  // `nutritionStartDate`. The two spellings meet only here, so renaming one must not touch the
  // other.
  const nutritionStart = startDateText(body.nutraitionStartDate, 'nutraitionStartDate');
  if (nutritionId !== null) {
    if (!nutritionPlans.some((plan) => plan.id === nutritionId)) {
      throw badRequest('Unknown nutrition plan');
    }
    next.nutritionId = nutritionId;
  }
  if (nutritionStart !== null) next.nutritionStartDate = nutritionStart;
  // The same goal weight the client's weight page sets and shows.
  setGoalWeight(bodyData, body.goalWeight);
  // All the checks above have passed by now. Writing into the existing object, instead of
  // replacing it, keeps the one in the profiles list current.
  Object.assign(profile, next);

  // The client list shows what is assigned.
  for (const client of clientRecordsOf(state, clientId)) {
    if (programId !== null) {
      const program = programs.find((candidate) => candidate.id === programId);
      // `startedDate` is the date sent with this change, so it is null when the program comes
      // without one. The entry is replaced as a whole, not merged with the old one.
      client.traning = {
        status: 1,
        title: program?.title ?? null,
        id: programId,
        date: nowIso(state),
        filePath: null,
        startedDate: programStart,
        endDate: null,
      };
    }
    if (nutritionId !== null) {
      const plan = nutritionPlans.find((candidate) => candidate.id === nutritionId);
      // Built like the program entry, except that a plan has a `name` where a program has a
      // `title`, and brings a file path.
      client.nutrition = {
        status: 1,
        title: plan?.name ?? null,
        id: nutritionId,
        date: nowIso(state),
        filePath: plan?.path ?? null,
        startedDate: nutritionStart,
        endDate: null,
      };
    }
  }
  // Clients get no message about their own choice. For anyone else, sending an id is enough, even
  // if the same program was already assigned.
  if (user.id !== clientId && programId !== null) {
    const program = programs.find((candidate) => candidate.id === programId);
    createNotification(state, {
      userId: clientId,
      senderId: user.id,
      description: 'assigned you a new program',
      contentValue: (program?.title as string | undefined) ?? null,
      type: 4,
    });
  }
  // Tested apart from the program, so a change that assigns both sends two notifications.
  if (user.id !== clientId && nutritionId !== null) {
    const plan = nutritionPlans.find((candidate) => candidate.id === nutritionId);
    createNotification(state, {
      userId: clientId,
      senderId: user.id,
      description: 'assigned you a nutrition plan',
      contentValue: (plan?.name as string | undefined) ?? null,
      type: 4,
    });
  }
}

/**
 * Tells whether the trainer may invite an address: `message` is null if so, otherwise the reason
 * of the first check that fails. `isExist` and `item` describe the account in either case.
 */
function invitationCheck(state: SandboxState, trainer: SandboxUser, email: string | null) {
  // Lower case makes the comparisons with the stored addresses independent of how the address was
  // typed. A missing address becomes an empty text, which then fails the shape check.
  const wanted = (email ?? '').trim().toLowerCase();
  const existing = findUserByLogin(state, wanted);
  const answer = (message: string | null) => ({
    isExist: existing !== undefined,
    message,
    item: existing?.id ?? null,
  });
  if (!EMAIL.test(wanted)) return answer('Enter a valid e-mail address.');
  if (wanted === trainer.email.toLowerCase()) return answer('You cannot invite yourself.');
  // Looks through the list by address, which also finds invited people without an account. It must
  // come before the check for any trainer, or the trainer's own clients would be reported as
  // already having one.
  const listed = coachingOf(state).clients.some(
    (client) => client.trainerId === trainer.id && client.email.toLowerCase() === wanted,
  );
  if (listed) return answer('This client is already in your list.');
  if (existing?.roles === 'trainer') return answer('This address belongs to a trainer.');
  if (existing?.trainerId) return answer('This client already has a trainer.');
  return answer(null);
}

/**
 * The handlers share `state` but look up the coaching store on each request, so none of them holds
 * on to a store from before a reset.
 */
export function register(router: Router, state: SandboxState): void {
  // ---- dashboard ----

  router.get('/api/v1/dashboard/activities/clients', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    return json(200, feed(state, req, user));
  });

  router.get('/api/v1/dashboard/activities/clients/:id', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    // Without this check, a foreign client id would give an empty feed with status 200 where a
    // refusal is due.
    requireOwnClient(state, user, req.params.id);
    return json(200, feed(state, req, user, req.params.id));
  });

  router.get('/api/v1/dashboard/counts/stats', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    const stats = coachingOf(state).trainerStats.find((entry) => entry.trainerId === user.id);
    // Counted afresh from the list, unlike the stored figures beside it. Only status 0 counts, so
    // pending (2) and e-mail invitations (3) are left out.
    const clientsCount = coachingOf(state).clients.filter(
      (client) => client.trainerId === user.id && client.status === 0,
    ).length;
    return json(200, {
      complience: stats?.complience ?? 0,
      clientsCount,
      balance: stats?.balance ?? null,
      earnings: stats?.earnings ?? [],
    });
  });

  // ---- reminders ----

  router.post('/api/v1/clientReminders', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    const clientIds = req.query.getAll('clientId').filter((id) => id !== '');
    if (clientIds.length === 0) throw badRequest('Choose at least one client');
    // All ids are checked before anything is stored, so a single foreign client refuses the
    // request for the others too.
    for (const clientId of clientIds) requireOwnClient(state, user, clientId);
    const body = jsonBody(req);
    // A key set to null counts as not chosen. One repetition or none is fine; two or more are
    // refused.
    const repetitions = ['weekly', 'monthlyDate', 'monthlyWeek'].filter(
      (key) => body[key] !== undefined && body[key] !== null,
    );
    if (repetitions.length > 1) throw badRequest('Choose one kind of repetition');
    // A returned status makes the save fail on purpose. This has to happen before the loop below,
    // so that a failed save stores nothing and notifies nobody.
    const failing = failingReminderSave(state);
    if (failing !== undefined)
      return json(failing, { error: 'server_error', message: 'The reminders could not be saved.' });
    const coaching = coachingOf(state);
    const stored = clientIds.map((clientId) => {
      // A trainer has one set of reminders per client, so the old set is taken out before the new
      // one goes in.
      coaching.reminders = coaching.reminders.filter(
        (reminder) => !(reminder.trainerId === user.id && reminder.clientId === clientId),
      );
      // Each client gets a separate copy; otherwise all the chosen clients would share one object
      // and a change for one would reach the rest.
      coaching.reminders.push({ trainerId: user.id, clientId, body: structuredClone(body) });
      createNotification(state, {
        userId: clientId,
        senderId: user.id,
        description: 'set new reminders for you',
        contentValue: null,
        type: 5,
      });
      return body;
    });
    return json(200, stored);
  });

  // ---- clients ----

  router.get('/api/v1/clients', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    const search = (req.query.get('search') ?? '').trim().toLowerCase();
    // A bare "status" (an absent code) asks for every status.
    const codes = req.query.getAll('status');
    // A single empty code among several lifts the filter, as does leaving the parameter out. A
    // code that is no number becomes NaN and matches no client.
    const statuses = codes.includes('') ? [] : codes.map(Number);
    const clients = coachingOf(state)
      .clients.filter((client) => client.trainerId === user.id)
      .filter((client) => statuses.length === 0 || statuses.includes(client.status))
      .filter(
        (client) =>
          search === '' ||
          client.fullName.toLowerCase().includes(search) ||
          client.email.toLowerCase().includes(search),
      )
      .sort((a, b) => a.fullName.localeCompare(b.fullName));
    // Paging comes after filtering and sorting, so `skip` counts in name order within the filtered
    // list. Images are looked up only for the clients of the page.
    return json(
      200,
      page(clients, queryInt(req, 'skip'), CLIENTS_PAGE_SIZE).map((client) => ({
        ...clientJson(client),
        images: imagesOf(req, client.avatarPath ?? null),
      })),
    );
  });

  router.put('/api/v1/clients/addClient', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    const body = jsonBody(req);
    const trainerId = textOrNull(body.trainerId, 'trainerId');
    // The trainer id may be left out, but if it is sent it must be the caller's own.
    if (trainerId !== null && trainerId !== user.id) {
      throw forbidden('Clients can only be invited to your own list.');
    }
    const email = textOrNull(body.email, 'email');
    // The same check that the hasTrainer route answers with, run again because the list may have
    // changed since; here its message becomes a 400.
    const check = invitationCheck(state, user, email);
    if (check.message !== null) throw badRequest(check.message);
    // Trimmed but kept in the case it was typed, since for a person without an account it is
    // stored as the address and shown as the name.
    const wanted = (email ?? '').trim();
    const existing = findUserByLogin(state, wanted);
    const client: SandboxClient = {
      trainerId: user.id,
      id: existing?.id ?? newId(),
      clientModelId: newId(),
      fullName: existing?.fullName ?? wanted,
      email: existing?.email ?? wanted,
      userName: wanted.split('@')[0],
      // A user of the app still has to accept; anyone else gets an e-mail invitation.
      status: existing ? 2 : 3,
      hasAnswers: false,
      date: nowIso(state),
      traning: null,
      progress: null,
      nutrition: null,
      invoice: null,
    };
    coachingOf(state).clients.push(client);
    if (existing) {
      createNotification(state, {
        userId: existing.id,
        senderId: user.id,
        description: 'invited you to train together',
        contentValue: null,
        type: 6,
      });
    }
    return json(200, [clientJson(client)]);
  });

  router.get('/api/v1/clients/hasTrainer', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    // The answer is 200 even when the address cannot be invited; the caller has to read `message`.
    return json(200, invitationCheck(state, user, req.query.get('email')));
  });

  router.get('/api/v1/clients/nutritionplan', (req) => {
    const user = requireUser(req, state);
    // An empty `userId` falls back to the caller as well, which `??` would not do.
    const clientId = req.query.get('userId') || user.id;
    requireSelfOrTrainer(state, user, clientId);
    // Without a date, the day is taken from the sandbox's own clock.
    const day = queryTime(req.query.get('date'), 'date') ?? state.now();
    return json(200, nutritionPlanDay(clientRecord(state, clientId), clientId, day));
  });

  router.get('/api/v1/clients/mytrainer', (req) => {
    const user = requireUser(req, state);
    const trainer = user.trainerId ? findUserById(state, user.trainerId) : undefined;
    // Having no trainer is a normal answer and not an error, so the body is a JSON null.
    if (!trainer) return jsonNull();
    const stats = coachingOf(state).trainerStats.find((entry) => entry.trainerId === trainer.id);
    // The account flags are texts, so they are compared with 'True'; a plain truth test would take
    // the text 'False' as set.
    return json(200, {
      username: trainer.email.split('@')[0],
      fullname: trainer.fullName,
      images: userImages(trainer),
      link: stats?.link ?? null,
      status: {
        isDeleted: trainer.isDeleted === 'True',
        isBlocked: trainer.isBlocked === 'True',
        isDeclined: false,
      },
    });
  });

  // ---- notes ----

  const noteJson = (note: { date: string | null; description: string | null; id: string }) => ({
    date: note.date,
    description: note.description,
    id: note.id,
  });

  // A note that does not exist and one of another trainer get the same answer, so the reply does
  // not reveal which it was. The result is the stored note itself, which the PUT handler writes
  // to.
  const ownNote = (user: SandboxUser, id: string) => {
    const note = coachingOf(state).notes.find((candidate) => candidate.id === id);
    if (!note || note.trainerId !== user.id) throw badRequest('No such note');
    return note;
  };

  // The date may be missing, but the text must hold more than white space. Only these two fields
  // are returned, so an `id` or `trainerId` in the body cannot overwrite those of the note.
  const noteFields = (body: Record<string, unknown>) => {
    const date = textOrNull(body.date, 'date');
    if (date !== null && !parseDate(date)) throw badRequest('"date" is not a date');
    const description = textOrNull(body.description, 'description');
    if (description === null || description.trim() === '') throw badRequest('A note needs a text');
    return { date, description };
  };

  router.get('/api/v1/clientNotes', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    const clientId = req.query.get('clientId');
    if (clientId !== null) requireOwnClient(state, user, clientId);
    // Without a `clientId`, the notes of all the trainer's clients are listed. Dates are compared
    // as text, which puts the newest first as long as they share one year-first form; notes
    // without a date come last.
    const notes = coachingOf(state)
      .notes.filter((note) => note.trainerId === user.id)
      .filter((note) => clientId === null || note.clientId === clientId)
      .sort((a, b) => (b.date ?? '').localeCompare(a.date ?? ''));
    return json(200, notes.map(noteJson));
  });

  router.post('/api/v1/clientNotes', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    const body = jsonBody(req);
    const clientId = textOrNull(body.userId, 'userId') ?? '';
    requireOwnClient(state, user, clientId);
    const note = { id: newId(), trainerId: user.id, clientId, ...noteFields(body) };
    coachingOf(state).notes.push(note);
    return json(200, noteJson(note));
  });

  router.put('/api/v1/clientNotes/:id', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    const note = ownNote(user, req.params.id);
    // `noteFields` runs before anything is assigned, so a refused body leaves the note as it was.
    Object.assign(note, noteFields(jsonBody(req)));
    return json(200, noteJson(note));
  });

  router.delete('/api/v1/clientNotes/:id', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    const note = ownNote(user, req.params.id);
    const coaching = coachingOf(state);
    // Comparing by identity is enough, as `ownNote` returned the very object from this list.
    coaching.notes = coaching.notes.filter((candidate) => candidate !== note);
    return { status: 200 };
  });

  router.post('/api/v2/clientNotes', (req) => {
    const user = requireUser(req, state);
    requireTrainer(user);
    const body = jsonBody(req);
    const fields = noteFields(body);
    // A date is required here, while the route for a single note accepts one without.
    if (fields.date === null) throw badRequest('"date" is required');
    const ids = body.userIds;
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
      throw badRequest('"userIds" must be a list of client ids');
    }
    const current = coachingOf(state).clients.filter(
      (client) => client.trainerId === user.id && client.status === 0,
    );
    // With `includeAll` the sent ids are ignored and the clients with status 0 are taken. Only the
    // value true counts, not a text such as "true".
    const clientIds =
      body.includeAll === true ? current.map((client) => client.id) : (ids as string[]);
    if (clientIds.length === 0) throw badRequest('Choose at least one client');
    for (const clientId of clientIds) requireOwnClient(state, user, clientId);
    // The set gives a client who was named twice a single note. Each note gets its own id, so it
    // can later be changed or deleted alone.
    for (const clientId of new Set(clientIds)) {
      coachingOf(state).notes.push({ id: newId(), trainerId: user.id, clientId, ...fields });
    }
    return { status: 200 };
  });

  // ---- personal profile ----

  router.get('/api/v1/clients/:id/profile', (req) => {
    const user = requireUser(req, state);
    requireSelfOrTrainer(state, user, req.params.id);
    return json(200, profileJson(state, profileOf(state, req.params.id)));
  });

  router.patch('/api/v1/clients/:id/profile', (req) => {
    const user = requireUser(req, state);
    requireSelfOrTrainer(state, user, req.params.id);
    // Clients may send the same keys as their trainer. The user is passed on only to decide
    // whether the change calls for a notification.
    patchProfile(state, user, req.params.id, jsonBody(req));
    return { status: 200 };
  });

  // ---- documents ----

  router.get('/api/v1/clientDocuments', (req) => {
    const user = requireUser(req, state);
    const userId = req.query.get('userId') || user.id;
    requireSelfOrTrainer(state, user, userId);
    // Only documents stored under this user's id are taken, and the answer below picks the fields
    // one by one, which keeps `userId` out of it.
    const documents = coachingOf(state).documents.filter((document) => document.userId === userId);
    return json(
      200,
      page(documents, queryInt(req, 'skip'), DOCUMENTS_PAGE_SIZE).map(
        ({ id, name, size, path, type }) => ({ id, name, size, path, type }),
      ),
    );
  });
}
