import { NotificationSettingsRepositoryModel } from '@/data/notification_settings/models/models';
import { f, readerOf, record } from '@/platform/model/record';
import { UserRoleUI } from '../models/user_profile_model';

export { UserRoleUI };

/** The rows of the notification sheet. */
export enum NotificationType {
  all = 'all',
  message = 'message',
  assignProgram = 'assignProgram',
  completeProggram = 'completeProggram',
  dueSoon = 'dueSoon',
  newClient = 'newClient',
  todo = 'todo',
}

const off = f.bool().orElse(false);

/** The push switches as the sheet shows them. */
export class NotificationTogglesModel extends record('NotificationTogglesModel', {
  allNotifications: off,
  isTurnOnMessage: off,
  /** A client completed a program (trainers). */
  isTurnOnCompleteProgram: off,
  /** Programs due soon; no row shows it. */
  isTurnOnDueSoon: off,
  /** A program was assigned (clients). */
  isTurnOnAssingnProgram: off,
  /** Todo reminders (clients). */
  isTurnOnToDo: off,
  /** New clients (trainers). */
  isTurnOnNewClients: off,
}) {
  static override readonly fromJson = readerOf(this);
}

/** The switches as the service has them and as the user has set them in the sheet. */
export class NotificationSettingsModel extends record('NotificationSettingsModel', {
  role: f.enumByName(UserRoleUI, 'UserRoleUI').orElse(UserRoleUI.exerciser),
  currentSettings: f.object(NotificationTogglesModel).orElse(() => new NotificationTogglesModel()),
  changedSettings: f.object(NotificationTogglesModel).orElse(() => new NotificationTogglesModel()),
}) {
  static override readonly fromJson = readerOf(this);
}

/** The service's switches as the sheet's; the all-switch is worked out afterwards. */
export function getUiNotificationSettings(
  model: NotificationSettingsRepositoryModel,
): NotificationTogglesModel {
  return new NotificationTogglesModel({
    allNotifications: false,
    isTurnOnMessage: model.isEnabledMessages,
    isTurnOnAssingnProgram: model.isEnabledAssignProgram,
    isTurnOnToDo: model.isEnabledToDoRemainder,
    isTurnOnDueSoon: model.isEnabledDoueSoonPrograms,
    isTurnOnCompleteProgram: model.isEnabledCompleteProgram,
    isTurnOnNewClients: model.isEnabledAppliedClient,
  });
}

/** The sheet's switches as the service takes them; a started program day is never asked for. */
export function getRepoNotificationSettings(
  toggles: NotificationTogglesModel,
): NotificationSettingsRepositoryModel {
  return new NotificationSettingsRepositoryModel({
    isEnabledMessages: toggles.isTurnOnMessage,
    isEnabledAssignProgram: toggles.isTurnOnAssingnProgram,
    isEnabledToDoRemainder: toggles.isTurnOnToDo,
    isEnabledDoueSoonPrograms: toggles.isTurnOnDueSoon,
    isEnabledCompleteProgram: toggles.isTurnOnCompleteProgram,
    isEnabledAppliedClient: toggles.isTurnOnNewClients,
    isEnabledStartedProgramDay: false,
  });
}

/** The all-switch is on when any of the role's own switches is. */
export function allSwitchOf(toggles: NotificationTogglesModel, role: UserRoleUI): boolean {
  return role === UserRoleUI.trainer
    ? toggles.isTurnOnMessage || toggles.isTurnOnCompleteProgram || toggles.isTurnOnNewClients
    : toggles.isTurnOnMessage || toggles.isTurnOnAssingnProgram || toggles.isTurnOnToDo;
}

/** Only the role's switches, with the all-switch worked out for them. */
export function forRole(
  toggles: NotificationTogglesModel,
  role: UserRoleUI,
): NotificationTogglesModel {
  const trainer = role === UserRoleUI.trainer;
  return new NotificationTogglesModel({
    allNotifications: allSwitchOf(toggles, role),
    isTurnOnMessage: toggles.isTurnOnMessage,
    isTurnOnCompleteProgram: trainer && toggles.isTurnOnCompleteProgram,
    isTurnOnDueSoon: false,
    isTurnOnAssingnProgram: !trainer && toggles.isTurnOnAssingnProgram,
    isTurnOnToDo: !trainer && toggles.isTurnOnToDo,
    isTurnOnNewClients: trainer && toggles.isTurnOnNewClients,
  });
}

const FLAG_OF: Record<
  Exclude<NotificationType, NotificationType.all>,
  keyof NotificationTogglesFlags
> = {
  [NotificationType.message]: 'isTurnOnMessage',
  [NotificationType.assignProgram]: 'isTurnOnAssingnProgram',
  [NotificationType.completeProggram]: 'isTurnOnCompleteProgram',
  [NotificationType.dueSoon]: 'isTurnOnDueSoon',
  [NotificationType.todo]: 'isTurnOnToDo',
  [NotificationType.newClient]: 'isTurnOnNewClients',
};

type NotificationTogglesFlags = {
  allNotifications: boolean;
  isTurnOnMessage: boolean;
  isTurnOnCompleteProgram: boolean;
  isTurnOnDueSoon: boolean;
  isTurnOnAssingnProgram: boolean;
  isTurnOnToDo: boolean;
  isTurnOnNewClients: boolean;
};

/** The flag a row shows. */
export function getNotificationState(
  type: NotificationType,
  toggles: NotificationTogglesModel,
): boolean {
  return type === NotificationType.all ? toggles.allNotifications : toggles[FLAG_OF[type]];
}

/**
 * The switches after a tap on a row: the row's flag turns over; the all-switch turns every
 * switch off, or the role's whole set on. The all-switch is then worked out again.
 */
export function toggleSetting(
  type: NotificationType,
  toggles: NotificationTogglesModel,
  role: UserRoleUI,
): NotificationTogglesModel {
  let next: NotificationTogglesModel;
  if (type !== NotificationType.all) {
    const flag = FLAG_OF[type];
    next = toggles.copyWith({ [flag]: !toggles[flag] });
  } else if (toggles.allNotifications) {
    next = new NotificationTogglesModel();
  } else {
    const trainer = role === UserRoleUI.trainer;
    next = new NotificationTogglesModel({
      isTurnOnMessage: true,
      isTurnOnCompleteProgram: trainer,
      isTurnOnAssingnProgram: !trainer,
      isTurnOnToDo: !trainer,
      isTurnOnNewClients: trainer,
    });
  }
  return next.copyWith({ allNotifications: allSwitchOf(next, role) });
}
