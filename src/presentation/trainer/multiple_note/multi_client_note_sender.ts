import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { MultiClientNotesBody } from '@/data/clients_profile/notes/models/client_notes_models';
import type { ClientNotesRepository } from '@/data/clients_profile/notes/repository/client_notes_repository';
import { DateTime } from '@/platform/datetime';

/** Sends one note to several clients at once. */
export interface MultiClientNoteSender {
  /** Completes once the service has the note; fails with the service's failure. */
  addNoteMultiClients(
    note: string,
    clientsId: readonly string[],
    selectedAll: boolean,
  ): Promise<void>;
}

/** The note sent straight with the notes repository, dated now on this device. */
export class RepositoryMultiClientNoteSender implements MultiClientNoteSender {
  private closed = false;

  constructor(
    private readonly repository: Pick<ClientNotesRepository, 'addMultiClientNotes'>,
    private readonly analytics: Pick<AnalyticsService, 'trainerAddMultiClientsNote'>,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  async addNoteMultiClients(
    note: string,
    clientsId: readonly string[],
    selectedAll: boolean,
  ): Promise<void> {
    // Signed out meanwhile: the note is not sent for whoever signs in next.
    if (this.closed) throw new Error('The note was written before a sign-out');
    await this.repository.addMultiClientNotes(
      new MultiClientNotesBody({
        date: this.now(),
        description: note,
        userId: [...clientsId],
        includeAll: selectedAll,
      }),
    );
    void this.analytics.trainerAddMultiClientsNote();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ends with the sign-in: later notes are refused. */
  async close(): Promise<void> {
    this.closed = true;
  }
}
