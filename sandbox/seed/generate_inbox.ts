/*
 * Builds older chats and notifications for the trainer's inbox and appends them to the coaching
 * store. New accounts are copied from an existing exerciser and added to the users first, since
 * both the one-to-one chats and the groups take their members from them. A shared helper writes
 * the messages of each chat, and its last line decides which preview the chat shows. Nearly
 * everything varies by list position through remainders, so the result is the same for the same
 * `now` and starting users.
 */
import type { SandboxDialog, SandboxMessage, SandboxNotification } from '../coaching/store';
import { storeFile } from '../files';
import { png } from '../png';
import type { SandboxDb, SandboxUser } from '../state';

// The rest of the demo trainer's inbox: chats with people she coached before, and groups,
// reaching back weeks, enough of each kind that the lists page, with every kind of preview
// (text, picture, file, video, animation, nothing sent yet, a deleted account, many
// unread), and notifications over months. All of it is older than the seeded coaching
// chats, which stay on top.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Position matters: it sets the user id, the dialog id, the age of the chat, its preview and its
 * unread count. Index 5 is the deleted account and index 2 has the 120 unread messages, so add new
 * names at the end.
 */
const PEOPLE = [
  'Amara Nwosu',
  'Ben Whitaker',
  'Carla Mendes',
  'Dmitri Volkov',
  'Emma Laurent',
  'Farah Haddad',
  'Gabriel Costa',
  'Hana Suzuki',
  'Isaac Brooks',
  'Julia Novak',
  'Kofi Mensah',
  'Lena Fischer',
  'Marco Rossi',
  'Nadia Karim',
  'Oscar Lindgren',
  'Priya Raman',
  'Quentin Moreau',
  'Rosa Alvarez',
  'Samuel Osei',
  'Tara Quinn',
  'Umar Siddiqui',
  'Vera Petrova',
  'Wes Harper',
  'Ximena Ruiz',
  'Yusuf Demir',
  'Zoe Caldwell',
  'Aiden Price',
  'Bianca Ferri',
  'Caleb Ward',
  'Diana Pope',
  'Elias Berg',
  'Fiona Walsh',
  'Grace Kim',
  'Hugo Martin',
  'Ines Duarte',
  'Jonas Weber',
  'Kira Ivanova',
  'Leo Grant',
  'Maya Torres',
  'Nico Santos',
  'Olivia Hart',
  'Pablo Ortega',
];

const GROUPS = [
  'Morning Runners',
  'Kettlebell Club',
  'Meal Prep Sunday',
  'Mobility Mondays',
  '5K Challenge',
  'Strong Mums',
  'Lunch Break HIIT',
  'Core Crew',
  'Marathon Build',
  'Yoga Flow',
  'Powerlifting Team',
  'Hike Squad',
  'Step Challenge',
  'Desk Stretchers',
  'Swim Group',
  'Boxing Basics',
  'Rowing Club',
  'Cycle Crew',
  'Spring Reset',
  'Heart Health',
  'Beginner Lifts',
  'Sunday Long Run',
];

/** One preview kind per dialog in turn, so every kind shows in the first pages. */
type Last =
  | { kind: 'text'; text: string }
  | { kind: 'photo' | 'file' | 'video' | 'gif' | 'unnamed' }
  | { kind: 'none' };

/**
 * Chats step through this list by remainder. People start at entry 0 and groups at entry 3, so
 * person 9 and group 6 both land on 'none'.
 */
const LASTS: readonly Last[] = [
  { kind: 'text', text: 'Thanks for the plan, see you Thursday!' },
  { kind: 'photo' },
  { kind: 'text', text: 'Could we move tomorrow to 7am?' },
  { kind: 'file' },
  { kind: 'video' },
  { kind: 'text', text: 'Felt great after the long run 🙌' },
  { kind: 'gif' },
  { kind: 'unnamed' },
  { kind: 'text', text: 'What should I eat before leg day?' },
  { kind: 'none' },
];

/**
 * The keys must match the kinds of `Last` other than 'text' and 'none', because `talk` looks the
 * attachment up by kind. `type` becomes the type of the message itself.
 */
const ATTACHMENTS = {
  photo: { name: 'progress-front.jpg', type: 2, size: 1_204_223 },
  file: { name: 'Food diary.pdf', type: 3, size: 482_113 },
  video: { name: 'squat-form.mp4', type: 4, size: 8_402_117 },
  gif: { name: 'celebrate.gif', type: 1, size: 302_001 },
  unnamed: { name: '', type: 3, size: 12_044 },
} as const;

function emailOf(name: string): string {
  return `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@example.com`;
}

