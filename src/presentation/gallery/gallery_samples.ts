import { Records, RecordsData } from '@/data/journal_notes/api/model/journal_notes_models';
import { DateTime } from '@/platform/datetime';

// What the gallery shows stands for what the service and people send: marks of days,
// messages, descriptions and measurements, dated from today so every run looks current.

export function startOfToday(): DateTime {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day);
}

export function daysFromToday(days: number): DateTime {
  const today = startOfToday();
  return DateTime.local(today.year, today.month, today.day + days);
}

/** Two-digit month and day, as the charts label their points. */
export function monthDay(day: DateTime): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.month)}.${pad(day.day)}`;
}

export function dayMonth(day: DateTime): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.day)}.${pad(day.month)}`;
}

export const sampleMessage =
  'Hi! Send the form to coach.anna@example.com or open kelvani.example.org/plans before ' +
  'Friday. Call +44 1234 567890 if anything is unclear.';

export const sampleDescription =
  'Stand with your feet shoulder-width apart and hold the bar across your upper back. ' +
  'Brace your core, push your hips back and bend your knees until your thighs are ' +
  'parallel to the floor, keeping your chest up and your heels down. Drive through your ' +
  'whole foot to stand up again, and breathe out as you rise. Keep the movement slow and ' +
  'controlled; stop the set as soon as your form starts to slip.';

export const sampleShortDescription =
  'Keep your back straight and your knees over your toes. Three slow sets of ten.';

export const sampleGroupDescription =
  'Our morning group for the spring programme. We share progress photos on Mondays, ' +
  'questions any time, and a short check-in every Friday. Please keep the chat friendly ' +
  'and on topic, and write to the coach directly about anything personal or medical.';

/** The exercises of a workout day, in order. */
export const sampleExerciseTitles: readonly string[] = ['Back squat', 'Walking lunges', 'Plank'];

/** An exercise logged for years: 2,000 sets. */
export const LONG_HISTORY = { days: 400, setsPerDay: 5 } as const;

/** A client's inbox of years of chats. */
export const LONG_INBOX_ROWS = 3000;

/**
 * The record days of an exercise, newest first from today, as the service answers them:
 * `days` days of `setsPerDay` sets each.
 */
export function sampleRecordDays({ days, setsPerDay }: typeof LONG_HISTORY): Records[] {
  const today = startOfToday();
  return Array.from(
    { length: days },
    (_, day) =>
      new Records({
        id: `r${day}`,
        date: DateTime.local(today.year, today.month, today.day - day, 18),
        maxReps: 10,
        maxWeight: 150 + 5 * (setsPerDay - 1),
        data: Array.from(
          { length: setsPerDay },
          (_, set) =>
            new RecordsData({
              noteId: `n${day}-${set}`,
              reps: String(10 - set),
              weight: String(150 + 5 * set),
            }),
        ),
      }),
  );
}
