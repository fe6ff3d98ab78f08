import type { Note } from '@/data/journal_notes/api/model/journal_notes_models';
import type { JournalNotesRepository } from '@/data/journal_notes/repository/journal_notes_repository';
import { mapToApiJournalNotes } from '../extension/active_program_mapping';
import type { ProgramPageDay } from './models/program_page_model';

/** A day that cannot be saved as it is: it has no exercises, or an exercise has no set cards. */
export class UnsavableDayError extends Error {
  override readonly name = 'UnsavableDayError';
}

/** Saving a workout day's results; it keeps no state of its own. */
export class WorkOutProgramMethods {
  constructor(private readonly journalNotes: JournalNotesRepository) {}

  /**
   * Writes every set card of the day as journal notes in one request and answers the day
   * with the ids the service gave the cards that had none, so that the next save of the day
   * updates those notes instead of adding new ones. Nothing is sent for a day without cards;
   * a failed request leaves the day as it was.
   */
  async updateDayNotes(day: ProgramPageDay, clientId: string | undefined): Promise<ProgramPageDay> {
    const exercises = day.exercises ?? unsavable('A day without an exercise list cannot be saved');
    const notes: Note[] = exercises.flatMap((exercise) => {
      const cards =
        exercise.roundCards ?? unsavable(`Exercise "${exercise.id}" has no set cards to save`);
      const seconds = exercise.timeSpent === undefined ? undefined : exercise.timeSpent.inSeconds;
      return mapToApiJournalNotes(cards, exercise.resultNote, seconds);
    });
    if (notes.length === 0) return day;

    const saved = await this.journalNotes.updateMany(notes, clientId);
    const newIds = notes.flatMap((note, position) => {
      if (note.journalId !== undefined) return [];
      const answer = saved[position];
      if (answer === undefined) {
        throw new RangeError(`The service answered ${saved.length} of ${notes.length} notes`);
      }
      return [answer.journalId];
    });

    let next = 0;
    return day.copyWith({
      exercises: exercises.map((exercise) => {
        const cards = exercise.roundCards!;
        if (!cards.some((card) => card.journalId === undefined)) return exercise;
        const journalId = newIds[next++];
        return exercise.copyWith({
          roundCards: cards.map((card) =>
            card.journalId === undefined ? card.copyWith({ journalId }) : card,
          ),
        });
      }),
    });
  }
}

function unsavable(message: string): never {
  throw new UnsavableDayError(message);
}
