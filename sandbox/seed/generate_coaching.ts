/*
 * Builds the coaching state in one pass and stores it as a whole in `db.coaching`. Chats are
 * written as short lines that `chat` sorts and turns into messages, with lines derived from each
 * client's completed training days mixed in. The trainer's notifications are then derived from the
 * finished activities and messages, so those must be complete first. The users and both clients'
 * records, programs included, must already be in the state, or the build throws. One `now` is
 * handed down to the date helpers, which keeps all relative times consistent with each other.
 */
import type { ClientRecord } from '../client_data/model';
import {
  clientActivities,
  completedDays,
  programEnd,
  type CompletedDay,
} from '../coaching/activity_feed';
import type {
  AttachmentJson,
  CoachingDb,
  SandboxActivity,
  SandboxClient,
  SandboxDialog,
  SandboxMessage,
  SandboxNotification,
  WorkoutFeedbackJson,
} from '../coaching/store';
import { timeOf } from '../dates';
import type { SandboxDb, SandboxUser } from '../state';

// The coaching demo around the seeded trainer and her two clients, dated from the moment
// the state is built: two weeks of chats, activity and notifications always end "now". It is
// told from the clients' own training, body and nutrition data, generated before it.

const MINUTE = 60_000;
/**
 * A fixed 24 hours, meant for spans of elapsed time. `dayAt` steps back by calendar days instead,
 * because a day with a clock change is 23 or 25 hours long.
 */
const DAY = 24 * 60 * MINUTE;

/** Local time on a day some days back; today's times never lie in the future. */
function dayAt(now: number, daysAgo: number, time: string, orderInDay = 0): string {
  // `time` is "HH:mm" in the zone of the machine that builds the state, so the UTC text returned
  // at the end depends on that zone.
  const [hours, minutes] = time.split(':').map(Number);
  const date = new Date(now);
  // `setDate` accepts zero and negative days and rolls into the month before: on 3 March, 5 days
  // back gives -2, which is 26 February in a common year. The clock time set next stays the same
  // across a clock change.
  date.setDate(date.getDate() - daysAgo);
  date.setHours(hours, minutes, 0, 0);
  // The cap lies ten minutes before `now`, and a higher `orderInDay` moves it a minute later per
  // step, so capped times of one day can keep an order. With `now` at 08:00, "09:00" today becomes
  // 07:50, or 07:52 with an order of 2. An order above 10 would put the cap after `now`.
  const latest = now - (10 - orderInDay) * MINUTE;
  return new Date(Math.min(date.getTime(), latest)).toISOString();
}

/**
 * Counts back from `now` without regard to the clock, so the unread messages at the end of the
 * chats stay recent at whatever hour the state is built.
 */
function minutesAgo(now: number, minutes: number): string {
  return new Date(now - minutes * MINUTE).toISOString();
}

