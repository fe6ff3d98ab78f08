/*
 * Holds the home tab's statistics as one hydrated state driven by events. The state stays initial
 * until body weight and nutrition have both reported, then turns loaded, and most other events
 * change the model only there. The model keeps three sets of lists: the shown ones, the ones being
 * edited and the search result filtered from the edited ones. syncEditData copies shown to edited,
 * the editing events change the edited lists, and saveStatsList copies them back. The last loaded
 * model is remembered apart from the state, so a start event after a failure can restore the
 * selection.
 */
import { Platform } from 'react-native';

import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { asObject } from '@/platform/json';
import { taggedMaker } from '@/platform/model/tagged';
import {
  appErrorOf,
  crashlyticsMessage,
} from '@/presentation/util/error_handling/bloc_error_handling';
import {
  ClientStatsModel,
  getStatsName,
  STATS_TYPES,
  StatsDateRange,
  StatsItem,
  StatsLists,
  StatsType,
} from '../models/stats_models';

/**
 * The state decides whether an event counts: updateComponentsState works only in initial, the
 * editing, range and chart events only in loaded, while started and showSomeFail work in each
 * state. An event that comes in the wrong state is dropped, not queued.
 */
export type StatsEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'changeDateRange'; readonly dateRange: StatsDateRange }
  | { readonly kind: 'clickedOnStat'; readonly stat: StatsType }
  | { readonly kind: 'updateComponentsState'; readonly stat: StatsType; readonly isLoaded: boolean }
  | { readonly kind: 'addStatToSelected'; readonly stat: StatsType }
  | { readonly kind: 'removeStatFromSelected'; readonly stat: StatsType }
  | { readonly kind: 'showStatsOption'; readonly stat: StatsType }
  | { readonly kind: 'dragListItem'; readonly oldIndex: number; readonly newIndex: number }
  | { readonly kind: 'searchStat'; readonly searchTerm: string }
  | { readonly kind: 'toggleSearching' }
  | { readonly kind: 'saveStatsList' }
  | { readonly kind: 'syncEditData' }
  | { readonly kind: 'dataIsLoaded' }
  | { readonly kind: 'showSomeFail' };

const makeEvent = taggedMaker<StatsEvent>('StatsEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const StatsEvent = {
  started: (): StatsEvent => makeEvent({ kind: 'started' }),
  changeDateRange: (dateRange: StatsDateRange): StatsEvent =>
    makeEvent({ kind: 'changeDateRange', dateRange }),
  clickedOnStat: (stat: StatsType): StatsEvent => makeEvent({ kind: 'clickedOnStat', stat }),
  // Only bodyweight and eatenCalories stand for a report here; another statistic raises no flag.
  updateComponentsState: (stat: StatsType, isLoaded = true): StatsEvent =>
    makeEvent({ kind: 'updateComponentsState', stat, isLoaded }),
  addStatToSelected: (stat: StatsType): StatsEvent =>
    makeEvent({ kind: 'addStatToSelected', stat }),
  removeStatFromSelected: (stat: StatsType): StatsEvent =>
    makeEvent({ kind: 'removeStatFromSelected', stat }),
  showStatsOption: (stat: StatsType): StatsEvent => makeEvent({ kind: 'showStatsOption', stat }),
  // Both indices refer to the edited selected list as it was before the entry was taken out.
  dragListItem: (oldIndex: number, newIndex: number): StatsEvent =>
    makeEvent({ kind: 'dragListItem', oldIndex, newIndex }),
  searchStat: (searchTerm: string): StatsEvent => makeEvent({ kind: 'searchStat', searchTerm }),
  toggleSearching: (): StatsEvent => makeEvent({ kind: 'toggleSearching' }),
  saveStatsList: (): StatsEvent => makeEvent({ kind: 'saveStatsList' }),
  syncEditData: (): StatsEvent => makeEvent({ kind: 'syncEditData' }),
  dataIsLoaded: (): StatsEvent => makeEvent({ kind: 'dataIsLoaded' }),
  showSomeFail: (): StatsEvent => makeEvent({ kind: 'showSomeFail' }),
};

/**
 * Updated is a passing state: a save emits it and then loaded within the same handler. Updated and
 * failure carry no model, which is why the bloc keeps the last one itself. In loaded, isSomeFail
 * tells that a handler failed while the lists stayed usable.
 */
