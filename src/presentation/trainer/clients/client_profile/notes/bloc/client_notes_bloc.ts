import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { AppError, explainFailure } from '@/data/base/app_error';
import {
  ClientNotesBody,
  MultiClientNotesBody,
  type ClientNotesModel,
} from '@/data/clients_profile/notes/models/client_notes_models';
import type { ClientNotesRepository } from '@/data/clients_profile/notes/repository/client_notes_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import { f, record } from '@/platform/model/record';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';

export class ClientNote extends record('ClientNote', {
  date: f.dateTime(),
  description: f.string(),
  id: f.string(),
  /** The client the note is about. */
  userId: f.string(),
}) {}

export class ClientNotePageModel extends record('ClientNotePageModel', {
  notes: f.list(f.object(ClientNote)),
}) {}

/** One client's notes as the tab holds them, each with the client's id. */
export function getUiNotesModel(
  notes: readonly ClientNotesModel[],
  clientId: string | undefined,
): ClientNotePageModel {
  return new ClientNotePageModel({
    notes: notes.map(
      (note) =>
        new ClientNote({
          date: note.date,
          description: note.description,
          id: note.id,
          userId: clientId,
        }),
    ),
  });
}

/** A note the service answered with, without a client. */
export function getUiNoteModel(note: ClientNotesModel | undefined): ClientNote {
  if (note === undefined) throw AppError.unableToProcess();
  return new ClientNote({ date: note.date, description: note.description, id: note.id });
}

export type ClientNotesEvent =
  | { readonly kind: 'started'; readonly clientId?: string }
  | { readonly kind: 'addNote'; readonly note: string }
  | {
      readonly kind: 'editNote';
      readonly noteId: string;
      readonly date?: DateTime;
      readonly note: string;
    }
  | { readonly kind: 'deleteNote'; readonly noteId: string }
  | {
      readonly kind: 'addNoteMultiClients';
      readonly note: string;
      readonly clientsId: readonly string[];
      readonly selectedAll: boolean;
    };

export type ClientNotesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: ClientNotePageModel; readonly isLoading: boolean }
  | { readonly kind: 'updated' }
  | { readonly kind: 'failure'; readonly error: AppError };

