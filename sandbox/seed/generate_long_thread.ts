/*
 * Generates one very long chat at even intervals over the past year, then a second, short one for
 * another trainer and client. Sender, text, files, edits and replies each follow their own
 * remainder of the message index, so kinds mix without randomness and a given index yields the
 * same content on each run. Both chats go straight into the coaching store and need their
 * participants among the users already; if they are not found, the chat is left out.
 */
import type { SandboxDialog, SandboxMessage } from '../coaching/store';
import type { SandboxDb } from '../state';

// A year of chat between the trainer and one client: 2,000 messages of every kind, for the
// thread's paging and its smoothness with a long history.

export const LONG_THREAD_ID = 'dlg-maya-grace';
/**
 * Sets the number of messages and also the interval between them, so a larger value packs the same
 * period more tightly. Message ids are padded to four digits, which keeps them in text order up to
 * 9999.
 */
export const LONG_THREAD_LENGTH = 2000;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const TEXTS: readonly string[] = [
  'How did the session feel today?',
  'Pretty good! The last set was tough.',
  'Remember to keep the rest periods to 90 seconds.',
  'Got it, will do.',
  'Can we swap Thursday for Friday this week?',
  'Of course, I moved it in your calendar.',
  'My knees felt a bit sore after the lunges.',
  'Let us lower the load and check your form first: https://example.com/lunge-form',
  'Weigh-in this morning went well.',
  'Great consistency, keep it up!',
  'Should I eat before the morning workout?',
  'A banana and some coffee is enough an hour before.',
  'Done with week three!',
  'Proud of you. Next block starts on Monday.',
];

/**
 * Type 1 is treated differently from the rest: it is sent as a path in the text, without an
 * attachment.
 */
const FILES: readonly { name: string; type: number; size: number }[] = [
  { name: 'squat-depth.jpg', type: 2, size: 1_204_332 },
  { name: 'meal-plan.pdf', type: 3, size: 312_004 },
  { name: 'deadlift-check.mp4', type: 4, size: 12_480_100 },
  { name: 'celebrate.gif', type: 1, size: 204_800 },
  { name: 'progress-side.png', type: 2, size: 884_116 },
  { name: 'grocery-list.xlsx', type: 3, size: 0 },
];

/** Adds the long dialog and its messages, oldest first, the last three not yet read. */
export function generateLongThread(db: SandboxDb, now: number): void {
  const maya = db.users.find((user) => user.email === 'maya.brennan@example.com');
  const grace = db.users.find((user) => user.email === 'grace.holloway@example.com');
  // Returning here also skips the short chat, since that one is generated at the end of this
  // function.
  if (maya === undefined || grace === undefined) return;
  // From this point to two days ago there are 363 days, which over 2,000 messages makes a step of
  // 15,681,600 ms, a little over 4 hours 21 minutes.
  const start = now - 365 * DAY;
  // It ends two days ago, below the chats of this week.
  const step = Math.floor((now - 2 * DAY - start) / LONG_THREAD_LENGTH);
  const dialog: SandboxDialog = {
    id: LONG_THREAD_ID,
    type: 0,
    name: null,
    description: null,
    imagePath: null,
    creatorId: maya.id,
    participantIds: [maya.id, grace.id],
    dateCreated: new Date(start - DAY).toISOString(),
  };
  const messages: SandboxMessage[] = [];
  for (let index = 0; index < LONG_THREAD_LENGTH; index++) {
    const id = `${LONG_THREAD_ID}-m${String(index + 1).padStart(4, '0')}`;
    // Indexes 0, 1, 2 give trainer, client, trainer, so two messages of three are the trainer's
    // and she sometimes writes twice in a row.
    const fromTrainer = index % 3 !== 1;
    // One message in 25 is a file, and `| 0` drops the fraction to get a whole index. Message
    // index 7 gives 0.28 and so entry 0, index 82 gives 3.28 and so entry 3, and index 157 wraps
    // round to entry 0.
    const file = index % 25 === 7 ? FILES[((index / 25) % FILES.length) | 0] : undefined;
    const gif = file?.type === 1;
    // Undefined for the first message; a reply points to the message directly before it, so index
    // 3 answers index 2.
    const previous = messages[index - 1];
    messages.push({
      id,
      dialogId: LONG_THREAD_ID,
      senderId: fromTrainer ? maya.id : grace.id,
      text: file === undefined ? `${TEXTS[index % TEXTS.length]} (#${index + 1})` : null,
      dateCreated: new Date(start + index * step).toISOString(),
      updatedDate:
        index % 40 === 5 ? new Date(start + index * step + 3 * MINUTE).toISOString() : null,
      attachment:
        file === undefined || gif
          ? null
          : {
              name: file.name,
              filePath: `/chat/${LONG_THREAD_ID}/${index}-${file.name}`,
              previewPath: null,
              size: file.size,
            },
      replyId: index % 17 === 3 && previous !== undefined ? previous.id : null,
      type: file?.type ?? 0,
      workoutFeedback: null,
      readBy: index >= LONG_THREAD_LENGTH - 3 ? [grace.id] : [maya.id, grace.id],
    });
    // Replaces the null text set above. `messages[index]` is the entry just pushed, because each
    // turn pushes exactly one. Index 82 gets 'celebrate-2.gif'.
    if (gif) messages[index].text = `/blob/gifs/celebrate-${index % 5}.gif`;
  }
  db.coaching.dialogs.push(dialog);
  db.coaching.messages.push(...messages);
  generateCustomLookThread(db, now);
}

/** A short chat of the trainer with a look of her own and her client, for that look. */
function generateCustomLookThread(db: SandboxDb, now: number): void {
  const elena = db.users.find((user) => user.email === 'elena.vasquez@example.com');
  const marcus = db.users.find((user) => user.email === 'marcus.reid@example.com');
  if (elena === undefined || marcus === undefined) return;
  const id = 'dlg-elena-marcus';
  db.coaching.dialogs.push({
    id,
    type: 0,
    name: null,
    description: null,
    imagePath: null,
    creatorId: elena.id,
    participantIds: [elena.id, marcus.id],
    dateCreated: new Date(now - 3 * DAY).toISOString(),
  });
  // The boolean is true for lines from the trainer. Order counts: the reply below is tied to the
  // fourth line and quotes the third.
  const lines: readonly [boolean, string][] = [
    [true, 'Welcome aboard, Marcus! Your first week is in the app.'],
    [false, 'Thanks! Looking forward to it.'],
    [false, 'Is it fine to swap the Tuesday run for cycling?'],
    [true, 'Yes, keep it easy: about 45 minutes.'],
    [false, 'Done, felt great.'],
  ];
  // Lines are seven hours apart and count down to now: the first of five is 35 hours old, the last
  // seven, all later than the dialog's creation three days ago.
  lines.forEach(([fromTrainer, text], index) => {
    db.coaching.messages.push({
      id: `${id}-m${index + 1}`,
      dialogId: id,
      senderId: fromTrainer ? elena.id : marcus.id,
      text,
      dateCreated: new Date(now - (lines.length - index) * 7 * 60 * MINUTE).toISOString(),
      updatedDate: null,
      attachment: null,
      replyId: index === 3 ? `${id}-m3` : null,
      type: 0,
      workoutFeedback: null,
      readBy: [elena.id, marcus.id],
    });
  });
}