export type StatsState =
  | { readonly kind: 'initial'; readonly model: ClientStatsModel }
  | { readonly kind: 'loaded'; readonly model: ClientStatsModel; readonly isSomeFail: boolean }
  | { readonly kind: 'updated'; readonly selectedStats: readonly StatsType[] }
  | { readonly kind: 'failure' };

const makeState = taggedMaker<StatsState>('StatsState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const StatsState = {
  initial: (model: ClientStatsModel): StatsState => makeState({ kind: 'initial', model }),
  loaded: (model: ClientStatsModel, isSomeFail = false): StatsState =>
    makeState({ kind: 'loaded', model, isSomeFail }),
  updated: (selectedStats: readonly StatsType[]): StatsState =>
    makeState({ kind: 'updated', selectedStats }),
  failure: (): StatsState => makeState({ kind: 'failure' }),
};

/**
 * The selection is stored under this key, so a changed value would leave the clients' saved
 * selections unread.
 */
export const STATS_STORAGE_KEY = 'StatsBloc';

/** The statistics a fresh home tab shows on a platform. */
export function defaultStatsOf(os: string): ReadonlySet<StatsType> {
  // The order here does not reach the screen: generateStatsList takes only membership from this
  // set and its order from STATS_TYPES.
  const common = [
    StatsType.bodyweight,
    StatsType.eatenCalories,
    StatsType.activeEnergy,
    StatsType.steps,
    StatsType.water,
  ];
  // Only 'android' goes without walking distance, so the web gets it as well as iOS.
  return new Set(os === 'android' ? common : [...common, StatsType.walkingDistance]);
}

/** The items whose name contains the trimmed term, ignoring case; all of them for no term. */
export function filterStats(items: readonly StatsItem[], term: string): readonly StatsItem[] {
  // A term of nothing but spaces passes this check, but trims to an empty string, which each name
  // contains, so it also keeps all the items.
  if (term === '') return items;
  const wanted = term.toLowerCase().trim();
  return items.filter((item) => item.stringName.toLowerCase().trim().includes(wanted));
}

/**
 * Narrowed to the one method used, so a plain object with that method is enough to build the bloc.
 */
type Analytics = Pick<AnalyticsService, 'logClickOnStats'>;

/**
 * The home tab's statistics: which are shown and in which order, their editing in the
 * customise sheet, the chart page's statistic and range, and whether the data behind the
 * section have arrived. A failure of a data holder shows the section's retry; the retry
 * brings back the selection the client saved, never the defaults in its place.
 */
export class StatsBloc extends HydratedBloc<StatsEvent, StatsState> {
  /**
   * Worked out on the first read of defaultStats and then kept, since `os` does not change.
   */
  private defaults: ReadonlySet<StatsType> | undefined;
  /** The last model shown, kept through a failure so that the retry restores it. */
  private lastModel: ClientStatsModel | undefined;

