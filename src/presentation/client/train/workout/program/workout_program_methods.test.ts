/*
 * Checks how updateDayNotes turns a workout day into journal notes and puts the answered ids back
 * on the cards. The tests run the real method against a fake journal that records its calls and
 * numbers new notes in sequence, so both the request and the resulting day can be compared. Each
 * test builds its own pair with setUp, which is why new ids start at jn-1 again.
 */
import { Duration } from '@/platform/datetime';
import { card, day, exercise, FakeJournalNotesRepository, row } from '../testing/program_fixtures';
import { UnsavableDayError, WorkOutProgramMethods } from './workout_program_methods';

function setUp() {
  const journal = new FakeJournalNotesRepository();
  return { journal, methods: new WorkOutProgramMethods(journal) };
}

/**
 * One inner list per exercise, one entry per card; a card still without an id shows as null.
 */
const idsOf = (saved: Awaited<ReturnType<WorkOutProgramMethods['updateDayNotes']>>) =>
  saved.exercises!.map((e) => e.roundCards!.map((c) => c.journalId ?? null));

describe('saving a day as journal notes', () => {
  // The same day object comes back when there is nothing to send, hence toBe. In the second day
  // exercise a could be sent, but the notes of all exercises are built before the request, so the
  // missing list of b stops the save with no call made.
  it('sends nothing for a day whose exercises have no cards, and fails before sending on a missing list', async () => {
    const { journal, methods } = setUp();
    const empty = day(0, 0, { exercises: [exercise('a', []), exercise('b', [])] });
    expect(await methods.updateDayNotes(empty, undefined)).toBe(empty);

    const missing = day(0, 0, { exercises: [exercise('a'), exercise('b', null)] });
    await expect(methods.updateDayNotes(missing, undefined)).rejects.toThrow(UnsavableDayError);
    await expect(
      methods.updateDayNotes(day(0, 0, { exercises: undefined }), undefined),
    ).rejects.toThrow(UnsavableDayError);
    expect(journal.calls).toEqual([]);
  });

  it('sends every note in one request and writes new ids back per exercise, in exercise order', async () => {
    const { journal, methods } = setUp();
    const saved = await methods.updateDayNotes(
      day(0, 0, {
        exercises: [
          exercise('a', [card(undefined), card('old'), card(undefined)]),
          exercise('b', [card('kept')]),
          exercise('c', [card(undefined)]),
          exercise('d', []),
        ],
      }),
      'client-7',
    );
    expect(journal.calls).toHaveLength(1);
    expect(journal.calls[0]!.clientId).toBe('client-7');
    expect(journal.calls[0]!.notes.map((n) => n.journalId ?? null)).toEqual([
      null,
      'old',
      'kept',
      null,
    ]);
    // The saved card's note and one new note holding both new cards of the first exercise.
    expect(journal.calls[0]!.notes[0]!.rounds).toHaveLength(2);
    // The new notes get jn-1 and jn-2. Exercise b has no card without an id and must take none of
    // them; if it used one up, c would be left without its jn-2.
    expect(idsOf(saved)).toEqual([['jn-1', 'old', 'jn-1'], ['kept'], ['jn-2'], []]);
  });

  it('keeps the ids of a day saved before and updates those notes', async () => {
    const { journal, methods } = setUp();
    const once = await methods.updateDayNotes(day(0, 0), undefined);
    const twice = await methods.updateDayNotes(once, undefined);
    expect(idsOf(twice)).toEqual(idsOf(once));
    // The second save sends the note with jn-1 already in it, so the fake stores it under the same
    // key.
    expect(journal.saved.size).toBe(1);
  });

  it('sends empty values as "0" and the result note and time with each note of the exercise', async () => {
    const { journal, methods } = setUp();
    await methods.updateDayNotes(
      day(0, 0, {
        exercises: [
          exercise('a', [card('j1', [row('', '')]), card(undefined)], {
            resultNote: 'tough',
            timeSpent: new Duration({ seconds: 95, milliseconds: 900 }),
          }),
        ],
      }),
      undefined,
    );
    // The time of 95 s and 900 ms goes out as 95, because inSeconds drops the fraction.
    const notes = journal.calls[0]!.notes.map((note) => note.toJson());
    expect(notes.map((n) => [n.note, n.spentTime])).toEqual([
      ['tough', 95],
      ['tough', 95],
    ]);
    expect(notes[0]!.rounds).toEqual([[{ exerciseId: 'e1', reps: '0', weight: '0' }]]);
  });

  it('leaves the day unchanged when the request fails or the answer is short', async () => {
    const { journal, methods } = setUp();
    const original = day(0, 0);
    journal.failNext.push(new Error('offline'));
    await expect(methods.updateDayNotes(original, undefined)).rejects.toThrow('offline');
    // An empty answer has nothing at position 0 for the note without an id, which raises the
    // RangeError.
    journal.updateMany = async () => [];
    await expect(methods.updateDayNotes(original, undefined)).rejects.toThrow(RangeError);
    // Ids are put on copies made after the answer is checked, so the original card stays without
    // one.
    expect(original.exercises![0]!.roundCards![0]!.journalId).toBeUndefined();
  });
});
