/*
 * Conversion starts at responseToUiDashboardModel, which walks the answer once, builds the fields
 * common to each item and picks a converter by the response's variant. The photo and nutrient
 * converters also receive the context, so clock and picture prefix can be replaced from outside.
 * Values that must be there pass through one check that throws, and nothing here catches it, so a
 * single gap ends the conversion. Grouping by day is a separate second step on the finished list
 * and relies on the order it is given. The day's position and program id are copied into the
 * feedback model so that a later reply can read them back from it.
 */
import { FlavorConfig } from '@/config/flavor_config';
import {
  type CompletedDayData,
  type DashboardResponse,
  type ExerciseRecordInfo,
  type Exercises,
  type FeedbackResponse,
  type NoteRecord,
  type NutritionProgressData,
  type PhotosProgressData,
  type User,
  type WeightProgressData,
} from '@/data/dashboard/model/dashboard_model';
import { WorkoutType } from '@/data/general_models/workout_type';
import { WorkoutFeedbackBody } from '@/data/messages/api/model/messages_models';
import { InputType } from '@/data/programs/api/model/input_model';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { intToString, parseDouble } from '@/platform/numbers';
import { getUiInputType } from '@/presentation/common/models/ui_input_type';
import { formatDate } from '@/utils/extensions';
import { TimeConverter } from '@/utils/extensions/time_converter';
import {
  ActivityType,
  CompletedDayModel,
  DashboardModel,
  DashboardsModel,
  ExerciceType,
  ExerciseRecordModel,
  FeedbackModel,
  NoteRecordModel,
  NutritientsProgressModel,
  NutritionType,
  UiWorkoutType,
  UserDataCompletedDayModel,
  UserDataNutritientsProgressModel,
  UserDataPhotosProgressModel,
  UserDataWeightProgressModel,
  UserModel,
} from './dashboard_models';

// The service's feed items turned into the feed's view items, grouped by day, and a
// feedback turned back into the workout reference a chat message carries. Texts are
// translated when the conversion runs.

/** What the conversions read besides their input: the time (for empty nutrients) and the picture store. */
export interface DashboardMappingContext {
  readonly now: () => DateTime;
  /** Put in front of a photo's path. */
  readonly blobUrl: string;
}

/**
 * Built on each call, so the flavor's value is read when a conversion runs and not when the module
 * loads. Without a configured flavor the prefix is empty and photo paths stay as the service sent
 * them.
 */
function defaultContext(): DashboardMappingContext {
  return {
    now: () => DateTime.now(),
    blobUrl: FlavorConfig.isSet ? (FlavorConfig.instance.getValue('flavorKeyBlobUrl') ?? '') : '',
  };
}

/** A value the service must send; its absence fails the whole conversion. */
function present<T>(value: T | undefined | null, what: string): T {
  // Only undefined and null are refused. 0, false and an empty text pass, which a goal of 0 and a
  // feedback level of 0 depend on.
  if (value === undefined || value === null) throw new TypeError(`Null check failed: ${what}`);
  return value;
}

/**
 * The Record type demands an entry for each nutrition type, so a new type does not compile until
 * it has a color here.
 */
export const NUTRIENT_COLORS: Readonly<Record<NutritionType, number>> = {
  [NutritionType.fat]: 0xffffa94d,
  [NutritionType.protein]: 0xffb197fc,
  [NutritionType.carbohydrates]: 0xff3bcfc0,
  [NutritionType.calories]: 0xffeceefe,
};

/**
 * Stands wherever no difference to the goal is worked out: in the empty slots and in the calories.
 * Recognised fat, protein and carbohydrate entries replace it with a translated text.
 */
const DEFAULT_AMOUNT = '0 g left';

/**
 * The label must match exactly, unit and capitals included. Calories are known under two units; an
 * unknown label gives undefined, which makes the nutrient conversion pass over the entry.
 */
export function convertNutritionType(label: string): NutritionType | undefined {
  switch (label) {
    case 'Calories (kcal)':
    case 'Calories (g)':
      return NutritionType.calories;
    case 'Fat (g)':
      return NutritionType.fat;
    case 'Protein (g)':
      return NutritionType.protein;
    case 'Carbohydrates (g)':
      return NutritionType.carbohydrates;
    default:
      return undefined;
  }
}

