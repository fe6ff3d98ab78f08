import {
  Automessage,
  AutomessageData,
  ClientRemindersBody,
  MonthlyDate,
  MonthlyWeek,
  Photo,
  PhotoData,
  Weekly,
  Weight,
} from '@/data/client_reminders/api/model/client_reminders_models';
import type { DateTime } from '@/platform/datetime';
import { f, record } from '@/platform/model/record';

export enum GeneralReminderType {
  weight = 'weight',
  photos = 'photos',
  message = 'message',
  repeat = 'repeat',
}

export enum ReminderPhotoType {
  front = 'front',
  back = 'back',
  legs = 'legs',
  side = 'side',
}

export enum RepeatType {
  weekly = 'weekly',
  monthly = 'monthly',
}

export enum MonthlyReminderType {
  dateOfMonth = 'dateOfMonth',
  weekOfMonth = 'weekOfMonth',
}

export enum WeeklySettingType {
  repeatFor = 'repeatFor',
  every = 'every',
  weekOn = 'weekOn',
}

export enum MonthlySettingType {
  repeatFor = 'repeatFor',
  monthDate = 'monthDate',
  firstOrLast = 'firstOrLast',
  dayOfWeek = 'dayOfWeek',
}

/** A week day; it travels as its position, Monday 0 to Sunday 6. */
export enum DayOfTheWeek {
  monday = 0,
  tuesday = 1,
  wednesday = 2,
  thursday = 3,
  friday = 4,
  saturday = 5,
  sunday = 6,
}

export const DAYS_OF_THE_WEEK: readonly DayOfTheWeek[] = [0, 1, 2, 3, 4, 5, 6];

/** Whether the add-reminders sheet serves one client or several. */
export enum ReminderAssignType {
  single = 'single',
  multiply = 'multiply',
}

export class PhotoRemindersByTypeModel extends record('PhotoRemindersByTypeModel', {
  back: f.bool().orElse(true),
  side: f.bool().orElse(true),
  front: f.bool().orElse(true),
  leg: f.bool().orElse(true),
}) {}

export class PhotoProgressRemindersModel extends record('PhotoProgressRemindersModel', {
  /** The side bar with the poses is open. */
  showSideBar: f.bool().orElse(false),
  photoTypes: f.object(PhotoRemindersByTypeModel).orElse(() => new PhotoRemindersByTypeModel()),
}) {}

export class AutoMessageModel extends record('AutoMessageModel', {
  /** The side bar with the message field is open. */
  showMessage: f.bool().orElse(false),
  message: f.string().orElse(''),
}) {}

export class RepeatWeekly extends record('RepeatWeekly', {
  every: f.int().orElse(1),
  /** Week day numbers in the order they were chosen. */
  selectedDays: f.list(f.int()).orElse(() => [0]),
  repeatForWeeks: f.int().orElse(1),
}) {}

export class RepeatMonthly extends record('RepeatMonthly', {
  monthlyRepeatType: f
    .enumByName(MonthlyReminderType, 'MonthlyReminderType')
    .orElse(MonthlyReminderType.dateOfMonth),
  monthDate: f.int().orElse(1),
  repeatForMonth: f.int().orElse(1),
  /** Monday 0 to Sunday 6. */
  dayOfWeek: f.int().orElse(0),
  /** 0 the first week of the month, 1 the last. */
  firstOrLast: f.int().orElse(0),
}) {}

/** The reminder settings being composed; a new model is the defaults. */
export class RemindersModel extends record('RemindersModel', {
  repeatType: f.enumByName(RepeatType, 'RepeatType').orElse(RepeatType.monthly),
  weight: f.bool().orElse(true),
  photoProgress: f.bool().orElse(true),
  sendMessage: f.bool().orElse(false),
  repeatReminder: f.bool().orElse(false),
  assignAllClients: f.bool().orElse(false),
  photoTypes: f.object(PhotoProgressRemindersModel).orElse(() => new PhotoProgressRemindersModel()),
  autoMessage: f.object(AutoMessageModel).orElse(() => new AutoMessageModel()),
  weekly: f.object(RepeatWeekly).orElse(() => new RepeatWeekly()),
  monthly: f.object(RepeatMonthly).orElse(() => new RepeatMonthly()),
}) {}

/** The longest automatic message the service takes. */
export const MESSAGE_MAX_LENGTH = 1000;

function weeklyOf(model: RemindersModel): Weekly | undefined {
  if (!model.repeatReminder || model.repeatType !== RepeatType.weekly) return undefined;
  return new Weekly({
    every: model.weekly.every,
    daysOfWeek: model.weekly.selectedDays,
    repeatForWeeks: model.weekly.repeatForWeeks,
  });
}

function monthlyDateOf(model: RemindersModel): MonthlyDate | undefined {
  if (!model.repeatReminder || model.repeatType !== RepeatType.monthly) return undefined;
  if (model.monthly.monthlyRepeatType !== MonthlyReminderType.dateOfMonth) return undefined;
  return new MonthlyDate({
    monthDay: model.monthly.monthDate,
    repeatForMonth: model.monthly.repeatForMonth,
  });
}

function monthlyWeekOf(model: RemindersModel): MonthlyWeek | undefined {
  if (!model.repeatReminder || model.repeatType !== RepeatType.monthly) return undefined;
  if (model.monthly.monthlyRepeatType !== MonthlyReminderType.weekOfMonth) return undefined;
  return new MonthlyWeek({
    dayOfWeek: model.monthly.dayOfWeek,
    firstOrLast: model.monthly.firstOrLast,
    repeatForMonth: model.monthly.repeatForMonth,
  });
}

/**
 * The request body of the settings for a start: every reminder with its switch, at most one
 * repetition (only while the repeat is on), the start as local time without a zone, and
 * "includeAll" always false (the clients are named one by one in the query).
 */
export function getClientRemindersBody(
  model: RemindersModel,
  startDate: DateTime,
): ClientRemindersBody {
  const poses = model.photoTypes.photoTypes;
  return new ClientRemindersBody({
    weight: new Weight(model.weight),
    photo: new Photo({
      data: new PhotoData({
        isRequestedFront: poses.front,
        isRequestedBack: poses.back,
        isRequestedLegs: poses.leg,
        isRequestedSide: poses.side,
      }),
      isTrurnedOn: model.photoProgress,
    }),
    automessage: new Automessage({
      data: new AutomessageData(model.autoMessage.message),
      isTrurnedOn: model.sendMessage,
    }),
    weekly: weeklyOf(model),
    monthlyDate: monthlyDateOf(model),
    monthlyWeek: monthlyWeekOf(model),
    startDate: startDate.isUtc ? startDate.toLocal() : startDate,
    includeAll: false,
  });
}

export const GetReminderBody = { getClientRemindersBody };
