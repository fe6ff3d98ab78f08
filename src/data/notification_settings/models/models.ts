import { f, record, type InputOfRecord } from '@/platform/model/record';

/** A switch the service does not send is off. */
const off = f.bool().orElse(false);

/** The user's push-notification switches. */
export class NotificationSettingsRepositoryModel extends record(
  'NotificationSettingsRepositoryModel',
  {
    /** New chat messages. */
    isEnabledMessages: off,
    /** A program assigned to the client. */
    isEnabledAssignProgram: off,
    /** Todo reminders. */
    isEnabledToDoRemainder: off,
    /** Programs due soon. */
    isEnabledDoueSoonPrograms: off,
    /** A client completed a program. */
    isEnabledCompleteProgram: off,
    /** A client applied. */
    isEnabledAppliedClient: off,
    /** A client started a program day. */
    isEnabledStartedProgramDay: off,
  },
) {}
export type NotificationSettingsFields = InputOfRecord<typeof NotificationSettingsRepositoryModel>;

export type NotificationSettingsJson = { [K in keyof NotificationSettingsFields]-?: boolean };