/**
 * The display name is chosen by type, so both calorie labels end up with the same translated name.
 */
export function convertNutritionName(type: NutritionType | undefined): string | undefined {
  switch (type) {
    case NutritionType.calories:
      return translate('trainer_app_home_nutrition_calories');
    case NutritionType.fat:
      return translate('trainer_app_home_nutrition_fat');
    case NutritionType.protein:
      return translate('trainer_app_home_nutrition_protein');
    case NutritionType.carbohydrates:
      return translate('trainer_app_home_nutrition_carb');
    default:
      return undefined;
  }
}

/**
 * Fills the place of a nutrient the service did not send, so the view still gets a complete row
 * with its color and name. There is no service date to use, hence the caller's current time.
 */
function emptyNutrition(type: NutritionType, now: DateTime): UserDataNutritientsProgressModel {
  return new UserDataNutritientsProgressModel({
    color: NUTRIENT_COLORS[type],
    name: convertNutritionName(type),
    type,
    date: now,
    goal: 0,
    result: 0,
    completed: 0,
    amount: DEFAULT_AMOUNT,
    isOverGoal: false,
  });
}

/**
 * The per cent of the goal reached, in whole numbers: 29 of 100 is 29 (a floating-point
 * quotient times 100 would give 28). A goal of 0 counts as 0 %.
 */
export function completedPercent(result: number, goal: number): number {
  // Without this guard the division would give Infinity for 5 of 0 and NaN for 0 of 0.
  if (goal === 0) return 0;
  // Decimals are cut, not rounded: 2 of 3 is 66. There is no upper limit either, so 150 of 100 is
  // 150.
  return Math.trunc((result * 100) / goal);
}

/**
 * Starts from three empty slots and overwrites those the service has data for, so the result holds
 * fat, protein and carbohydrates in that order whatever the order of the entries. Calories are
 * kept apart from the slots.
 */
export function responseToUiDashboardNutrients(
  entries: readonly NutritionProgressData[],
  context: DashboardMappingContext = defaultContext(),
): NutritientsProgressModel {
  // Read once, so the three placeholders carry the same moment.
  const now = context.now();
  const slots: UserDataNutritientsProgressModel[] = [
    emptyNutrition(NutritionType.fat, now),
    emptyNutrition(NutritionType.protein, now),
    emptyNutrition(NutritionType.carbohydrates, now),
  ];
  // These positions must match the order of the slots array above; changing one alone would put a
  // nutrient in another's place. Calories have no position, hence the Partial.
  const slotOf: Partial<Record<NutritionType, number>> = {
    [NutritionType.fat]: 0,
    [NutritionType.protein]: 1,
    [NutritionType.carbohydrates]: 2,
  };
  let calories: UserDataNutritientsProgressModel | undefined;
  for (const entry of entries) {
    const type = convertNutritionType(present(entry.name, 'nutrient name'));
    const goal = present(entry.goal, 'nutrient goal');
    // This runs before unknown labels are dropped. An unknown nutrient with a goal of 10 and no
    // result therefore still fails the conversion, while one with a goal of 0 is passed over. For
    // known nutrients the check below demands the result in either case.
    if (goal !== 0) present(entry.result, 'nutrient result');
    // An unrecognised nutrient is left out.
    if (type === undefined) continue;
    const reached = present(entry.result, 'nutrient result');
    // Holds the service's values with its raw label and the default amount; the copies made below
    // replace the name and set color and goal flag.
    const base = new UserDataNutritientsProgressModel({
      id: entry.id,
      userId: entry.userId,
      date: entry.date,
      goal,
      result: reached,
      name: entry.name,
      type,
      completed: completedPercent(reached, goal),
      amount: DEFAULT_AMOUNT,
      isOverGoal: false,
    });
    // Reaching the goal exactly does not count as over. With a goal of 0, a result of 5 is over
    // although its percentage is 0.
    const isOverGoal = reached > goal;
    // Calories keep the default amount and leave the loop here, before the slot lookup that has no
    // position for them. If several calorie entries come, the last one stays.
    if (type === NutritionType.calories) {
      calories = base.copyWith({
        color: NUTRIENT_COLORS.calories,
        name: convertNutritionName(type),
        isOverGoal,
      });
      continue;
    }
    // The sign is dropped because the text key carries the direction: 120 of 100 gives 20 with the
    // "over" text, 70 of 100 gives 30 with the "left" text.
    const difference = intToString(Math.abs(reached - goal));
    // The lookup cannot miss, since calories were handled above and the other three types each
    // have a position. A second entry of the same type replaces the first.
    slots[slotOf[type]!] = base.copyWith({
      color: NUTRIENT_COLORS[type],
      name: convertNutritionName(type),
      amount: translate(isOverGoal ? 'nutrition_grams_over' : 'nutrition_grams_left', {
        0: difference,
      }),
      isOverGoal,
    });
  }
  // When no calorie entry came, the stand-by model has zeros but, unlike the empty slots, is given
  // no color, name, type or date.
  return new NutritientsProgressModel({
    nutritionData: slots,
    calories:
      calories ??
      new UserDataNutritientsProgressModel({
        goal: 0,
        result: 0,
        completed: 0,
        amount: DEFAULT_AMOUNT,
        isOverGoal: false,
      }),
  });
}

