/*
 * Describes the two journal note calls as data and sends them through the shared call method of
 * RestApi. Each method only matches its arguments to the names its operation declares; the
 * operation holds the HTTP method, path and result reader. A save also says whether it may be
 * repeated.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import { Note, Records } from './model/journal_notes_models';

export interface JournalNotesApi {
  /** The saved notes, in the order they were sent; new ones carry their new ids. */
  updateMany(notes: readonly Note[], clientId?: string): Promise<readonly Note[] | undefined>;
  records(
    assetId?: string,
    dateFrom?: string,
    dateTo?: string,
    period?: number,
    limit?: number,
    skip?: number,
    userId?: string,
  ): Promise<readonly Records[] | undefined>;
}

export { JournalNotesApiToken } from '@/data/api_tokens';

/**
 * The names under query are the keys the methods below pass, so a renamed parameter has to change
 * in both places.
 */
const JournalNotesOps = {
  updateMany: operation({
    method: 'PUT',
    path: '/api/v1/journalnotes/update/many',
    query: ['clientId'],
    body: 'models',
    result: Result.optionalList(Note.fromJson),
  }),
  records: operation({
    method: 'GET',
    path: 'api/v1/journalnotes/records',
    query: ['assetId', 'dateFrom', 'dateTo', 'period', 'limit', 'skip', 'userId'],
    result: Result.optionalList(Records.fromJson),
  }),
};

export class _JournalNotesApi extends RestApi implements JournalNotesApi {
  /**
   * One new note marks the whole save: ids 'j1' and undefined give true, 'j1' and 'j2' give false,
   * and so does an empty list. The mark matters because PUT would otherwise be retried after a
   * time-out, when the notes may already be stored.
   */
  updateMany(notes: readonly Note[], clientId?: string) {
    // Notes without an id are created on each arrival: such a save is never repeated blindly.
    return this.call(JournalNotesOps.updateMany, {
      query: { clientId },
      body: notes,
      notRepeatable: notes.some((note) => note.journalId === undefined),
    });
  }

  records(
    assetId?: string,
    dateFrom?: string,
    dateTo?: string,
    period?: number,
    limit?: number,
    skip?: number,
    userId?: string,
  ) {
    return this.call(JournalNotesOps.records, {
      query: { assetId, dateFrom, dateTo, period, limit, skip, userId },
    });
  }
}