/** The same local time as "yyyy-MM-ddTHH:mm:ss.SSS" without a zone, as the app writes it. */
function localIso(iso: string): string {
  // The getters below read this instant in the machine's zone, which moves the UTC text to local
  // time. The result has no zone mark, so a reader has to take it as local.
  const date = new Date(timeOf(iso));
  // Months, days and times take two digits; the milliseconds pass 3, so 7 ms becomes "007".
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/**
 * Steps back by elapsed time, then cuts to local midnight. The result is UTC text, so east of
 * Greenwich its date part can read as the day before; the reminder passes it through `localIso` to
 * get the local date back.
 */
function localDate(now: number, daysAgo: number): string {
  const date = new Date(now - daysAgo * DAY);
  date.setHours(0, 0, 0, 0);
  return date.toISOString();
}

/**
 * Throws instead of returning undefined, so callers can use the id at once. The address must match
 * exactly, letter case included.
 */
function userByEmail(db: SandboxDb, email: string): SandboxUser {
  const user = db.users.find((candidate) => candidate.email === email);
  if (!user) throw new Error(`The coaching seed needs the seeded user ${email}`);
  return user;
}

/**
 * `folder` is the id of the dialog that holds the file. A preview replaces the last extension with
 * .jpg whatever the file is: "bench-press-cues.mp4" gets "preview-bench-press-cues.jpg" in the
 * same folder. Without `preview` the path is null.
 */
function attachment(name: string, folder: string, size: number, preview = false): AttachmentJson {
  const filePath = `chat/${folder}/${name}`;
  return {
    name,
    filePath,
    previewPath: preview ? `chat/${folder}/preview-${name.replace(/\.\w+$/, '.jpg')}` : null,
    size,
  };
}

/** One line of a seeded chat; `replyTo` names another line's `key`. */
interface ChatLine {
  /**
   * The sender's user id; it should be among the dialog's participants, because an unread line
   * lists the sender as its one reader.
   */
  from: string;
  /**
   * An instant as text that `timeOf` can read. It decides the line's place in the chat and so its
   * message id.
   */
  at: string;
  /**
   * Known only within one `chat` call and not stored in the message. With a repeated key, the
   * later line in time order wins.
   */
  key?: string;
  text?: string;
  attachment?: AttachmentJson;
  /**
   * 0 when left out, for plain text. Lines with an attachment need 1 to 4, the keys that `shared`
   * in `generateCoaching` has a wording for.
   */
  type?: number;
  replyTo?: string;
  feedback?: WorkoutFeedbackJson;
  /**
   * Sets the message's `updatedDate` to four minutes after it was sent; without it that date is
   * null.
   */
  edited?: boolean;
  /** Not yet read by the other participants. */
  unread?: boolean;
}

/** The lines in time order as messages; the ids follow that order. */
function chat(dialog: SandboxDialog, lines: readonly ChatLine[]): SandboxMessage[] {
  // Sorts a copy, since the caller's list is read-only. The sort is stable, so lines with equal
  // times keep the order they were written in.
  const ordered = [...lines].sort((a, b) => timeOf(a.at) - timeOf(b.at));
  // Ids are collected in a pass of their own before messages are made, so a reply finds its target
  // wherever that line was written in the list.
  const ids = new Map<string, string>();
  ordered.forEach((line, index) => {
    // The id is the place in time order, counted from 1: the third line of "dlg-maya-sofia"
    // becomes "dlg-maya-sofia-m03". This must stay the same formula as in the mapping below, or
    // replies point to ids that don't exist. A line inserted earlier in time shifts the ids after
    // it.
    if (line.key) ids.set(line.key, `${dialog.id}-m${String(index + 1).padStart(2, '0')}`);
  });
  // Missing options become null rather than undefined, and a `replyTo` with no matching key also
  // gives a null `replyId`. `readBy` gets a fresh array per message, so marking one as read leaves
  // the dialog's participants and the other messages alone.
  return ordered.map((line, index) => ({
    id: `${dialog.id}-m${String(index + 1).padStart(2, '0')}`,
    dialogId: dialog.id,
    senderId: line.from,
    text: line.text ?? null,
    dateCreated: line.at,
    updatedDate: line.edited ? new Date(timeOf(line.at) + 4 * MINUTE).toISOString() : null,
    attachment: line.attachment ?? null,
    replyId: line.replyTo === undefined ? null : (ids.get(line.replyTo) ?? null),
    type: line.type ?? 0,
    workoutFeedback: line.feedback ?? null,
    readBy: line.unread ? [line.from] : [...dialog.participantIds],
  }));
}

/**
 * Indexed by the level of the client's feedback, from 0 for easy to 4 for hard; the order and the
 * length of five must match the clamp in `workoutLines`.
 */
const REPLIES: readonly string[] = [
  'Looked easy: add a little weight next time.',
  'Nice and controlled. Same plan next week.',
  'Solid work. Keep the rest periods honest.',
  'Tough one! Sleep and protein tonight, and take the next day easy.',
  'That was a hard day. Tell me if anything hurt.',
];

/** The client reports each recent day, the trainer answers the feedback. */
function workoutLines(
  trainerId: string,
  clientId: string,
  programId: string,
  days: readonly CompletedDay[],
  since: number,
): ChatLine[] {
  const lines: ChatLine[] = [];
  for (const day of days) {
    const finished = timeOf(day.finishedAt);
    // Days finished before `since` get no lines, which limits the chat to the recent span however
    // long the client has been training.
    if (finished < since) continue;
    const key = `done-${day.weekPosition}-${day.dayPosition}`;
    lines.push({
      from: clientId,
      key,
      at: new Date(finished + 3 * MINUTE).toISOString(),
      text: `${day.title} done ✅`,
    });
    // The answer follows 22 minutes after the report: a workout finished at 18:00 is reported at
    // 18:03 and answered at 18:25. A missing level picks the middle reply, 2, and others are
    // clamped to 0 to 4, so a level of 6 picks the last reply. The feedback itself keeps the level
    // as recorded.
    lines.push({
      from: trainerId,
      at: new Date(finished + 25 * MINUTE).toISOString(),
      text: REPLIES[Math.min(Math.max(day.level ?? 2, 0), 4)],
      feedback: {
        dayId: { weekPosition: day.weekPosition, dayPosition: day.dayPosition, programId },
        level: day.level,
        note: day.note,
      },
    });
  }
  return lines;
}

function assigned(
  id: string | null,
  title: string | null,
  start: string | null,
  end: string | null,
): Record<string, unknown> | null {
  // A null id stands for nothing assigned, and the whole entry is null rather than an object of
  // empty fields.
  if (id === null) return null;
  return {
    status: 1,
    title,
    id,
    date: start,
    filePath: null,
    startedDate: start,
    endDate: end,
  };
}

/**
 * Keeps the first 19 characters, which drops the milliseconds: "2024-05-01T09:00:00.000" becomes
 * "2024-05-01T09:00:00". That is the same form as the program's start date in the client record.
 */
function localText(ms: number): string {
  return localIso(new Date(ms).toISOString()).slice(0, 19);
}

/** The trainer's client record of a coached client, told from the client's data. */
function coachedClient(
  trainerId: string,
  user: SandboxUser,
  record: ClientRecord,
  now: number,
  invoiceOf: (fullName: string) => Record<string, unknown>,
): SandboxClient {
  const program = record.program;
  // Rest days are left out, so `totalDays` and the completed count cover training days only.
  // Without a program the list is empty.
  const days = program?.weeks.flatMap((week) => week.days.filter((day) => !day.isRest)) ?? [];
  const start = program ? timeOf(`${program.startDay}T00:00:00`) : now;
  // A training day is due once it has fully passed. Positions count from 0, so week 1, day 2 is
  // due 1 * 7 + 2 + 1 = 10 days after the start.
  const due = program
    ? program.weeks.flatMap((week) =>
        week.days
          .filter((day) => !day.isRest)
          .filter((day) => start + (week.positionNumber * 7 + day.positionNumber + 1) * DAY <= now),
      )
    : [];
  // Counts completed days over the whole program, including those done ahead of schedule, while
  // `compliance` looks at due days only. With 8 days due and 6 of them completed it is 75; with
  // none due it is set to 100, which avoids dividing zero by zero.
  const done = days.filter((day) => day.status === 2).length;
  const end = programEnd(record);
  // The nutrition entry below spreads `assigned` first and sets `filePath` after it, because
  // `assigned` puts null there; in the other order the plan's path would be lost.
  const nutrition = record.activeNutrition;
  return {
    trainerId,
    id: user.id,
    clientModelId: `cm-${user.id.slice(0, 8)}`,
    fullName: user.fullName,
    email: user.email,
    userName: user.email.split('@')[0],
    status: 0,
    hasAnswers: true,
    date: program ? `${program.startDay}T00:00:00` : localText(now),
    traning: program
      ? assigned(
          program.id,
          program.title,
          `${program.startDay}T00:00:00`,
          end === undefined ? null : localText(end),
        )
      : null,
    progress: program
      ? {
          completeDays: done,
          totalDays: days.length,
          compliance:
            due.length === 0
              ? 100
              : Math.round((due.filter((day) => day.status === 2).length / due.length) * 100),
        }
      : null,
    nutrition: nutrition
      ? {
          ...assigned(
            String(nutrition.id),
            String(nutrition.name),
            (nutrition.startDate as string | undefined) ?? null,
            (nutrition.endDate as string | undefined) ?? null,
          ),
          filePath: (nutrition.path as string | undefined) ?? null,
        }
      : null,
    invoice: invoiceOf(user.fullName),
  };
}

/**
 * Throws before touching the state if a user or program is missing, since `db.coaching` is
 * assigned in the last step.
 */
export function generateCoaching(db: SandboxDb, now: number): void {
  const maya = userByEmail(db, 'maya.brennan@example.com');
  const daniel = userByEmail(db, 'daniel.okafor@example.com');
  const sofia = userByEmail(db, 'sofia.lindqvist@example.com');
  const M = maya.id;
  const D = daniel.id;
  const S = sofia.id;
  const danielData = db.clientData.clients[D];
  const sofiaData = db.clientData.clients[S];
  // Covers a missing client record as well as a record without a program. The code below relies on
  // both programs being present.
  if (!danielData?.program || !sofiaData?.program) {
    throw new Error("The coaching seed needs the clients' programs: run it after their data");
  }
  // The same 13 days back as the opening of the oldest dialog, so workout reports span the demo's
  // two weeks.
  const since = now - 13 * DAY;

  // ---- dialogs and messages ----

  const withDaniel: SandboxDialog = {
    id: 'dlg-maya-daniel',
    type: 0,
    name: null,
    description: null,
    imagePath: null,
    creatorId: M,
    participantIds: [M, D],
    dateCreated: dayAt(now, 13, '09:00'),
  };
  // Opened five minutes before its first written message at 08:00, so the dialog is older than its
  // greeting.
  const withSofia: SandboxDialog = {
    id: 'dlg-maya-sofia',
    type: 0,
    name: null,
    description: null,
    imagePath: null,
    creatorId: M,
    participantIds: [M, S],
    dateCreated: dayAt(now, 10, '07:55'),
  };
  // The group dialog has type 1 and a name of its own; the two-person dialogs have type 0 and a
  // null name. The creator is listed among the participants too, which the read marks depend on.
  const crew: SandboxDialog = {
    id: 'dlg-spring-shred-crew',
    type: 1,
    name: 'Spring Shred Crew',
    description: 'Weekly challenges and check-ins',
    imagePath: null,
    creatorId: M,
    participantIds: [M, D, S],
    dateCreated: dayAt(now, 6, '08:55'),
  };

  const danielProgram = danielData.program;
  const sofiaProgram = sofiaData.program;
  // The written order is only for reading: `chat` sorts by time, so the workout lines spread in
  // near the end land among the others by date.
  const danielChat = chat(withDaniel, [
    {
      from: M,
      at: dayAt(now, 13, '09:05'),
      text: `Morning Daniel! How is ${danielProgram.title} going so far?`,
    },
    { from: D, at: dayAt(now, 13, '09:40'), text: 'Really well, the sessions fly by.' },
    {
      from: D,
      at: dayAt(now, 13, '09:42'),
      key: 'gym',
      type: 2,
      attachment: attachment('home-gym.jpg', 'dlg-maya-daniel', 1_482_311, true),
    },
    {
      from: M,
      at: dayAt(now, 13, '10:15'),
      text: 'Nice setup, the rack will do nicely.',
      replyTo: 'gym',
    },
    {
      from: M,
      at: dayAt(now, 12, '08:30'),
      type: 3,
      attachment: attachment('warm-up-routine.pdf', 'dlg-maya-daniel', 284_920),
    },
    { from: D, at: dayAt(now, 12, '09:02'), text: "Got it, I'll do it before each session." },
    {
      from: D,
      at: dayAt(now, 11, '07:45'),
      key: 'failure',
      text: 'Quick question: should I go to failure on the last set?',
    },
    {
      from: M,
      at: dayAt(now, 11, '08:10'),
      text: 'Leave one or two reps in the tank for now.',
      replyTo: 'failure',
    },
    {
      from: M,
      at: dayAt(now, 9, '12:00'),
      type: 4,
      attachment: attachment('bench-press-cues.mp4', 'dlg-maya-daniel', 18_204_113, true),
    },
    { from: D, at: dayAt(now, 9, '13:20'), text: 'Super helpful, thanks!' },
    {
      from: D,
      at: dayAt(now, 8, '08:55'),
      key: 'front',
      type: 2,
      attachment: attachment('progress-front.jpg', 'dlg-maya-daniel', 2_034_772, true),
    },
    {
      from: M,
      at: dayAt(now, 8, '09:05'),
      text: 'Shoulders are filling out already 💪',
      replyTo: 'front',
    },
    {
      from: D,
      at: dayAt(now, 5, '07:05'),
      type: 1,
      attachment: attachment('high-five.gif', 'dlg-maya-daniel', 402_118, true),
    },
    {
      from: D,
      at: dayAt(now, 3, '12:40'),
      type: 3,
      attachment: attachment('food-diary.xlsx', 'dlg-maya-daniel', 48_660),
    },
    {
      from: M,
      at: dayAt(now, 3, '13:15'),
      text: "Protein is spot on. Let's add a carb serving after training.",
      edited: true,
    },
    {
      from: M,
      at: dayAt(now, 1, '08:00'),
      text: 'Reminder: weigh-in tomorrow morning, before breakfast.',
    },
    ...workoutLines(M, D, danielProgram.id, completedDays(danielData), since),
    { from: D, at: minutesAgo(now, 45), text: 'See you on the call Friday?', unread: true },
    {
      from: D,
      at: minutesAgo(now, 20),
      text: 'Also, can we look at my deadlift form?',
      unread: true,
    },
  ]);

  // The closing video is unread and carries an attachment, so it becomes the one unread attachment
  // notification for the trainer further down.
  const sofiaChat = chat(withSofia, [
    {
      from: M,
      at: dayAt(now, 10, '08:00'),
      text: `Hi Sofia! Next up for you: ${sofiaProgram.title}.`,
    },
    { from: S, at: dayAt(now, 10, '08:30'), text: 'Amazing, thank you!' },
    {
      from: S,
      at: dayAt(now, 8, '19:00'),
      key: 'corner',
      type: 2,
      attachment: attachment('workout-corner.png', 'dlg-maya-sofia', 912_004, true),
    },
    {
      from: M,
      at: dayAt(now, 8, '19:30'),
      text: 'Perfect corner for it. A mat and two dumbbells is all you need.',
      replyTo: 'corner',
    },
    {
      from: M,
      at: dayAt(now, 5, '07:15'),
      type: 3,
      attachment: attachment('steady-cut-shopping-list.pdf', 'dlg-maya-sofia', 356_210),
    },
    { from: S, at: dayAt(now, 5, '12:40'), text: 'Shopping done, meal prep on Sunday.' },
    ...workoutLines(M, S, sofiaProgram.id, completedDays(sofiaData), since),
    {
      from: S,
      at: minutesAgo(now, 180),
      type: 4,
      attachment: attachment('squat-check.mp4', 'dlg-maya-sofia', 24_880_412, true),
      unread: true,
    },
  ]);

  // `unread` applies to everybody but the sender: the last line is read by Daniel alone, so it is
  // new to both the trainer and Sofia.
  const crewChat = chat(crew, [
    {
      from: M,
      at: dayAt(now, 6, '09:00'),
      text: 'Welcome to the Spring Shred Crew! First challenge: 10k steps a day this week.',
    },
    { from: S, at: dayAt(now, 6, '09:30'), text: "I'm in!" },
    { from: D, at: dayAt(now, 6, '10:02'), text: 'Same here 🙌' },
    {
      from: S,
      at: dayAt(now, 4, '20:00'),
      key: 'steps',
      type: 2,
      attachment: attachment('steps-screenshot.jpg', 'dlg-spring-shred-crew', 640_117, true),
    },
    { from: D, at: dayAt(now, 4, '20:10'), text: "Nice one, I'm at 9.2k today", replyTo: 'steps' },
    { from: M, at: dayAt(now, 2, '08:00'), text: 'Week 2 challenge: 3 litres of water a day.' },
    { from: D, at: dayAt(now, 1, '21:00'), text: 'Harder than it sounds 😅', unread: true },
  ]);

  // ---- the trainer's feed ----

  let sequence = 0;
  // One counter serves both clients' activities and the photo uploads, which keeps ids unique
  // across the feed. The ids depend on the order of these calls.
  const nextId = () => `act-${++sequence}`;
  const activities: SandboxActivity[] = [
    ...clientActivities(M, D, danielData, now, nextId),
    ...clientActivities(M, S, sofiaData, now, nextId),
  ];
  // Progress photos are kept by the photos feature; the feed tells of two uploads.
  const photos = (clientId: string, daysAgo: number, sides: readonly number[]) =>
    activities.push({
      id: nextId(),
      trainerId: M,
      clientId,
      type: 'potosProgress',
      date: dayAt(now, daysAgo, '08:15'),
      description: 'Uploaded progress photos',
      lastValue: `${sides.length} photos`,
      data: sides.map((type) => ({
        id: `ph-${clientId.slice(0, 4)}-${daysAgo}-${type}`,
        date: dayAt(now, daysAgo, '08:15'),
        type,
        imagePath: `/feed/${daysAgo}-${type}.png`,
      })),
    });
  // Both uploads must be added before the loop over `activities` below, or they would get no
  // notification. This one has two views, so its `lastValue` reads "2 photos".
  photos(D, 8, [0, 3]);
  photos(S, 2, [0, 1, 2, 3]);

  // ---- notifications ----

  const notifications: SandboxNotification[] = [];
  // The id comes from the current length, so the first is "ntf-1". This holds as long as entries
  // are only appended; removing one midway would make a later id repeat.
  const notify = (
    userId: string,
    senderId: string,
    date: string,
    description: string,
    contentValue: string | null,
    type: number,
    isReaded: boolean,
  ) =>
    notifications.push({
      id: `ntf-${notifications.length + 1}`,
      userId,
      senderId,
      description,
      contentValue,
      type,
      isReaded,
      date,
    });
  // Selects as well as words the notifications: an activity type without an entry here is skipped.
  // The keys must match the feed's spelling exactly, "potosProgress" included.
  const told: Record<string, string> = {
    completedDay: 'completed a workout',
    weightProgress: 'logged a new weigh-in',
    nutrientsProgress: 'logged nutrition for the day',
    potosProgress: 'uploaded progress photos',
  };
  // Items older than two days start as read. The photos from 2 days ago at 08:15 sit on that edge:
  // built at 12:00 they are about 2.16 days old and read, built at 07:00 about 1.95 days old and
  // unread.
  for (const item of activities) {
    const description = told[item.type];
    if (description === undefined) continue;
    const daysOld = (now - timeOf(item.date)) / DAY;
    notify(M, item.clientId, item.date, description, item.lastValue, 1, daysOld > 2);
  }
  // Keyed by message type. Type 0 has no entry because the loop below only reaches messages with
  // an attachment, and those in the chats above all carry a type from 1 to 4.
  const shared: Record<number, string> = {
    1: 'sent you an animation',
    2: 'sent you a photo',
    3: 'sent you a file',
    4: 'sent you a video',
  };
  // The trainer gets no notification of her own files. Whether the others count as read is taken
  // from the message's `readBy`, so the chat and the notification list agree.
  for (const message of [...danielChat, ...sofiaChat, ...crewChat]) {
    if (message.senderId === M || message.attachment === null) continue;
    const isNew = !message.readBy.includes(M);
    notify(
      M,
      message.senderId,
      message.dateCreated,
      shared[message.type],
      message.attachment.name,
      9,
      !isNew,
    );
  }
  // The start day comes from the program instead of being counted back from `now`, so the
  // notification agrees with the start date shown in the client record.
  const danielStart = `${danielProgram.startDay}T09:00:00`;
  const sofiaStart = `${sofiaProgram.startDay}T09:00:00`;
  notify(D, M, danielStart, 'assigned you a new program', danielProgram.title, 4, true);
  notify(D, M, dayAt(now, 5, '10:00'), 'set a weekly weigh-in reminder', 'Every Monday', 5, false);
  notify(
    D,
    M,
    dayAt(now, 3, '13:15'),
    'shared a document with you',
    'Warm-up routine.pdf',
    8,
    false,
  );
  notify(S, M, sofiaStart, 'assigned you a new program', sofiaProgram.title, 4, true);
  // Has the time of the chat line that sends the shopping list, and the name of the last document
  // in Sofia's list below; change them together.
  notify(
    S,
    M,
    dayAt(now, 5, '07:15'),
    'shared a document with you',
    'Steady Cut shopping list.pdf',
    8,
    false,
  );

  // ---- clients, profiles, notes, reminders, documents ----

  const invoice =
    (
      title: string,
      sequenceNumber: number,
      amount: number,
      status: number,
      daysAgo: number,
      type: number,
    ) =>
    (fullName: string) => ({
      exerciserFullName: fullName,
      title,
      sequenceNumber,
      amount,
      status,
      updateDate: dayAt(now, Math.max(daysAgo - 1, 0), '09:00'),
      dateCreated: dayAt(now, daysAgo, '09:00'),
      type,
      currency: 'USD',
    });
  // Sorts a copy, newest first, so the record's own order stays untouched. A client without
  // weigh-ins gets null.
  const latestWeight = (record: ClientRecord) =>
    [...record.weights].sort((a, b) => timeOf(b.date) - timeOf(a.date))[0]?.bodyweight ?? null;

  // `invoice` takes its details first and returns a function of the name: `coachedClient` calls it
  // with the user's name, while the two entries without client data call it at once. An invoice is
  // updated one day after its creation but no later than today. For one created 1 day ago that
  // means today at 09:00, which `dayAt` caps at ten minutes before `now`.
  const coaching: CoachingDb = {
    dialogs: [withDaniel, withSofia, crew],
    messages: [...danielChat, ...sofiaChat, ...crewChat],
    notifications,
    activities,
    clients: [
      coachedClient(M, daniel, danielData, now, invoice('Monthly coaching', 7, 14900, 1, 12, 1)),
      coachedClient(M, sofia, sofiaData, now, invoice('Monthly coaching', 3, 12900, 2, 9, 1)),
      {
        trainerId: M,
        id: 'cl-ava-thompson',
        clientModelId: 'cm-ava',
        fullName: 'Ava Thompson',
        email: 'ava.thompson@example.com',
        userName: 'ava.thompson',
        status: 2,
        hasAnswers: false,
        date: dayAt(now, 3, '11:00'),
        traning: null,
        progress: null,
        nutrition: null,
        invoice: invoice('Starter package', 1, 29900, 0, 3, 0)('Ava Thompson'),
      },
      {
        trainerId: M,
        id: 'cl-noah-patel',
        clientModelId: 'cm-noah',
        fullName: 'Noah Patel',
        email: 'noah.patel@example.com',
        userName: 'noah.patel',
        status: 3,
        hasAnswers: false,
        date: dayAt(now, 1, '15:45'),
        traning: null,
        progress: null,
        nutrition: null,
        invoice: invoice('Monthly coaching', 1, 14900, 3, 1, 1)('Noah Patel'),
      },
    ],
    notes: [
      {
        id: 'note-d1',
        trainerId: M,
        clientId: D,
        date: localIso(dayAt(now, 13, '10:30')),
        description: 'Old left knee injury (2019). Avoid deep lunges for now.',
      },
      {
        id: 'note-d2',
        trainerId: M,
        clientId: D,
        date: localIso(dayAt(now, 7, '09:30')),
        description: 'Knee stiff after squats; added the mobility drill before lower days.',
      },
      {
        id: 'note-d3',
        trainerId: M,
        clientId: D,
        date: localIso(dayAt(now, 2, '19:10')),
        description: 'Pressing feels easy: add 5 lb next week.',
      },
      {
        id: 'note-s1',
        trainerId: M,
        clientId: S,
        date: localIso(dayAt(now, 10, '08:10')),
        description: 'Goal: 140 lb and a first unassisted pull-up by summer.',
      },
      {
        id: 'note-s2',
        trainerId: M,
        clientId: S,
        date: localIso(dayAt(now, 5, '13:00')),
        description: 'Busy at work. Keep sessions short, check in mid-week.',
      },
    ],
    profiles: [
      {
        clientId: D,
        height: 183,
        weight: latestWeight(danielData),
        birthDate: '1991-06-14T00:00:00.000',
        timezoneId: 'GMT Standard Time',
        notes: null,
        limitations: 'Old left knee injury, avoid deep lunges',
        personalGoals: `Build strength and reach ${danielData.goalWeight ?? 180} lb`,
        equipments: 'Power rack, barbell, plates, adjustable bench',
        programId: danielProgram.id,
        programStartDate: `${danielProgram.startDay} 00:00:00.000`,
        nutritionId: (danielData.activeNutrition?.id as string | undefined) ?? null,
        nutritionStartDate: null,
      },
      {
        clientId: S,
        height: 168,
        weight: latestWeight(sofiaData),
        birthDate: '1994-11-02T00:00:00.000',
        timezoneId: 'W. Europe Standard Time',
        notes: null,
        limitations: null,
        personalGoals: 'Lose the last few pounds and get a first pull-up',
        equipments: 'Yoga mat, two 15 lb dumbbells, resistance bands',
        programId: sofiaProgram.id,
        programStartDate: `${sofiaProgram.startDay} 00:00:00.000`,
        nutritionId: (sofiaData.activeNutrition?.id as string | undefined) ?? null,
        nutritionStartDate: null,
      },
    ],
    reminders: [
      {
        trainerId: M,
        clientId: D,
        body: {
          weight: { isTurnedOn: true },
          photo: {
            data: {
              isRequestedFront: true,
              isRequestedBack: false,
              isRequestedLegs: false,
              isRequestedSide: true,
            },
            isTurnedOn: true,
          },
          automessage: {
            data: { message: 'Morning weigh-in before breakfast, please!' },
            isTurnedOn: true,
          },
          weekly: { every: 1, daysOfWeek: [0], repeatForWeeks: 4 },
          monthlyDate: null,
          monthlyWeek: null,
          startDate: localIso(localDate(now, 5)),
          includeAll: false,
        },
      },
    ],
    documents: [
      {
        id: 'doc-d1',
        userId: D,
        name: 'Warm-up routine.pdf',
        size: 284_920,
        path: 'documents/daniel/warm-up-routine.pdf',
        type: 'pdf',
      },
      {
        id: 'doc-d2',
        userId: D,
        name: 'Lean Bulk meal plan.pdf',
        size: 1_204_331,
        path: 'documents/daniel/lean-bulk-meal-plan.pdf',
        type: 'pdf',
      },
      {
        id: 'doc-d3',
        userId: D,
        name: 'Knee mobility drill.mp4',
        size: 31_882_004,
        path: 'documents/daniel/knee-mobility-drill.mp4',
        type: 'video',
      },
      {
        id: 'doc-d4',
        userId: D,
        name: 'Grocery list.docx',
        size: 22_310,
        path: 'documents/daniel/grocery-list.docx',
        type: 'docx',
      },
      ...Array.from({ length: 53 }, (_unused, index) => {
        // Weeks run from 1 to 53, and the size grows with them so that the files differ: 121,311
        // for week 1 and 189,483 for week 53.
        const week = index + 1;
        // The last entry is the shopping list instead of a check-in, which gives Sofia's document
        // notification a file of the same name.
        const last = week === 53;
        return {
          id: `doc-s${week}`,
          userId: S,
          name: last ? 'Steady Cut shopping list.pdf' : `Check-in week ${week}.pdf`,
          size: 120_000 + week * 1_311,
          path: `documents/sofia/${last ? 'steady-cut-shopping-list' : `check-in-week-${week}`}.pdf`,
          type: 'pdf',
        };
      }),
    ],
    uploads: [],
    trainerStats: [
      {
        trainerId: M,
        complience: 87.5,
        balance: {
          currencyMeta: { isoCode: 'USD', currencySymbol: '$', isSymbolBeforeCurrency: true },
          value: 245_000,
        },
        earnings: [
          {
            currencyMeta: { isoCode: 'USD', currencySymbol: '$', isSymbolBeforeCurrency: true },
            value: 1840,
          },
          {
            currencyMeta: { isoCode: 'USD', currencySymbol: '$', isSymbolBeforeCurrency: true },
            value: 1610,
          },
        ],
        link: 'https://www.kelvani.example/coach/maya-brennan',
      },
    ],
  };
  // Replaces whatever coaching state was there, so clients that another step adds to
  // `db.coaching.clients` have to be added after this one has run.
  db.coaching = coaching;
}
