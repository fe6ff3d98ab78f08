/*
 * Loads the trainer's clients and keeps the search and the ticks of the select-clients sheet. A
 * start event fetches pages until one is not full, then emits a single loaded state. The other
 * events pass through one helper that ignores them until a list is loaded and emits a changed copy
 * of the model. Errors from both paths meet in one handler, which decides between keeping the
 * shown list and emitting a failure.
 */
import { explainFailure, type AppError } from '@/data/base/app_error';
import type { ClientResponse } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { ClientsList, type ClientShortModel, getClientsList } from './select_clients_models';

export type SelectClientsEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'selectClient'; readonly clientId: string }
  | { readonly kind: 'selectAll' }
  | { readonly kind: 'searchClient'; readonly searchTerm: string }
  | { readonly kind: 'searchToggle'; readonly isFocus: boolean };

export type SelectClientsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: ClientsList }
  | { readonly kind: 'failure'; readonly error: AppError };

const event = unionMember('SelectClientsEvent');
const state = unionMember('SelectClientsState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const SelectClientsEvent = {
  started: (): SelectClientsEvent => event({ kind: 'started' }),
  selectClient: (clientId: string): SelectClientsEvent => event({ kind: 'selectClient', clientId }),
  selectAll: (): SelectClientsEvent => event({ kind: 'selectAll' }),
  searchClient: (searchTerm: string): SelectClientsEvent =>
    event({ kind: 'searchClient', searchTerm }),
  searchToggle: (isFocus: boolean): SelectClientsEvent => event({ kind: 'searchToggle', isFocus }),
};

/**
 * One shared object, so each call of the initial factory returns the same instance.
 */
const initial: SelectClientsState = state({ kind: 'initial' });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const SelectClientsState = {
  initial: (): SelectClientsState => initial,
  loaded: (model: ClientsList): SelectClientsState => state({ kind: 'loaded', model }),
  failure: (error: AppError): SelectClientsState => state({ kind: 'failure', error }),
};

/** The service's page of clients; a shorter page is the last. */
export const CLIENTS_PAGE = 50;

type Emit = Emitter<SelectClientsState>;

/** The ticked clients' ids, in list order. */
function selectedIdsOf(clients: readonly ClientShortModel[]): string[] {
  return clients.filter((client) => client.isSelcted).map((client) => client.clientId);
}

/**
 * The select-clients sheet: every client of the trainer, loaded page after page before
 * anything shows, then searched by name and ticked locally.
 */
export class SelectClientsBloc extends Bloc<SelectClientsEvent, SelectClientsState> {
  /**
   * True from the start of a load until it has ended, with or without an error.
   */
  private loading = false;

  constructor(
    private readonly clientsRepository: ClientsRepository,
    /** Tells a device that is offline from a connection that broke while it is online. */
    private readonly reachability?: Reachability,
  ) {
    super(SelectClientsState.initial(), 'SelectClientsBloc');
    this.on('started', (_event, emit) => this._eventStarted(emit));
    this.on('selectClient', (event, emit) =>
      this.whenLoaded('SelectClientsBloc._eventSelectClient', emit, (model) => {
        // An id that is not in the list changes no row. A match flips, so the same event both
        // ticks and unticks.
        const clients = model.clients.map((client) =>
          client.clientId === event.clientId
            ? client.copyWith({ isSelcted: !client.isSelcted })
            : client,
        );
        // The ids and the flag are worked out again from the new rows, which keeps the three in
        // step. Unticking c1 after all four were ticked leaves c0, c2, c3 and turns allSelected
        // off.
        return model.copyWith({
          clients,
          selectedIds: selectedIdsOf(clients),
          allSelected: clients.every((client) => client.isSelcted),
        });
      }),
    );
    this.on('selectAll', (_event, emit) =>
      this.whenLoaded('SelectClientsBloc._eventSelectAll', emit, (model) => {
        // One unticked client is enough to tick everybody; only a fully ticked list gets cleared.
        // On an empty list some() is false, so allSelected stays false.
        const tick = model.clients.some((client) => !client.isSelcted);
        const clients = model.clients.map((client) => client.copyWith({ isSelcted: tick }));
        return model.copyWith({
          clients,
          allSelected: tick,
          selectedIds: selectedIdsOf(clients),
          isSearching: false,
        });
      }),
    );
    this.on('searchClient', (event, emit) =>
      this.whenLoaded('SelectClientsBloc._eventSearchClient', emit, (model) => {
        // Clearing the field outside search mode would otherwise mark each row as a match for
        // nothing. In search mode an empty term does go on, and then it matches every name.
        if (!model.isSearching && event.searchTerm === '') return model;
        const term = event.searchTerm.toLowerCase();
        // Only the search mark changes, so clients that drop out of the results keep their ticks.
        return model.copyWith({
          clients: model.clients.map((client) =>
            client.copyWith({ checkAsSerch: client.fullName.toLowerCase().includes(term) }),
          ),
        });
      }),
    );
    this.on('searchToggle', (event, emit) =>
      this.whenLoaded('SelectClientsBloc._eventSearchToggle', emit, (model) =>
        model.copyWith({ isSearching: event.isFocus }),
      ),
    );
  }

  private async _loadClients(): Promise<ClientShortModel[]> {
    const records: ClientResponse[] = [];
    // Starts as a full page so that the loop runs at least once.
    let pageLength = CLIENTS_PAGE;
    while (pageLength === CLIENTS_PAGE) {
      // The number of records so far is the next skip: 0, 50, 100 for 120 clients. The pages have
      // to be fetched in turn, because each skip depends on the one before. If one fails, the
      // local records are lost and a retry begins at 0.
      const page = await this.clientsRepository.getClients(undefined, [undefined], records.length);
      records.push(...page);
      pageLength = page.length;
    }
    return getClientsList(records);
  }

  private async _eventStarted(emit: Emit): Promise<void> {
    // A retry pressed again while a load runs would only race it.
    if (this.loading) return;
    // Set before the first await, so a second start that arrives during the load already sees it.
    this.loading = true;
    try {
      const clients = await this._loadClients();
      emit(SelectClientsState.loaded(new ClientsList({ clients })));
    } catch (error) {
      await this._onError(error, 'SelectClientsBloc._eventStarted', emit);
    } finally {
      // In finally, so that a failed load also clears the flag; otherwise no retry would ever get
      // past the check.
      this.loading = false;
    }
  }

  private async whenLoaded(
    tag: string,
    emit: Emit,
    change: (model: ClientsList) => ClientsList,
  ): Promise<void> {
    try {
      // Read when the event is handled, so each change builds on the result of earlier ones.
      const state = this.state;
      if (state.kind !== 'loaded') return;
      emit(SelectClientsState.loaded(change(state.model)));
    } catch (error) {
      await this._onError(error, tag, emit);
    }
  }

  private async _onError(error: unknown, tag: string, emit: Emit): Promise<void> {
    // This waits, so the state may have changed by the time one of the callbacks below runs. They
    // read it then and not before.
    const appError = await explainFailure(error, this.reachability);
    const fail = () => {
      // The report gets the original error with its stack and the handler's tag, while the state
      // gets the explained one for display.
      BlocErrorHandling.crashlyticsMessage(error, stackOf(error), tag);
      emit(SelectClientsState.failure(appError));
    };
    await BlocErrorHandling.errorHandlingEmit(
      appError,
      () => {
        // A list already shown stays; the no-internet banner tells the trainer.
        if (this.state.kind !== 'loaded') fail();
      },
      fail,
    );
  }
}