const event = unionMember('ClientNotesEvent');
const state = unionMember('ClientNotesState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ClientNotesEvent = {
  started: (clientId?: string): ClientNotesEvent => event({ kind: 'started', clientId }),
  addNote: (note: string): ClientNotesEvent => event({ kind: 'addNote', note }),
  editNote: (noteId: string, date: DateTime | undefined, note: string): ClientNotesEvent =>
    event({ kind: 'editNote', noteId, date, note }),
  deleteNote: (noteId: string): ClientNotesEvent => event({ kind: 'deleteNote', noteId }),
  addNoteMultiClients: (
    note: string,
    clientsId: readonly string[],
    selectedAll: boolean,
  ): ClientNotesEvent => event({ kind: 'addNoteMultiClients', note, clientsId, selectedAll }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ClientNotesState = {
  initial: (): ClientNotesState => state({ kind: 'initial' }),
  loaded: (model: ClientNotePageModel, isLoading = false): ClientNotesState =>
    state({ kind: 'loaded', model, isLoading }),
  updated: (): ClientNotesState => state({ kind: 'updated' }),
  failure: (error: AppError): ClientNotesState => state({ kind: 'failure', error }),
};

export const CLIENT_NOTES_STORAGE_KEY = 'ClientNotesBloc';

type Emit = Emitter<ClientNotesState>;

/**
 * A trainer's notes on the client on screen. Writes go to the service at once; what it
 * confirmed is never reported as failed: when the list moved on meanwhile (another client
 * opened), the confirmed write is told as done and the list shown is left alone.
 */
export class ClientNotesBloc extends HydratedBloc<ClientNotesEvent, ClientNotesState> {
  private clientId: string | undefined;

  constructor(
    private readonly repository: ClientNotesRepository,
    private readonly analytics: Pick<
      AnalyticsService,
      'trainerAddNoteClientProfile' | 'trainerAddMultiClientsNote'
    >,
    private readonly reachability?: Reachability,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super(ClientNotesState.initial(), CLIENT_NOTES_STORAGE_KEY);
    this.on('started', (e, emit) =>
      this.guard(emit, 'ClientNotesBloc.mapInitToState', () =>
        this.mapInitToState(e.clientId, emit),
      ),
    );
    this.on('addNote', (e, emit) =>
      this.write(emit, 'ClientNotesBloc.mapAddNoteToState', async (clientId) => {
        const note = getUiNoteModel(
          await this.repository.addClientNotes(
            new ClientNotesBody({ date: this.now(), description: e.note, userId: clientId }),
          ),
        );
        void this.analytics.trainerAddNoteClientProfile();
        return (notes) => [note.copyWith({ userId: clientId }), ...notes];
      }),
    );
    this.on('editNote', (e, emit) =>
      this.write(emit, 'ClientNotesBloc.mapEditNoteToState', async (clientId) => {
        const note = getUiNoteModel(
          await this.repository.editClientNotes(
            e.noteId,
            new ClientNotesBody({ date: e.date, description: e.note, userId: clientId }),
          ),
        );
        return (notes) =>
          notes.some((each) => each.id === e.noteId)
            ? notes.map((each) => (each.id === e.noteId ? note : each))
            : undefined;
      }),
    );
    this.on('deleteNote', (e, emit) =>
      this.write(emit, 'ClientNotesBloc.mapDeleteNoteToState', async () => {
        await this.repository.deleteClientNotes(e.noteId);
        return (notes) => notes.filter((each) => each.id !== e.noteId);
      }),
    );
    this.on('addNoteMultiClients', (e, emit) =>
      this.guard(emit, 'ClientNotesBloc.mapAddNoteToState', async () => {
        if (this.state.kind === 'loaded' && this.state.isLoading) return;
        emit(ClientNotesState.loaded(new ClientNotePageModel({}), true));
        await this.repository.addMultiClientNotes(
          new MultiClientNotesBody({
            date: this.now(),
            description: e.note,
            userId: e.clientsId,
            includeAll: e.selectedAll,
          }),
        );
        void this.analytics.trainerAddMultiClientsNote();
        emit(ClientNotesState.updated());
      }),
    );
  }

  private async mapInitToState(clientId: string | undefined, emit: Emit): Promise<void> {
    if (clientId !== this.clientId) {
      this.clientId = clientId;
      emit(ClientNotesState.initial());
    }
    const notes = await this.repository.getClientNotes(clientId);
    // Another client was opened while these notes were on their way.
    if (clientId !== this.clientId) return;
    emit(ClientNotesState.loaded(getUiNotesModel(notes, clientId)));
  }

  /**
   * One write: acts only on a loaded list that is not saving already; `send` talks to the
   * service and gives how the list changes. `undefined` from the change reloads the list.
   */
  private write(
    emit: Emit,
    tag: string,
    send: (
      clientId: string | undefined,
    ) => Promise<(notes: readonly ClientNote[]) => ClientNote[] | undefined>,
  ): Promise<void> {
    return this.guard(emit, tag, async () => {
      const before = this.state;
      // A second save while one is on its way would send the same change twice.
      if (before.kind !== 'loaded' || before.isLoading) return;
      const clientId = this.clientId;
      emit(ClientNotesState.loaded(before.model, true));
      const change = await send(clientId);
      const current = this.state;
      emit(ClientNotesState.updated());
      if (clientId !== this.clientId) {
        // The write was for the client left meanwhile; the list shown is another's.
        emit(current);
        return;
      }
      const changed = current.kind === 'loaded' ? change(current.model.notes ?? []) : undefined;
      if (changed === undefined) {
        await this.mapInitToState(clientId, emit);
        return;
      }
      emit(ClientNotesState.loaded(new ClientNotePageModel({ notes: changed })));
    });
  }

  private async guard(emit: Emit, tag: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      const appError = await explainFailure(error, this.reachability);
      const shown = this.state;
      const fail = () => {
        BlocErrorHandling.crashlyticsMessage(error, stackOf(error), tag);
        emit(ClientNotesState.failure(appError));
      };
      await BlocErrorHandling.errorHandlingEmit(
        appError,
        () => {
          if (shown.kind !== 'loaded') {
            fail();
            return;
          }
          emit(ClientNotesState.failure(appError));
          emit(ClientNotesState.loaded(shown.model, false));
        },
        fail,
      );
    }
  }

  fromJson(json: unknown): ClientNotesState | null {
    try {
      return ClientNotesState.loaded(ClientNotePageModel.fromJson(asObject(json)), false);
    } catch (error) {
      return ClientNotesState.failure(AppError.getException(error));
    }
  }

  toJson(current: ClientNotesState): unknown {
    return current.kind === 'loaded' ? current.model.toJson() : null;
  }
}
