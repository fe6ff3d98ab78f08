/*
 * Turns the events of the new-chat sheet into states: started loads clients into a first page,
 * nextPage leads to a second page with the group's details, and creating a chat emits chatCreated.
 * The clients loaded so far, with their marks, live in the bloc and outlast a search; the list in
 * a state is a view built from them. Handlers for one page ignore events that arrive in another
 * state, and an error thrown inside a handler becomes a failure state. A new dialog is passed to
 * the dialog list before chatCreated is emitted.
 */
import { explainFailure, type AppError } from '@/data/base/app_error';
import type { Reachability } from '@/platform/network/reachability';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import type { DialogsRepository } from '@/data/dialogs/repository/dialogs_repository';
import { DialogsBody } from '@/data/dialogs/api/model/dialogs_models';
import type { UploadFileRepository } from '@/data/upload_file/repository/upload_file_repository';
import { Bloc, debounce, type Emitter } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { FormStatus, FormStatusX, validateForm } from '@/platform/forms';
import { translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import { modelText } from '@/platform/model/model_text';
import type { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';
import { ChatName, Description } from '@/utils/validators';
import { DialogEvent } from '../bloc/dialog_event';
import type { DialogState } from '../bloc/dialog_state';
import { mapToUiDialogItemModel } from '../models/dialog_mappers';
import { DialogItemPageModel, DialogTypeUI } from '../models/dialog_models';
import {
  ClientItemPageModel,
  ClientsList,
  mergeClients,
  NEW_CHAT_PAGE_SIZE,
} from './new_chat_models';
import { uploadableFile } from './picked_file';

export type NewChatEvent =
  | { readonly kind: 'started'; readonly isGroup: boolean }
  | { readonly kind: 'clientsFetch' }
  | { readonly kind: 'toggleClient'; readonly id: string }
  | { readonly kind: 'searchEnabled' }
  | { readonly kind: 'searchDisabled' }
  | { readonly kind: 'searchTermChanged'; readonly searchTerm: string }
  | { readonly kind: 'nextPage' }
  | { readonly kind: 'previousPage' }
  | { readonly kind: 'createGroupChat' }
  | { readonly kind: 'createPrivateChat'; readonly model: ClientItemPageModel }
  | { readonly kind: 'avatarChange'; readonly avatar: UploadedPhotoModel }
  | { readonly kind: 'avatarRemove' }
  | { readonly kind: 'chatNameChange'; readonly chatName: string }
  | { readonly kind: 'descriptionChange'; readonly description: string };

/**
 * Carried by both pages, so the name, description and picture entered on the second page are still
 * there after going back and forward again.
 */
interface GroupFields {
  readonly clients: ClientsList;
  readonly chatName: ChatName;
  readonly chatDescription: Description;
  readonly status: FormStatus;
  readonly avatar?: UploadedPhotoModel;
}

export interface FirstPage extends GroupFields {
  readonly kind: 'loadedFirstPage';
  readonly isGroup: boolean;
  readonly isSearching: boolean;
  readonly searchTerm: string;
  /** Shown once as a flush bar; "" when there is nothing to say. */
  readonly errorText: string;
}

export interface SecondPage extends GroupFields {
  readonly kind: 'loadedSecondPage';
  /** The group is being created. */
  readonly isLoading: boolean;
}

export type NewChatState =
  | { readonly kind: 'initial' }
  | FirstPage
  | SecondPage
  | { readonly kind: 'chatCreated'; readonly dialog: DialogItemPageModel }
  | { readonly kind: 'failure'; readonly error: AppError; readonly isGroup: boolean };

/**
 * toString sits on the prototype and is no own field, so the rest pattern here lists just the
 * data. The text of a failure, for example, is headed NewChatState.failure.
 */
const prototypeOf = (union: string) => ({
  toString(this: { kind: string }): string {
    const { kind, ...fields } = this;
    return modelText(`${union}.${kind}`, fields);
  },
});
const eventPrototype = prototypeOf('NewChatEvent');
const statePrototype = prototypeOf('NewChatState');

/**
 * Frozen at the top level, so a change means building a new object. Spreading a state yields a
 * plain object without the prototype, which is why each new state goes through st again.
 */
function make<T extends object>(prototype: object, fields: T): T {
  return Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as T;
}
const ev = <E extends NewChatEvent>(fields: E): NewChatEvent => make(eventPrototype, fields);
const st = <S extends NewChatState>(fields: S): S => make(statePrototype, fields);

// The union and its factories share one name, so callers write `NewChatEvent.started(true)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NewChatEvent = {
  started: (isGroup: boolean) => ev({ kind: 'started', isGroup }),
  clientsFetch: () => ev({ kind: 'clientsFetch' }),
  toggleClient: (id: string) => ev({ kind: 'toggleClient', id }),
  searchEnabled: () => ev({ kind: 'searchEnabled' }),
  searchDisabled: () => ev({ kind: 'searchDisabled' }),
  searchTermChanged: (searchTerm: string) => ev({ kind: 'searchTermChanged', searchTerm }),
  nextPage: () => ev({ kind: 'nextPage' }),
  previousPage: () => ev({ kind: 'previousPage' }),
  createGroupChat: () => ev({ kind: 'createGroupChat' }),
  createPrivateChat: (model: ClientItemPageModel) => ev({ kind: 'createPrivateChat', model }),
  avatarChange: (avatar: UploadedPhotoModel) => ev({ kind: 'avatarChange', avatar }),
  avatarRemove: () => ev({ kind: 'avatarRemove' }),
  chatNameChange: (chatName: string) => ev({ kind: 'chatNameChange', chatName }),
  descriptionChange: (description: string) => ev({ kind: 'descriptionChange', description }),
};

/** The search text settles this long before the service is asked. */
export const NEW_CHAT_SEARCH_DEBOUNCE_MS = 600;

/** What the holder tells the dialog list. */
export interface DialogListSink {
  add(event: DialogEvent): void;
  /** The list as it stands, where the sink shows one. */
  readonly state?: DialogState;
}

type Emit = Emitter<NewChatState>;

/**
 * The new-chat sheet: the trainer's current clients, searched and paged, to start a single
 * chat with one (nothing is asked of the service until a message is sent) or to make a group
 * of two or more, with a name, an optional description and picture.
 */
export class NewChatBloc extends Bloc<NewChatEvent, NewChatState> {
  /** Every client loaded so far, with the marks. */
  private clients: ClientItemPageModel[] = [];
  /**
   * Kept beside the state because the second page does not hold it, while going back and reporting
   * a failure both need it.
   */
  private isGroup = false;

  constructor(
    private readonly clientsRepository: ClientsRepository,
    private readonly dialogBloc: DialogListSink,
    private readonly dialogsRepository: DialogsRepository,
    private readonly uploadFileRepository: UploadFileRepository,
    /** Tells a device that is offline from a service that cannot be reached. */
    private readonly reachability?: Reachability,
  ) {
    super(st({ kind: 'initial' }), 'NewChatBloc');
    this.on('started', (e, emit) =>
      this.guard('_mapStartedToState', emit, () => this.started(e.isGroup, emit)),
    );
    this.on('clientsFetch', (_e, emit) =>
      this.onFirst('_mapClientsFetchToState', emit, (state) => this.fetch(state, emit)),
    );
    // Each new text restarts the wait, so 'a' followed soon by 'av' asks once, for 'av'. The page
    // is looked up when the wait ends: a text typed just before leaving the first page is dropped.
    this.on(
      'searchTermChanged',
      (e, emit) =>
        this.onFirst('_mapSearchTermChangedToState', emit, (state) =>
          this.search(state, e.searchTerm, emit),
        ),
      { transformer: debounce(NEW_CHAT_SEARCH_DEBOUNCE_MS) },
    );
    this.on('searchEnabled', (_e, emit) =>
      this.onFirst('_mapSearchEnabledToState', emit, (state) =>
        emit(
          st({
            ...state,
            clients: ClientsList.fromList(this.clients, { searchTerm: state.searchTerm }),
            isSearching: true,
            errorText: '',
          }),
        ),
      ),
    );
    // Shows the loaded clients again without a call; those a search added were merged into the
    // same array and stay.
    this.on('searchDisabled', (_e, emit) =>
      this.onFirst('_mapSearchDisabledToState', emit, (state) =>
        emit(
          st({
            ...state,
            clients: ClientsList.fromList(this.clients),
            isSearching: false,
            searchTerm: '',
            errorText: '',
          }),
        ),
      ),
    );
    this.on('toggleClient', (e, emit) =>
      this.onFirst('_mapToggleClientToState', emit, (state) => {
        // The mark is set in the full array and the shown list rebuilt from it; a mark kept just
        // in the shown list would be lost at the next rebuild. An unknown id changes nothing.
        const at = this.clients.findIndex((client) => client.id === e.id);
        if (at < 0) return;
        this.clients[at] = this.clients[at].copyWith({ isChecked: !this.clients[at].isChecked });
        emit(
          st({
            ...state,
            clients: ClientsList.fromList(this.clients, { searchTerm: state.searchTerm }),
            errorText: '',
          }),
        );
      }),
    );
    this.on('nextPage', (_e, emit) =>
      this.onFirst('_mapNextPageToState', emit, (state) => this.next(state, emit)),
    );
    // Written field by field because isLoading does not belong on the first page. isGroup comes
    // from the bloc, since the second page has none.
    this.on('previousPage', (_e, emit) =>
      this.onSecond('_mapPreviousPageToState', emit, (state) =>
        emit(
          st({
            kind: 'loadedFirstPage',
            clients: state.clients,
            chatName: state.chatName,
            chatDescription: state.chatDescription,
            status: state.status,
            avatar: state.avatar,
            isGroup: this.isGroup,
            isSearching: false,
            searchTerm: '',
            errorText: '',
          }),
        ),
      ),
    );
    this.on('chatNameChange', (e, emit) =>
      this.onSecond('_mapChatNameChangeToState', emit, (state) => {
        // dirty marks the name as edited, so its error may show. The status covers the whole form:
        // the new name is checked together with the description as it stands.
        const chatName = ChatName.dirty(e.chatName);
        emit(st({ ...state, chatName, status: validateForm([chatName, state.chatDescription]) }));
      }),
    );
    this.on('descriptionChange', (e, emit) =>
      this.onSecond('_mapDescriptionChangeToState', emit, (state) => {
        const chatDescription = Description.dirty(e.description);
        emit(
          st({
            ...state,
            chatDescription,
            status: validateForm([state.chatName, chatDescription]),
          }),
        );
      }),
    );
    // The picture takes no part in validation and is not uploaded until the group is created.
    this.on('avatarChange', (e, emit) =>
      this.onSecond('_mapAvatarChangeToState', emit, (state) =>
        emit(st({ ...state, avatar: e.avatar })),
      ),
    );
    this.on('avatarRemove', (_e, emit) =>
      this.onSecond('_mapAvatarRemoveToState', emit, (state) =>
        emit(st({ ...state, avatar: undefined })),
      ),
    );
    this.on('createPrivateChat', (e, emit) =>
      this.guard('_mapCreatePrivateChatToState', emit, async () => {
        // The thread opens by the client's id; the service makes the dialog with the first
        // message. Nothing is unread in a chat that has no messages.
        const started = new DialogItemPageModel({
          id: e.model.id,
          imageUrl: e.model.imageUrl,
          username: e.model.username,
          lastMessage: '',
          unreadCounter: '',
          dialogType: DialogTypeUI.private,
          lastMessageDate: DateTime.now(),
          isMuted: false,
          isUserDeleted: false,
        });
        // A client who has a chat already goes on in that chat, under its own row.
        const list = this.dialogBloc.state;
        // Rows are looked up in a loaded list alone. started carries the client's id, so a dialog
        // with another id still matches when its participants include that client: c1 is found in
        // a row with participants t1 and c1.
        const known =
          list?.kind === 'loaded'
            ? list.model.dialogs.list.find((row) => row.isSameDialog(started))
            : undefined;
        // A known chat is not announced again; its existing row goes out in chatCreated, so the
        // thread goes on under the dialog's id.
        if (known === undefined) this.dialogBloc.add(DialogEvent.dialogAdded(started));
        emit(st({ kind: 'chatCreated', dialog: known ?? started }));
      }),
    );
    this.on('createGroupChat', (_e, emit) =>
      this.onSecond('_mapCreateGroupChatToState', emit, (state) => this.createGroup(state, emit)),
    );
  }

  /**
   * An empty text is sent as no search at all, and without skip the first page of matches is asked
   * for.
   */
  private async loadClients(searchTerm = '', skip?: number): Promise<ClientItemPageModel[]> {
    const page = await this.clientsRepository.getClients(
      searchTerm === '' ? undefined : searchTerm,
      [0],
      skip,
    );
    return page.map((client) => ClientItemPageModel.fromClient(client));
  }

  private async started(isGroup: boolean, emit: Emit): Promise<void> {
    // initial comes first, so events for either page are ignored while the clients load.
    emit(st({ kind: 'initial' }));
    // Set before the load, so a load that fails reports the right kind.
    this.isGroup = isGroup;
    this.clients = await this.loadClients();
    emit(
      st({
        kind: 'loadedFirstPage',
        clients: ClientsList.fromList(this.clients),
        isGroup,
        chatName: ChatName.pure(),
        chatDescription: Description.pure(),
        status: FormStatus.pure,
        avatar: undefined,
        isSearching: false,
        searchTerm: '',
        errorText: '',
      }),
    );
  }

  private async fetch(state: FirstPage, emit: Emit): Promise<void> {
    if (state.clients.hasReachedMax) return;
    const term = state.searchTerm;
    // skip counts among the matches, while the array mixes clients from several loads. With 20
    // loaded and 3 of them matching the text, the next page has to start at 3; an empty text
    // matches all 20.
    const skip = this.clients.filter((client) => client.matches(term)).length;
    const page = await this.loadClients(term, skip);
    // Merges by id into the same array, so a client returned twice gets one row and keeps its
    // mark.
    mergeClients(page, this.clients);
    // The load took time, so fields such as isSearching come from the page as it is now.
    const now = this.firstPage() ?? state;
    emit(
      st({
        ...now,
        clients: ClientsList.fromList(this.clients, {
          searchTerm: term,
          hasReachedMax: page.length < NEW_CHAT_PAGE_SIZE,
        }),
      }),
    );
  }

  private async search(state: FirstPage, searchTerm: string, emit: Emit): Promise<void> {
    // Answers at once from what is loaded. hasReachedMax is forced to false, because a short local
    // result says nothing about how many matches the service has.
    emit(
      st({
        ...state,
        searchTerm,
        clients: ClientsList.fromList(this.clients, { searchTerm, hasReachedMax: false }),
      }),
    );
    const page = await this.loadClients(searchTerm);
    mergeClients(page, this.clients);
    const now = this.firstPage();
    // The page was left during the load: the clients found stay merged, but emitting would pull
    // the user back.
    if (now === undefined) return;
    // A short answer ends the paging for this text. A full one leaves it open; if nothing follows,
    // the next fetch brings an empty page and ends it.
    emit(
      st({
        ...now,
        searchTerm,
        clients: ClientsList.fromList(this.clients, {
          searchTerm,
          hasReachedMax: page.length < NEW_CHAT_PAGE_SIZE,
        }),
      }),
    );
  }

  private next(state: FirstPage, emit: Emit): void {
    const cleared = st({ ...state, errorText: '' });
    emit(cleared);
    // Counting in the shown list is enough, since marked clients stay in it whatever the search.
    // One mark gives the error; two go on.
    if (state.clients.list.filter((client) => client.isChecked).length < 2) {
      // Set and taken back at once, so the message is not left in the state and a further press
      // emits it anew.
      emit(st({ ...cleared, errorText: translate('new_chat_error_create_group_chat') }));
      emit(cleared);
      return;
    }
    // The status starts as pure, which does not pass as valid, so createGroup checks the fields
    // before it sends anything.
    emit(
      st({
        kind: 'loadedSecondPage',
        clients: state.clients,
        chatName: state.chatName,
        chatDescription: state.chatDescription,
        avatar: state.avatar,
        status: FormStatus.pure,
        isLoading: false,
      }),
    );
  }

  private async createGroup(state: SecondPage, emit: Emit): Promise<void> {
    // A second press while the first is under way would otherwise create a second group.
    if (state.isLoading) return;
    emit(st({ ...state, isLoading: true }));
    // Stops an untouched form as well as an invalid one. Making both fields dirty brings out their
    // errors, such as an empty name; nothing has been sent at this point.
    if (!FormStatusX.isValid(state.status)) {
      const chatName = ChatName.dirty(state.chatName.value ?? '');
      const chatDescription = Description.dirty(state.chatDescription.value ?? '');
      emit(
        st({
          ...state,
          chatName,
          chatDescription,
          status: validateForm([chatName, chatDescription]),
          isLoading: false,
        }),
      );
      return;
    }
    let imagePath: string | undefined;
    if (state.avatar !== undefined) {
      const uploaded = await this.uploadFileRepository.uploadUserAvatar(
        await uploadableFile(state.avatar.filePath),
      );
      // Caught by guard, which turns it into a failure. The upload comes before createDialog
      // because the body needs the stored path, so no dialog exists yet.
      if (uploaded === undefined) throw new Error('The picture was not stored');
      imagePath = uploaded.resizePathFile;
    }
    // The ids are those of the marked clients in the list handed over by the first page. Without a
    // picture imagePath stays undefined, and a missing description goes out as ''.
    const created = await this.dialogsRepository.createDialog(
      new DialogsBody({
        name: state.chatName.value ?? '',
        imagePath,
        description: state.chatDescription.value ?? '',
        ids: state.clients.list.filter((client) => client.isChecked).map((client) => client.id),
      }),
    );
    if (created === undefined) throw new RangeError('Cant create chat');
    // This mapper takes an answer without an unread count and gives it an empty badge;
    // mapToUiDialogPageModel would throw on it.
    const dialog = mapToUiDialogItemModel(created);
    this.dialogBloc.add(DialogEvent.dialogAdded(dialog));
    emit(st({ kind: 'chatCreated', dialog }));
    // Follows chatCreated directly, so a listener has to act on that state as it passes. The form
    // is empty again.
    emit(
      st({
        kind: 'loadedSecondPage',
        clients: ClientsList.fromList(state.clients.list),
        chatName: ChatName.pure(),
        chatDescription: Description.pure(),
        status: FormStatus.pure,
        avatar: undefined,
        isLoading: false,
      }),
    );
  }

  /**
   * Reads the state at the moment of the call, for use after an await, when the page given to the
   * handler may be out of date.
   */
  private firstPage(): FirstPage | undefined {
    const state = this.state;
    return state.kind === 'loadedFirstPage' ? state : undefined;
  }

  private async onFirst(
    handler: string,
    emit: Emit,
    run: (state: FirstPage) => void | Promise<void>,
  ): Promise<void> {
    // run gets this snapshot. In another state the event is dropped without an error, as when a
    // delayed search ends on the second page.
    const state = this.state;
    if (state.kind !== 'loadedFirstPage') return;
    await this.guard(handler, emit, () => run(state));
  }

  private async onSecond(
    handler: string,
    emit: Emit,
    run: (state: SecondPage) => void | Promise<void>,
  ): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loadedSecondPage') return;
    await this.guard(handler, emit, () => run(state));
  }

  private async guard(handler: string, emit: Emit, run: () => void | Promise<void>): Promise<void> {
    try {
      // The await is needed: without it a rejected promise from run would slip past the catch.
      await run();
    } catch (error) {
      Log.e(`NewChatBloc.${handler}()`, { ex: error });
      const appError = await explainFailure(error, this.reachability);
      // Takes the place of the page, whose fields go with it; the page handlers then ignore their
      // events until started loads a new one.
      emit(st({ kind: 'failure', error: appError, isGroup: this.isGroup }));
    }
  }
}
