import { AuthRepositoryToken } from '@/data/api_tokens';
import { registerSettingsHolders } from './register_settings';
import { registerStatsHolders } from '@/presentation/client/home/stats/stats_holders';
import { registerProfileHolders } from './register_profile';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { UserActivityListenerToken } from '@/data/messages/services/user_activity_listener';
import { SignUpRepositoryToken } from '@/data/sign_up/repository/sign_up_repository';
import { UiRepositoryToken } from '@/data/ui/repository/ui_repository';
import { AppLifecycleStateToken } from '@/di/core_tokens';
import { ConnectivityMonitorToken } from '@/platform/network/connectivity_monitor';
import { InternetConnectionCheckerToken } from '@/platform/network/internet_connection_checker';
import { deferredService } from '@/platform/registry/deferred';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { SecureStorageToken } from '@/platform/secure_store/secure_store';
import {
  AppearanceBloc,
  AppearanceBlocToken,
} from '@/presentation/common/appearance/appearance_bloc';
import {
  AuthBloc,
  AuthBlocToken,
  authBlocServicesOf,
} from '@/presentation/common/auth_bloc/auth_bloc';
import { sessionStartOf } from '@/presentation/common/auth_bloc/session_start';
import {
  ConnectivityBloc,
  ConnectivityBlocToken,
} from '@/presentation/common/blocs/connectivity/connectivity_bloc';
import { UnitBloc, UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import {
  UniversalLinksBloc,
  UniversalLinksBlocToken,
} from '@/presentation/common/blocs/universan_links/bloc/universal_links_bloc';
import {
  ResetPasswordBloc,
  ResetPasswordBlocToken,
} from '@/presentation/common/login/password/reset/bloc/reset_password_bloc';
import {
  ForgotPasswordBlocToken,
  LoginBlocToken,
} from '@/presentation/common/login/sign_in_tokens';
import {
  UpdateAppBloc,
  UpdateAppBlocToken,
} from '@/presentation/common/need_update_page/update_app_bloc/update_app_bloc';
import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { ClocksToken } from '@/platform/clock/clocks';
import { ScreenWakeLockToken } from '@/platform/wake_lock/wake_lock_types';
import { Stopwatch } from '@/platform/clock/stopwatch';
import { timerPlatformOf } from '@/presentation/client/exersise_timers/tickers/models/timer_signals';
import {
  StopwatchBlocToken,
  TabataBlocToken,
  TimerBlocToken,
  TimersPageBlocToken,
} from '@/presentation/client/exersise_timers/timer_tokens';
import {
  SignUpBloc,
  SignUpBlocToken,
  SignUpEvent,
} from '@/presentation/common/sign_up/bloc/sign_up_bloc';
import {
  ExistPromoCodeCubitToken,
  OnboardingBlocToken,
  TrainerOnboardingBlocToken,
} from '@/presentation/common/sign_up/sign_up_tokens';
import { OnboardingRepositoryToken } from '@/data/onboarding/repository/onboarding_repository';
import { PromoCodeRepositoryToken } from '@/data/promo_code/repository/promo_code_repository';
import { UploadFileRepositoryToken } from '@/data/upload_file/repository/upload_file_repository';
import {
  ExerciseNoteBlocToken,
  RecentHistoryBlocToken,
  WorkoutDayBlocToken,
} from '@/presentation/client/train/workout/day/workout_day_tokens';
import { ClientsRepositoryToken } from '@/data/clients/repository/clients_repository';
import { JournalNotesRepositoryToken } from '@/data/journal_notes/repository/journal_notes_repository';
import { NutritionRepositoryToken } from '@/data/nutrition/repository/nutrition_repository';
import { ProgramsRepositoryToken } from '@/data/programs/repository/programs_repository';
import { WorkoutRepositoryToken } from '@/data/workout/repository/workout_repository';
import {
  FinishedDaysToken,
  PrivateProgramBlocToken,
  TrainPageBlocToken,
  UnsentDaysStoreToken,
  WorkoutDayProgressBlocToken,
  WorkoutWeekBlocToken,
} from '@/presentation/client/train/train_tokens';
import { TODOS_REPOSITORY, TodosRepositoryToken } from '@/data/todos/repository/todos_repository';
import {
  CalendarDayTodosBlocToken,
  CalendarTimelineCubitToken,
} from '@/presentation/client/calendar_page/calendar_tokens';
import { registerTodoBlocks } from './register_todo_blocks';
import { registerTrainerBlocks } from './register_trainer_blocks';
import { registerClientManagement } from './register_client_management';
import { reachability } from './registry_reachability';
import { DialogsRepositoryToken } from '@/data/dialogs/repository/dialogs_repository';
import { MessagesRepositoryToken } from '@/data/messages/repository/messages_repository';
import {
  DialogBlocToken,
  DialogInfoBlocToken,
  MessageAppBarBlocToken,
  NewChatBlocToken,
  NotificationsBlocToken,
} from '@/presentation/common/dialogs/inbox_tokens';
import { NotificationsRepositoryToken } from '@/data/notifications/repository/notifications_repository';
import { ClientRemindersRepositoryToken } from '@/data/client_reminders/repository/client_reminders_repository';
import { DashboardRepositoryToken } from '@/data/dashboard/repository/dashboard_repository';
import {
  ActivityFeedBlocToken,
  ClientsRemindersBlocToken,
  SelectClientsBlocToken,
} from '@/presentation/trainer/trainer_tokens';
import {
  MessageBlocToken,
  MessageInputBlocToken,
} from '@/presentation/common/message_page/bloc/message_tokens';
import { ClientNavigationBlocToken } from '@/presentation/client/client_navigation/client_navigation_tokens';
import {
  calendarChunk,
  dataChunk,
  inboxChunk,
  shellsChunk,
  signInChunk,
  signUpChunk,
  timersChunk,
  trainerViewsChunk,
  trainingChunk,
} from './chunks';
import { registerFactoryFrom, registerLazyFrom } from './chunked_registration';

// Holders built before the first page (the session, the sign-up, the look, the reset page's
// holder the root view holds) reach the service through deferred repositories: the data chunk
// loads when they first call one, not before the start page shows. Holders of pages that load
// later come with those pages' chunks.

type BlockRegistration = (registry: ServiceRegistry) => void;

// The training tab's holder: the user's trainer and nutrition plan, one per sign-in.
function _registerTrainPageBloc(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    trainingChunk,
    TrainPageBlocToken,
    (m) =>
      new m.TrainPageBloc(
        registry.get(NutritionRepositoryToken),
        registry.get(ClientsRepositoryToken),
        registry.get(AuthBlocToken),
      ),
    { lifetime: 'user' },
  );
}

