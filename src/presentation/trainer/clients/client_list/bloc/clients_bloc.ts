/*
 * Turns client-list events into states that carry a page model, a search-field flag and a loading
 * flag. Each handler runs inside `guard` and gets its clients through `_loadClients`. Handlers
 * that change an existing list read the state again after waiting, so a toggle made meanwhile
 * survives. A loaded state, from `started` or from storage, must exist before fetching, switching,
 * searching or toggling has any effect. Searches, and segment switches made during a search, both
 * finish in `_getFilteredResponse`, while `generation` and `fetching` are shared by the loads.
 */
import { AppError, explainFailure } from '@/data/base/app_error';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import { concatMap, debounceTime, merge, mergeMap } from '@/platform/async/rx';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { EventTransformer } from '@/platform/bloc/transformers';
import { asObject } from '@/platform/json';
import { Log } from '@/platform/logging/logger';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import {
  ClientRequestType,
  getClientRequestType,
  getFilteredClients,
  responseToUiUserModel,
  TrainerClientsPageModel,
  type ClientsModel,
} from './clients_models';

/**
 * Each `kind` is also the key a handler is registered under with `on` in the `ClientsBloc`
 * constructor, so a renamed kind must change in the union, the factory and the registration
 * together.
 */
export type ClientsEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'clientsFetch' }
  | { readonly kind: 'switchClientsStatus'; readonly status: ClientRequestType }
  | { readonly kind: 'searcClients'; readonly searchTerm: string }
  | { readonly kind: 'toggleSearching' };

/**
 * Only `loaded` carries a list. After `failure` the model is gone, and fetch, switch, search and
 * toggle return without emitting until `started` loads a list again.
 */
export type ClientsState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly model: TrainerClientsPageModel;
      /** True while a segment's first page loads. */
      readonly isLoading?: boolean;
      /** The search field is open. */
      readonly isSearching: boolean;
    }
  | { readonly kind: 'failure'; readonly error: AppError };

type Loaded = Extract<ClientsState, { kind: 'loaded' }>;

