/*
 * Holds the reminder settings while they are composed and sends them for the chosen clients.
 * Events reach handlers registered in the constructor; edits pass through editing, which hands the
 * loaded state to a function that builds the next one, often through the pure helpers at the end.
 * A send goes from loaded to loading, then to reminderAdded, to failure, or back to loaded with an
 * error. Errors from the handlers meet in onFailure, which decides between keeping the settings
 * and ending in failure. The started event must come before any edit, because only the loaded
 * state carries a model.
 */
import { explainFailure, type AppError } from '@/data/base/app_error';
import type { ClientRemindersRepository } from '@/data/client_reminders/repository/client_reminders_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { DateTime } from '@/platform/datetime';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { StringExtension } from '@/utils/extensions/string_extension';
import {
  AutoMessageModel,
  GeneralReminderType,
  getClientRemindersBody,
  MonthlyReminderType,
  MonthlySettingType,
  PhotoProgressRemindersModel,
  PhotoRemindersByTypeModel,
  ReminderPhotoType,
  RemindersModel,
  RepeatType,
  WeeklySettingType,
} from './reminders_model';

/**
 * The kind field selects the handler in the constructor and narrows the event to its own fields
 * there.
 */
export type ClientsRemindersEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'generalReminderToggle'; readonly reminder: GeneralReminderType }
  | { readonly kind: 'photoTypeToggle'; readonly photoType: ReminderPhotoType }
  | { readonly kind: 'photoSideBarToggle' }
  | { readonly kind: 'messageSideBarToggle' }
  | { readonly kind: 'writeMessage'; readonly message: string }
  | { readonly kind: 'switchRepeatType'; readonly type: RepeatType }
  | { readonly kind: 'changeMonthlyRepeatType'; readonly type: MonthlyReminderType }
  | {
      readonly kind: 'changeWeeklySettings';
      readonly type: WeeklySettingType;
      readonly value: number;
    }
  | {
      readonly kind: 'changeMonthlySettings';
      readonly type: MonthlySettingType;
      readonly value: number;
    }
  | {
      readonly kind: 'setReminder';
      readonly startDate: DateTime;
      readonly clientId: readonly string[];
      readonly sectedAll: boolean;
    };

/**
 * The model lives in the loaded state alone, so reaching reminderAdded or failure gives up the
 * settings. A later started event begins again from the defaults.
 */
export type ClientsRemindersState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly model: RemindersModel;
      /**
       * True from the moment a send begins until it ends. This flag is the lock that makes edits
       * and a second send drop out.
       */
      readonly isLoading: boolean;
      /** Why the last send did not reach the service, while the settings stay for a retry. */
      readonly sendError?: AppError;
    }
  | { readonly kind: 'reminderAdded' }
  | { readonly kind: 'failure' };

const event = unionMember('ClientsRemindersEvent');
const state = unionMember('ClientsRemindersState');

/**
 * Picks one member of the union by its kind, so EventOf<'changeWeeklySettings'> has type and value
 * but no startDate.
 */
type EventOf<K extends ClientsRemindersEvent['kind']> = Extract<ClientsRemindersEvent, { kind: K }>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ClientsRemindersEvent = {
  started: (): ClientsRemindersEvent => event({ kind: 'started' }),
  generalReminderToggle: (reminder: GeneralReminderType): ClientsRemindersEvent =>
    event({ kind: 'generalReminderToggle', reminder }),
  photoTypeToggle: (photoType: ReminderPhotoType): ClientsRemindersEvent =>
    event({ kind: 'photoTypeToggle', photoType }),
  photoSideBarToggle: (): ClientsRemindersEvent => event({ kind: 'photoSideBarToggle' }),
  messageSideBarToggle: (): ClientsRemindersEvent => event({ kind: 'messageSideBarToggle' }),
  writeMessage: (message: string): ClientsRemindersEvent =>
    event({ kind: 'writeMessage', message }),
  switchRepeatType: (type: RepeatType): ClientsRemindersEvent =>
    event({ kind: 'switchRepeatType', type }),
  changeMonthlyRepeatType: (type: MonthlyReminderType): ClientsRemindersEvent =>
    event({ kind: 'changeMonthlyRepeatType', type }),
  changeWeeklySettings: (type: WeeklySettingType, value: number): ClientsRemindersEvent =>
    event({ kind: 'changeWeeklySettings', type, value }),
  changeMonthlySettings: (type: MonthlySettingType, value: number): ClientsRemindersEvent =>
    event({ kind: 'changeMonthlySettings', type, value }),
  setReminder: (
    startDate: DateTime,
    clientId: readonly string[],
    sectedAll = false,
  ): ClientsRemindersEvent => event({ kind: 'setReminder', startDate, clientId, sectedAll }),
};