  constructor(
    private readonly analytics: Analytics,
    private readonly os: string = Platform.OS,
  ) {
    // The base class restores a stored state through fromJson, so after this call the state may
    // already be loaded or failure instead of initial.
    super(StatsState.initial(new ClientStatsModel()), STATS_STORAGE_KEY);
    // A restored model has not gone through emitLoaded. Without this line, a failure right after
    // launch would make the retry show the defaults instead of the saved selection.
    if (this.state.kind === 'loaded') this.lastModel = this.state.model;
    this.on('started', (_, emit) =>
      this.guard('StatsState._eventStarted()', emit, () => this.started(emit)),
    );
    this.on('changeDateRange', (event, emit) =>
      this.guard('StatsState._eventChangeDateRange()', emit, () =>
        this.whenLoaded(emit, (model) => model.copyWith({ dateRange: event.dateRange })),
      ),
    );
    this.on('clickedOnStat', (event, emit) =>
      this.guard('StatsState._eventClickedOnStat()', emit, () =>
        this.clickedOnStat(event.stat, emit),
      ),
    );
    this.on('updateComponentsState', (event, emit) =>
      this.guard('StatsState._eventUpdateComponentsState()', emit, () =>
        this.updateComponentsState(event.stat, emit),
      ),
    );
    this.on('addStatToSelected', (event, emit) =>
      this.guard('StatsState._eventAddStatToSelected()', emit, () =>
        this.whenLoaded(emit, (model) => this.moveStat(model, event.stat, true)),
      ),
    );
    this.on('removeStatFromSelected', (event, emit) =>
      this.guard('StatsState._eventRemoveStatFromSelected()', emit, () =>
        this.whenLoaded(emit, (model) => this.moveStat(model, event.stat, false)),
      ),
    );
    this.on('showStatsOption', (event, emit) =>
      this.guard('StatsState._eventShowStatsOption()', emit, () =>
        this.whenLoaded(emit, (model) => this.showStatsOption(model, event.stat)),
      ),
    );
    this.on('dragListItem', (event, emit) =>
      this.guard('StatsState._eventDragListItem()', emit, () =>
        this.whenLoaded(emit, (model) => dragItem(model, event.oldIndex, event.newIndex)),
      ),
    );
    // The filter starts from the edited lists, not from the previous result, so deleting letters
    // from the term brings items back.
    this.on('searchStat', (event, emit) =>
      this.guard('StatsState._eventSearchStat()', emit, () =>
        this.whenLoaded(emit, (model) =>
          model.copyWith({
            searchTerm: event.searchTerm,
            searchList: filterLists(model.editingLists, event.searchTerm),
          }),
        ),
      ),
    );
    // Turning the search on or off starts from an empty term and the whole edited lists, so no old
    // result is left over.
    this.on('toggleSearching', (_, emit) =>
      this.guard('StatsState._eventToggleSearching()', emit, () =>
        this.whenLoaded(emit, (model) =>
          model.copyWith({
            isSearching: !model.isSearching,
            searchList: model.editingLists,
            searchTerm: '',
          }),
        ),
      ),
    );
    this.on('saveStatsList', (_, emit) =>
      this.guard('StatsState._eventSaveStatsList()', emit, () => {
        // The model is taken before the first emit, because the updated state that follows has
        // none.
        const state = this.state;
        if (state.kind !== 'loaded') return;
        const { model } = state;
        // Updated tells listeners which types were saved, and loaded must follow at once:
        // whenLoaded drops events in the updated state, and only loaded is stored.
        emit(StatsState.updated(model.editingLists.selectedStats.map((item) => item.statsType)));
        this.emitLoaded(emit, model.copyWith({ currentLists: model.editingLists }));
      }),
    );
    // Begins an editing session from what is shown, which also throws away edits that were not
    // saved. The search list stays empty until the search is toggled or a handler filters it
    // again.
    this.on('syncEditData', (_, emit) =>
      this.guard('StatsState._eventSyncEditData()', emit, () =>
        this.whenLoaded(emit, (model) =>
          model.copyWith({
            editingLists: model.currentLists,
            searchList: new StatsLists(),
            isSearching: false,
            searchTerm: '',
          }),
        ),
      ),
    );
    // Ends the waiting that clickedOnStat began for a statistic outside body weight and nutrition.
    this.on('dataIsLoaded', (_, emit) =>
      this.whenLoaded(emit, (model) => model.copyWith({ dataIsLoading: false })),
    );
    // lastModel is left as it is, so the next started event can restore from it.
    this.on('showSomeFail', (_, emit) => emit(StatsState.failure()));
  }

  private get defaultStats(): ReadonlySet<StatsType> {
    this.defaults ??= defaultStatsOf(this.os);
    return this.defaults;
  }

  /** The default lists: the platform's defaults selected, every other statistic to add. */
  generateStatsList(selected: boolean): StatsItem[] {
    // Called with true and with false, this splits STATS_TYPES in two: each type but `none` lands
    // in exactly one list, in the order of STATS_TYPES. On Android, for example, steps is selected
    // and walking distance is not.
    return STATS_TYPES.filter(
      (type) => type !== StatsType.none && this.defaultStats.has(type) === selected,
    ).map((type) => new StatsItem({ statsType: type, stringName: getStatsName(type, this.os) }));
  }

  private defaultLists(): StatsLists {
    return new StatsLists({
      selectedStats: this.generateStatsList(true),
      unselectedHealthStats: this.generateStatsList(false),
    });
  }

  /**
   * Handlers emit a changed model through here, so that lastModel keeps up with the state. It also
   * clears isSomeFail, which means that the next successful change removes the failure mark.
   */
  private emitLoaded(emit: Emitter<StatsState>, model: ClientStatsModel): void {
    this.lastModel = model;
    emit(StatsState.loaded(model, false));
  }

