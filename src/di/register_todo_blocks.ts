import {
  WEIGHT_REPOSITORY,
  WeightRepositoryToken,
} from '@/data/weight/repository/weight_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { FlavorConfig } from '@/config/flavor_config';
import { LoseItRepositoryToken } from '@/data/lose_it/repository/lose_it_repository';
import { NutrientsRepositoryToken } from '@/data/nutrients/repository/nutrients_repository';
import {
  CLIENT_PHOTO_REPOSITORY,
  ClientPhotoRepositoryToken,
} from '@/data/client_photos/repository/client_photo_repository';
import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import {
  SIGNED_IN_UPLOAD_FILE_REPOSITORY,
  UploadFileRepositoryToken,
} from '@/data/upload_file/repository/upload_file_repository';
import { TODOS_REPOSITORY, TodosRepositoryToken } from '@/data/todos/repository/todos_repository';
import {
  AddClientPhotoCubitToken,
  AddWeightCubitToken,
  CalendarDayProgressPhotoBlocToken,
  CalendarNutritionBlocToken,
  CalendarPhotoProgressBlocToken,
  PhotoUploadCubitToken,
  DayMessageBlocToken,
  FitnessTestBlocToken,
  HabitsBlocToken,
  SurveyBlocToken,
} from '@/presentation/client/todos/todo_tokens';
import { registerFactoryFrom, registerLazyFrom } from './chunked_registration';
import { todosChunk } from './chunks';
import { reachability } from './registry_reachability';

// The holders of a day's todo pages and sheets: one per page or sheet, which closes it; each
// holds what the signed-in user entered, so sign-out ends them with the user.

function _registerAddWeightCubit(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    todosChunk,
    AddWeightCubitToken,
    (m) =>
      new m.AddWeightCubit(
        registry.get(WeightRepositoryToken, { instanceName: WEIGHT_REPOSITORY }),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}

const todosRepository = (registry: ServiceRegistry) =>
  registry.get(TodosRepositoryToken, { instanceName: TODOS_REPOSITORY });

// One survey in progress at a time, shared by every survey page of the sign-in; each page
// starts it afresh.
function _registerSurveyBloc(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    todosChunk,
    SurveyBlocToken,
    (m) =>
      new m.SurveyBloc(
        todosRepository(registry),
        registry.get(AnalyticsServiceToken),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}

/** Uploads of the signed-in user, with the user's bearer token. */
const signedInUploads = (registry: ServiceRegistry) =>
  registry.get(UploadFileRepositoryToken, { instanceName: SIGNED_IN_UPLOAD_FILE_REPOSITORY });

function _registerHabitsBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    todosChunk,
    HabitsBlocToken,
    (m) =>
      new m.HabitsBloc(
        registry.get(AnalyticsServiceToken),
        todosRepository(registry),
        signedInUploads(registry),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}

function _registerDayMessageBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    todosChunk,
    DayMessageBlocToken,
    (m) =>
      new m.DayMessageBloc(
        registry.get(AnalyticsServiceToken),
        todosRepository(registry),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}

function _registerFitnessTestBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    todosChunk,
    FitnessTestBlocToken,
    (m) =>
      new m.FitnessTestBloc(
        registry.get(AnalyticsServiceToken),
        todosRepository(registry),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}

const clientPhotos = (registry: ServiceRegistry) =>
  registry.get(ClientPhotoRepositoryToken, { instanceName: CLIENT_PHOTO_REPOSITORY });

function _registerCalendarPhotoProgressBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    todosChunk,
    CalendarPhotoProgressBlocToken,
    (m) =>
      new m.CalendarPhotoProgressBloc(
        registry.get(AnalyticsServiceToken),
        clientPhotos(registry),
        signedInUploads(registry),
        () => FlavorConfig.instance.getValue('flavorKeyBlobUrl') ?? '',
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}

// The two steps of storing a progress photo, for views that chain them (the profile's photos).
function _registerPhotoUploadHolders(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    todosChunk,
    PhotoUploadCubitToken,
    (m) => new m.PhotoUploadCubit(signedInUploads(registry)),
    { lifetime: 'user' },
  );
  registerFactoryFrom(
    registry,
    todosChunk,
    AddClientPhotoCubitToken,
    (m) => new m.AddClientPhotoCubit(clientPhotos(registry), registry.get(AnalyticsServiceToken)),
    { lifetime: 'user' },
  );
  // Asked for by no view; its stored record keeps its name.
  registerFactoryFrom(
    registry,
    todosChunk,
    CalendarDayProgressPhotoBlocToken,
    (m) => new m.CalendarDayProgressPhotoBloc(),
    { lifetime: 'user' },
  );
}

// One per view of a day's nutrition; they share one stored record of the last day shown.
function _registerCalendarNutritionBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    todosChunk,
    CalendarNutritionBlocToken,
    (m) =>
      new m.CalendarNutritionBloc(
        registry.get(LoseItRepositoryToken),
        registry.get(NutrientsRepositoryToken),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}

/** The todo holders, in their fixed registration order. */
export function registerTodoBlocks(registry: ServiceRegistry): void {
  _registerAddWeightCubit(registry);
  _registerSurveyBloc(registry);
  _registerHabitsBloc(registry);
  _registerDayMessageBloc(registry);
  _registerFitnessTestBloc(registry);
  _registerCalendarPhotoProgressBloc(registry);
  _registerPhotoUploadHolders(registry);
  _registerCalendarNutritionBloc(registry);
}
