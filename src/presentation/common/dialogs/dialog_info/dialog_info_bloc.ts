/*
 * Drives a sheet with three pages: the dialog's info, its members, and its details to edit. Events
 * enter through handlers that run one after another, and a handler's error becomes a failure
 * state. The page model travels inside the states, while the chosen people are kept apart in
 * selected, so a filtered list cannot lose them. A started event loads the dialog, nextPage opens
 * the members and then the details, and update uploads a picked picture if there is one and saves
 * the result.
 */
import { FlavorConfig } from '@/config/flavor_config';
import { explainFailure, type AppError } from '@/data/base/app_error';
import type { Reachability } from '@/platform/network/reachability';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import { DialogsBody } from '@/data/dialogs/api/model/dialogs_models';
import type { DialogsRepository } from '@/data/dialogs/repository/dialogs_repository';
import { Images } from '@/data/general_models';
import type { UploadFileRepository } from '@/data/upload_file/repository/upload_file_repository';
import { Bloc, debounce, type Emitter } from '@/platform/bloc';
import { FormStatus, FormStatusX, validateForm } from '@/platform/forms';
import { translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import { f, readerOf, record } from '@/platform/model/record';
import { modelText } from '@/platform/model/model_text';
import { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';
import { ChatName, Description } from '@/utils/validators';
import { DialogEvent } from '../bloc/dialog_event';
import type { DialogListSink } from '../new_chat/new_chat_bloc';
import { uploadableFile } from '../new_chat/picked_file';

/** One person of a member list; marked when they are (or are to be) in the dialog. */
export class ParticipantItemPageModel extends record('ParticipantItemPageModel', {
  id: f.string(),
  imageUrl: f.string(),
  username: f.string(),
  isChecked: f.bool().orElse(false),
}) {
  static override readonly fromJson = readerOf(this);

  /**
   * Ignores case on both sides. A person without a name matches only the empty term.
   */
  matches(term: string): boolean {
    return (this.username ?? '').toLowerCase().includes(term.toLowerCase());
  }
}

/** The dialog as the service has it. */
export class InfoModel extends record('InfoModel', {
  id: f.string(),
  avatar: f.object(Images),
  chatName: f.string(),
  chatDescription: f.string(),
  participants: f.list(f.object(ParticipantItemPageModel)),
}) {
  static override readonly fromJson = readerOf(this);
}

/**
 * Form inputs live only in memory: reading gives undefined and writing gives null, so JSON does
 * not carry what was typed.
 */
const formInput = <T>() =>
  f.custom<T>({ read: () => undefined as never, write: () => null, text: String });

/** What every page of the sheet carries. */
export class DialogInfoPageModel extends record('DialogInfoPageModel', {
  infoModel: f.object(InfoModel).required(),
  /** The members page's people, with their marks. */
  clients: f.list(f.object(ParticipantItemPageModel)),
  /** A picture picked on the details page, not yet uploaded. */
  avatar: f.object(UploadedPhotoModel),
  status: f.enumByName(FormStatus, 'FormStatus'),
  chatName: formInput<ChatName>(),
  chatDescription: formInput<Description>(),
  searchSugestion: f.string(),
  hasReachedMax: f.bool().orElse(false),
  isSearching: f.bool().orElse(false),
}) {}

/**
 * toggleClient carries a position in the list shown when the event is handled, not a person's id,
 * so the order in which events are handled decides who is meant.
 */
export type DialogInfoEvent =
  | { readonly kind: 'started'; readonly dialogId: string }
  | { readonly kind: 'searchTermChanged'; readonly searchTerm: string }
  | { readonly kind: 'clientsFetch' }
  | { readonly kind: 'toggleClient'; readonly index: number }
  | { readonly kind: 'toggleSearch' }
  | { readonly kind: 'nextPage' }
  | { readonly kind: 'previousPage' }
  | { readonly kind: 'avatarChange'; readonly avatar: UploadedPhotoModel }
  | { readonly kind: 'avatarRemove' }
  | { readonly kind: 'chatNameChange'; readonly chatName: string }
  | { readonly kind: 'descriptionChange'; readonly description: string }
  | { readonly kind: 'deleteDialog'; readonly id: string }
  | { readonly kind: 'update' };

/**
 * The three page kinds carry the model; the other kinds drop it. Handlers that edit a page check
 * the kind first and do nothing on another one.
 */
export type DialogInfoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadedInfoPage'; readonly model: DialogInfoPageModel }
  | {
      readonly kind: 'loadedMembersPage';
      readonly model: DialogInfoPageModel;
      /**
       * Lasts until the next change on the members page, because onMembers builds its state
       * without it; loading more people carries it over.
       */
      readonly errorText?: string;
    }
  | {
      readonly kind: 'loadedDetailsPage';
      readonly model: DialogInfoPageModel;
      /**
       * Set while the picture is uploaded and the dialog is saved.
       */
      readonly isUpdating?: boolean;
    }
  | { readonly kind: 'chatUpdated' }
  | { readonly kind: 'failure'; readonly error: AppError };

/**
 * Builds the prototype that gives frozen events and states their text form; the union's name
 * becomes the prefix, as in DialogInfoEvent.started.
 */
const prototypeOf = (union: string) => ({
  toString(this: { kind: string }): string {
    const { kind, ...fields } = this;
    return modelText(`${union}.${kind}`, fields);
  },
});
const eventPrototype = prototypeOf('DialogInfoEvent');
const statePrototype = prototypeOf('DialogInfoState');
/**
 * Copies the fields onto an object that inherits toString, then freezes it. The freeze is shallow,
 * so objects inside the fields are not frozen by it.
 */
function make<T extends object>(prototype: object, fields: T): T {
  return Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as T;
}
/**
 * Both helpers check the literal against one member but return the whole union, so callers have to
 * narrow by kind.
 */
const ev = <E extends DialogInfoEvent>(fields: E): DialogInfoEvent => make(eventPrototype, fields);
const st = <S extends DialogInfoState>(fields: S): DialogInfoState => make(statePrototype, fields);

// The union and its factories share one name, so callers write `DialogInfoEvent.started(id)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DialogInfoEvent = {
  started: (dialogId: string) => ev({ kind: 'started', dialogId }),
  searchTermChanged: (searchTerm: string) => ev({ kind: 'searchTermChanged', searchTerm }),
  clientsFetch: () => ev({ kind: 'clientsFetch' }),
  toggleClient: (index: number) => ev({ kind: 'toggleClient', index }),
  toggleSearch: () => ev({ kind: 'toggleSearch' }),
  nextPage: () => ev({ kind: 'nextPage' }),
  previousPage: () => ev({ kind: 'previousPage' }),
  avatarChange: (avatar: UploadedPhotoModel) => ev({ kind: 'avatarChange', avatar }),
  avatarRemove: () => ev({ kind: 'avatarRemove' }),
  chatNameChange: (chatName: string) => ev({ kind: 'chatNameChange', chatName }),
  descriptionChange: (description: string) => ev({ kind: 'descriptionChange', description }),
  deleteDialog: (id: string) => ev({ kind: 'deleteDialog', id }),
  update: () => ev({ kind: 'update' }),
};

/** A full page of people on the members page. */
export const MEMBERS_PAGE_SIZE = 50;
/** Typing in the members search settles this long before it is handled. */
export const MEMBERS_SEARCH_DEBOUNCE_MS = 350;

type Emit = Emitter<DialogInfoState>;
type Of<K extends DialogInfoEvent['kind']> = Extract<DialogInfoEvent, { kind: K }>;

/**
 * The dialog info sheet: the dialog with its members, and for a trainer's group the members,
 * name, description and picture to change. Every tap is handled, in the order made; only the
 * members search waits for typing to settle. The update saves the people the trainer chose,
 * whatever a search shows at that moment.
 */
export class DialogInfoBloc extends Bloc<DialogInfoEvent, DialogInfoState> {
  /** The people marked on the members page, in marking order: who the dialog will have. */
  private selected: ParticipantItemPageModel[] = [];
  /** The trainer's clients who were not members when the members page opened. */
  private initialClients: ParticipantItemPageModel[] = [];
  /**
   * The tail of the chain of handlers. A new handler is attached behind it, and the tail itself
   * does not reject.
   */
  private queue: Promise<void> = Promise.resolve();
  /**
   * Counts handlers that are waiting or at work; close uses it to know when the chain is drained.
   */
  private running = 0;

  constructor(
    private readonly dialogsRepository: DialogsRepository,
    private readonly clientsRepository: ClientsRepository,
    private readonly uploadFileRepository: UploadFileRepository,
    private readonly dialogBloc: DialogListSink,
    /** Tells a device that is offline from a service that cannot be reached. */
    private readonly reachability?: Reachability,
  ) {
    super(st({ kind: 'initial' }), 'DialogInfoBloc');
    // Wraps a handler in two layers: serial holds it back until earlier ones finish, and guard
    // turns its error into a failure state. Only the search term is debounced, which happens
    // before it takes a place in the queue, so waiting for typing does not hold up taps. The tag
    // is used only in the log.
    const inOrder = <K extends DialogInfoEvent['kind']>(
      kind: K,
      tag: string,
      handle: (event: Of<K>, emit: Emit) => void | Promise<void>,
    ) =>
      this.on(
        kind,
        (event, emit) => this.serial(() => this.guard(tag, emit, () => handle(event, emit))),
        kind === 'searchTermChanged' ? { transformer: debounce(MEMBERS_SEARCH_DEBOUNCE_MS) } : {},
      );
    inOrder('started', '_mapStartedToState', (e, emit) => this.started(e.dialogId, emit));
    inOrder('nextPage', '_mapNextPageToState', (_e, emit) => this.nextPage(emit));
    // Steps back from details to members to info with the same model; from any other state it goes
    // to initial. The selection is not touched here, but openMembers starts it afresh when the
    // members page is opened from the info page again.
    inOrder('previousPage', '_mapPreviousPageToState', (_e, emit) => {
      const state = this.state;
      if (state.kind === 'loadedMembersPage')
        emit(st({ kind: 'loadedInfoPage', model: state.model }));
      else if (state.kind === 'loadedDetailsPage')
        emit(st({ kind: 'loadedMembersPage', model: state.model }));
      else emit(st({ kind: 'initial' }));
    });
    inOrder('toggleClient', '_mapTogleClientToState', (e, emit) => this.toggle(e.index, emit));
    // Opening and closing the search both drop the term and rebuild the list from selected, so
    // marks made on a filtered list show up in the full one.
    inOrder('toggleSearch', '_mapToggleSearchToState', (_e, emit) =>
      this.onMembers(emit, (model) =>
        model.copyWith({
          clients: this.fullList(),
          searchSugestion: '',
          isSearching: !model.isSearching,
        }),
      ),
    );
    inOrder('searchTermChanged', '_mapSearchTermChangedToState', (e, emit) =>
      this.search(e.searchTerm, emit),
    );
    inOrder('clientsFetch', '_mapClientsFetchToState', (_e, emit) => this.fetch(emit));
    inOrder('chatNameChange', '_mapChatNameChangeToState', (e, emit) =>
      this.onDetails(emit, (model) => {
        // A dirty input marks the field as edited. The status covers the whole form, so the
        // description is validated along with the name even when only the name changed.
        const chatName = ChatName.dirty(e.chatName);
        return model.copyWith({
          chatName,
          status: validateForm([chatName, this.descriptionOf(model)]),
        });
      }),
    );
    inOrder('descriptionChange', '_mapDescriptionChangeToState', (e, emit) =>
      this.onDetails(emit, (model) => {
        // Mirrors the name handler: the other field is taken as typed, or as stored if it has not
        // been set yet.
        const chatDescription = Description.dirty(e.description);
        return model.copyWith({
          chatDescription,
          status: validateForm([this.nameOf(model), chatDescription]),
        });
      }),
    );
    inOrder('avatarChange', '_mapAvatarChangeToState', (e, emit) =>
      this.onDetails(emit, (model) => model.copyWith({ avatar: e.avatar })),
    );
    // Both pictures are cleared because update looks at the picked one first and then at the
    // stored one; with neither left, no image path is sent.
    inOrder('avatarRemove', '_mapAvatarRemoveToState', (_e, emit) =>
      this.onDetails(emit, (model) =>
        model.copyWith({
          avatar: undefined,
          infoModel: model.infoModel.copyWith({ avatar: undefined }),
        }),
      ),
    );
    inOrder('update', '_mapUpdateToState', (_e, emit) => this.update(emit));
    // Only passes the id on to the dialog list. This bloc makes no service call and emits no state
    // for it.
    inOrder('deleteDialog', '_mapDeleteDialogToState', (e) => {
      this.dialogBloc.add(DialogEvent.dialogDeleted(e.id));
    });
  }

  /** Closes once everything asked of it is done: a confirmed deletion still goes out. */
  override async close(): Promise<void> {
    // Gives an event added just before close a turn to enter serial and be counted; without it
    // running could still be 0.
    await Promise.resolve();
    // Another handler may join while this waits, so the count is checked again after each wait. A
    // handler lowers the count before the tail it belongs to resolves, so the loop ends once the
    // last one is done.
    while (this.running > 0) await this.queue;
    await super.close();
  }

  /**
   * Counts the handler at once, then starts it when the previous one has settled. With two quick
   * taps running is 2, and the second handler reads the state the first one left.
   */
  private serial(run: () => Promise<void>): Promise<void> {
    this.running += 1;
    const next = this.queue.then(run).finally(() => {
      this.running -= 1;
    });
    // The caller gets next with its rejection, but the stored tail swallows it; otherwise one
    // failed handler would keep all later ones from running.
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * Awaiting run catches both a synchronous throw and a rejected promise. The failure state
   * replaces the page and its model, and since the explanation is awaited inside the queue, later
   * events are handled only after it has been emitted.
   */
  private async guard(tag: string, emit: Emit, run: () => void | Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      Log.e(`DialogInfoBloc.${tag}()`, { ex: error });
      emit(st({ kind: 'failure', error: await explainFailure(error, this.reachability) }));
    }
  }

  /**
   * Takes the few fields that clients and dialog users have in common, so both become the same
   * kind of list entry.
   */
  private participantOf(
    person: { id?: string; fullName?: string; images?: Images },
    isChecked: boolean,
  ): ParticipantItemPageModel {
    return new ParticipantItemPageModel({
      id: person.id,
      imageUrl: person.images?.medium,
      username: person.fullName,
      isChecked,
    });
  }

  private async started(dialogId: string, emit: Emit): Promise<void> {
    // Clears whatever was shown before, so an older dialog is not visible while the new one loads.
    emit(st({ kind: 'initial' }));
    // Both requests run side by side, and if either fails the whole load fails through guard.
    const [dialog, users] = await Promise.all([
      this.dialogsRepository.getOneDiaog(dialogId),
      this.dialogsRepository.getDialogUsers(dialogId),
    ]);
    // Without a dialog the info page opens on an empty model and the loaded users are left out.
    // Such a model has no id, which update refuses.
    const infoModel =
      dialog === undefined
        ? new InfoModel()
        : new InfoModel({
            id: dialog.id,
            avatar: dialog.images ?? new Images(),
            chatName: dialog.name,
            chatDescription: dialog.description,
            participants: users.map((user) => this.participantOf(user, true)),
          });
    emit(
      st({
        kind: 'loadedInfoPage',
        model: new DialogInfoPageModel({ infoModel, hasReachedMax: false, isSearching: false }),
      }),
    );
  }

  private async nextPage(emit: Emit): Promise<void> {
    const state = this.state;
    if (state.kind === 'loadedInfoPage') {
      // Caught here so that the error does not reach guard, which would replace the page with a
      // failure.
      try {
        await this.openMembers(state.model, emit);
      } catch (error) {
        // The info page stays; the trainer can try again.
        Log.e('DialogInfoBloc._mapNextPageToState()', { ex: error });
      }
      return;
    }
    if (state.kind === 'loadedMembersPage') {
      // The page may show only search results, so the visible marks alone are not enough to
      // refuse. With one marked person in view and four selected the step goes on; it stops only
      // when both counts are below 2.
      const marked = (state.model.clients ?? []).filter((each) => each.isChecked).length;
      if (marked < 2 && this.selected.length < 2) {
        emit(
          st({
            kind: 'loadedMembersPage',
            model: state.model,
            errorText: translate('dialog_info_error_create_group_chat'),
          }),
        );
        return;
      }
      const { infoModel } = state.model;
      // The form starts from the stored texts as untouched inputs. The undefined status means
      // nothing was edited, and update lets that through without validating.
      emit(
        st({
          kind: 'loadedDetailsPage',
          model: state.model.copyWith({
            chatName: ChatName.pure(infoModel.chatName ?? ''),
            chatDescription: Description.pure(infoModel.chatDescription ?? ''),
            status: undefined,
          }),
        }),
      );
      return;
    }
    emit(st({ kind: 'initial' }));
  }

  /**
   * Sets up both the selection and the pool of other clients, which fullList later combines.
   * Neither is changed until the clients have arrived, so a failed request leaves them as they
   * were.
   */
  private async openMembers(model: DialogInfoPageModel, emit: Emit): Promise<void> {
    const clients = (await this.clientsRepository.getClients(undefined, [0], 0)).map((client) =>
      this.participantOf(client, false),
    );
    const participants = model.infoModel.participants ?? [];
    // A member can also be among the clients; filtering by id keeps that person from appearing
    // twice.
    const ids = new Set(participants.map((each) => each.id));
    this.initialClients = clients.filter((client) => !ids.has(client.id));
    this.selected = [...participants];
    // With members Ann and Bob and clients Ann, Bob, Cara and Dan, the list is Ann, Bob, Cara,
    // Dan. Its length of 4 is below 50, so hasReachedMax is true. Members count towards that
    // length, so a short client page can still leave it false; the next fetch then finds an empty
    // page and settles it.
    const list = [...participants, ...this.initialClients];
    emit(
      st({
        kind: 'loadedMembersPage',
        model: model.copyWith({
          clients: list,
          hasReachedMax: list.length < MEMBERS_PAGE_SIZE,
          isSearching: false,
        }),
      }),
    );
  }

  /** The selected people first, then the clients of the first page that are not selected. */
  private fullList(): ParticipantItemPageModel[] {
    // Someone marked since the page opened is in both lists, so the pool is filtered by id to list
    // that person once.
    const ids = new Set(this.selected.map((each) => each.id));
    return [
      ...this.selected,
      ...this.initialClients
        .filter((each) => !ids.has(each.id))
        .map((each) => each.copyWith({ isChecked: false })),
    ];
  }

  /**
   * Updates selected first and then rebuilds the visible list from it, marked people ahead of
   * unmarked ones.
   */
  private toggle(index: number, emit: Emit): void {
    this.onMembers(emit, (model) => {
      const shown = [...(model.clients ?? [])];
      const person = shown[index];
      // A position outside the list changes nobody; the unchanged model is emitted again.
      if (person === undefined) return model;
      // Leaves out the tapped person in both cases: a newly marked one comes back through
      // selected, an unmarked one is put in front below.
      const unmarked = shown.filter((each) => !each.isChecked && each.id !== person.id);
      if (person.isChecked) {
        this.selected = this.selected.filter((each) => each.id !== person.id);
        unmarked.unshift(person.copyWith({ isChecked: false }));
      } else {
        // Appending keeps marking order, which is also the order of the ids that update sends.
        this.selected = [...this.selected, person.copyWith({ isChecked: true })];
      }
      // During a search, selected people who do not match the term stay hidden, though they remain
      // selected.
      const term = model.isSearching ? (model.searchSugestion ?? '') : '';
      const marked = this.selected.filter((each) => term === '' || each.matches(term));
      // Unmarking Ann in Ann*, Bob*, Cara*, Dan leaves Bob and Cara selected and gives Bob*,
      // Cara*, Ann, Dan.
      return model.copyWith({ clients: [...marked, ...unmarked] });
    });
  }

  /**
   * Shows local matches at once and then replaces them with what the service finds. An empty term
   * restores the full list without a request.
   */
  private async search(term: string, emit: Emit): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loadedMembersPage') return;
    const { model } = state;
    if (term === '') {
      emit(
        st({
          kind: 'loadedMembersPage',
          model: model.copyWith({ clients: this.fullList(), searchSugestion: '' }),
        }),
      );
      return;
    }
    const ids = new Set(this.selected.map((each) => each.id));
    // Two filters over the same list keep the relative order within the marked and the unmarked
    // group.
    const markedFirst = (people: readonly ParticipantItemPageModel[]) => [
      ...people.filter((each) => each.isChecked),
      ...people.filter((each) => !each.isChecked),
    ];
    // Emitted before the request, so the list reacts without waiting for the network.
    const filtered = markedFirst(this.fullList().filter((each) => each.matches(term)));
    emit(
      st({
        kind: 'loadedMembersPage',
        model: model.copyWith({ clients: filtered, searchSugestion: term, isSearching: true }),
      }),
    );
    // People from the service arrive without marks, so these are restored from the selected ids.
    const found = (await this.clientsRepository.getClients(term, [0])).map((client) =>
      this.participantOf(client, ids.has(client.id ?? '')),
    );
    // The state is read again after the wait, so the results go into the current model and are
    // dropped if the members page is no longer shown.
    const now = this.state;
    if (now.kind !== 'loadedMembersPage') return;
    // When the service finds nobody, the local matches stay, so a selected member who is not among
    // the clients remains visible.
    const shown = found.length === 0 ? filtered : markedFirst(found);
    emit(
      st({
        kind: 'loadedMembersPage',
        model: now.model.copyWith({
          clients: shown,
          searchSugestion: term,
          isSearching: true,
          hasReachedMax: shown.length < MEMBERS_PAGE_SIZE,
        }),
      }),
    );
  }

  /**
   * Loads further people for the current term and appends them. It does nothing off the members
   * page or once the end has been reached.
   */
  private async fetch(emit: Emit): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loadedMembersPage' || state.model.hasReachedMax) return;
    const { model } = state;
    const shown = model.clients ?? [];
    const ids = new Set(this.selected.map((each) => each.id));
    const page = await this.clientsRepository.getClients(model.searchSugestion, [0], shown.length);
    // People already in the list are skipped, so a page that overlaps it adds no duplicates.
    const known = new Set(shown.map((each) => each.id));
    const fresh = page
      .filter((client) => !known.has(client.id))
      .map((client) => this.participantOf(client, ids.has(client.id ?? '')));
    // Only an empty page marks the end; a page whose people are all known adds nobody but leaves
    // further fetches possible.
    emit(
      st({
        kind: 'loadedMembersPage',
        model: model.copyWith({
          clients: page.length === 0 ? shown : [...shown, ...fresh],
          hasReachedMax: page.length === 0,
        }),
        errorText: state.errorText,
      }),
    );
  }

  /**
   * Falls back to the stored name as an untouched input when the form has none yet.
   */
  private nameOf(model: DialogInfoPageModel): ChatName {
    return model.chatName ?? ChatName.pure(model.infoModel.chatName ?? '');
  }

  private descriptionOf(model: DialogInfoPageModel): Description {
    return model.chatDescription ?? Description.pure(model.infoModel.chatDescription ?? '');
  }

  /**
   * Saves the details in a fixed order: check the form, upload a picked picture, then send the
   * dialog, because the body needs the path the upload returns. A second update tapped meanwhile
   * waits in the queue, finds the state changed to chatUpdated or failure, and returns without
   * saving again.
   */
  private async update(emit: Emit): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loadedDetailsPage' || state.isUpdating === true) return;
    const { model } = state;
    const name = this.nameOf(model);
    const description = this.descriptionOf(model);
    // An undefined status means the form is unedited and may be saved as it is. For an invalid one
    // both fields are made dirty, so their errors can be shown, and nothing is sent: an emptied
    // name ends here.
    if (model.status !== undefined && !FormStatusX.isValid(model.status)) {
      const chatName = ChatName.dirty(name.value ?? '');
      const chatDescription = Description.dirty(description.value);
      emit(
        st({
          kind: 'loadedDetailsPage',
          model: model.copyWith({
            chatName,
            chatDescription,
            status: validateForm([chatName, chatDescription]),
          }),
        }),
      );
      return;
    }
    emit(st({ kind: 'loadedDetailsPage', model, isUpdating: true }));
    let imagePath: string | undefined;
    // A newly picked picture wins over the stored one. Without one, the stored original is sent
    // back as a path, so saving a new name keeps the picture.
    if (model.avatar !== undefined) {
      const uploaded = await this.uploadFileRepository.uploadUserAvatar(
        await uploadableFile(model.avatar.filePath),
      );
      // Guard turns this into a failure state, so the dialog is not saved without the picture that
      // was picked.
      if (uploaded === undefined) throw new Error('The picture was not stored');
      imagePath = uploaded.resizePathFile;
    } else {
      imagePath = storedPathOf(model.infoModel.avatar?.original);
    }
    const id = model.infoModel.id;
    // Reached when the dialog was not found on loading, since its model was left empty.
    if (id === undefined) throw new TypeError('The dialog has no id');
    await this.dialogsRepository.updateDialog(
      id,
      new DialogsBody({
        name: name.value ?? '',
        imagePath,
        description: description.value,
        // Who the trainer chose, not what a search shows at this moment.
        ids: this.selected.map((each) => each.id ?? '').filter((each) => each !== ''),
      }),
    );
    emit(st({ kind: 'chatUpdated' }));
  }

  /**
   * Applies a change only while the members page is shown, so a late tap after leaving it is
   * ignored. The new state has no errorText, which removes an earlier message.
   */
  private onMembers(emit: Emit, change: (model: DialogInfoPageModel) => DialogInfoPageModel): void {
    const state = this.state;
    if (state.kind !== 'loadedMembersPage') return;
    emit(st({ kind: 'loadedMembersPage', model: change(state.model) }));
  }

  /**
   * The same rule for the details page: edits that arrive on another page are dropped.
   */
  private onDetails(emit: Emit, change: (model: DialogInfoPageModel) => DialogInfoPageModel): void {
    const state = this.state;
    if (state.kind !== 'loadedDetailsPage') return;
    emit(st({ kind: 'loadedDetailsPage', model: change(state.model) }));
  }
}

/**
 * The dialog's current picture as the service stores it: its address without the file
 * storage's own. An address elsewhere is sent as it is; none when there is no picture.
 */
export function storedPathOf(
  address: string | undefined,
  blobUrl: string | undefined = FlavorConfig.isSet
    ? FlavorConfig.instance.getValue('flavorKeyBlobUrl')
    : undefined,
): string | undefined {
  // An empty address counts as no picture, just like a missing one.
  if (address === undefined || address === '') return undefined;
  if (blobUrl !== undefined && blobUrl !== '' && address.startsWith(blobUrl)) {
    return address.slice(blobUrl.length);
  }
  return address;
}
