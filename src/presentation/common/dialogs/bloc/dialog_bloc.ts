import { FlavorConfig } from '@/config/flavor_config';
import { Role } from '@/data/auth/model/role';
import { AppError, explainFailure } from '@/data/base/app_error';
import type { Reachability } from '@/platform/network/reachability';
import type { DialogsResponse } from '@/data/dialogs/api/model/dialogs_models';
import type { DialogsRepository } from '@/data/dialogs/repository/dialogs_repository';
import type { MessagesRepository } from '@/data/messages/repository/messages_repository';
import type { UserActivityListener } from '@/data/messages/services/user_activity_listener';
import { Subject, type Observable, type Subscription } from '@/platform/async/rx';
import { debounce, HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import type { AuthState } from '@/presentation/common/auth_bloc/auth_state';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { hubImageAddress, mapDialogsPage, mapToUiDialogItemModel } from '../models/dialog_mappers';
import {
  DialogPageModel,
  DialogsList,
  DialogTypeUI,
  type DialogItemPageModel,
  type DialogsListFlags,
} from '../models/dialog_models';
import { DialogEvent } from './dialog_event';
import { DialogState, type LoadedDialogState } from './dialog_state';

export const DIALOG_BLOC_STORAGE_KEY = 'DialogBloc';

/** Typing and "load more" settle this long before they are handled. */
export const DIALOG_DEBOUNCE_MS = 600;

type Emit = Emitter<DialogState>;
type Of<K extends DialogEvent['kind']> = Extract<DialogEvent, { kind: K }>;

/** What the holder needs of the session: who is signed in. */
export interface DialogSession {
  readonly state: AuthState;
}

/** What the holder needs of the hub: updated dialogs, and word that pushes were missed. */
export type DialogHub = Pick<UserActivityListener<DialogsResponse>, 'dialogs' | 'resynced'>;

const TYPE_CODE = { [DialogTypeUI.private]: 0, [DialogTypeUI.group]: 1 } as const;

function matching(rows: readonly DialogItemPageModel[], term: string): DialogItemPageModel[] {
  if (term === '') return [...rows];
  const needle = term.toLowerCase();
  return rows.filter((row) => row.username.toLowerCase().includes(needle));
}

/**
 * The user's dialog list: loaded page by page (a trainer's single and group chats apart),
 * ordered by last message, searched locally, kept up to date by the hub and by the thread,
 * new-chat and dialog-info holders. The loaded list is stored, so the inbox opens with it.
 */
export class DialogBloc extends HydratedBloc<DialogEvent, DialogState> {
  private readonly subscriptions: Subscription[] = [];
  private readonly _deleteFailures = new Subject<AppError>();

  constructor(
    hub: DialogHub,
    private readonly session: DialogSession,
    private readonly dialogsRepository: DialogsRepository,
    private readonly messagesRepository: MessagesRepository,
    /** Tells a device that is offline from a service that cannot be reached. */
    private readonly reachability?: Reachability,
  ) {
    super(DialogState.initial(), DIALOG_BLOC_STORAGE_KEY);
    this.replaceStateSilently(this.restored(this.state));
    this.on('started', (_event, emit) => this._mapStartedToState(emit));
    this.on('refreshed', (_event, emit) => this._mapRefreshedToState(emit));
    this.on('loadNextRequested', (_event, emit) => this._mapLoadNextTabToState(emit), {
      transformer: debounce(DIALOG_DEBOUNCE_MS),
    });
    this.on('dialogMessageReceived', (event, emit) =>
      this.guarded(emit, 'DialogBloc._mapDialogMessageReceivedToState()', (loaded) =>
        this._mapDialogMessageReceivedToState(event, loaded, emit),
      ),
    );
    this.on(
      'searchTermChanged',
      (event, emit) =>
        this.guarded(emit, 'DialogBloc._mapSearchTermChangedToState()', (loaded) =>
          this._mapSearchTermChangedToState(event, loaded, emit),
        ),
      { transformer: debounce(DIALOG_DEBOUNCE_MS) },
    );
    this.on('searchEnabled', (_event, emit) =>
      this.guarded(emit, 'DialogBloc._mapSearchEnabledToState()', ({ model }) =>
        this.emitModel(
          emit,
          model.copyWith({
            isSearching: true,
            filteredDialogs: DialogsList.fromList(matching(model.dialogs.list, model.searchTerm)),
          }),
        ),
      ),
    );
    this.on('searchDisabled', (_event, emit) =>
      this.guarded(emit, 'DialogBloc._mapSearchDisabledToState()', ({ model }) =>
        this.emitModel(
          emit,
          model.copyWith({
            isSearching: false,
            searchTerm: '',
            filteredDialogs: DialogsList.empty(),
          }),
        ),
      ),
    );
    this.on('filterApplied', (event, emit) =>
      this.guarded(emit, 'DialogBloc._mapFilterAppliedToState()', ({ model }) =>
        this.emitModel(emit, model.copyWith({ dialogTypeFilter: event.type })),
      ),
    );
    this.on('unreadMessageCleared', (event, emit) =>
      this.guarded(emit, 'DialogBloc._mapUnreadMessageClearedToState()', (loaded) =>
        this._mapUnreadMessageClearedToState(event, loaded, emit),
      ),
    );
    this.on('messageAdded', (event, emit) =>
      this.guarded(emit, 'DialogBloc._mapMessageAddedToState()', ({ model }) =>
        this.replaceRow(emit, model, event.id, (row) =>
          row.copyWith({ lastMessage: event.message ?? '' }),
        ),
      ),
    );
    this.on('dialogAdded', (event, emit) =>
      this.guarded(emit, 'DialogBloc._mapDialogAddedToState()', ({ model }) => {
        // A single chat started with someone who already has one is that chat, not a new row.
        if (model.dialogs.list.some((row) => row.isSameDialog(event.dialog))) return;
        this.emitRows(emit, model, [...model.dialogs.list, event.dialog]);
      }),
    );
    this.on('dialogDeleted', (event, emit) =>
      this.guarded(emit, 'DialogBloc._mapDialogDeletedToState()', (loaded) =>
        this._mapDialogDeletedToState(event, loaded, emit),
      ),
    );
    this.subscriptions.push(
      hub.dialogs.subscribe((dialog) => this.add(DialogEvent.dialogMessageReceived(dialog))),
      // Pushes may have been missed while the hub was away: the first pages again.
      hub.resynced.subscribe(() => {
        if (this.state.kind === 'loaded') this.add(DialogEvent.refreshed());
      }),
    );
  }

  /** Deletions the service refused or could not be asked for: the row stays, the user is told. */
  get deleteFailures(): Observable<AppError> {
    return this._deleteFailures.asObservable();
  }

  /** Whether the signed-in user is a trainer; an error when nobody is signed in. */
  get isTrainer(): boolean {
    const state = this.session.state;
    if (state.kind !== 'authenticated') throw new Error('Can not recive user role');
    return state.user.roles === Role.trainer;
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this._deleteFailures.complete();
    await super.close();
  }

  // ---- restore ----

  /** The stored list under the view settings of whoever is signed in now. */
  private restored(state: DialogState): DialogState {
    if (state.kind !== 'loaded') return state;
    try {
      return DialogState.loaded(this.freshModel(this.isTrainer, state.model.dialogs));
    } catch (error) {
      return DialogState.failure(AppError.getException(error));
    }
  }

  private freshModel(
    isTrainer: boolean,
    dialogs: DialogsList,
    filter: DialogTypeUI | undefined = isTrainer ? DialogTypeUI.private : undefined,
  ): DialogPageModel {
    return new DialogPageModel({
      isTrainer,
      dialogs,
      dialogTypeFilter: filter,
      isSearching: false,
      searchTerm: '',
      filteredDialogs: DialogsList.empty(),
    });
  }

  // ---- loading ----

  private async loadFirstPages(isTrainer: boolean): Promise<DialogItemPageModel[]> {
    if (!isTrainer) return mapDialogsPage(await this.dialogsRepository.getDialogs());
    const singles = mapDialogsPage(await this.dialogsRepository.getDialogs(0));
    const groups = mapDialogsPage(await this.dialogsRepository.getDialogs(1));
    return [...singles, ...groups];
  }

  private async _mapStartedToState(emit: Emit): Promise<void> {
    try {
      if (this.state.kind !== 'loaded') emit(DialogState.initial());
      const isTrainer = this.isTrainer;
      const rows = await this.loadFirstPages(isTrainer);
      emit(
        DialogState.loaded(this.freshModel(isTrainer, DialogsList.fromList(rows)), this.deleting),
      );
    } catch (error) {
      await this.fail(error, 'DialogBloc._mapStartedToState()', emit);
    }
  }

  private async _mapRefreshedToState(emit: Emit): Promise<void> {
    try {
      const isTrainer = this.isTrainer;
      const rows = await this.loadFirstPages(isTrainer);
      const filter = this.state.kind === 'loaded' ? this.state.model.dialogTypeFilter : undefined;
      emit(
        DialogState.loaded(
          this.freshModel(isTrainer, DialogsList.fromList(rows), filter),
          this.deleting,
        ),
      );
    } catch (error) {
      await this.fail(error, 'DialogBloc._mapRefreshedToState()', emit, { userWaits: true });
    }
  }

  private async _mapLoadNextTabToState(emit: Emit): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const { model } = state;
    const dialogs = model.dialogs;
    const rows = [...dialogs.list];
    const flags: { -readonly [K in keyof DialogsListFlags]: DialogsListFlags[K] } = {};
    try {
      const filter = model.dialogTypeFilter;
      if (filter !== undefined) {
        const typed = dialogs.typed(filter);
        if (!typed.hasReachedMax) {
          const page = await this.dialogsRepository.getDialogs(TYPE_CODE[filter], typed.length);
          if (page.length === 0) {
            if (filter === DialogTypeUI.private) flags.hasReachedMaxPrivate = true;
            else flags.hasReachedMaxGroup = true;
          } else {
            rows.push(...mapDialogsPage(page));
          }
        }
      } else if (!dialogs.hasReachedMax) {
        const page = await this.dialogsRepository.getDialogs(undefined, dialogs.length);
        if (page.length === 0) flags.hasReachedMax = true;
        else rows.push(...mapDialogsPage(page));
      }
      emit(
        DialogState.loaded(
          model.copyWith({ dialogs: DialogsList.fromList(rows, flags) }),
          this.deleting,
        ),
      );
    } catch (error) {
      await this.fail(error, 'DialogBloc._mapLoadNextTabToState()', emit, { userWaits: true });
    }
  }

  // ---- updates of a loaded list ----

  private _mapDialogMessageReceivedToState(
    event: Of<'dialogMessageReceived'>,
    { model }: LoadedDialogState,
    emit: Emit,
  ): void {
    const { dialog } = event;
    const row = mapToUiDialogItemModel(dialog).copyWith({
      imageUrl: hubImageAddress(dialog.images?.medium, blobUrl()),
    });
    // The service's dialog takes the place of its row, and of the row of a single chat just
    // started with the same person (which had the person's id until the first message).
    const rows = model.dialogs.list.filter((candidate) => !candidate.isSameDialog(row));
    this.emitRows(emit, model, [...rows, row]);
  }

  private _mapSearchTermChangedToState(
    { searchTerm }: Of<'searchTermChanged'>,
    { model }: LoadedDialogState,
    emit: Emit,
  ): void {
    if (!model.isSearching) return;
    this.emitModel(
      emit,
      model.copyWith({
        searchTerm,
        filteredDialogs: DialogsList.fromList(matching(model.dialogs.list, searchTerm)),
      }),
    );
  }

  private _mapUnreadMessageClearedToState(
    { id }: Of<'unreadMessageCleared'>,
    { model }: LoadedDialogState,
    emit: Emit,
  ): void {
    if (!model.dialogs.list.some((row) => row.id === id)) return;
    // The read mark is the service's business; the badge goes at once, whatever it answers.
    this.messagesRepository.readMessages(id).catch(() => undefined);
    this.replaceRow(emit, model, id, (row) => row.copyWith({ unreadCounter: '' }));
  }

  /**
   * The service deletes first; the row goes only once it has. Until then the row shows that
   * it is being deleted, and a failure keeps it and tells the user.
   */
  private async _mapDialogDeletedToState(
    { id }: Of<'dialogDeleted'>,
    loaded: LoadedDialogState,
    emit: Emit,
  ): Promise<void> {
    if (loaded.deleting.includes(id)) return;
    emit(DialogState.loaded(loaded.model, [...loaded.deleting, id]));
    try {
      await this.dialogsRepository.deleteDialog(id);
    } catch (error) {
      BlocErrorHandling.crashlyticsMessage(
        error,
        stackOf(error),
        'DialogBloc._mapDialogDeletedToState()',
      );
      this.settleDeletion(emit, id, false);
      this._deleteFailures.next(await explainFailure(error, this.reachability));
      return;
    }
    this.settleDeletion(emit, id, true);
  }

  private settleDeletion(emit: Emit, id: string, deleted: boolean): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const deleting = state.deleting.filter((each) => each !== id);
    if (!deleted) {
      emit(DialogState.loaded(state.model, deleting));
      return;
    }
    const { model } = state;
    const without = (list: DialogsList) => list.list.filter((row) => row.id !== id);
    emit(
      DialogState.loaded(
        model.copyWith({
          dialogs: DialogsList.fromList(without(model.dialogs)),
          filteredDialogs: model.isSearching
            ? DialogsList.fromList(without(model.filteredDialogs))
            : model.filteredDialogs,
        }),
        deleting,
      ),
    );
  }

  // ---- helpers ----

  private get deleting(): readonly string[] {
    return this.state.kind === 'loaded' ? this.state.deleting : [];
  }

  private emitModel(emit: Emit, model: DialogPageModel): void {
    emit(DialogState.loaded(model, this.deleting));
  }

  private emitRows(emit: Emit, model: DialogPageModel, rows: DialogItemPageModel[]): void {
    this.emitModel(emit, model.copyWith({ dialogs: DialogsList.fromList(rows) }));
  }

  /**
   * Changes a loaded row; an open search shows the change too (a chat read from the search
   * results loses its badge there as well).
   */
  private replaceRow(
    emit: Emit,
    model: DialogPageModel,
    id: string,
    change: (row: DialogItemPageModel) => DialogItemPageModel,
  ): void {
    const rows = [...model.dialogs.list];
    const at = rows.findIndex((row) => row.id === id);
    if (at < 0) return;
    rows[at] = change(rows[at]);
    const found = [...model.filteredDialogs.list];
    const shown = found.findIndex((row) => row.id === id);
    if (shown >= 0) found[shown] = change(found[shown]);
    this.emitModel(
      emit,
      model.copyWith({
        dialogs: DialogsList.fromList(rows),
        filteredDialogs: shown >= 0 ? DialogsList.fromList(found) : model.filteredDialogs,
      }),
    );
  }

  /** Runs a handler of a loaded list; in any other state the event changes nothing. */
  private async guarded(
    emit: Emit,
    tag: string,
    handle: (loaded: LoadedDialogState) => void | Promise<void>,
  ): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    try {
      await handle(state);
    } catch (error) {
      await this.fail(error, tag, emit);
    }
  }

  /**
   * Offline while a list is shown: the list stays as it is, though a reload or a page the
   * user pulled for gets the same list anew, so the list's indicators end. Anything else is
   * shown.
   */
  private async fail(
    caught: unknown,
    tag: string,
    emit: Emit,
    { userWaits = false }: { userWaits?: boolean } = {},
  ): Promise<void> {
    const error = await explainFailure(caught, this.reachability);
    const report = () => {
      BlocErrorHandling.crashlyticsMessage(caught, stackOf(caught), tag);
      emit(DialogState.failure(error));
    };
    await BlocErrorHandling.errorHandlingEmit(
      error,
      () => {
        const state = this.state;
        if (state.kind !== 'loaded') report();
        else if (userWaits) {
          const { dialogs } = state.model;
          this.emitModel(
            emit,
            state.model.copyWith({ dialogs: dialogs.copyWith({ syncDate: DateTime.now() }) }),
          );
        }
      },
      report,
    );
  }

  fromJson(json: unknown): DialogState | null {
    try {
      return DialogState.loaded(DialogPageModel.fromJson(asObject(json, DIALOG_BLOC_STORAGE_KEY)));
    } catch (error) {
      return DialogState.failure(AppError.getException(error));
    }
  }

  toJson(state: DialogState): Record<string, unknown> | null {
    return state.kind === 'loaded' ? state.model.toJson() : null;
  }
}

function blobUrl(): string | undefined {
  return FlavorConfig.isSet ? FlavorConfig.instance.getValue('flavorKeyBlobUrl') : undefined;
}