// The one active program holder of a sign-in, shared by every screen that shows the program.
function _registerPrivateProgramBloc(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    trainingChunk,
    PrivateProgramBlocToken,
    (m) =>
      new m.PrivateProgramBloc(
        registry.get(ProgramsRepositoryToken),
        registry.get(LocalStorageToken),
        registry.get(WorkoutRepositoryToken),
        {
          methods: new m.WorkOutProgramMethods(registry.get(JournalNotesRepositoryToken)),
          unsentDays: registry.get(UnsentDaysStoreToken),
        },
      ),
    { lifetime: 'user' },
  );
}

// The week page's holder: built when the page opens, dropped when it closes.
function _registerWorkoutWeekBloc(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    trainingChunk,
    WorkoutWeekBlocToken,
    (m) => new m.WorkoutWeekBloc(registry.get(FinishedDaysToken).stream),
    { lifetime: 'user' },
  );
}

// The workout day's holders, with the training's code. The note draft is the signed-in
// user's, shared by every note sheet until sign-out; each visit of a day and each history
// sheet gets a holder of its own, which its page closes.
function registerWorkoutDay(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    trainingChunk,
    ExerciseNoteBlocToken,
    (m) => new m.ExerciseNoteBloc(),
    {
      lifetime: 'user',
    },
  );
  registerFactoryFrom(
    registry,
    trainingChunk,
    RecentHistoryBlocToken,
    (m) =>
      new m.RecentHistoryBloc(
        registry.get(AuthBlocToken),
        registry.get(JournalNotesRepositoryToken),
      ),
    { lifetime: 'user' },
  );
  registerFactoryFrom(
    registry,
    trainingChunk,
    WorkoutDayBlocToken,
    (m) =>
      new m.WorkoutDayBloc(
        m.activeProgramOf(registry.get(PrivateProgramBlocToken)),
        registry.get(WorkoutRepositoryToken),
        {
          methods: new m.WorkOutProgramMethods(registry.get(JournalNotesRepositoryToken)),
          finishedDays: registry.get(FinishedDaysToken),
          // Only a week page that is open hears of the day; none is built for it.
          updateWeekDay: (day) => {
            if (registry.isReady(WorkoutWeekBlocToken)) {
              registry.get(WorkoutWeekBlocToken).add(m.WorkoutWeekEvent.updateDay(day));
            }
          },
          analytics: registry.get(AnalyticsServiceToken),
        },
      ),
    { lifetime: 'user' },
  );
}

