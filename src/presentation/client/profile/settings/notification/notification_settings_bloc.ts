/*
 * Holds the push switches as two sets, the one last known from the service and the one being
 * edited, and moves between them by events. A start shows what is stored and then fetches; a
 * toggle touches only the edited set; a save sends that set and makes it current; a sync throws
 * edits away or, when nothing is loaded, starts again. The role of the last start is shared state
 * that decides which switches count, so it is set before a load. Only a loaded state is stored
 * between runs.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { AppError } from '@/data/base/app_error';
import type { NotificationSettingsRepository } from '@/data/notification_settings/repository/notification_settings_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { asObject } from '@/platform/json';
import { taggedMaker } from '@/platform/model/tagged';
import {
  appErrorOf,
  BlocErrorHandling,
} from '@/presentation/util/error_handling/bloc_error_handling';
import {
  forRole,
  getRepoNotificationSettings,
  getUiNotificationSettings,
  NotificationSettingsModel,
  toggleSetting,
  UserRoleUI,
  type NotificationType,
} from './notification_settings_models';

/**
 * Names the stored entry as well as the bloc; with another value, switches saved under this one
 * would no longer be found.
 */
export const NOTIFICATION_SETTINGS_STORAGE_KEY = 'NotificationSettingsBloc';

export type NotificationEvent =
  | { readonly kind: 'started'; readonly role: UserRoleUI }
  | { readonly kind: 'toggleSettings'; readonly type: NotificationType }
  | { readonly kind: 'saveSettings' }
  | { readonly kind: 'syncSettings' };

export type NotificationState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly model: NotificationSettingsModel;
      /**
       * True while a save is under way; a second save is ignored for that time.
       */
      readonly isSaving: boolean;
    }
  | { readonly kind: 'saved' }
  | { readonly kind: 'failure'; readonly error: AppError };

