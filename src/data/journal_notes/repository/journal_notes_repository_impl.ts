/*
 * Passes journal note calls on to the API and routes their results through guardList, which turns
 * the API's optional lists into plain ones. Each call is handed over as a function, so guardList
 * starts it itself.
 */
import { guardList } from '@/data/base/repository_guard';
import type { JournalNotesApi } from '@/data/journal_notes/api/journal_notes_api';
import type { Note } from '@/data/journal_notes/api/model/journal_notes_models';
import type { JournalNotesRepository } from './journal_notes_repository';

export class JournalNotesRepositoryImpl implements JournalNotesRepository {
  constructor(private readonly api: JournalNotesApi) {}

  updateMany(notes: readonly Note[], clientId?: string) {
    return guardList(() => this.api.updateMany(notes, clientId));
  }

  /**
   * The API takes its arguments by position, so the undefined entries must stay in place: dateFrom
   * and dateTo before period, limit before skip. Without options, skip is undefined too and the
   * first page is asked for.
   */
  records(
    assetId: string | undefined,
    period: number,
    userId: string | undefined,
    options: { readonly skip?: number } = {},
  ) {
    // The client's date range and page size are never filled: the service pages by skip.
    return guardList(() =>
      this.api.records(assetId, undefined, undefined, period, undefined, options.skip, userId),
    );
  }
}