/**
 * These three states carry no data, so one instance of each is shared by all callers.
 */
const initial: ClientsRemindersState = state({ kind: 'initial' });
const reminderAdded: ClientsRemindersState = state({ kind: 'reminderAdded' });
const failure: ClientsRemindersState = state({ kind: 'failure' });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ClientsRemindersState = {
  initial: (): ClientsRemindersState => initial,
  // Leaves the sendError key out when there is no error instead of storing undefined under it.
  // Since the error has to be passed in each time, the next edit or send builds a state without it
  // and so clears the old one.
  loaded: (model: RemindersModel, isLoading = false, sendError?: AppError): ClientsRemindersState =>
    state(
      sendError === undefined
        ? { kind: 'loaded' as const, model, isLoading }
        : { kind: 'loaded' as const, model, isLoading, sendError },
    ),
  reminderAdded: (): ClientsRemindersState => reminderAdded,
  failure: (): ClientsRemindersState => failure,
};

/** What the holder reports of a saved setting. */
export interface RemindersAnalytics {
  trainerSetReminders(): void;
  trainerSetRemindersToMultiClients(): void;
}

type Emit = Emitter<ClientsRemindersState>;
type Loaded = Extract<ClientsRemindersState, { kind: 'loaded' }>;

/**
 * Names the bloc for the base class, in the "not loaded" error and in crash reports.
 */
const HOLDER = 'ClientsRemindersBloc';

/**
 * The reminder settings the add-reminders and the repeat sheets compose, for one client or
 * several, and their sending. While a send runs the settings are frozen: edits and a second
 * send are dropped, so what is sent is what the sheet shows and nothing is posted twice.
 */