// One per visit of a workout day; it holds only which exercise is shown.
function _registerWorkoutDayProgressBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    trainingChunk,
    WorkoutDayProgressBlocToken,
    (m) => new m.WorkoutDayProgressBloc(),
    { lifetime: 'app' },
  );
}

// The calendar's marks, one holder per sign-in shared by every view that shows them.
function _registerCalendarTimelineCubit(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    calendarChunk,
    CalendarTimelineCubitToken,
    (m) =>
      new m.CalendarTimelineCubit(
        registry.get(TodosRepositoryToken, { instanceName: TODOS_REPOSITORY }),
        new m.RemoteTodoModelsMapper(),
        m.withChangedTodoMarks(registry, m.finishedWorkouts(registry)),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}

// The todos of the days seen lately: one holder per asker (the calendar tab, the home tab),
// which closes it; they share one stored record, which sign-out clears. Each reloads a day
// when a workout of that day is finished.
function _registerCalendarDayTodosBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    calendarChunk,
    CalendarDayTodosBlocToken,
    (m) =>
      new m.CalendarDayTodosBloc(
        new m.RemoteTodoModelsMapper(),
        registry.get(TodosRepositoryToken, { instanceName: TODOS_REPOSITORY }),
        m.withChangedTodoDays(registry, m.finishedWorkoutDates(registry)),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}

// The sign-up holder, shared for the whole run: one sign-up in progress at a time, handed
// out by the root view, which never closes it.
function _registerSignUpBloc(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    SignUpBlocToken,
    () =>
      new SignUpBloc(
        deferredService(registry, SignUpRepositoryToken),
        deferredService(registry, AuthRepositoryToken),
        registry.get(AuthBlocToken),
      ),
    { lifetime: 'app' },
  );
}

// The promo-code holder has no behaviour: one per asker, keeping nothing it is given.
function _registerExistPromoCodeCubit(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    signUpChunk,
    ExistPromoCodeCubitToken,
    (m) =>
      new m.ExistPromoCodeCubit(
        registry.get(SignUpBlocToken),
        deferredService(registry, PromoCodeRepositoryToken),
      ),
    { lifetime: 'app' },
  );
}

// The client's onboarding, shared for the whole run: its pages restart it, and its answers
// go to the sign-up holder at the end.
function _registerOnboardingBloc(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    signUpChunk,
    OnboardingBlocToken,
    (m) =>
      new m.OnboardingBloc(
        deferredService(registry, UploadFileRepositoryToken),
        registry.get(UnitBlocToken),
        () => ({
          registerClient: (model) =>
            registry.get(SignUpBlocToken).add(SignUpEvent.registerClient(model)),
        }),
      ),
    { lifetime: 'app' },
  );
}