const event = taggedMaker<NotificationEvent>('NotificationEvent');
const state = taggedMaker<NotificationState>('NotificationState');

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NotificationEvent = {
  started: (role: UserRoleUI): NotificationEvent => event({ kind: 'started', role }),
  toggleSettings: (type: NotificationType): NotificationEvent =>
    event({ kind: 'toggleSettings', type }),
  saveSettings: (): NotificationEvent => event({ kind: 'saveSettings' }),
  syncSettings: (): NotificationEvent => event({ kind: 'syncSettings' }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NotificationState = {
  initial: (): NotificationState => state({ kind: 'initial' }),
  loaded: (model: NotificationSettingsModel, isSaving = false): NotificationState =>
    state({ kind: 'loaded', model, isSaving }),
  saved: (): NotificationState => state({ kind: 'saved' }),
  failure: (error: AppError): NotificationState => state({ kind: 'failure', error }),
};

/** Whether Save has something to send. */
export function hasChanges(model: NotificationSettingsModel): boolean {
  // Compares by value, so flipping messages on and off again from an empty set counts as no
  // change.
  return !model.changedSettings.equals(model.currentSettings);
}

/**
 * The user's push switches, shared by both settings pages and the sheet, kept between runs.
 * What is stored shows at once; every start asks the service again, so a later save never
 * sends an old set over changes made elsewhere.
 */
export class NotificationSettingsBloc extends HydratedBloc<NotificationEvent, NotificationState> {
  /** The role of the last start. */
  private role = UserRoleUI.exerciser;

  constructor(
    private readonly repository: NotificationSettingsRepository,
    private readonly analytics: Pick<AnalyticsService, 'settingsChangePushNotifications'>,
  ) {
    // The initial state holds only when there is no stored one to restore.
    super(NotificationState.initial(), NOTIFICATION_SETTINGS_STORAGE_KEY);
    this.on('started', (e, emit) => this._eventStarted(e.role, emit));
    this.on('toggleSettings', (e, emit) => this._toggleSettings(e.type, emit));
    this.on('saveSettings', (_e, emit) => this._saveSettings(emit));
    this.on('syncSettings', (_e, emit) => this._eventSyncSettings(emit));
  }

  private async _eventStarted(role: UserRoleUI, emit: Emitter<NotificationState>): Promise<void> {
    // Must come first: the load below filters its answer by this field, and later toggles and
    // syncs read it too.
    this.role = role;
    try {
      const shown = this.state;
      // Stored switches stay visible during the fetch; after a failure the state goes back to
      // initial.
      if (shown.kind === 'loaded') emit(NotificationState.loaded(shown.model));
      else emit(NotificationState.initial());
      const fresh = await this._loadPushNotificationsSettings();
      // Read again after the wait, because toggles handled meanwhile have replaced the state seen
      // above.
      const now = this.state;
      // Switches turned while the answer was on its way stay as the user set them.
      const edits = now.kind === 'loaded' && now.model.role === this.role && hasChanges(now.model);
      emit(
        NotificationState.loaded(
          new NotificationSettingsModel({
            role: this.role,
            currentSettings: fresh,
            changedSettings: edits ? now.model.changedSettings : fresh,
          }),
          now.kind === 'loaded' && now.isSaving,
        ),
      );
    } catch (error) {
      await this.fail(error, 'NotificationSettingsBloc._eventStarted', emit);
    }
  }

  private async _loadPushNotificationsSettings() {
    const answer = await this.repository.getNotificationSettings();
    return forRole(getUiNotificationSettings(answer), this.role);
  }

  private _toggleSettings(type: NotificationType, emit: Emitter<NotificationState>): void {
    const current = this.state;
    // Without a loaded model there is no set to flip, so the event is ignored.
    if (current.kind !== 'loaded') return;
    const model = current.model;
    // currentSettings stays untouched, which lets hasChanges see the edit and sync undo it.
    emit(
      NotificationState.loaded(
        model.copyWith({ changedSettings: toggleSetting(type, model.changedSettings, this.role) }),
        current.isSaving,
      ),
    );
  }

  private async _saveSettings(emit: Emitter<NotificationState>): Promise<void> {
    const current = this.state;
    if (current.kind !== 'loaded' || current.isSaving) return;
    const model = current.model;
    emit(NotificationState.loaded(model, true));
    try {
      await this.repository.updateNotificationSettings(
        getRepoNotificationSettings(model.changedSettings),
      );
      // Reached only once the service has taken the update, so a failed save is not counted.
      this.analytics.settingsChangePushNotifications(model.changedSettings);
      // Saved is a passing signal for listeners. Loaded has to follow at once, since toggles and
      // saves work only from that state.
      emit(NotificationState.saved());
      emit(
        NotificationState.loaded(model.copyWith({ currentSettings: model.changedSettings }), false),
      );
    } catch (error) {
      BlocErrorHandling.crashlyticsMessage(
        error,
        stackOf(error),
        'NotificationSettingsBloc._saveSettings',
      );
      // The sheet says so and stays open with the changes, ready for another try.
      emit(NotificationState.failure(appErrorOf(error)));
      const now = this.state;
      emit(NotificationState.loaded(now.kind === 'loaded' ? now.model : model, false));
    }
  }

  private _eventSyncSettings(emit: Emitter<NotificationState>): void {
    const current = this.state;
    // Nothing is fetched here: the current set is already at hand and simply replaces the edited
    // one.
    if (current.kind === 'loaded') {
      emit(
        NotificationState.loaded(
          current.model.copyWith({ changedSettings: current.model.currentSettings }),
          false,
        ),
      );
    } else {
      this.add(NotificationEvent.started(this.role));
    }
  }

  /**
   * Reports a failed load without taking away switches that are already on screen. The error
   * handling picks one of the two callbacks: the first stays silent while the state is loaded, the
   * second always logs and emits the failure.
   */
  private async fail(error: unknown, tag: string, emit: Emitter<NotificationState>): Promise<void> {
    const appError = appErrorOf(error);
    const report = () => {
      BlocErrorHandling.crashlyticsMessage(error, stackOf(error), tag);
      emit(NotificationState.failure(appError));
    };
    await BlocErrorHandling.errorHandlingEmit(
      appError,
      () => {
        if (this.state.kind !== 'loaded') report();
      },
      report,
    );
  }

  fromJson(json: unknown): NotificationState | null {
    try {
      return NotificationState.loaded(
        NotificationSettingsModel.fromJson(asObject(json, NOTIFICATION_SETTINGS_STORAGE_KEY)),
      );
    } catch (error) {
      // Stored data that cannot be read becomes a failure state instead of an exception; the next
      // start or sync then loads afresh.
      return NotificationState.failure(AppError.getException(error));
    }
  }

  toJson(current: NotificationState): unknown {
    // Only the model is written, not isSaving, so a restored state is never busy, even if the app
    // was closed during a save.
    return current.kind === 'loaded' ? current.model.toJson() : null;
  }
}