export class ClientsRemindersBloc extends Bloc<ClientsRemindersEvent, ClientsRemindersState> {
  constructor(
    private readonly repository: ClientRemindersRepository,
    private readonly analytics: RemindersAnalytics,
    /** Tells a device that is offline from a connection that broke while it is online. */
    private readonly reachability?: Reachability,
  ) {
    super(ClientsRemindersState.initial(), HOLDER);
    // Does not check the current state, which makes it the way out of reminderAdded and failure.
    // Settings already composed are replaced by the defaults.
    this.on('started', (_event, emit) =>
      this.guarded('mapInitToState', emit, () =>
        emit(ClientsRemindersState.loaded(new RemindersModel())),
      ),
    );
    // isLoading is left to its default of false. That equals the current value, because editing
    // does not call this function while a send runs; the handlers that pass state.isLoading on get
    // the same result.
    this.on('generalReminderToggle', (event, emit) =>
      this.editing('mapGeneralReminderToggleToState', emit, (state) =>
        ClientsRemindersState.loaded(toggleReminder(state.model, event.reminder)),
      ),
    );
    this.on('photoTypeToggle', (event, emit) =>
      this.editing('mapPhotoTypeToggleToState', emit, (state) =>
        ClientsRemindersState.loaded(togglePhoto(state.model, event.photoType), state.isLoading),
      ),
    );
    this.on('photoSideBarToggle', (_event, emit) =>
      this.editing('mapPhotoSideBarToggleToState', emit, ({ model }) =>
        ClientsRemindersState.loaded(
          model.copyWith({
            photoTypes: model.photoTypes.copyWith({ showSideBar: !model.photoTypes.showSideBar }),
          }),
        ),
      ),
    );
    this.on('messageSideBarToggle', (_event, emit) =>
      this.editing('mapMessageSideBarToggleToState', emit, ({ model }) => {
        // Read before the flip: an open side bar means that this event closes it.
        const closing = model.autoMessage.showMessage;
        const empty = StringExtension.nullOrEmpty(model.autoMessage.message);
        return ClientsRemindersState.loaded(
          model.copyWith({
            autoMessage: model.autoMessage.copyWith({ showMessage: !closing }),
            sendMessage: closing && empty ? false : model.sendMessage,
          }),
        );
      }),
    );
    // The text is stored as typed, without trimming, and sendMessage is not touched, so writing
    // does not switch the message on.
    this.on('writeMessage', (event, emit) =>
      this.editing(
        'mapWriteMessageToState',
        emit,
        (state) =>
          ClientsRemindersState.loaded(
            state.model.copyWith({
              autoMessage: state.model.autoMessage.copyWith({ message: event.message }),
            }),
            state.isLoading,
          ),
        { outsideLoadedFails: true },
      ),
    );
    // Changes the kind only. The weekly and the monthly settings both stay in the model, so
    // switching back finds the earlier values; the body builder later picks the one that matches.
    this.on('switchRepeatType', (event, emit) =>
      this.editing(
        'mapSwitchRepeatTypeToState',
        emit,
        (state) =>
          ClientsRemindersState.loaded(
            state.model.copyWith({ repeatType: event.type }),
            state.isLoading,
          ),
        { outsideLoadedFails: true },
      ),
    );
    this.on('changeMonthlyRepeatType', (event, emit) =>
      this.editing('mapChangeMonthlyRepeatTypeToState', emit, (state) =>
        ClientsRemindersState.loaded(
          state.model.copyWith({
            monthly: state.model.monthly.copyWith({ monthlyRepeatType: event.type }),
          }),
          state.isLoading,
        ),
      ),
    );
    this.on('changeWeeklySettings', (event, emit) =>
      this.editing('mapChangeWeeklySettingsToState', emit, ({ model }) =>
        ClientsRemindersState.loaded(weeklySettings(model, event)),
      ),
    );
    this.on('changeMonthlySettings', (event, emit) =>
      this.editing('mapChangeMonthlySettingsToState', emit, ({ model }) =>
        ClientsRemindersState.loaded(monthlySettings(model, event)),
      ),
    );
    // Does not go through editing, because a send emits more than one state and needs its own
    // error path that remembers the model.
    this.on('setReminder', (event, emit) => this.setReminder(event, emit));
  }

  /**
   * Calling work inside the try and awaiting it catches both a direct throw and a rejected
   * promise. The handler name travels along for the crash report.
   */
  private async guarded(handler: string, emit: Emit, work: () => void | Promise<void>) {
    try {
      await work();
    } catch (error) {
      await this.onFailure(error, handler, emit);
    }
  }

  /**
   * An edit of the loaded settings. Dropped in other states (where `outsideLoadedFails`, it
   * fails the holder instead, as a message or a repeat kind arriving after the sheet's end
   * does) and while a send runs.
   */
  private editing(
    handler: string,
    emit: Emit,
    next: (state: Loaded) => ClientsRemindersState,
    { outsideLoadedFails = false }: { outsideLoadedFails?: boolean } = {},
  ) {
    return this.guarded(handler, emit, () => {
      // Read when the event is handled, so each edit builds on the latest state rather than on one
      // captured earlier.
      const state = this.state;
      if (state.kind !== 'loaded') {
        // Thrown inside guarded, so it does not escape the handler: onFailure catches it and, as
        // the state is not loaded, moves the bloc to failure.
        if (outsideLoadedFails) throw new TypeError(`${HOLDER}: the state is not loaded`);
        return;
      }
      if (state.isLoading) return;
      emit(next(state));
    });
  }

