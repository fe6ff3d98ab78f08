import { token } from '@/platform/registry/service_registry';
import type { Note, Records } from '@/data/journal_notes/api/model/journal_notes_models';

export interface JournalNotesRepository {
  /** The saved notes in the order sent: a note sent without id gets the id at its position. */
  updateMany(notes: readonly Note[], clientId?: string): Promise<readonly Note[]>;
  /** The record days of an exercise asset: period 1 pages the history, 0 and 1 give records. */
  records(
    assetId: string | undefined,
    period: number,
    userId: string | undefined,
    options?: { readonly skip?: number },
  ): Promise<readonly Records[]>;
}

export const JournalNotesRepositoryToken = token<JournalNotesRepository>('JournalNotesRepository');