// A new trainer's onboarding, for the signed-in trainer only.
function _registerTrainerOnboardingBloc(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    signUpChunk,
    TrainerOnboardingBlocToken,
    (m) =>
      new m.TrainerOnboardingBloc(
        deferredService(registry, OnboardingRepositoryToken),
        registry.get(UnitBlocToken),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}

// The unit system, built at once: it is needed before anyone signs in and outlives sign-out.
function _registerUnitBloc(registry: ServiceRegistry): void {
  registry.registerSingleton(UnitBlocToken, new UnitBloc(registry.get(LocalStorageToken)), {
    lifetime: 'app',
  });
}

// The real-time hub listener, shared for the whole run: it follows the session and holds the
// hub connection only while someone is signed in.
function _registerUserActivityListener(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    UserActivityListenerToken,
    (m) => {
      const authBloc = registry.get(AuthBlocToken);
      return new m.SignalrUserActivityListener(authBloc, {
        readDialog: m.DialogsResponse.fromJson,
        readMessage: m.MessageResponse.fromJson,
        tokens: m.sessionTokensOf(m.signedInSessionOf(authBloc)),
      });
    },
    { lifetime: 'app' },
  );
}

// The session holder, shared for the whole run: it is what a sign-out ends.
function _registerAuthBloc(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    AuthBlocToken,
    () =>
      new AuthBloc(
        deferredService(registry, AuthRepositoryToken),
        registry.get(LocalStorageToken),
        registry.get(SecureStorageToken),
        registry.get(UnitBlocToken),
        authBlocServicesOf(registry),
      ),
    { lifetime: 'app' },
  );
}

/** Whether a failed connection means the device is offline: asked when a sign-in page fails. */

// One login holder per login page; nobody is signed in yet.
function _registerLoginBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    signInChunk,
    LoginBlocToken,
    (m) =>
      new m.LoginBloc(
        deferredService(registry, AuthRepositoryToken),
        registry.get(LocalStorageToken),
        sessionStartOf(registry.get(AuthBlocToken)),
        reachability(registry),
      ),
    { lifetime: 'app' },
  );
}

// One holder per forgotten-password page.
function _registerForgotPasswordBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    signInChunk,
    ForgotPasswordBlocToken,
    (m) =>
      new m.ForgotPasswordBloc(
        deferredService(registry, AuthRepositoryToken),
        reachability(registry),
      ),
    { lifetime: 'app' },
  );
}

// One holder per password-reset page (and one the root view holds).
function _registerResetPasswordBloc(registry: ServiceRegistry): void {
  registry.registerFactory(
    ResetPasswordBlocToken,
    () =>
      new ResetPasswordBloc(deferredService(registry, AuthRepositoryToken), reachability(registry)),
    { lifetime: 'app' },
  );
}

// The connectivity holder, shared for the whole run.
function _registerConnectivityBloc(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ConnectivityBlocToken,
    () =>
      new ConnectivityBloc(
        registry.get(InternetConnectionCheckerToken),
        registry.get(ConnectivityMonitorToken),
        registry.isRegistered(AppLifecycleStateToken)
          ? registry.get(AppLifecycleStateToken).stream
          : undefined,
      ),
    { lifetime: 'app' },
  );
}

// The links holder, shared for the whole run: links keep coming after sign-out.
function _registerUniversalLinksBloc(registry: ServiceRegistry): void {
  registry.registerLazySingleton(UniversalLinksBlocToken, () => new UniversalLinksBloc(), {
    lifetime: 'app',
  });
}

// The forced-update holder, shared for the whole run; it asks once, when first built.
function _registerUpdateAppBloc(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    UpdateAppBlocToken,
    () => new UpdateAppBloc(registry.get(LocalStorageToken)),
    { lifetime: 'app' },
  );
}

// The appearance holder, shared for the whole run: a trainer's look outlasts sign-out.
function _registerAppearanceBloc(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    AppearanceBlocToken,
    () =>
      new AppearanceBloc(registry.get(AuthBlocToken), deferredService(registry, UiRepositoryToken)),
    { lifetime: 'app' },
  );
}