/**
 * Fields not listed here keep the template's values. Identity, the deleted flag, the trainer link
 * and the picture are overwritten so that they don't leak from the copied client.
 */
function userFor(name: string, index: number, template: SandboxUser): SandboxUser {
  const id = `inbox-user-${String(index + 1).padStart(2, '0')}`;
  return {
    ...template,
    id,
    userName: emailOf(name),
    email: emailOf(name),
    fullName: name,
    // One account is gone: its chat stays, read-only.
    isDeleted: index === 5 ? 'True' : 'False',
    hasPrivateTrainer: 'False',
    trainerId: null,
    imagePath: '',
  };
}

/** A round picture for a group: a coloured disc with a lighter ring, its colour by index. */
function groupPicture(index: number): Buffer {
  // Steps of 47 degrees keep neighbouring groups apart in colour, and the remainder keeps the hue
  // below 360: index 9 gives 423, which becomes 63.
  const hue = (index * 47) % 360;
  const [r, g, b] = hsl(hue, 0.55, 0.55);
  return png(96, 96, (x, y) => {
    // Pixels within 26 of the centre are white, those up to 34 form the lighter ring, and the
    // group's colour fills the rest of the square, corners included.
    const d = Math.hypot(x - 48, y - 48);
    if (d < 26) return [255, 255, 255];
    // The cap is needed: at this saturation and lightness the strongest channel is 203, and adding
    // 60 would give 263, beyond a byte.
    if (d < 34) return [Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60)];
    return [r, g, b];
  });
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. Hue 0 with 0.55 and 0.55
 * has c = 0.495, x = 0 and m = 0.3025, which gives [203, 77, 77].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

export function generateInbox(db: SandboxDb, now: number): void {
  const maya = db.users.find((user) => user.email === 'maya.brennan@example.com');
  const daniel = db.users.find((user) => user.email === 'daniel.okafor@example.com');
  const template = db.users.find((user) => user.roles === 'exerciser');
  // Stops the seed before anything is added, so a failed lookup leaves no half-built inbox.
  if (!maya || !daniel || !template)
    throw new Error('The inbox seed needs the demo trainer and a client');
  const people = PEOPLE.map((name, index) => userFor(name, index, template));
  db.users.push(...people);

  const dialogs: SandboxDialog[] = [];
  const messages: SandboxMessage[] = [];
  // Older than the coaching chats (two weeks): from 15 days back, a few hours apart.
  const at = (order: number, minutesLater = 0) =>
    new Date(now - 15 * DAY - order * 7 * 60 * MINUTE + minutesLater * MINUTE).toISOString();

  // Writes one chat's messages. A higher `order` is older by seven hours a step: order 0 lies 15
  // days back, order 3 a further 21 hours.
  const talk = (
    dialog: SandboxDialog,
    order: number,
    other: string,
    last: Last,
    unread: number,
  ) => {
    const lines: {
      from: string;
      text: string | null;
      attachment?: (typeof ATTACHMENTS)[keyof typeof ATTACHMENTS];
    }[] = [];
    // The dialog is kept but gets no message, and `unread` is ignored. Person 9 has a count of 1
    // and still ends up with an empty chat.
    if (last.kind === 'none') return;
    lines.push({ from: maya.id, text: 'Hi! How did this week go?' });
    // Makes enough lines from the other side to cover the unread count together with the closing
    // line. For 120 unread this loop adds 119, so the chat has 121 messages and only the trainer's
    // opening one is read; for 0 or 1 it adds a single line.
    for (let i = 0; i < Math.max(1, unread - 1); i++) {
      lines.push({
        from: other,
        text: i === 0 ? 'Pretty good overall.' : `Update ${i + 1}: done today's session.`,
      });
    }
    if (last.kind === 'text') lines.push({ from: other, text: last.text });
    else lines.push({ from: other, text: null, attachment: ATTACHMENTS[last.kind] });
    lines.forEach((line, index) => {
      const fromOther = line.from !== maya.id;
      const laterThanRead = index >= lines.length - unread;
      // The index minus the length puts the last message one minute before the chat's time and the
      // others a minute apart before it. Even 121 messages span about two hours, well inside the
      // seven-hour step. An unread message lists only its sender in `readBy`, a read one lists
      // every participant.
      messages.push({
        id: `${dialog.id}-m${String(index + 1).padStart(3, '0')}`,
        dialogId: dialog.id,
        senderId: line.from,
        text: line.text,
        dateCreated: at(order, index - lines.length),
        updatedDate: null,
        attachment: line.attachment
          ? {
              name: line.attachment.name,
              filePath: `chat/${dialog.id}/${line.attachment.name || 'file.bin'}`,
              previewPath: null,
              size: line.attachment.size,
            }
          : null,
        replyId: null,
        type: line.attachment?.type ?? 0,
        workoutFeedback: null,
        readBy: fromOther && laterThanRead ? [line.from] : [...dialog.participantIds],
      });
    });
  };

  people.forEach((person, index) => {
    const dialog: SandboxDialog = {
      id: `dlg-inbox-${String(index + 1).padStart(2, '0')}`,
      type: 0,
      name: null,
      description: null,
      imagePath: null,
      creatorId: maya.id,
      participantIds: [maya.id, person.id],
      dateCreated: at(index, -600),
    };
    dialogs.push(dialog);
    // Now and then something unread; one chat far beyond what a badge counts.
    const unread = index === 2 ? 120 : index % 4 === 1 ? (index % 9) + 1 : 0;
    // Person 5 shows how the count comes about: 5 % 4 is 1, so it gets 5 % 9 + 1 = 6 unread.
    talk(dialog, index, person.id, LASTS[index % LASTS.length], unread);
  });

  GROUPS.forEach((name, index) => {
    // Takes three neighbours at a time and wraps around: with 42 people, group 14 starts again at
    // person 0. The first member is the one who answers in the chat.
    const members = [0, 1, 2].map((k) => people[(index * 3 + k) % people.length].id);
    // Daniel is in a few groups too, so a client sees groups in the one list.
    if (index % 5 === 0) members.push(daniel.id);
    const picture = index % 3 === 0 ? `/uploads/seed/group-${index + 1}.png` : null;
    // The file is stored under the same path that the dialog carries as `imagePath`, so the two
    // must stay equal.
    if (picture !== null) storeFile(db, picture, groupPicture(index), 'image/png');
    const dialog: SandboxDialog = {
      id: `dlg-group-${String(index + 1).padStart(2, '0')}`,
      type: 1,
      name,
      description: `${name}: plans, check-ins and encouragement.`,
      imagePath: picture,
      creatorId: maya.id,
      participantIds: [maya.id, ...members],
      dateCreated: at(index * 2, -900),
    };
    dialogs.push(dialog);
    // Order 2i + 1 is seven hours before order 2i, while the group was created 15 hours before it,
    // so its messages still come after its creation.
    talk(
      dialog,
      index * 2 + 1,
      members[0],
      LASTS[(index + 3) % LASTS.length],
      index % 3 === 1 ? 2 : 0,
    );
  });

  db.coaching.dialogs.push(...dialogs);
  db.coaching.messages.push(...messages);
  db.coaching.notifications.push(...olderNotifications(maya.id, daniel.id, people, now));
}