/** The side a photo shows, as display text: "1" back, "2" legs, "3" side, anything else front. */
export function getPhotoType(type: string): string {
  switch (type) {
    case '1':
      return translate('back');
    case '2':
      return translate('legs');
    case '3':
      return translate('side');
    default:
      return translate('front');
  }
}

/**
 * Takes the code as text because the caller has already turned the number into a string. A missing
 * type arrives as 'null' and, like an unknown code, counts as a plain exercise. The empty type
 * never comes from here; it marks the header row.
 */
export function convertExerciceType(type: string): ExerciceType {
  switch (type) {
    case '1':
      return ExerciceType.superSet;
    case '2':
      return ExerciceType.circuit;
    case '3':
      return ExerciceType.warmUp;
    case '4':
      return ExerciceType.cooldown;
    case '5':
      return ExerciceType.custom;
    default:
      return ExerciceType.exercise;
  }
}

/**
 * A missing workout type and those without a case of their own are shown as regular.
 */
function uiWorkoutTypeOf(type: WorkoutType | undefined): UiWorkoutType {
  switch (type) {
    case WorkoutType.amrap:
      return UiWorkoutType.amrap;
    case WorkoutType.totalTime:
      return UiWorkoutType.totalTime;
    case WorkoutType.openField:
      return UiWorkoutType.openField;
    default:
      return UiWorkoutType.regular;
  }
}

/**
 * Missing names and a missing id become empty texts, while a missing picture stays undefined so
 * that it can be told apart from a path.
 */
export function responseToUiUserModel(user: User): UserModel {
  return new UserModel({
    lastName: user.lastName ?? '',
    firstName: user.firstName ?? '',
    image: user.images?.medium,
    id: user.id ?? '',
  });
}

export function responseToUiUserDataWeightProgressModel(
  entries: readonly WeightProgressData[],
): UserDataWeightProgressModel[] {
  // Each entry needs a date: one without it throws and takes the whole list with it. The two
  // weights may be missing and are passed on as they are.
  return entries.map(
    (entry) =>
      new UserDataWeightProgressModel({
        id: entry.id,
        date: formatDate(present(entry.date, 'weight date'), 'MM.dd'),
        bodyweight: entry.bodyweight,
        goalWeight: entry.goalWeight,
      }),
  );
}

export function responseToUiUserDataPotosProgressModel(
  entries: readonly PhotosProgressData[],
  context: DashboardMappingContext = defaultContext(),
): UserDataPhotosProgressModel[] {
  // A photo without a type is looked up as 'null' and so counts as front. Prefix and path are
  // joined with nothing between them, so any separator must be part of one of the two. Without a
  // path the result stays undefined instead of becoming the bare prefix.
  return entries.map(
    (entry) =>
      new UserDataPhotosProgressModel({
        id: entry.id,
        date: entry.date,
        type: getPhotoType(entry.type === undefined ? 'null' : intToString(entry.type)),
        imagePath:
          entry.imagePath === undefined ? undefined : `${context.blobUrl}${entry.imagePath}`,
      }),
  );
}

