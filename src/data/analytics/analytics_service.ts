/*
 * Turns actions in the app into named reports for two analytics clients. Event members such as
 * trainStartTimer build a name and hand it to logEvent, which, like the login, logout and account
 * operations, goes through both; there attempt runs the Firebase call and its result decides
 * whether second runs the Segment call. The two route observers bypass that chain and each feed a
 * single client. The only state is the pair of clients fixed at construction. Nothing here queues
 * or retries, so a failed report is not sent again from this class.
 */
import { FlavorConfig, FlavorEnvironmentX } from '@/config/flavor_config';
import type { AnalyticsParameters } from '@/platform/analytics/analytics_parameters';
import { AnalyticsPlatform } from '@/platform/analytics/analytics_platform';
import type { FirebaseAnalyticsClient } from '@/platform/analytics/firebase_analytics';
import type { SegmentClient } from '@/platform/analytics/segment';
import { Log } from '@/platform/logging/logger';
import { modelText } from '@/platform/model/model_text';
import { token } from '@/platform/registry/service_registry';
import type { NotificationToggles, PlayedVideoAsset, SentMessage } from './analytics_inputs';
import { createRouteObserver, type RouteObserver } from './route_observer';

/**
 * Each option falls back on its own, so a test can pass in-memory clients and its own config,
 * while an omitted option takes the shared platform client or the current flavor's config.
 */
export interface AnalyticsServiceOptions {
  firebase?: FirebaseAnalyticsClient;
  segment?: SegmentClient;
  config?: FlavorConfig;
}

const TAG = 'AnalyticsService';

/**
 * Usage reports to Firebase Analytics (first) and Segment (second). Each operation calls
 * the first service, then the second; when the first fails, the second is not called.
 * Callers never wait for these calls, so no operation fails: a failure is logged (the
 * first service's as a warning, which crash reporting records) and the operation completes.
 */
export class AnalyticsService {
  private readonly firebase: FirebaseAnalyticsClient;
  private readonly segment: SegmentClient;

  constructor(options: AnalyticsServiceOptions = {}) {
    // The platform client is read once, here. Replacing AnalyticsPlatform.firebase later does not
    // reach a service that already exists, so a replacement has to be in place before
    // construction.
    this.firebase = options.firebase ?? AnalyticsPlatform.firebase;
    this.segment = options.segment ?? AnalyticsPlatform.segment;
    const config = options.config ?? FlavorConfig.instance;
    // This runs outside attempt, so an exception here or in reading the config would fail the
    // constructor, unlike a failure of the two client calls below.
    const environment = FlavorEnvironmentX.toShortString(config.environment);
    // A constructor cannot await, so both setup calls are started and left running. They begin in
    // this order, but an event logged right after construction may be sent before either has
    // finished. Using void is sound because attempt catches the rejection and logs it.
    void this.attempt('setDefaultEventParameters', () =>
      this.firebase.setDefaultEventParameters({ environment }),
    );
    // The config value is read inside the callback, so an error in looking it up is logged like a
    // failed client call and does not escape the constructor.
    void this.attempt('setAnalyticsCollectionEnabled', () =>
      this.firebase.setAnalyticsCollectionEnabled(
        config.getValueOrDefault('flavorKeyUseFirebaseAnalytics'),
      ),
    );
  }

  /** Reports each named page that becomes visible as the first service's current screen. */
  get analyticsObserver(): RouteObserver {
    // Each read of this getter builds a new observer with no memory of earlier pages, so keep one
    // and reuse it. Reading it again for every state change would report the same visible page
    // repeatedly.
    return createRouteObserver((name) => {
      // Unlike the other Firebase calls, a failure here is dropped without a log line, so a client
      // that keeps failing does not add a warning for each page.
      void ignoreFailure(() => this.firebase.setCurrentScreen(name));
    });
  }

  /** Reports the same pages as screen views to the second service. */
  get segmentObserver(): RouteObserver {
    return createRouteObserver((name) => {
      // Calls second directly and not through both, so Segment still gets the screen when Firebase
      // fails to record the same page.
      void this.second('segmentObserver', () => this.segment.screen(name));
    });
  }