  /**
   * Applies a change to the current model, or does nothing in another state. The change has to
   * return a new model and leave the old one alone, as lastModel still points to it.
   */
  private whenLoaded(
    emit: Emitter<StatsState>,
    change: (model: ClientStatsModel) => ClientStatsModel,
  ): void {
    const state = this.state;
    if (state.kind === 'loaded') this.emitLoaded(emit, change(state.model));
  }

  /**
   * Serves both as the section's start and as its retry, so what it does depends on the state it
   * finds.
   */
  private started(emit: Emitter<StatsState>): void {
    const state = this.state;
    switch (state.kind) {
      // copyWith keeps the report flags, so a report that came before the start still counts and
      // only the other one is awaited.
      case 'initial': {
        const { model } = state;
        if (model.bodyWheightIsLoaded && model.nutritionsIsLoaded) this.emitLoaded(emit, model);
        else emit(StatsState.initial(model.copyWith({ currentLists: this.defaultLists() })));
        return;
      }
      // The lists stay as they are; emitting again only clears a failure mark.
      case 'loaded':
        this.emitLoaded(emit, state.model);
        return;
      case 'failure':
      case 'updated': {
        // The selection the client saved comes back; only a client who never had one gets
        // the defaults.
        const saved = this.lastModel?.currentLists;
        // Only the lists are carried over; the edited lists, search, range and chart statistic
        // start again from the model's defaults. lastModel is undefined when the stored object
        // could not be read or the failure came before the first load, and then the default lists
        // are used.
        this.emitLoaded(
          emit,
          new ClientStatsModel({
            currentLists:
              saved !== undefined && saved.selectedStats.length > 0 ? saved : this.defaultLists(),
          }),
        );
        return;
      }
    }
  }