export function responseToUiNoteRecordModel(records: readonly NoteRecord[]): NoteRecordModel[] {
  // Missing repetitions become the text '0' and a missing done flag counts as not done; the goal
  // and the value keep their gaps.
  return records.map(
    (round) =>
      new NoteRecordModel({
        goalReps: round.goalReps,
        reps: round.reps ?? '0',
        value: round.value,
        isDone: round.isDone ?? false,
      }),
  );
}

export function responseToUiExerciseRecordModel(
  records: readonly ExerciseRecordInfo[],
): ExerciseRecordModel[] {
  // An empty list of rounds is turned into undefined, so the view has a single case for "no
  // rounds". A missing input combination counts as repetitions for both inputs.
  return records.map((record) => {
    const weight = parseDouble(record.expectedWeight ?? '0');
    return new ExerciseRecordModel({
      name: record.name,
      records:
        record.records === undefined || record.records.length === 0
          ? undefined
          : responseToUiNoteRecordModel(record.records),
      expectedReps: record.expectedReps ?? '',
      expectedWeight: weight,
      firstInputType: getUiInputType(record.inputCombination?.firstType ?? InputType.reps),
      secondInputType: getUiInputType(record.inputCombination?.secondType ?? InputType.reps),
    });
  });
}

export function responseToUiUserDataCompletedDayModel(
  groups: readonly Exercises[],
): UserDataCompletedDayModel[] {
  // This row stands for no group. It comes first even when there are no groups, so group 0 is
  // found at index 1 of the result.
  const header = new UserDataCompletedDayModel({
    type: ExerciceType.empty,
    workoutType: UiWorkoutType.regular,
  });
  // A spent time of exactly 0 is left out rather than formatted as a duration.
  return [
    header,
    ...groups.map(
      (group) =>
        new UserDataCompletedDayModel({
          totalTime: group.spentTime === 0 ? undefined : TimeConverter.getTime(group.spentTime),
          note: group.note,
          type: convertExerciceType(group.type === undefined ? 'null' : intToString(group.type)),
          typeName: group.typeName,
          name: group.name,
          exercises:
            group.exercises === undefined
              ? undefined
              : responseToUiExerciseRecordModel(group.exercises),
          workoutType: uiWorkoutTypeOf(group.workoutType),
        }),
    ),
  ];
}

/**
 * The index is the feedback level, so the order matters: level 3 gives
 * assets/graphics/emoji_feedback_3.png.
 */
export const FEEDBACK_EMOJIS: readonly string[] = [0, 1, 2, 3, 4].map(
  (level) => `assets/graphics/emoji_feedback_${level}.png`,
);

export function responseToUiFeedbackData(
  feedback: FeedbackResponse | undefined,
  day: { programId: string; dayPosition: number; weekPosition: number },
): FeedbackModel {
  // A day without feedback gets a model built from defaults alone; the day's position and program
  // are not copied into it.
  if (feedback === undefined) return new FeedbackModel();
  // Once there is feedback its level is required, but a level outside 0 to 4 does not fail: it
  // finds no picture and gives an empty path.
  const level = present(feedback.level, 'feedback level');
  return new FeedbackModel({
    feedbackEmoji: FEEDBACK_EMOJIS[level] ?? '',
    note: feedback.note ?? '',
    weekPosition: day.weekPosition,
    dayPosition: day.dayPosition,
    programId: day.programId,
  });
}

export function responseToUiCompletedDayData(data: CompletedDayData): CompletedDayModel {
  // Program and position are demanded even if the day has no feedback, so a gap in them fails the
  // conversion either way.
  const day = {
    programId: present(data.programId, 'program id'),
    dayPosition: present(data.dayPosition, 'day position'),
    weekPosition: present(data.weekPosition, 'week position'),
  };
  // Missing exercises stay undefined, whereas an empty list still yields the header row.
  return new CompletedDayModel({
    exersises:
      data.exercises === undefined
        ? undefined
        : responseToUiUserDataCompletedDayModel(data.exercises),
    programTitle: data.programTitle,
    feedback: responseToUiFeedbackData(data.feedback, day),
  });
}

/** The statistics item of the trainer's home: a type and nothing else. */
export function statsItem(): DashboardModel {
  return new DashboardModel({ type: ActivityType.stats });
}

