import type { ClientRecord, TodoRecord } from '../client_data/model';
import { addDays, atTime, dayKey, fromDayKey, localText, startOfDay } from '../dates';
import type { SandboxDb, SandboxUser } from '../state';

// Two more of the demo trainer's clients, for the states of a client's home tab that the other
// demo clients do not show: Hannah is halfway through today (her weigh-in and water are done,
// the rest is open), and Oliver finished his program last week and only has today's habits
// left. Their training, body and nutrition data are generated with everyone else's; this file
// adds their accounts before that and shapes their day after it.

export const HANNAH_EMAIL = 'hannah.brooks@example.com';
export const OLIVER_EMAIL = 'oliver.grant@example.com';

const ACCOUNTS: readonly { id: string; email: string; fullName: string }[] = [
  { id: '6b1d8e42-7c3a-4e5f-9a20-3d4c5b6a7e09', email: HANNAH_EMAIL, fullName: 'Hannah Brooks' },
  { id: '9e4c2a71-5b8d-4f36-a1c7-8d2e3f4a5b10', email: OLIVER_EMAIL, fullName: 'Oliver Grant' },
];

const WEIGHT = 3;
const HABIT = 6;
const SURVEY = 7;
const PHOTOS = 2;
const NUTRITION = 1;

/** Their accounts, coached by the demo trainer; run before the clients' data is generated. */
export function addHomeStateClients(db: SandboxDb): void {
  const template = db.users.find((user) => user.email === 'daniel.okafor@example.com');
  if (template === undefined) throw new Error('The home states seed needs the demo client');
  for (const account of ACCOUNTS) {
    const user: SandboxUser = {
      ...template,
      id: account.id,
      userName: account.email,
      email: account.email,
      fullName: account.fullName,
      imagePath: '',
    };
    db.users.push(user);
  }
}

function clientOf(db: SandboxDb, email: string): ClientRecord | undefined {
  const user = db.users.find((candidate) => candidate.email === email);
  return user === undefined ? undefined : db.clientData.clients[user.id];
}

/** Today's weigh-in recorded this morning, at the latest weight. */
function weighIn(client: ClientRecord, today: Date): void {
  const key = dayKey(today);
  if (client.weights.some((entry) => entry.date.startsWith(key))) return;
  const last = client.weights[client.weights.length - 1];
  if (last === undefined) return;
  client.weights.push({
    id: `${last.id}-${key}`,
    date: localText(atTime(today, 7, 10)),
    bodyweight: last.bodyweight,
    dateCreated: localText(atTime(today, 7, 11)),
  });
}

/** Hannah's today: four todos besides her program day, the first two done. */
function someDone(client: ClientRecord, today: Date): void {
  const key = dayKey(today);
  const short = client.userId.slice(0, 8);
  const planned = client.todos.filter((todo) => todo.date === key);
  const habit = planned.find((todo) => todo.ref === `habit-water-${short}`);
  const nutrition = planned.find((todo) => todo.type === NUTRITION);
  const day: TodoRecord[] = [
    { date: key, type: WEIGHT, isDone: true, ref: null, data: {} },
    ...(habit === undefined ? [] : [{ ...habit, isDone: true }]),
    ...(nutrition === undefined ? [] : [{ ...nutrition, isDone: false }]),
    {
      date: key,
      type: PHOTOS,
      isDone: false,
      ref: null,
      data: { requestedPhotoTypes: [0, 1, 3] },
    },
  ];
  const survey = client.todos.find((todo) => todo.type === SURVEY);
  if (survey !== undefined) {
    const ref = `survey-${short}-${key}`;
    const data = survey.data.survey as Record<string, unknown>;
    day.push({
      date: key,
      type: SURVEY,
      isDone: false,
      ref,
      data: { survey: { ...data, id: ref } },
    });
  }
  client.todos = [...client.todos.filter((todo) => todo.date !== key), ...day];
  weighIn(client, today);
  if (habit?.ref) client.habitCompletions.push({ habitId: habit.ref, date: key, imagePaths: [] });
}

/** Oliver's program ended the evening of its last day, every work day of it done. */
function programFinished(client: ClientRecord, today: Date): void {
  const program = client.program;
  if (program === null) return;
  const start = fromDayKey(program.startDay);
  const lastDay = addDays(start, program.weeks.length * 7 - 1);
  if (lastDay >= today) throw new Error("Oliver's program must lie before this week");
  program.endDate = localText(atTime(lastDay, 19, 40));
  program.updatedDate = program.endDate;
  // Today's open todos are his habits only: nothing of a program any more.
  const key = dayKey(today);
  client.todos = client.todos.filter(
    (todo) => todo.date !== key || todo.type === HABIT || todo.type === NUTRITION,
  );
}

/** Shapes their day; run after the clients' data and today's todos are generated. */
export function generateHomeStates(db: SandboxDb, now: Date): void {
  const today = startOfDay(now);
  const hannah = clientOf(db, HANNAH_EMAIL);
  if (hannah !== undefined) someDone(hannah, today);
  const oliver = clientOf(db, OLIVER_EMAIL);
  if (oliver !== undefined) programFinished(oliver, today);
}