  private clickedOnStat(stat: StatsType, emit: Emitter<StatsState>): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    // Calling the analytics inside `then` turns a synchronous throw into a rejection too, and the
    // catch drops both, so a failed log neither stops the page from opening nor reaches guard.
    void Promise.resolve()
      .then(() => this.analytics.logClickOnStats(stat))
      .catch(() => undefined);
    // For these two the chart does not wait for a dataIsLoaded event. Opening eatenCalories gives
    // the day range without loading; heartRate gives the week range and loads until that event
    // comes.
    const fromService = stat === StatsType.bodyweight || stat === StatsType.eatenCalories;
    this.emitLoaded(
      emit,
      state.model.copyWith({
        currentStat: stat,
        dateRange: stat === StatsType.eatenCalories ? StatsDateRange.day : StatsDateRange.week,
        dataIsLoading: !fromService,
      }),
    );
  }

  private updateComponentsState(stat: StatsType, emit: Emitter<StatsState>): void {
    const state = this.state;
    // Once the section is loaded, late reports change nothing, and after a failure it takes a
    // started event to leave that state.
    if (state.kind !== 'initial') return;
    let { model } = state;
    if (stat === StatsType.bodyweight) {
      // A repeated report emits nothing.
      if (model.bodyWheightIsLoaded) return;
      model = model.copyWith({ bodyWheightIsLoaded: true });
    } else if (stat === StatsType.eatenCalories) {
      if (model.nutritionsIsLoaded) return;
      model = model.copyWith({ nutritionsIsLoaded: true });
    }
    // With body weight reported and nutrition not, the state stays initial but carries the raised
    // flag, so the two may come in either order.
    if (!(model.bodyWheightIsLoaded && model.nutritionsIsLoaded)) {
      emit(StatsState.initial(model));
      return;
    }
    // Both reports came before the section started: the defaults fill the empty lists, which
    // the editing events could never refill.
    if (model.currentLists.selectedStats.length === 0) {
      model = model.copyWith({ currentLists: this.defaultLists() });
    }
    this.emitLoaded(emit, model);
  }

  /**
   * Works on the edited lists only; the shown ones wait for saveStatsList. The statistic should be
   * in the list it leaves, since the other list gets its entry without a check for one already
   * there.
   */
  private moveStat(
    model: ClientStatsModel,
    stat: StatsType,
    toSelected: boolean,
  ): ClientStatsModel {
    const { selectedStats, unselectedHealthStats } = model.editingLists;
    // Built anew instead of copied, so a remove control revealed on the old item does not come
    // along.
    const moved = new StatsItem({
      statsType: stat,
      isReplaced: true,
      stringName: getStatsName(stat, this.os),
    });
    // The entry goes to the end of its new list and is filtered out of the other by type, so it is
    // in one list at a time.
    const editingLists = toSelected
      ? new StatsLists({
          selectedStats: [...selectedStats, moved],
          unselectedHealthStats: unselectedHealthStats.filter((item) => item.statsType !== stat),
        })
      : new StatsLists({
          selectedStats: selectedStats.filter((item) => item.statsType !== stat),
          unselectedHealthStats: [...unselectedHealthStats, moved],
        });
    // The result is filtered again with the current term, so an open search shows the move at
    // once; an empty term gives the whole lists.
    return model.copyWith({
      editingLists,
      searchList: filterLists(editingLists, model.searchTerm),
    });
  }

  private showStatsOption(model: ClientStatsModel, stat: StatsType): ClientStatsModel {
    // The chosen item flips and the others are switched off, so at most one control is open. With
    // steps open, choosing water closes steps and opens water; choosing water again closes it.
    const selectedStats = model.editingLists.selectedStats.map((item) =>
      item.copyWith({ isShowDelete: item.statsType === stat ? !item.isShowDelete : false }),
    );
    const editingLists = model.editingLists.copyWith({ selectedStats });
    // Outside a search the search list is left alone, as it is filled again when the search is
    // toggled on.
    return model.copyWith({
      editingLists,
      searchList: model.isSearching
        ? filterLists(editingLists, model.searchTerm)
        : model.searchList,
    });
  }

  /** Runs a handler; a failure goes to the section's failure routine under the handler's tag. */
  private guard(tag: string, emit: Emitter<StatsState>, body: () => void): void {
    // This catches only what the body throws synchronously. An asynchronous call inside a handler
    // needs its own catch, as the analytics call in clickedOnStat has.
    try {
      body();
    } catch (error) {
      this.onFailure(error, tag, emit);
    }
  }

  private onFailure(error: unknown, tag: string, emit: Emitter<StatsState>): void {
    const appError = appErrorOf(error);
    const state = this.state;
    // A loaded section keeps its lists through a failed handler: a missing connection changes
    // nothing, and another error only sets isSomeFail. The model is the one lastModel already
    // holds, so emitting directly keeps the two in step.
    if (state.kind === 'loaded') {
      if (appError.kind !== 'noInternetConnection') emit(StatsState.loaded(state.model, true));
      return;
    }
    // Without loaded lists there is nothing to keep on screen, so the error is reported under the
    // handler's tag and the section fails.
    crashlyticsMessage(error, stackOf(error), tag);
    emit(StatsState.failure());
  }

  /**
   * A readable stored object goes straight to loaded, without waiting for the two reports.
   */
  fromJson(json: unknown): StatsState {
    try {
      return StatsState.loaded(ClientStatsModel.fromJson(asObject(json)), false);
    } catch {
      // An unreadable object must not break the constructor. The section starts as failed with no
      // last model, and the next started event brings the defaults.
      return StatsState.failure();
    }
  }

  toJson(state: StatsState): unknown {
    // Null for the other states keeps them from being written as a selection, so the stored one
    // outlives a failure.
    return state.kind === 'loaded' ? state.model.toJson() : null;
  }
}

/**
 * Called with the edited lists, so the search result is a view of the editing session, not of what
 * is shown.
 */
function filterLists(lists: StatsLists, term: string): StatsLists {
  return new StatsLists({
    selectedStats: filterStats(lists.selectedStats, term),
    unselectedHealthStats: filterStats(lists.unselectedHealthStats, term),
  });
}

/** A dragged entry: moving down, the list reports the slot after the entry's old place too. */
function dragItem(model: ClientStatsModel, oldIndex: number, newIndex: number): ClientStatsModel {
  // The change is made on a copy, because the old model is still held by the current state and by
  // lastModel.
  const list = [...model.editingLists.selectedStats];
  const [item] = list.splice(oldIndex, 1);
  // An old index past the end takes nothing out, and the model is returned unchanged.
  if (item === undefined) return model;
  // Taking the entry out moves the later ones up by one, so a move down needs one less. In ABCD, 0
  // to 3 leaves BCD and inserts A at 2, giving BCAD; 3 to 0 inserts D at 0, giving DABC.
  list.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, item);
  return model.copyWith({ editingLists: model.editingLists.copyWith({ selectedStats: list }) });
}