  /**
   * Sends the current settings once. The model is captured at the start and used for the body and,
   * if the connection is missing, for the state offered for a retry.
   */
  private async setReminder(event: EventOf<'setReminder'>, emit: Emit) {
    const state = this.state;
    if (state.kind !== 'loaded' || state.isLoading) return;
    const { model } = state;
    // Emitted before the first await. Nothing else can run between the check above and this line,
    // so a second send finds isLoading true and returns. An await placed in between would let both
    // through.
    emit(ClientsRemindersState.loaded(model, true));
    try {
      // Built inside the try, so an error while building the body also ends the loading state.
      const body = getClientRemindersBody(model, event.startDate);
      await this.repository.setReminders(event.clientId, body);
      // Reached only after the repository call has succeeded, so a failed send is not reported.
      // The test is for exactly one client: two ids, and also an empty list, count as
      // multi-client.
      if (event.clientId.length === 1) this.analytics.trainerSetReminders();
      else this.analytics.trainerSetRemindersToMultiClients();
      emit(ClientsRemindersState.reminderAdded());
    } catch (error) {
      // Passing the model marks this as a failed send; guarded leaves it out.
      await this.onFailure(error, 'mapSetReminderToState', emit, model);
    }
  }

  /**
   * Turns an error into the next state. explainFailure classifies it with the help of
   * reachability, then errorHandlingEmit runs one of the two callbacks: the first for a missing
   * connection, the second, report, for other errors. A send without internet therefore stays
   * loaded, while an unexpected error is logged and ends in failure.
   */
  private async onFailure(error: unknown, handler: string, emit: Emit, sending?: RemindersModel) {
    const appError = await explainFailure(error, this.reachability);
    const report = () => {
      // Reports the original error and its own stack rather than the classified appError, under a
      // name such as ClientsRemindersBloc.mapSetReminderToState.
      BlocErrorHandling.crashlyticsMessage(error, stackOf(error), `${HOLDER}.${handler}`);
      emit(ClientsRemindersState.failure());
    };
    await BlocErrorHandling.errorHandlingEmit(
      appError,
      () => {
        // Read again here because the state may have changed during the await above.
        const state = this.state;
        // Without loaded settings there is nothing to go back to, so even a missing connection
        // ends in failure.
        if (state.kind !== 'loaded') return report();
        // A send that never reached the service ends, and says so, so the trainer can retry.
        if (sending !== undefined) emit(ClientsRemindersState.loaded(sending, false, appError));
      },
      report,
    );
  }
}

/**
 * Returns a new model and leaves the given one unchanged, as do the other helpers below. States
 * already emitted hold the old model and must keep their values.
 */
function toggleReminder(model: RemindersModel, reminder: GeneralReminderType): RemindersModel {
  switch (reminder) {
    case GeneralReminderType.weight:
      return model.copyWith({ weight: !model.weight });
    case GeneralReminderType.photos: {
      // One value drives the switch, all four poses and the side bar, which keeps photoProgress in
      // step with the poses. An earlier choice is not remembered: with only the leg pose chosen,
      // off and on again asks for all four.
      const on = !model.photoProgress;
      const all = new PhotoRemindersByTypeModel({ back: on, side: on, front: on, leg: on });
      return model.copyWith({
        photoProgress: on,
        photoTypes: new PhotoProgressRemindersModel({ showSideBar: on, photoTypes: all }),
      });
    }
    case GeneralReminderType.message: {
      // Switching off closes the side bar but keeps the text, so ' Hi ' is still there when the
      // message is switched on again.
      if (model.sendMessage) {
        return model.copyWith({
          sendMessage: false,
          autoMessage: model.autoMessage.copyWith({ showMessage: false }),
        });
      }
      // A text of spaces counts as empty here too, so '   ' is replaced by '' and the side bar
      // opens for typing. With 'Hi' the message model is reused and the side bar stays as it was.
      const empty = StringExtension.nullOrEmpty(model.autoMessage.message);
      return model.copyWith({
        sendMessage: true,
        autoMessage: empty
          ? new AutoMessageModel({ showMessage: true, message: '' })
          : model.autoMessage,
      });
    }
    case GeneralReminderType.repeat:
      return model.copyWith({ repeatReminder: !model.repeatReminder });
  }
}