  /**
   * For screens reported by hand. Here Segment depends on Firebase succeeding, which is not so for
   * the observers. A page that an observer also reports would be counted twice.
   */
  setCurrentScreen(screenName: string): Promise<void> {
    return this.both(
      'setCurrentScreen',
      () => this.firebase.setCurrentScreen(screenName),
      () => this.segment.screen(screenName),
    );
  }

  setUserProperties(userId: string): Promise<void> {
    return this.both(
      'setUserProperties',
      async () => {
        // The two calls run one after the other and count as a single first step: if setUserId
        // fails, the role is left as it was and Segment does not identify the user.
        await this.firebase.setUserId(userId);
        // A null value clears a user property in Firebase, so a role stored earlier on this device
        // does not stay attached to the new user.
        await this.firebase.setUserProperty('user_role', null);
      },
      () => this.segment.identify(userId),
    );
  }

  /**
   * The two services get different shapes: Firebase has the key "method" and silent as text,
   * Segment has "login_method" and a real boolean. With silent = true, Firebase receives "true"
   * and Segment receives true. Calling it without arguments reports a login that is not silent.
   */
  logLogin({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    return this.both(
      'logLogin',
      () => this.firebase.logEvent('login', { method: 'email', silent: String(silent) }),
      () => this.segment.track('login', { login_method: 'email', silent }),
      { waitForSecond: false },
    );
  }

  /**
   * With waitForSecond off, the promise completes once Firebase has answered and the Segment call
   * has started. A slow Segment therefore does not delay a caller that awaits this.
   */
  logSignUp(): Promise<void> {
    return this.both(
      'logSignUp',
      () => this.firebase.logEvent('sign_up', { method: 'email' }),
      () => this.segment.track('sign_up', { login_method: 'email' }),
      { waitForSecond: false },
    );
  }

  /**
   * Both services receive the same object, so here Segment also gets the flag as text, unlike in
   * logLogin. The promise waits for Segment too, so after awaiting it neither call is still under
   * way.
   */
  logLogout(userInitiated: boolean): Promise<void> {
    const parameters = { user_initiated: String(userInitiated) };
    return this.both(
      'logLogout',
      () => this.firebase.logEvent('logout', parameters),
      () => this.segment.track('logout', parameters),
    );
  }

  logAppOpen(): Promise<void> {
    return this.both(
      'logAppOpen',
      () => this.firebase.logAppOpen(),
      () => this.segment.track('app_open'),
      { waitForSecond: false },
    );
  }

  logDeleteAccount(): Promise<void> {
    return this.both(
      'logDeleteAccount',
      () => this.firebase.logEvent('account_delete'),
      () => this.segment.track('account_delete'),
    );
  }

  // Session and shared services

  failUploadPhoto = () => this.logEvent('Fail upload asset ');

  // Programs, weeks and workout day

  trainOpenWeek = () => this.logEvent('Open on week');
  /**
   * Names are sent exactly as written and identify the event in both services. Rewording one
   * starts a separate event in the reports, and the old counts stay under the old name.
   */
  trainStartDay = () => this.logEvent('Started a day');
  trainFinishDay = () => this.logEvent('Finish day');
  trainCompleteProgram = () => this.logEvent('Complete program');
  trainEnterRoundValue = () => this.logEvent('Enter round value');
  /**
   * The index becomes part of the name: index 2 gives "Swipe on Exersise 2". Segment therefore
   * sees a separate event for each index, while Firebase sees one event with differing log_name
   * values.
   */
  trainSwipeOnExersise = (index: number) => this.logEvent(`Swipe on Exersise ${index}`);
  trainOpenFitnessPlan = () => this.logEvent('Open on fitness plan');

  // Exercises and timers

  trainPlayVideo = (asset: PlayedVideoAsset) =>
    this.logEvent('Play video', {
      parameters: {
        id: asset.id ?? null,
        videoProvider: asset.videoProvider === 0 ? 'YouTube' : 'Vimeo',
        name: asset.name ?? null,
        videoPath: asset.videoPath ?? null,
      },
    });
  /** Callers pass the timer kind's name in capitals. */
  trainOpenTimer = (timerName: string) => this.logEvent(`Open timer ${timerName}`);
  trainStartTimer = () => this.logEvent('Start timer');
  trainFinishTimer = () => this.logEvent('Finish timer');
  trainTimerChangeSettings = () => this.logEvent('Timer change settings');
  trainStartStopwatch = () => this.logEvent('Start stopwatch');
  trainFinishStopwatch = () => this.logEvent('Finish stopwatch');

  // Calendar and todos

  calendarAddWeightClicked = () => this.logEvent('Add weight button clicked');
  calendarAddPhotoClicked = () => this.logEvent('Add photos button clicked');
  calendarOpenNutrition = () => this.logEvent('Nutrition button clicked');
  calendarOpenPhotos = () => this.logEvent('Photos button clicked');
  calendarOpenProgram = () => this.logEvent('Program button clicked');
  calendarOpenWeight = () => this.logEvent('Weight button clicked');
  calendarOpenDayMessage = () => this.logEvent('Calendar open day message');
  calendarCompletedDayMessage = () => this.logEvent('Calendar completed day message');
  calendarOpenProgressPhoto = () => this.logEvent('Calendar open progress photo');
  calendarAddedProgressPhoto = () => this.logEvent('Calendar added progress photo');
  profileAddedProgressPhoto = () => this.logEvent('Profile added progress photo');
  calendarOpenSurveyPage = () => this.logEvent('Open survey page');
  calendarCompleteSurvey = () => this.logEvent('Complete survey');
  calendarOpenFitnessTest = () => this.logEvent('Calendar open Fitness test');
  calendarCompletedFitnessTest = () => this.logEvent('Calendar completed Fitness test');
  calendarCompleteHabit = () => this.logEvent('Complete habit');
  /**
   * Provider and id go into the name here, not into parameters as in trainPlayVideo, and in the
   * reverse order of the arguments: ("abc", "Vimeo") ends in "provider:Vimeo id:abc".
   */
  calendarFitnessTestPlayVideo = (videoId: string, providerName: string) =>
    this.logEvent(`Calendar fitness test Play video provider:${providerName} id:${videoId}`);

  // Account settings

  settingsOpenPrivacyPolicy = () => this.logEvent('Settings open Privacy Policy');
  settingsOpenFAQs = () => this.logEvent('Settings open FAQs');
  settingsOpenContactKelvani = () => this.logEvent('Settings open Contact Kelvani');
  settingsChangeName = () => this.logEvent('Settings change Name');
  settingsChangeEmail = () => this.logEvent('Settings change Email');
  settingsChangePassword = () => this.logEvent('Settings change Password');
  settingsChangeGender = () => this.logEvent('Settings change Gender');
  settingsChangeBitrhDate = () => this.logEvent('Settings change Birth Date');
  settingsChangeTrainerExperience = () => this.logEvent('Settings change trainer Experience');
  settingsChangePhoto = () => this.logEvent('Settings change Photo');
  settingsDeletePhoto = () => this.logEvent('Settings delete Photo');
  settingsChangeUnitSystem = () => this.logEvent('Change Unit System');
  /**
   * The whole set of toggles is written into the event name, not only the one that changed, and no
   * parameters are sent.
   */
  settingsChangePushNotifications = (toggles: NotificationToggles) =>
    this.logEvent(`Change Push Notifications ${togglesText(toggles)}`);

  // Client profile

  profileAddBodyweight = () => this.logEvent('Add bodyweight');
  profileViewMoreBodyweight = () => this.logEvent('View more bodyweight');
  profileViewMoreNutrition = () => this.logEvent('View more nutrition');
  profileViewMorePhotos = () => this.logEvent('View more photos');
  /**
   * A different event from "Profile added progress photo" and "Calendar added progress photo"
   * above. The method names are close, so check the text before swapping one for another.
   */
  profileAddProgressPhoto = () => this.logEvent('Add progress photos');
  profileViewMoreDocuments = () => this.logEvent('View more documents');

  // Inbox, chat and notifications

  viewNotification = () => this.logEvent('View notification');
  /**
   * Chat messages stay between client and trainer: neither the text nor the recipient
   * leaves the phone, only whether the message has a text and an attachment.
   */
  logSentMessage = (message: SentMessage) =>
    this.logEvent('Sent message', {
      parameters: {
        hasText: String((message.text ?? '') !== ''),
        hasAttachment: String(message.attachment !== null && message.attachment !== undefined),
      },
    });

  // Client home dashboard and navigation

  logHomeTodosLoaded = () => this.logEvent('Home todos loaded');
  logInboxWent = () => this.logEvent('Inbox button clicked');
  /** The statistic kind's identifier, as "eatenCalories" or "steps". */
  logClickOnStats = (statName: string) => this.logEvent(`Home stats ${statName} clicked`);
  logStatsFromLastDateSynced = (statName: string) =>
    this.logEvent(`Home stats ${statName} from last  date synced`);
  /**
   * The statistic is part of the name, so "steps" gives "Home stats steps by Year loaded". Pass a
   * fixed identifier and not a translated label, or the same statistic would be split by language.
   */
  logStatsByYearLoaded = (statName: string) =>
    this.logEvent(`Home stats ${statName} by Year loaded`);
  logHealthAppConnect = () => this.logEvent('Connect health app button clicked');
  logHealthAppConnected = () => this.logEvent('Health app is connected');
  logLoseItConnected = () => this.logEvent('Lose it is connected');

  // Sign-in, sign-up and onboarding

  entryForgotPassword = () => this.logEvent('Forgot password');
  tryRegistrationClient = () => this.logEvent('Client trying register');
  tryRegistrationTrainer = () => this.logEvent('Trainer trying register');

  // Trainer reminders and shared trainer views

  trainerOpenReminders = () => this.logEvent('Trainer open Reminders');
  trainerSetReminders = () => this.logEvent('Trainer set Reminders');
  trainerSetRemindersToMultiClients = () => this.logEvent('Trainer set Reminders to multi clients');
  trainerHomeSeeMoreClick = () => this.logEvent('Trainer home See More click');
  trainerClickFeedbackReply = () => this.logEvent('Trainer click Feedback Reply');
  trainerGoToWebSite = () => this.logEvent('Go To Website');

  // Trainer client management

  trainerOpenClientsPage = () => this.logEvent('Trainer open Clients page');
  trainerClientsOpenAttentionPage = () => this.logEvent('Trainer clients open Attention Page');
  trainerClientsPageUseSearch = () => this.logEvent('Trainer clients page Use Search');
  trainerOpenClientProfile = () => this.logEvent('Trainer open Client Profile');
  trainerAddNoteClientProfile = () => this.logEvent('Trainer added Note client profile');
  trainerAddMultiClientsNote = () => this.logEvent('Trainer added Note for multi clients');
  /**
   * The setters in this group take no arguments, so a report says that a trainer changed a weight
   * or a birth date, but neither for which client nor to what value. Keep personal values out of
   * the names when adding one.
   */
  trainerSetNutritionClientProfile = () => this.logEvent('Trainer set Nutrition client profile');
  trainerSetWorkoutClientProfile = () => this.logEvent('Trainer set Workout client profile');
  trainerSetTimeZoneClientProfile = () => this.logEvent('Trainer set Time Zone client profile');
  trainerSetWeightClientProfile = () => this.logEvent('Trainer set Weight client profile');
  trainerSetHeightClientProfile = () => this.logEvent('Trainer set Height client profile');
  trainerSetBirthDateClientProfile = () => this.logEvent('Trainer set Birth Date client profile');
  trainerSetPersonalGoalsClientProfile = () =>
    this.logEvent('Trainer set Personal Goals client profile');
  trainerSetLimitationClientProfile = () => this.logEvent('Trainer set Limitation client profile');
  trainerSetEquipmentsClientProfile = () => this.logEvent('Trainer set Equipments client profile');

  // Trainer home, onboarding, settings and navigation

  trainerOpenHomePage = () => this.logEvent('Trainer open Home page');
  trainerInviteClient = () => this.logEvent('Trainer Invite Client');
  inboxSingleChat = () => this.logEvent('Inbox Start single chat');
  inboxGroupChat = () => this.logEvent('Inbox Start group chat');
  settingsOpenTermsOfService = () => this.logEvent('Settings open Terms Of Service');

  /**
   * A custom event: on the first service every one is "log_custom", told apart by
   * "log_name"; on the second each has its own name.
   */
  private logEvent(
    eventName: string,
    { parameters }: { parameters?: AnalyticsParameters } = {},
  ): Promise<void> {
    // The label reaches only the log, for example "[AnalyticsService::logEvent(Start timer)]". On
    // Firebase the parameters are spread after log_name, so a parameter with that key would
    // replace the event's name; none may use it. Segment gets an empty object when there are no
    // parameters.
    return this.both(
      `logEvent(${eventName})`,
      () => this.firebase.logEvent('log_custom', { log_name: eventName, ...parameters }),
      () => this.segment.track(eventName, parameters ?? {}),
    );
  }

  /**
   * Takes functions and not promises, because a promise would mean the Segment call had already
   * started before the Firebase result was known. Neither attempt nor second rejects when a client
   * call fails, so callers may drop the returned promise.
   */
  private async both(
    operation: string,
    first: () => Promise<void>,
    second: () => Promise<void>,
    { waitForSecond = true }: { waitForSecond?: boolean } = {},
  ): Promise<void> {
    if (!(await this.attempt(operation, first))) return;
    // The call starts before waitForSecond is looked at, so the flag changes only when the
    // caller's promise completes, not whether Segment is called.
    const sending = this.second(operation, second);
    if (waitForSecond) await sending;
  }

  /**
   * Turns the outcome into a boolean so that both can stop after a failure. Because call() runs
   * inside the try, an exception thrown before any promise exists is caught as well as a
   * rejection.
   */
  private async attempt(operation: string, call: () => Promise<void>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (error) {
      Log.w(`[${TAG}::${operation}] - Firebase Analytics call failed`, { ex: error });
      return false;
    }
  }

  /**
   * Returns no outcome, since nothing runs after Segment. Its failures are logged at debug level,
   * below the warning used for Firebase. The catch is also what lets both leave this promise
   * unawaited without an unhandled rejection.
   */
  private async second(operation: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      Log.d(`[${TAG}::${operation}] - Segment call failed`, { ex: error });
    }
  }
}

/**
 * Being async with the call inside the try, it absorbs both a direct throw and a later rejection,
 * so navigation code that triggers a report never sees the error.
 */
async function ignoreFailure(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // A screen that was not recorded is not worth a report.
  }
}

/**
 * Copies the fields one by one, so a toggle added to NotificationToggles is missing from the event
 * until it is listed here. The result ends up in an event name, so changing a key or the model
 * name can change that event.
 */
function togglesText(toggles: NotificationToggles): string {
  return modelText('NotificationTogglesModel', {
    allNotifications: toggles.allNotifications,
    isTurnOnMessage: toggles.isTurnOnMessage,
    isTurnOnCompleteProgram: toggles.isTurnOnCompleteProgram,
    isTurnOnDueSoon: toggles.isTurnOnDueSoon,
    isTurnOnAssingnProgram: toggles.isTurnOnAssingnProgram,
    isTurnOnToDo: toggles.isTurnOnToDo,
    isTurnOnNewClients: toggles.isTurnOnNewClients,
  });
}

export const AnalyticsServiceToken = token<AnalyticsService>('AnalyticsService');
