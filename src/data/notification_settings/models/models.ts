import { propsEqual } from '@/platform/equality';
import { optBool, type JsonObject } from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

export interface NotificationSettingsFields {
  readonly isEnabledMessages?: boolean;
  readonly isEnabledAssignProgram?: boolean;
  readonly isEnabledToDoRemainder?: boolean;
  readonly isEnabledDoueSoonPrograms?: boolean;
  readonly isEnabledCompleteProgram?: boolean;
  readonly isEnabledAppliedClient?: boolean;
  readonly isEnabledStartedProgramDay?: boolean;
}

export type NotificationSettingsJson = { [K in keyof NotificationSettingsFields]-?: boolean };

/** The user's push-notification switches; a switch the service does not send is off. */
export class NotificationSettingsRepositoryModel {
  /** New chat messages. */
  readonly isEnabledMessages: boolean;
  /** A program assigned to the client. */
  readonly isEnabledAssignProgram: boolean;
  /** Todo reminders. */
  readonly isEnabledToDoRemainder: boolean;
  /** Programs due soon. */
  readonly isEnabledDoueSoonPrograms: boolean;
  /** A client completed a program. */
  readonly isEnabledCompleteProgram: boolean;
  /** A client applied. */
  readonly isEnabledAppliedClient: boolean;
  /** A client started a program day. */
  readonly isEnabledStartedProgramDay: boolean;

  constructor(fields: NotificationSettingsFields = {}) {
    this.isEnabledMessages = fields.isEnabledMessages ?? false;
    this.isEnabledAssignProgram = fields.isEnabledAssignProgram ?? false;
    this.isEnabledToDoRemainder = fields.isEnabledToDoRemainder ?? false;
    this.isEnabledDoueSoonPrograms = fields.isEnabledDoueSoonPrograms ?? false;
    this.isEnabledCompleteProgram = fields.isEnabledCompleteProgram ?? false;
    this.isEnabledAppliedClient = fields.isEnabledAppliedClient ?? false;
    this.isEnabledStartedProgramDay = fields.isEnabledStartedProgramDay ?? false;
  }

  static fromJson(json: JsonObject): NotificationSettingsRepositoryModel {
    return new NotificationSettingsRepositoryModel({
      isEnabledMessages: optBool(json, 'isEnabledMessages'),
      isEnabledAssignProgram: optBool(json, 'isEnabledAssignProgram'),
      isEnabledToDoRemainder: optBool(json, 'isEnabledToDoRemainder'),
      isEnabledDoueSoonPrograms: optBool(json, 'isEnabledDoueSoonPrograms'),
      isEnabledCompleteProgram: optBool(json, 'isEnabledCompleteProgram'),
      isEnabledAppliedClient: optBool(json, 'isEnabledAppliedClient'),
      isEnabledStartedProgramDay: optBool(json, 'isEnabledStartedProgramDay'),
    });
  }

  toJson(): NotificationSettingsJson {
    return {
      isEnabledMessages: this.isEnabledMessages,
      isEnabledAssignProgram: this.isEnabledAssignProgram,
      isEnabledToDoRemainder: this.isEnabledToDoRemainder,
      isEnabledDoueSoonPrograms: this.isEnabledDoueSoonPrograms,
      isEnabledCompleteProgram: this.isEnabledCompleteProgram,
      isEnabledAppliedClient: this.isEnabledAppliedClient,
      isEnabledStartedProgramDay: this.isEnabledStartedProgramDay,
    };
  }

  copyWith(changes: NotificationSettingsFields): NotificationSettingsRepositoryModel {
    return new NotificationSettingsRepositoryModel({ ...this.toJson(), ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText(
      'NotificationSettingsRepositoryModel',
      Object.fromEntries(Object.entries(this)),
    );
  }
}

function definedOnly(changes: NotificationSettingsFields): NotificationSettingsFields {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}