/** Notifications from weeks, months and over a year back, so every age shows. */
function olderNotifications(
  mayaId: string,
  danielId: string,
  people: readonly SandboxUser[],
  now: number,
): SandboxNotification[] {
  const ages = [16, 20, 24, 30, 45, 60, 90, 120, 180, 240, 300, 400, 420, 500, 800];
  const kinds = [
    'completed a workout',
    'logged a new weigh-in',
    'uploaded progress photos',
    'logged nutrition for the day',
  ];
  // Matched by position with `kinds`: both have four entries and use the same remainder, so a
  // weigh-in gets the weight and a nutrition log the calories. Keep the two lists the same length
  // and order.
  const values = ['Upper body A', '172.4 lb', '3 photos', '2,140 kcal'];
  const notifications: SandboxNotification[] = [];
  ages.forEach((days, index) => {
    const person = people[index % people.length];
    notifications.push({
      id: `ntf-inbox-${index + 1}`,
      userId: mayaId,
      senderId: person.id,
      description: kinds[index % kinds.length],
      contentValue: values[index % values.length],
      type: 1,
      isReaded: true,
      date: new Date(now - days * DAY - index * 37 * MINUTE).toISOString(),
    });
  });
  // These go the other way, from the trainer to the client. Both texts test the same parity, which
  // keeps the document's description with its file name.
  [18, 35, 70, 400].forEach((days, index) => {
    notifications.push({
      id: `ntf-inbox-client-${index + 1}`,
      userId: danielId,
      senderId: mayaId,
      description: index % 2 === 0 ? 'shared a document with you' : 'updated your nutrition plan',
      contentValue: index % 2 === 0 ? 'Stretching guide.pdf' : 'Steady Gain',
      type: 8,
      isReaded: true,
      date: new Date(now - days * DAY).toISOString(),
    });
  });
  return notifications;
}