/**
 * Maps the enum to the model's field names, which differ for one pose: legs is stored as leg.
 * Using the enum value directly as a key would miss that field.
 */
const POSE_FIELDS = {
  [ReminderPhotoType.front]: 'front',
  [ReminderPhotoType.back]: 'back',
  [ReminderPhotoType.legs]: 'leg',
  [ReminderPhotoType.side]: 'side',
} as const;

/**
 * Flips one pose and derives the photo switch from the result, so photos are on exactly while some
 * pose is chosen. From all four, removing front, back and legs leaves it true through side;
 * removing side makes it false. The side bar is not changed.
 */
function togglePhoto(model: RemindersModel, pose: ReminderPhotoType): RemindersModel {
  const field = POSE_FIELDS[pose];
  const poses = model.photoTypes.photoTypes;
  const flipped = poses.copyWith({ [field]: !poses[field] });
  return model.copyWith({
    photoTypes: model.photoTypes.copyWith({ photoTypes: flipped }),
    photoProgress: flipped.front || flipped.back || flipped.leg || flipped.side,
  });
}

/**
 * The meaning of event.value depends on event.type: a count for every and repeatFor, but a week
 * day number to toggle for weekOn.
 */
function weeklySettings(model: RemindersModel, event: EventOf<'changeWeeklySettings'>) {
  const weekly = model.weekly;
  switch (event.type) {
    case WeeklySettingType.every:
      return model.copyWith({ weekly: weekly.copyWith({ every: event.value }) });
    case WeeklySettingType.repeatFor:
      return model.copyWith({ weekly: weekly.copyWith({ repeatForWeeks: event.value }) });
    case WeeklySettingType.weekOn: {
      // A copy, because splice and push change an array in place and this list belongs to the
      // state that is still current. Changing it there would alter the old state as well and could
      // hide the edit from the equality check.
      const days = [...weekly.selectedDays];
      const at = days.indexOf(event.value);
      // A chosen day is removed, a missing one goes to the end, so the order is that of choosing
      // and not of the week. From [0], choosing 3 gives [0, 3], then 0 gives [3], and 0 again
      // gives [3, 0]. Removing the last day leaves an empty list.
      if (at >= 0) days.splice(at, 1);
      else days.push(event.value);
      return model.copyWith({ weekly: weekly.copyWith({ selectedDays: days }) });
    }
  }
}

/**
 * Each type replaces one field and keeps the rest, so the date and the week day settings exist
 * side by side. Setting monthDate to 15 does not select the repeat by date; that is the job of
 * changeMonthlyRepeatType. The value is stored as it comes.
 */
function monthlySettings(model: RemindersModel, event: EventOf<'changeMonthlySettings'>) {
  const monthly = model.monthly;
  switch (event.type) {
    case MonthlySettingType.monthDate:
      return model.copyWith({ monthly: monthly.copyWith({ monthDate: event.value }) });
    case MonthlySettingType.repeatFor:
      return model.copyWith({ monthly: monthly.copyWith({ repeatForMonth: event.value }) });
    case MonthlySettingType.dayOfWeek:
      return model.copyWith({ monthly: monthly.copyWith({ dayOfWeek: event.value }) });
    case MonthlySettingType.firstOrLast:
      return model.copyWith({ monthly: monthly.copyWith({ firstOrLast: event.value }) });
  }
}