const event = unionMember('ClientsEvent');
const state = unionMember('ClientsState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ClientsEvent = {
  started: (): ClientsEvent => event({ kind: 'started' }),
  clientsFetch: (): ClientsEvent => event({ kind: 'clientsFetch' }),
  switchClientsStatus: (status: ClientRequestType): ClientsEvent =>
    event({ kind: 'switchClientsStatus', status }),
  searcClients: (searchTerm: string): ClientsEvent => event({ kind: 'searcClients', searchTerm }),
  toggleSearching: (): ClientsEvent => event({ kind: 'toggleSearching' }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ClientsState = {
  initial: (): ClientsState => state({ kind: 'initial' }),
  // An omitted `isLoading` leaves the key out of the state instead of storing it as undefined.
  // Readers must therefore treat a missing flag as not loading.
  loaded: (
    model: TrainerClientsPageModel,
    isSearching: boolean,
    isLoading?: boolean,
  ): ClientsState =>
    state(
      isLoading === undefined
        ? { kind: 'loaded', model, isSearching }
        : { kind: 'loaded', model, isSearching, isLoading },
    ),
  failure: (error: AppError): ClientsState => state({ kind: 'failure', error }),
};

/** The service's page of clients. */
export const CLIENTS_PAGE_SIZE = 50;
/** How long the search text rests before the service is asked. */
export const SERVICE_SEARCH_DEBOUNCE_MS = 600;
export const CLIENTS_STORAGE_KEY = 'ClientsBloc';

/**
 * Every search text is applied at once, and the last of a burst once more after a pause,
 * those one after another.
 */
function atOnceAndDebounced<E>(ms: number): EventTransformer<E> {
  // `mergeMap` starts a handler without waiting for earlier ones, while `concatMap` queues the
  // debounced runs. With 600 ms, texts arriving at 0, 200 and 400 ms each run at once, and the
  // last one runs again at 1000 ms. The handler must therefore tolerate running twice for the same
  // text.
  return (events, mapper) =>
    merge(events.pipe(mergeMap(mapper)), events.pipe(debounceTime(ms), concatMap(mapper)));
}

type Emit = Emitter<ClientsState>;

/**
 * The trainer's client list by segment, page by page, with a local search answered at once
 * and completed by the service's. Every load remembers what it was asked for (the segment,
 * the search text, the first-page load it belongs to) and its answer is dropped when the
 * list has moved on since, so a late answer never shows under another segment or text.
 */
export class ClientsBloc extends HydratedBloc<ClientsEvent, ClientsState> {
  /** Counts first-page loads (start, segment switch): only the latest may land. */
  private generation = 0;
  /** A next page is on its way; another request would fetch the same page again. */
  private fetching = false;

  constructor(
    private readonly repository: ClientsRepository,
    private readonly reachability?: Reachability,
  ) {
    super(ClientsState.initial(), CLIENTS_STORAGE_KEY);
    this.on('started', (_e, emit) =>
      this.guard(emit, 'ClientsBloc._mapInitEventToState', () => this.mapInitToState(emit)),
    );
    this.on('clientsFetch', (_e, emit) =>
      this.guard(emit, 'ClientsBloc._mapFetchToState', () => this._mapFetchToState(emit)),
    );
    this.on('switchClientsStatus', (e, emit) =>
      this.guard(emit, 'ClientsBloc.mapSwitchClientsStatusToState', () =>
        this.mapSwitchClientsStatusToState(e.status, emit),
      ),
    );
    this.on(
      'searcClients',
      (e, emit) =>
        this.guard(emit, 'ClientsBloc.mapSearcClientsToState', () =>
          this.mapSearcClientsToState(e.searchTerm, emit),
        ),
      { transformer: atOnceAndDebounced(SERVICE_SEARCH_DEBOUNCE_MS) },
    );
    this.on('toggleSearching', (_e, emit) =>
      this.guard(emit, 'ClientsBloc.mapToggleSearchingToState', () => {
        // The toggle changes only the flag: the model, its search text and a running load's
        // `isLoading` are carried over.
        const current = this.loadedState();
        if (current !== undefined) {
          emit(ClientsState.loaded(current.model, !current.isSearching, current.isLoading));
        }
      }),
    );
  }

  private loadedState(): Loaded | undefined {
    return this.state.kind === 'loaded' ? this.state : undefined;
  }

  /**
   * Loads one page for a segment, which is sent as status codes: `all` becomes [0, 3]. `skip` is
   * the number of clients already held. Failures are not caught here, so they reach `guard`, or
   * the catch in `_getFilteredResponse`.
   */
  private async _loadClients(
    segment: ClientRequestType,
    search?: string,
    skip?: number,
  ): Promise<ClientsModel[]> {
    const answer = await this.repository.getClients(search, getClientRequestType(segment), skip);
    return answer.length === 0 ? [] : responseToUiUserModel(answer);
  }

  private async mapInitToState(emit: Emit): Promise<void> {
    const current = this.loadedState();
    // A restored or already loaded list keeps its segment on a new start; from `initial` or
    // `failure` the start falls back to `all`.
    const segment = current?.model.clientStatus ?? ClientRequestType.all;
    const generation = ++this.generation;
    const clients = await this._loadClients(segment);
    // Two starts in a row take, say, generations 1 and 2. When the first answer arrives, 1 no
    // longer equals 2 and it is dropped, whichever answer comes first.
    if (generation !== this.generation) return;
    // A new model, not a copy, so an earlier search text is dropped along with the closed search
    // field. A page of 49 clients sets `hasReachedMax`; a full page of 50 leaves it false, because
    // more may follow.
    emit(
      ClientsState.loaded(
        new TrainerClientsPageModel({
          clients,
          filteredClients: clients,
          hasReachedMax: clients.length < CLIENTS_PAGE_SIZE,
          clientStatus: segment,
        }),
        false,
      ),
    );
  }

  /**
   * Appends the next page to `clients`. The end is recognised by an empty page: with 50 clients
   * held, an answer of 20 gives 70 and `hasReachedMax` stays false; the next request skips 70,
   * gets nothing and sets it.
   */
  private async _mapFetchToState(emit: Emit): Promise<void> {
    const asked = this.loadedState();
    if (asked === undefined || asked.model.hasReachedMax === true || this.fetching) return;
    const { clientStatus, searchTerm } = asked.model;
    // Read without incrementing: a next page belongs to the current first-page load and must not
    // invalidate it.
    const generation = this.generation;
    // Set before the first await, so a second fetch event arriving during the request sees it and
    // returns.
    this.fetching = true;
    try {
      const page = await this._loadClients(
        clientStatus ?? ClientRequestType.all,
        searchTerm,
        asked.model.clients?.length ?? 0,
      );
      const current = this.loadedState();
      // The list was started again, switched or searched since: the page is of another list.
      if (
        current === undefined ||
        generation !== this.generation ||
        current.model.clientStatus !== clientStatus ||
        current.model.searchTerm !== searchTerm
      ) {
        return;
      }
      const model =
        page.length === 0
          ? current.model.copyWith({ hasReachedMax: true })
          : current.model.copyWith({
              clients: [...(current.model.clients ?? []), ...page],
              hasReachedMax: false,
            });
      // The flags come from the state read after the wait, not from `asked`, so a search field
      // toggled during the request stays as the trainer left it.
      emit(ClientsState.loaded(model, current.isSearching, current.isLoading));
    } finally {
      // Released on success, on a dropped answer and on failure alike. Without the `finally`, one
      // failed request would block every later page.
      this.fetching = false;
    }
  }

  private async mapSwitchClientsStatusToState(
    status: ClientRequestType,
    emit: Emit,
  ): Promise<void> {
    const before = this.loadedState();
    if (before === undefined) return;
    // The new segment is emitted before its clients arrive, with the previous clients still in the
    // model and `isLoading` true. From here on, pages and searches asked for under another segment
    // fail their own segment checks.
    emit(
      ClientsState.loaded(
        before.model.copyWith({ clientStatus: status }),
        before.isSearching,
        true,
      ),
    );
    const generation = ++this.generation;
    const page = await this._loadClients(status);
    const current = this.loadedState();
    if (current === undefined || generation !== this.generation) return;
    // Taken from the state after the wait, so a text typed while the segment was loading is the
    // one applied to the new page.
    const term = current.model.searchTerm;
    if (current.isSearching && term !== undefined && term.trim() !== '') {
      const local = getFilteredClients(page, term);
      emit(
        ClientsState.loaded(
          current.model.copyWith({ clients: page, filteredClients: local }),
          current.isSearching,
          false,
        ),
      );
      // The local matches are already shown with loading ended, so this second request only
      // refines them. The field is open in this branch, so the last flag passed is true.
      await this._getFilteredResponse(status, term, local, current.isSearching, emit);
      return;
    }
    emit(
      ClientsState.loaded(
        current.model.copyWith({
          clients: page,
          hasReachedMax: page.length < CLIENTS_PAGE_SIZE,
        }),
        current.isSearching,
        false,
      ),
    );
  }

  private async mapSearcClientsToState(searchTerm: string, emit: Emit): Promise<void> {
    const before = this.loadedState();
    if (before === undefined) return;
    const segment = before.model.clientStatus ?? ClientRequestType.all;
    if (searchTerm.trim() === '') {
      // Clearing the text reloads the segment's first page but does not count as a new generation,
      // so a start or switch already under way can still land. The old text stays in the state
      // until the answer comes, which is why the check below compares against `before`.
      const generation = this.generation;
      const page = await this._loadClients(segment);
      const current = this.loadedState();
      // A start, another segment or a new search text came meanwhile.
      if (
        current === undefined ||
        generation !== this.generation ||
        (current.model.clientStatus ?? ClientRequestType.all) !== segment ||
        current.model.searchTerm !== before.model.searchTerm
      ) {
        return;
      }
      emit(
        ClientsState.loaded(
          new TrainerClientsPageModel({
            clients: page,
            filteredClients: [],
            searchTerm: '',
            hasReachedMax: page.length < CLIENTS_PAGE_SIZE,
            clientStatus: current.model.clientStatus,
          }),
          current.isSearching,
          current.isLoading,
        ),
      );
      return;
    }
    // Matches only the names of clients already loaded, so results appear without waiting.
    // `clients` itself stays untouched, and a shorter text can bring back names that a longer one
    // had hidden.
    const local = getFilteredClients(before.model.clients ?? [], searchTerm);
    emit(
      ClientsState.loaded(
        before.model.copyWith({ searchTerm, filteredClients: local }),
        before.isSearching,
        before.isLoading,
      ),
    );
    // Passing true as the expected flag means the service's answer lands only while the search
    // field is open.
    await this._getFilteredResponse(segment, searchTerm, local, true, emit);
  }

  /** Completes a local search with the service's; its failure leaves the local results. */
  private async _getFilteredResponse(
    segment: ClientRequestType,
    searchTerm: string,
    local: readonly ClientsModel[],
    isSearching: boolean,
    emit: Emit,
  ): Promise<void> {
    // Assigned inside the `try` and used after it, so the catch covers the request alone; an error
    // thrown further down still reaches `guard`.
    let answer: ClientsModel[];
    try {
      answer = await this._loadClients(segment, searchTerm, 0);
    } catch (error) {
      Log.e('ClientsBloc._getFilteredResponse', { ex: error });
      return;
    }
    const current = this.loadedState();
    // The text changed, the field was closed or the segment switched while the service
    // searched: its answer is for a list no longer shown.
    if (
      current === undefined ||
      current.model.searchTerm !== searchTerm ||
      (current.model.clientStatus ?? ClientRequestType.all) !== segment ||
      current.isSearching !== isSearching
    ) {
      return;
    }
    const hasReachedMax = local.length < CLIENTS_PAGE_SIZE;
    if (answer.length === 0) {
      // An empty answer leaves `filteredClients` alone, so the local matches stay visible.
      emit(ClientsState.loaded(current.model.copyWith({ hasReachedMax }), isSearching));
      return;
    }
    const checked = new Set(
      (current.model.clients ?? []).filter((c) => c.isChecked === true).map((c) => c.id),
    );
    const marked = answer.map((client) =>
      checked.has(client.id) ? client.copyWith({ isChecked: true }) : client,
    );
    // `filter` keeps order, so within each group the clients stay in the order of the service's
    // answer.
    const ordered = [
      ...marked.filter((client) => client.isChecked === true),
      ...marked.filter((client) => client.isChecked !== true),
    ];
    emit(
      ClientsState.loaded(
        current.model.copyWith({ filteredClients: ordered, hasReachedMax }),
        true,
      ),
    );
  }

  /**
   * Runs a handler's work and turns a thrown error into a state. `work` may be synchronous, as for
   * the toggle; awaiting it covers both cases. `tag` goes along with the crash report.
   */
  private async guard(emit: Emit, tag: string, work: () => void | Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      const appError = await explainFailure(error, this.reachability);
      const fail = () => {
        BlocErrorHandling.crashlyticsMessage(error, stackOf(error), tag);
        emit(ClientsState.failure(appError));
      };
      await BlocErrorHandling.errorHandlingEmit(
        appError,
        () => {
          // Read when the callback runs, since the list may have changed while the failure was
          // being explained. With a list present, it is kept and its loading flag is cleared; with
          // none, the failure state is all there is to show.
          const current = this.loadedState();
          if (current === undefined) fail();
          else emit(ClientsState.loaded(current.model, current.isSearching, false));
        },
        fail,
      );
    }
  }

  /**
   * A restored list starts with the search field closed. Stored data that cannot be read becomes a
   * `failure` state instead of an exception, and a later `started` then loads `all`.
   */
  fromJson(json: unknown): ClientsState | null {
    try {
      return ClientsState.loaded(TrainerClientsPageModel.fromJson(asObject(json)), false);
    } catch (error) {
      return ClientsState.failure(AppError.getException(error));
    }
  }

  /**
   * Only the model is stored; the search-field and loading flags are not. `initial` and `failure`
   * give null.
   */
  toJson(current: ClientsState): unknown {
    return current.kind === 'loaded' ? current.model.toJson() : null;
  }
}
