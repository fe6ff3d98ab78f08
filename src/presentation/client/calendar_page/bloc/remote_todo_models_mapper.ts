import { FlavorConfig } from '@/config/flavor_config';
import { PhotoType } from '@/data/client_photos/api/model/photo_type';
import { VideoProvider } from '@/data/programs/api/model/enums';
import type {
  FitnessTestAssetResponse,
  FitnessTestResponse,
} from '@/data/todos/api/model/fitness_test_model/fitness_test_model';
import type { HabitsResponse } from '@/data/todos/api/model/habits_model/habits_model';
import type {
  TodoResponsModel,
  TodosDateRangeResponse,
} from '@/data/todos/api/model/todos_by_date_range_models/todos_by_date_range_models';
import {
  TodosItemType,
  type TodosItemData,
  type TodosItemResponseModel,
} from '@/data/todos/api/model/todos_response_models';
import type { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import { floorDiv, floorMod, tryParseDouble } from '@/platform/numbers';
import {
  FitnessTestModel,
  StatsModel,
  UiVideoProvider,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/fitness_test/models/fitness_test_model';
import {
  HABIT_MAX_ASSETS,
  UiHabits,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/habits/models/ui_habits';
import { DayMessageModel } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/message_of_day/models/day_message_model';
import { SurveyExtension } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/survey_extension';
import {
  CalendarTodoItemModel,
  CalendarTodoItemModelData,
  CalendarTodoModel,
  CategoryType,
  UiPhotoType,
} from '@/presentation/client/calendar_page/models/todos_model';
import { MarkedDayModel } from '@/presentation/widgets/calendar/marked_day_model';
import { IntExtension, StringExtension } from '@/utils/extensions';

/**
 * A todo that cannot be shown but costs only itself: the rest of its day still shows. Every
 * other failure while mapping fails the whole day.
 */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const MAPPER_TAG = 'RemoteTodoModelsMapper';

/** The kinds of the day list; the program day and unknown kinds have no card. */
const categories: Readonly<Record<TodosItemType, CategoryType>> = {
  [TodosItemType.programDay]: CategoryType.program,
  [TodosItemType.nutrition]: CategoryType.nutrition,
  [TodosItemType.photos]: CategoryType.photo,
  [TodosItemType.weight]: CategoryType.weight,
  [TodosItemType.jogging]: CategoryType.none,
  [TodosItemType.exercise]: CategoryType.fitnessTest,
  [TodosItemType.habit]: CategoryType.habits,
  [TodosItemType.survey]: CategoryType.survey,
  [TodosItemType.dayMessage]: CategoryType.dayMessage,
  [TodosItemType.none]: CategoryType.none,
};

const listedKinds: ReadonlySet<TodosItemType> = new Set([
  TodosItemType.nutrition,
  TodosItemType.photos,
  TodosItemType.weight,
  TodosItemType.habit,
  TodosItemType.survey,
  TodosItemType.dayMessage,
  TodosItemType.exercise,
]);

const uiPhotoTypes: Readonly<Record<PhotoType, UiPhotoType>> = {
  [PhotoType.front]: UiPhotoType.Front,
  [PhotoType.back]: UiPhotoType.Back,
  [PhotoType.leg]: UiPhotoType.Legs,
  [PhotoType.side]: UiPhotoType.Side,
  [PhotoType.none]: UiPhotoType.none,
};

export const TodosItemTypeExtension = {
  mapToUiEnum(type: TodosItemType): CategoryType {
    return categories[type];
  },
};

export const UiPhotoTypeExtension = {
  /** The requested photos as the photo page names them; none requested is an empty list. */
  getUiPhotoType(types: readonly PhotoType[] | undefined): UiPhotoType[] {
    return (types ?? []).map((type) => uiPhotoTypes[type]);
  },
};

export const HabitsResponseExtension = {
  getUiHabits(habit: HabitsResponse): UiHabits {
    return new UiHabits({
      id: habit.id ?? '',
      icon: habit.icon ?? '',
      name: habit.name ?? '',
      description: habit.description ?? '',
      enabledAskClients: habit.enabledAskClients ?? false,
      maxAssets: HABIT_MAX_ASSETS,
      photos: [],
    });
  },
};

/** The text after the last `separator`, the whole text when there is none. */
function lastPart(text: string, separator: string): string {
  return text.substring(text.lastIndexOf(separator) + 1);
}

function readWeight(text: string | undefined): number {
  return tryParseDouble(text ?? '0') ?? 0;
}

function playerTypeOf(provider: VideoProvider | undefined): UiVideoProvider {
  switch (provider) {
    case VideoProvider.YouTube:
      return UiVideoProvider.youTube;
    case VideoProvider.Vimeo:
      return UiVideoProvider.vimeo;
    default:
      return UiVideoProvider.none;
  }
}

/** A nutrition goal the service set to 0 calories; one without data or calories is not. */
function isCalorieLessNutrition(todo: TodoResponsModel): boolean {
  return todo.type === TodosItemType.nutrition && todo.data?.calories === 0;
}

/** Where the file store keeps a stored path ("/docs/plan.pdf"); empty for no path. */
export type BlobAddress = (path: string | undefined) => string;

/** The configured file store followed directly by the path. */
export const configuredBlobAddress: BlobAddress = (path) => {
  if (path === undefined || path === '') return '';
  return `${FlavorConfig.instance.getValue('flavorKeyBlobUrl') ?? ''}${path}`;
};

/** Turns the service's todos of a day into the day the calendar shows. */
export class RemoteTodoModelsMapper {
  constructor(private readonly blobAddress: BlobAddress = configuredBlobAddress) {}

  /**
   * The day of `date`: the active program's day apart, then one item per todo in the
   * service's order, the first message of the day at the front and any other dropped.
   */
  mapTodoItems(items: readonly TodosItemResponseModel[], date: DateTime): CalendarTodoModel {
    let programData: CalendarTodoItemModelData | undefined;
    const todos: CalendarTodoItemModel[] = [];
    for (const item of items) {
      const done = item.done ?? false;
      const type = item.type ?? TodosItemType.none;
      if (type === TodosItemType.programDay) {
        // A later program day replaces an earlier one; one without data clears it.
        programData = item.data === undefined ? undefined : this.mapToUiData(item.data, done);
        continue;
      }
      if (!listedKinds.has(type)) continue;
      try {
        todos.push(this.todoItem(item, type, done));
      } catch (error) {
        if (!(error instanceof ArgumentError)) throw error;
        Log.e(String(error), { tag: MAPPER_TAG, ex: error });
      }
    }
    const firstMessage = todos.findIndex((todo) => todo.type === CategoryType.dayMessage);
    const ordered =
      firstMessage < 0
        ? todos
        : [todos[firstMessage]!, ...todos.filter((todo) => todo.type !== CategoryType.dayMessage)];
    return new CalendarTodoModel({ date, todos: ordered, programData, dayIsLoading: false });
  }

  /**
   * The calendar's marks, one per day of the answer in its order, leaving out the days
   * without todos and those whose todos are all nutrition goals of 0 calories. A day without
   * its list of todos, or a marked day without its date, fails the whole answer.
   */
  mapTodoDates(days: readonly TodosDateRangeResponse[]): MarkedDayModel[] {
    return days
      .filter((day) => {
        if (day.data === undefined) throw new TypeError('A date of the range came without todos');
        return day.data.length > 0 && !day.data.every(isCalorieLessNutrition);
      })
      .map((day) => {
        if (day.date === undefined) throw new TypeError('A date of the range came without date');
        return new MarkedDayModel({
          daydate: day.date,
          dayCompleted: day.isCompleted ?? false,
          waitCmplete: false,
          hasMark: true,
        });
      });
  }

  /** The payload of a todo or program day; a payload without its day number fails the day. */
  mapToUiData(data: TodosItemData, done: boolean): CalendarTodoItemModelData {
    if (data.dayNumber === undefined) {
      throw new TypeError('A todo came without its "dayNumber"');
    }
    const dayOffset = data.dayNumber - 1;
    return new CalendarTodoItemModelData({
      weekIndex: floorDiv(dayOffset, 7),
      dayIndex: floorMod(dayOffset, 7),
      programId: data.programId,
      programDayDone: done,
      requestedPhotoTypes: UiPhotoTypeExtension.getUiPhotoType(data.requestedPhotoTypes),
      habit: data.habit === undefined ? undefined : HabitsResponseExtension.getUiHabits(data.habit),
      survey: data.survey === undefined ? undefined : SurveyExtension.getUiSurvey(data.survey),
      dayMessage: this.dayMessage(data),
      fitnesTest: this.fitnessTest(data.exercise, data.asset),
    });
  }

  private todoItem(
    item: TodosItemResponseModel,
    type: TodosItemType,
    done: boolean,
  ): CalendarTodoItemModel {
    const { title, subTitle } = this.texts(type, item.data);
    return new CalendarTodoItemModel({
      done,
      type: TodosItemTypeExtension.mapToUiEnum(type),
      title,
      subTitle,
      data: item.data === undefined ? undefined : this.mapToUiData(item.data, done),
    });
  }

  private texts(
    type: TodosItemType,
    data: TodosItemData | undefined,
  ): { title: string; subTitle: string } {
    switch (type) {
      case TodosItemType.nutrition: {
        const calories = data?.calories;
        if (calories === undefined || calories === 0) {
          throw new ArgumentError('Nutrition calories missed');
        }
        return {
          title: translate('nutrition_goal'),
          subTitle: `${IntExtension.seperateThouthandByComma(calories)}  ${translate('cals')}`,
        };
      }
      case TodosItemType.photos: {
        const requested = data?.requestedPhotoTypes;
        if (requested === undefined) {
          throw new TypeError('A photo todo came without its requested photos');
        }
        return {
          title: translate('progress_photos'),
          subTitle: requested.map((type) => StringExtension.capitalize(type)).join(', '),
        };
      }
      case TodosItemType.weight:
        return {
          title: translate('profile_body_weight'),
          subTitle: translate('weight_card_subtitle'),
        };
      case TodosItemType.exercise:
        return {
          title: translate('fitness_test'),
          subTitle: data?.exercise?.exerciseName ?? '',
        };
      case TodosItemType.habit:
        return { title: translate('calendar_daily_habit'), subTitle: data?.habit?.name ?? '' };
      case TodosItemType.survey:
        return { title: translate('calendar_survey'), subTitle: data?.survey?.name ?? '' };
      case TodosItemType.dayMessage:
        return { title: translate('calendar_message_of_day'), subTitle: data?.message ?? '' };
      default:
        throw new TypeError(`A todo of the kind ${type} has no card`);
    }
  }

  private dayMessage(data: TodosItemData): DayMessageModel {
    const path = data.filePath ?? '';
    const hasFile = path !== '';
    return new DayMessageModel({
      message: data.message ?? '',
      filePath: this.blobAddress(path),
      imagePreview: hasFile ? (data.previewImages?.small ?? '') : '',
      fileFormat: hasFile ? lastPart(path, '.').toUpperCase() : '',
      fileName: hasFile ? lastPart(path, '/') : '',
    });
  }

  private fitnessTest(
    exercise: FitnessTestResponse | undefined,
    asset: FitnessTestAssetResponse | undefined,
  ): FitnessTestModel {
    const first = exercise?.stats?.[0];
    return new FitnessTestModel({
      exerciseId: exercise?.assetId ?? '',
      exerciseName: exercise?.exerciseName ?? '',
      stats:
        first === undefined
          ? new StatsModel({ reps: '', weight: 0 })
          : new StatsModel({ reps: first.reps ?? '', weight: readWeight(first.weight) }),
      videoPreview: this.blobAddress(asset?.videoImagePath),
      videoId: asset?.videoPath ?? '',
      playerType: playerTypeOf(asset?.videoProvider),
    });
  }
}