/** A new monotonic stopwatch for each timer holder. */
function stopwatchOf(registry: ServiceRegistry): Stopwatch {
  const clocks = registry.get(ClocksToken);
  return new Stopwatch(() => clocks.monotonic());
}

// The workout day's timers: each visit of a day gets holders of its own, which it closes.
// Their code comes with the timers chunk, which the pages that show timers load first.
// The countdown and the interval timer keep the user's settings in the persisted state,
// which sign-out clears with the rest.
function _registerTimersPageBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    timersChunk,
    TimersPageBlocToken,
    (m) => new m.TimersPageBloc(registry.get(AnalyticsServiceToken)),
    { lifetime: 'user' },
  );
}

function _registerStopwatchBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    timersChunk,
    StopwatchBlocToken,
    (m) =>
      new m.StopwatchBloc(
        stopwatchOf(registry),
        registry.get(AnalyticsServiceToken),
        registry.get(ClocksToken),
        registry.get(ScreenWakeLockToken),
      ),
    { lifetime: 'user' },
  );
}

function _registerTimerBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    timersChunk,
    TimerBlocToken,
    (m) =>
      new m.TimerBloc(
        stopwatchOf(registry),
        registry.get(AnalyticsServiceToken),
        timerPlatformOf(registry),
      ),
    { lifetime: 'user' },
  );
}

/** The four holders of a workout day's timers. */
export function registerTimerHolders(registry: ServiceRegistry): void {
  _registerTimersPageBloc(registry);
  _registerStopwatchBloc(registry);
  _registerTimerBloc(registry);
  _registerTabataBloc(registry);
}

function _registerTabataBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    timersChunk,
    TabataBlocToken,
    (m) =>
      new m.TabataBloc(
        stopwatchOf(registry),
        registry.get(AnalyticsServiceToken),
        timerPlatformOf(registry),
      ),
    { lifetime: 'user' },
  );
}