/**
 * The feed items of the service's answer, in its order, after the statistics item when
 * `createStatsModel` is set. A missing value the service must send fails the whole list.
 */
export function responseToUiDashboardModel(
  responses: readonly DashboardResponse[],
  {
    createStatsModel = false,
    context,
  }: { createStatsModel?: boolean; context?: DashboardMappingContext } = {},
): DashboardModel[] {
  // Made once for the list, so the items share one picture prefix and one clock.
  const ctx = context ?? defaultContext();
  const items: DashboardModel[] = createStatsModel ? [statsItem()] : [];
  for (const response of responses) {
    // The user is required for each response, including those that end up as due soon.
    const common = {
      date: response.date,
      user: responseToUiUserModel(present(response.user, 'user')),
      description: response.description,
      lastValue: response.lastValue,
    };
    // The data check sits inside each callback, so missing data matters only for the variant that
    // needs it.
    items.push(
      response.maybeMap<DashboardModel>({
        completedDay: (item) =>
          new DashboardModel({
            ...common,
            type: ActivityType.completedDay,
            completedDayData: responseToUiCompletedDayData(present(item.data, 'completed day')),
          }),
        nutrientsProgress: (item) =>
          new DashboardModel({
            ...common,
            type: ActivityType.nutrientsProgress,
            nutritientsProgressData: responseToUiDashboardNutrients(
              present(item.data, 'nutrients'),
              ctx,
            ),
          }),
        potosProgress: (item) =>
          new DashboardModel({
            ...common,
            type: ActivityType.potosProgress,
            potosProgressData: responseToUiUserDataPotosProgressModel(
              present(item.data, 'photos'),
              ctx,
            ),
          }),
        weightProgress: (item) =>
          new DashboardModel({
            ...common,
            type: ActivityType.weightProgress,
            weightProgressData: responseToUiUserDataWeightProgressModel(
              present(item.data, 'weights'),
            ),
          }),
        // Every variant without a callback above lands here with the common fields alone, so a new
        // kind of response shows up as due soon until it gets its own case.
        orElse: () => new DashboardModel({ ...common, type: ActivityType.dueSoon }),
      }),
    );
  }
  return items;
}

/**
 * The items by day, in their order: a new group starts at an item without a date, after
 * one, or where the month or the day differs from the item before (each read in the date's
 * own zone; the year is not compared). Nothing is sorted.
 */
export function filterByDate(items: readonly DashboardModel[]): DashboardsModel[] {
  const groups: DashboardsModel[] = [];
  let current: DashboardModel[] = [];
  // Ends the group being gathered, dating it by its first item. The check for an empty group
  // covers the first item, which starts a group when there is nothing to end. A new array is
  // assigned instead of clearing the old one, because the old one was handed to the group.
  const close = (): void => {
    if (current.length === 0) return;
    groups.push(new DashboardsModel({ dashboards: current, date: current[0]!.date }));
    current = [];
  };
  items.forEach((item, index) => {
    const before = index === 0 ? undefined : items[index - 1];
    // Items dated 3 May, 3 May, none, 3 May and 4 May give groups of 2, 1, 1 and 1. The statistics
    // item has no date, so it stands alone.
    const startsGroup =
      before === undefined ||
      item.date === undefined ||
      before.date === undefined ||
      item.date.month !== before.date.month ||
      item.date.day !== before.date.day;
    if (startsGroup) close();
    current.push(item);
  });
  // The loop ends a group only when the next one starts, so the last group has to be added here.
  // An empty list gives no groups.
  close();
  return groups;
}

/** The workout reference of a reply to a feedback. */
export function getFeeedbackBody(
  feedback: FeedbackModel | undefined | null,
): WorkoutFeedbackBody | undefined {
  if (feedback === undefined || feedback === null) return undefined;
  // Only the reference to the workout is taken over; the emoji and the note stay behind.
  return new WorkoutFeedbackBody({
    weekPosition: feedback.weekPosition,
    dayPosition: feedback.dayPosition,
    programId: feedback.programId,
  });
}

export const DashboardModelExtension = { responseToUiDashboardModel };
export const DashboardModelFilter = { filterByDate };
export const GetFeedbackBody = { getFeeedbackBody };