// The inbox's holders: one dialog list per sign-in, shared by the inbox, every thread and the
// shells' badges; one thread header shared by every thread.
function registerInbox(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    inboxChunk,
    DialogBlocToken,
    (m) =>
      new m.DialogBloc(
        registry.get(UserActivityListenerToken),
        registry.get(AuthBlocToken),
        registry.get(DialogsRepositoryToken),
        registry.get(MessagesRepositoryToken),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
  registerLazyFrom(
    registry,
    inboxChunk,
    MessageAppBarBlocToken,
    (m) => new m.MessageAppBarBloc(registry.get(DialogsRepositoryToken)),
    { lifetime: 'user' },
  );
  registerLazyFrom(
    registry,
    inboxChunk,
    DialogInfoBlocToken,
    (m) =>
      new m.DialogInfoBloc(
        registry.get(DialogsRepositoryToken),
        registry.get(ClientsRepositoryToken),
        registry.get(UploadFileRepositoryToken),
        registry.get(DialogBlocToken),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
  registerFactoryFrom(
    registry,
    inboxChunk,
    NewChatBlocToken,
    (m) =>
      new m.NewChatBloc(
        registry.get(ClientsRepositoryToken),
        registry.get(DialogBlocToken),
        registry.get(DialogsRepositoryToken),
        registry.get(UploadFileRepositoryToken),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
  registerLazyFrom(
    registry,
    inboxChunk,
    NotificationsBlocToken,
    (m) =>
      new m.NotificationsBloc(
        registry.get(UserActivityListenerToken),
        registry.get(AnalyticsServiceToken),
        registry.get(NotificationsRepositoryToken),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}

// The trainer's shared views: one feed holder per page that shows the feed and one client
// list per select-clients sheet, each closed by its owner; one reminder setting per sign-in,
// which both reminder sheets edit and each opening of the add-reminders sheet restarts.
function _registerTrainerViews(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    trainerViewsChunk,
    ActivityFeedBlocToken,
    (m) => new m.ActivityFeedBloc(registry.get(DashboardRepositoryToken), reachability(registry)),
    { lifetime: 'user' },
  );
  registerFactoryFrom(
    registry,
    trainerViewsChunk,
    SelectClientsBlocToken,
    (m) => new m.SelectClientsBloc(registry.get(ClientsRepositoryToken), reachability(registry)),
    { lifetime: 'user' },
  );
  registerLazyFrom(
    registry,
    trainerViewsChunk,
    ClientsRemindersBlocToken,
    (m) =>
      new m.ClientsRemindersBloc(
        registry.get(ClientRemindersRepositoryToken),
        registry.get(AnalyticsServiceToken),
        reachability(registry),
      ),
    { lifetime: 'user' },
  );
}

// The chat thread: a holder of its own for each thread page (the page closes it), telling the
// one dialog list what was read and sent, and the input bar's mode shared by every thread of
// a sign-in.
function registerMessageThread(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    inboxChunk,
    MessageBlocToken,
    (m) => {
      const dialogBloc = registry.get(DialogBlocToken);
      const messagesRepository = registry.get(MessagesRepositoryToken);
      return new m.MessageBloc({
        listener: registry.get(UserActivityListenerToken),
        analytics: registry.get(AnalyticsServiceToken),
        dialogList: {
          unreadMessageCleared: (dialogId) => {
            const state = dialogBloc.state;
            const listed =
              state.kind === 'loaded' &&
              state.model.dialogs.list.some((dialog) => dialog.id === dialogId);
            // A thread opened from a notification or a link, its dialog not in the list yet,
            // is still marked read at the service.
            if (listed) dialogBloc.add(m.DialogEvent.unreadMessageCleared(dialogId));
            else messagesRepository.readMessages(dialogId).catch(() => undefined);
          },
          messageAdded: (dialogId, text) =>
            dialogBloc.add(m.DialogEvent.messageAdded(dialogId, text)),
        },
        dialogsRepository: registry.get(DialogsRepositoryToken),
        localStorage: registry.get(LocalStorageToken),
        messagesRepository,
      });
    },
    { lifetime: 'user' },
  );
  registerLazyFrom(registry, inboxChunk, MessageInputBlocToken, (m) => new m.MessageInputBloc(), {
    lifetime: 'user',
  });
}

// Which tab the client's shell shows: one per shell, which closes it.
function _registerClientNavigationBloc(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    shellsChunk,
    ClientNavigationBlocToken,
    (m) => new m.ClientNavigationBloc(),
    { lifetime: 'user' },
  );
}

/**
 * The state holders, in their fixed registration order; a new holder goes in at its place in
 * that order. Nothing but the unit system is built while registering (from local storage,
 * which the core services registered earlier), so the order decides only the order of the
 * registry's entries, not what is built first. Each declares its lifetime: `user` for
 * a holder of the signed-in user's data (sign-out closes and drops it, and the next lookup
 * builds it anew), `app` for one the whole run shares.
 */
const blocks: readonly BlockRegistration[] = [
  _registerUnitBloc,
  _registerUserActivityListener,
  _registerAuthBloc,
  _registerLoginBloc,
  _registerForgotPasswordBloc,
  _registerResetPasswordBloc,
  _registerSignUpBloc,
  _registerExistPromoCodeCubit,
  _registerOnboardingBloc,
  _registerTrainerOnboardingBloc,
  _registerConnectivityBloc,
  _registerUniversalLinksBloc,
  _registerUpdateAppBloc,
  _registerAppearanceBloc,
  registerWorkoutDay,
  _registerTrainPageBloc,
  _registerWorkoutWeekBloc,
  _registerPrivateProgramBloc,
  _registerWorkoutDayProgressBloc,
  _registerCalendarTimelineCubit,
  _registerCalendarDayTodosBloc,
  registerTodoBlocks,
  registerTimerHolders,
  registerInbox,
  registerMessageThread,
  registerSettingsHolders,
  registerStatsHolders,
  registerProfileHolders,
  _registerTrainerViews,
  registerTrainerBlocks,
  registerClientManagement,
  _registerClientNavigationBloc,
];

/** The state holders: built at once, lazily shared, or one per screen. */
export function registerBlocks(registry: ServiceRegistry): void {
  for (const register of blocks) register(registry);
}
