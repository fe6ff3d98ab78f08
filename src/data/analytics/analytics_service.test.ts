/*
 * Pins down what AnalyticsService sends to its two services, Firebase first and Segment second,
 * using in-memory versions that record what they receive. Most cases build a fresh service through
 * setUp, call one operation and compare the recordings. Tables drive the event texts, the fixed
 * events, the order of the two services and their failures. Log entries go to a shared array,
 * emptied before each test, which is how swallowed errors become visible.
 */
import {
  FlavorConfig,
  FlavorEnvironment,
  setupFlavorConfig,
  type FlavorKey,
} from '@/config/flavor_config';
import type { AnalyticsParameters } from '@/platform/analytics/analytics_parameters';
import { MemoryFirebaseAnalytics } from '@/platform/analytics/firebase_analytics';
import { MemorySegment } from '@/platform/analytics/segment';
import { Log, type LogLevel } from '@/platform/logging/logger';
import { AnalyticsService } from './analytics_service';

/**
 * Builds a configuration holding at most the analytics switch. Undefined leaves the key out of the
 * map, which differs from storing false: only then does the fallback of the reader decide. As with
 * any FlavorConfig, constructing it also makes it the current one.
 */
function configWith(environment: FlavorEnvironment, analytics: boolean | undefined): FlavorConfig {
  const values = new Map<FlavorKey, string | boolean>();
  if (analytics !== undefined) values.set('flavorKeyUseFirebaseAnalytics', analytics);
  return new FlavorConfig(environment, values);
}

/**
 * Lets pending promise callbacks run without timers. Each await gives up one microtask turn, so
 * ten turns are enough for short chains of awaits; a much longer chain in the service would need a
 * higher count. Work that waits for a timer or real input and output is not advanced.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The default argument is evaluated on each call, so a test that passes nothing gets a new uat
 * configuration. That is where the "uat" in the expectations further down comes from.
 */
async function setUp(config: FlavorConfig = setupFlavorConfig(FlavorEnvironment.uat)) {
  const firebase = new MemoryFirebaseAnalytics();
  const segment = new MemorySegment();
  const service = new AnalyticsService({ firebase, segment, config });
  // A constructor cannot be awaited, so its set-up calls may still be pending when it returns.
  // Waiting here lets them finish before a test sends its first event or replaces a method.
  await settle();
  return { firebase, segment, service };
}

/**
 * Emptied through its length and never reassigned, so the tree planted before each test and the
 * expectations look at the same array.
 */
const logged: { level: LogLevel; message: string; ex?: unknown }[] = [];

beforeEach(() => {
  logged.length = 0;
  // Log is shared by the tests. Clearing it first keeps the tree of the previous test from
  // recording each entry a second time, which would break the expectations of exactly one entry.
  Log.clearAll();
  // Information entries are not collected, so the exact comparisons below concern debug, warning
  // and error entries only.
  Log.plantTree({
    levels: ['D', 'W', 'E'],
    log: (level, message, _tag, ex) => logged.push({ level, message, ex }),
  });
});

afterAll(() => Log.clearAll());

describe('construction', () => {
  it.each([
    [FlavorEnvironment.dev, 'dev'],
    [FlavorEnvironment.uat, 'uat'],
    [FlavorEnvironment.prod, 'prod'],
  ])('adds the environment %s to every first-service event as %p', async (environment, short) => {
    const { firebase, service } = await setUp(setupFlavorConfig(environment));
    await service.logAppOpen();
    await service.trainStartDay();
    // Neither call passes the environment; it is attached to the events by the set-up done at
    // construction. The second entry shows the form of a custom event: a common name, with the
    // text in log_name.
    expect(firebase.events).toEqual([
      { name: 'app_open', parameters: { environment: short } },
      { name: 'log_custom', parameters: { log_name: 'Started a day', environment: short } },
    ]);
  });

  // The last row has no switch in its configuration at all. It expects the same as an explicit
  // false, so collection is on only where the configuration says so.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with the switch %p, first-service collection is %p', async (value, enabled) => {
    const { firebase, segment, service } = await setUp(configWith(FlavorEnvironment.prod, value));
    expect(firebase.collectionEnabled).toBe(enabled);

    // These four operations reach the second service in each of its three ways: identify, screen
    // and track, the last with both a custom and a fixed event.
    await service.setUserProperties('u1');
    await service.setCurrentScreen('home');
    await service.calendarAddWeightClicked();
    await service.logLogout(true);

    // The same calls are made in each row, so with collection off the list has to stay empty, and
    // with it on something has to arrive.
    expect(firebase.collected.length > 0).toBe(enabled);
    // The expected records do not depend on the row: the switch governs the first service and
    // leaves the second one reporting.
    expect(segment.records).toEqual([
      { kind: 'identify', userId: 'u1' },
      { kind: 'screen', name: 'home' },
      { kind: 'track', event: 'Add weight button clicked', properties: {} },
      { kind: 'track', event: 'logout', properties: { user_initiated: 'true' } },
    ]);
  });

  it('logs a failing set-up call instead of failing', async () => {
    const firebase = new MemoryFirebaseAnalytics();
    const error = new Error('no project file');
    // Arranged before the service exists, because the set-up calls start in its constructor. For
    // the same reason this test does not use setUp, which would hand over the fake too late.
    firebase.failures.fail('setDefaultEventParameters', error);
    new AnalyticsService({
      firebase,
      segment: new MemorySegment(),
      config: setupFlavorConfig(FlavorEnvironment.dev),
    });
    await settle();
    // Exactly one entry, a warning carrying the original error. The message text is left open by
    // objectContaining.
    expect(logged).toEqual([expect.objectContaining({ level: 'W', ex: error })]);
    // The failed default parameters do not keep the collection switch from being applied; the dev
    // configuration has it on.
    expect(firebase.collectionEnabled).toBe(true);
  });
});

/**
 * Wraps an operation so that a table row can name it before a service exists; each test then
 * passes in its own fresh instance.
 */
type Call = (service: AnalyticsService) => Promise<void>;

// Each operation sends one event to each service, but in different forms. The first service
// receives the name log_custom with the text as log_name, the second receives the text itself as
// the event name. The texts are compared character by character, so spelling and spacing are part
// of what is fixed here.
describe('custom events', () => {
  // [operation, call, event text, parameters]
  const table: [string, Call, string, AnalyticsParameters?][] = [
    ['failUploadPhoto', (s) => s.failUploadPhoto(), 'Fail upload asset '],
    ['trainOpenWeek', (s) => s.trainOpenWeek(), 'Open on week'],
    ['trainStartDay', (s) => s.trainStartDay(), 'Started a day'],
    ['trainFinishDay', (s) => s.trainFinishDay(), 'Finish day'],
    ['trainCompleteProgram', (s) => s.trainCompleteProgram(), 'Complete program'],
    ['trainEnterRoundValue', (s) => s.trainEnterRoundValue(), 'Enter round value'],
    ['trainSwipeOnExersise(0)', (s) => s.trainSwipeOnExersise(0), 'Swipe on Exersise 0'],
    ['trainSwipeOnExersise(12)', (s) => s.trainSwipeOnExersise(12), 'Swipe on Exersise 12'],
    ['trainOpenFitnessPlan', (s) => s.trainOpenFitnessPlan(), 'Open on fitness plan'],
    [
      'trainPlayVideo',
      (s) => s.trainPlayVideo({ id: 7, videoProvider: 0, name: 'Squat', videoPath: 'yt/abc' }),
      'Play video',
      { id: 7, videoProvider: 'YouTube', name: 'Squat', videoPath: 'yt/abc' },
    ],
    ['trainOpenTimer', (s) => s.trainOpenTimer('TABATA'), 'Open timer TABATA'],
    ['trainStartTimer', (s) => s.trainStartTimer(), 'Start timer'],
    ['trainFinishTimer', (s) => s.trainFinishTimer(), 'Finish timer'],
    ['trainTimerChangeSettings', (s) => s.trainTimerChangeSettings(), 'Timer change settings'],
    ['trainStartStopwatch', (s) => s.trainStartStopwatch(), 'Start stopwatch'],
    ['trainFinishStopwatch', (s) => s.trainFinishStopwatch(), 'Finish stopwatch'],
    ['calendarAddWeightClicked', (s) => s.calendarAddWeightClicked(), 'Add weight button clicked'],
    ['calendarAddPhotoClicked', (s) => s.calendarAddPhotoClicked(), 'Add photos button clicked'],
    ['calendarOpenNutrition', (s) => s.calendarOpenNutrition(), 'Nutrition button clicked'],
    ['calendarOpenPhotos', (s) => s.calendarOpenPhotos(), 'Photos button clicked'],
    ['calendarOpenProgram', (s) => s.calendarOpenProgram(), 'Program button clicked'],
    ['calendarOpenWeight', (s) => s.calendarOpenWeight(), 'Weight button clicked'],
    ['calendarOpenDayMessage', (s) => s.calendarOpenDayMessage(), 'Calendar open day message'],
    [
      'calendarCompletedDayMessage',
      (s) => s.calendarCompletedDayMessage(),
      'Calendar completed day message',
    ],
    [
      'calendarOpenProgressPhoto',
      (s) => s.calendarOpenProgressPhoto(),
      'Calendar open progress photo',
    ],
    [
      'calendarAddedProgressPhoto',
      (s) => s.calendarAddedProgressPhoto(),
      'Calendar added progress photo',
    ],
    [
      'profileAddedProgressPhoto',
      (s) => s.profileAddedProgressPhoto(),
      'Profile added progress photo',
    ],
    ['calendarOpenSurveyPage', (s) => s.calendarOpenSurveyPage(), 'Open survey page'],
    ['calendarCompleteSurvey', (s) => s.calendarCompleteSurvey(), 'Complete survey'],
    ['calendarOpenFitnessTest', (s) => s.calendarOpenFitnessTest(), 'Calendar open Fitness test'],
    [
      'calendarCompletedFitnessTest',
      (s) => s.calendarCompletedFitnessTest(),
      'Calendar completed Fitness test',
    ],
    ['calendarCompleteHabit', (s) => s.calendarCompleteHabit(), 'Complete habit'],
    [
      'calendarFitnessTestPlayVideo',
      (s) => s.calendarFitnessTestPlayVideo('v42', 'youtube'),
      'Calendar fitness test Play video provider:youtube id:v42',
    ],
    [
      'settingsOpenPrivacyPolicy',
      (s) => s.settingsOpenPrivacyPolicy(),
      'Settings open Privacy Policy',
    ],
    ['settingsOpenFAQs', (s) => s.settingsOpenFAQs(), 'Settings open FAQs'],
    [
      'settingsOpenContactKelvani',
      (s) => s.settingsOpenContactKelvani(),
      'Settings open Contact Kelvani',
    ],
    ['settingsChangeName', (s) => s.settingsChangeName(), 'Settings change Name'],
    ['settingsChangeEmail', (s) => s.settingsChangeEmail(), 'Settings change Email'],
    ['settingsChangePassword', (s) => s.settingsChangePassword(), 'Settings change Password'],
    ['settingsChangeGender', (s) => s.settingsChangeGender(), 'Settings change Gender'],
    ['settingsChangeBitrhDate', (s) => s.settingsChangeBitrhDate(), 'Settings change Birth Date'],
    [
      'settingsChangeTrainerExperience',
      (s) => s.settingsChangeTrainerExperience(),
      'Settings change trainer Experience',
    ],
    ['settingsChangePhoto', (s) => s.settingsChangePhoto(), 'Settings change Photo'],
    ['settingsDeletePhoto', (s) => s.settingsDeletePhoto(), 'Settings delete Photo'],
    ['settingsChangeUnitSystem', (s) => s.settingsChangeUnitSystem(), 'Change Unit System'],
    [
      'settingsChangePushNotifications',
      (s) =>
        s.settingsChangePushNotifications({
          allNotifications: true,
          isTurnOnMessage: true,
          isTurnOnCompleteProgram: false,
          isTurnOnDueSoon: true,
          isTurnOnAssingnProgram: false,
          isTurnOnToDo: true,
          isTurnOnNewClients: false,
        }),
      'Change Push Notifications NotificationTogglesModel(allNotifications: true, ' +
        'isTurnOnMessage: true, isTurnOnCompleteProgram: false, isTurnOnDueSoon: true, ' +
        'isTurnOnAssingnProgram: false, isTurnOnToDo: true, isTurnOnNewClients: false)',
    ],
    ['profileAddBodyweight', (s) => s.profileAddBodyweight(), 'Add bodyweight'],
    ['profileViewMoreBodyweight', (s) => s.profileViewMoreBodyweight(), 'View more bodyweight'],
    ['profileViewMoreNutrition', (s) => s.profileViewMoreNutrition(), 'View more nutrition'],
    ['profileViewMorePhotos', (s) => s.profileViewMorePhotos(), 'View more photos'],
    ['profileAddProgressPhoto', (s) => s.profileAddProgressPhoto(), 'Add progress photos'],
    ['profileViewMoreDocuments', (s) => s.profileViewMoreDocuments(), 'View more documents'],
    ['viewNotification', (s) => s.viewNotification(), 'View notification'],
    ['logHomeTodosLoaded', (s) => s.logHomeTodosLoaded(), 'Home todos loaded'],
    ['logInboxWent', (s) => s.logInboxWent(), 'Inbox button clicked'],
    ['logClickOnStats', (s) => s.logClickOnStats('steps'), 'Home stats steps clicked'],
    [
      'logStatsFromLastDateSynced',
      (s) => s.logStatsFromLastDateSynced('eatenCalories'),
      'Home stats eatenCalories from last  date synced',
    ],
    [
      'logStatsByYearLoaded',
      (s) => s.logStatsByYearLoaded('steps'),
      'Home stats steps by Year loaded',
    ],
    ['logHealthAppConnect', (s) => s.logHealthAppConnect(), 'Connect health app button clicked'],
    ['logHealthAppConnected', (s) => s.logHealthAppConnected(), 'Health app is connected'],
    ['logLoseItConnected', (s) => s.logLoseItConnected(), 'Lose it is connected'],
    ['entryForgotPassword', (s) => s.entryForgotPassword(), 'Forgot password'],
    ['tryRegistrationClient', (s) => s.tryRegistrationClient(), 'Client trying register'],
    ['tryRegistrationTrainer', (s) => s.tryRegistrationTrainer(), 'Trainer trying register'],
    ['trainerOpenReminders', (s) => s.trainerOpenReminders(), 'Trainer open Reminders'],
    ['trainerSetReminders', (s) => s.trainerSetReminders(), 'Trainer set Reminders'],
    [
      'trainerSetRemindersToMultiClients',
      (s) => s.trainerSetRemindersToMultiClients(),
      'Trainer set Reminders to multi clients',
    ],
    ['trainerHomeSeeMoreClick', (s) => s.trainerHomeSeeMoreClick(), 'Trainer home See More click'],
    [
      'trainerClickFeedbackReply',
      (s) => s.trainerClickFeedbackReply(),
      'Trainer click Feedback Reply',
    ],
    ['trainerGoToWebSite', (s) => s.trainerGoToWebSite(), 'Go To Website'],
    ['trainerOpenClientsPage', (s) => s.trainerOpenClientsPage(), 'Trainer open Clients page'],
    [
      'trainerClientsOpenAttentionPage',
      (s) => s.trainerClientsOpenAttentionPage(),
      'Trainer clients open Attention Page',
    ],
    [
      'trainerClientsPageUseSearch',
      (s) => s.trainerClientsPageUseSearch(),
      'Trainer clients page Use Search',
    ],
    [
      'trainerOpenClientProfile',
      (s) => s.trainerOpenClientProfile(),
      'Trainer open Client Profile',
    ],
    [
      'trainerAddNoteClientProfile',
      (s) => s.trainerAddNoteClientProfile(),
      'Trainer added Note client profile',
    ],
    [
      'trainerAddMultiClientsNote',
      (s) => s.trainerAddMultiClientsNote(),
      'Trainer added Note for multi clients',
    ],
    [
      'trainerSetNutritionClientProfile',
      (s) => s.trainerSetNutritionClientProfile(),
      'Trainer set Nutrition client profile',
    ],
    [
      'trainerSetWorkoutClientProfile',
      (s) => s.trainerSetWorkoutClientProfile(),
      'Trainer set Workout client profile',
    ],
    [
      'trainerSetTimeZoneClientProfile',
      (s) => s.trainerSetTimeZoneClientProfile(),
      'Trainer set Time Zone client profile',
    ],
    [
      'trainerSetWeightClientProfile',
      (s) => s.trainerSetWeightClientProfile(),
      'Trainer set Weight client profile',
    ],
    [
      'trainerSetHeightClientProfile',
      (s) => s.trainerSetHeightClientProfile(),
      'Trainer set Height client profile',
    ],
    [
      'trainerSetBirthDateClientProfile',
      (s) => s.trainerSetBirthDateClientProfile(),
      'Trainer set Birth Date client profile',
    ],
    [
      'trainerSetPersonalGoalsClientProfile',
      (s) => s.trainerSetPersonalGoalsClientProfile(),
      'Trainer set Personal Goals client profile',
    ],
    [
      'trainerSetLimitationClientProfile',
      (s) => s.trainerSetLimitationClientProfile(),
      'Trainer set Limitation client profile',
    ],
    [
      'trainerSetEquipmentsClientProfile',
      (s) => s.trainerSetEquipmentsClientProfile(),
      'Trainer set Equipments client profile',
    ],
    ['trainerOpenHomePage', (s) => s.trainerOpenHomePage(), 'Trainer open Home page'],
    ['trainerInviteClient', (s) => s.trainerInviteClient(), 'Trainer Invite Client'],
    ['inboxSingleChat', (s) => s.inboxSingleChat(), 'Inbox Start single chat'],
    ['inboxGroupChat', (s) => s.inboxGroupChat(), 'Inbox Start group chat'],
    [
      'settingsOpenTermsOfService',
      (s) => s.settingsOpenTermsOfService(),
      'Settings open Terms Of Service',
    ],
  ];

  // Rows have three or four items. Turning them into objects lets the test title refer to fields
  // by name with `$operation` and `$text`, and leaves parameters undefined where a row has none.
  const rows = table.map(([operation, call, text, parameters]) => ({
    operation,
    call,
    text,
    parameters,
  }));

  it.each(rows)('$operation sends $text', async ({ call, text, parameters }) => {
    const { firebase, segment, service } = await setUp();
    await call(service);
    // Spreading undefined adds nothing, so a row without parameters expects just log_name and
    // environment. For the video row the same line expects id, videoProvider, name and videoPath
    // between the two.
    expect(firebase.events).toEqual([
      { name: 'log_custom', parameters: { log_name: text, ...parameters, environment: 'uat' } },
    ]);
    // Without parameters the second service receives an empty object, not undefined, and it never
    // receives the environment in these events.
    expect(segment.records).toEqual([{ kind: 'track', event: text, properties: parameters ?? {} }]);
  });

  // Only code 0 means YouTube. Since 0 is falsy, a plain truthiness check would put it together
  // with the missing codes, which is why undefined and null have rows of their own. Code 5 shows
  // that any other number also ends at Vimeo.
  it.each<[string, number | null | undefined, string]>([
    ['provider code 0', 0, 'YouTube'],
    ['provider code 1', 1, 'Vimeo'],
    ['provider code 5', 5, 'Vimeo'],
    ['no provider code', undefined, 'Vimeo'],
    ['a null provider code', null, 'Vimeo'],
  ])('trainPlayVideo with %s reports %p', async (_name, videoProvider, provider) => {
    const { firebase, segment, service } = await setUp();
    // The name and the path are left out here but expected as null below. toEqual overlooks
    // undefined properties yet not null ones, so this proves that the service fills the gaps
    // explicitly and sends the same four keys each time.
    await service.trainPlayVideo({ id: 'a1', videoProvider });
    const parameters = { id: 'a1', videoProvider: provider, name: null, videoPath: null };
    expect(firebase.events[0].parameters).toEqual({
      log_name: 'Play video',
      ...parameters,
      environment: 'uat',
    });
    expect(segment.tracks).toEqual([{ event: 'Play video', properties: parameters }]);
  });
});

// A chat message is private content, so analytics may learn only whether a text and an attachment
// were present. The cases use a full request body with recognisable values, then search everything
// that was recorded for traces of them.
describe('a sent chat message', () => {
  // The fields of the request body of a chat message.
  interface MessageBody {
    userId: string;
    text: string;
    replyId: string | null;
    attachment: { name: string; filePath: string } | null;
  }
  // These values are distinctive so that finding one of them in the recordings can only mean that
  // it came from the message.
  const recipient = 'dialog-7f3a-recipient';
  const text = 'My knee still hurts after the squats';
  const file = { name: 'lab_results.pdf', filePath: 'files/u1/lab_results.pdf' };
  // Adds the recipient and reply fields that the service's own input type does not declare. The
  // result is still accepted, because a value with extra fields fits a structural type when it is
  // not a literal written in the call, and so the test covers what callers may really pass.
  const body = (fields: Pick<MessageBody, 'text' | 'attachment'>): MessageBody => ({
    userId: recipient,
    replyId: null,
    ...fields,
  });

  // The two expected columns are the strings "true" and "false", not booleans, and both services
  // receive them in that form.
  it.each([
    ['a text and an attachment', body({ text, attachment: file }), 'true', 'true'],
    ['a text only', body({ text, attachment: null }), 'true', 'false'],
    ['an attachment only', body({ text: '', attachment: file }), 'false', 'true'],
  ])(
    'with %s reports only whether it has each, never the text, recipient or file',
    async (_name, message, hasText, hasAttachment) => {
      const { firebase, segment, service } = await setUp();
      await service.logSentMessage(message);
      const parameters = { hasText, hasAttachment };
      expect(firebase.events).toEqual([
        {
          name: 'log_custom',
          parameters: { log_name: 'Sent message', ...parameters, environment: 'uat' },
        },
      ]);
      expect(segment.tracks).toEqual([{ event: 'Sent message', properties: parameters }]);
      // Takes the calls of the first service and not just its events, together with all records of
      // the second, so a leak through another method or field would be found as well.
      const everything = JSON.stringify([firebase.calls, segment.records]);
      // The last two are fragments: "knee" would reveal even a shortened text, and "lab_results"
      // occurs in both the file name and its path.
      for (const secret of [recipient, 'knee', 'lab_results']) {
        expect(everything).not.toContain(secret);
      }
    },
  );
});

// These operations use event names of their own in place of log_custom, and both services receive
// the same event name. Users and screens are not events and go through separate methods.
describe('fixed events, user and screen', () => {
  // Each row lists what the two services expect separately, because their parameters differ. For a
  // login the first gets method and silent as a string, while the second gets login_method and
  // silent as a boolean; a logout sends the string to both. Properties are optional since app_open
  // and account_delete pass none to the second service, unlike a custom event with its empty
  // object.
  it.each<
    [
      string,
      Call,
      { name: string; parameters: AnalyticsParameters },
      { event: string; properties?: AnalyticsParameters },
    ]
  >([
    [
      'logLogin()',
      (s) => s.logLogin(),
      { name: 'login', parameters: { method: 'email', silent: 'false' } },
      { event: 'login', properties: { login_method: 'email', silent: false } },
    ],
    [
      'logLogin({ silent: true })',
      (s) => s.logLogin({ silent: true }),
      { name: 'login', parameters: { method: 'email', silent: 'true' } },
      { event: 'login', properties: { login_method: 'email', silent: true } },
    ],
    [
      'logSignUp()',
      (s) => s.logSignUp(),
      { name: 'sign_up', parameters: { method: 'email' } },
      { event: 'sign_up', properties: { login_method: 'email' } },
    ],
    [
      'logLogout(false)',
      (s) => s.logLogout(false),
      { name: 'logout', parameters: { user_initiated: 'false' } },
      { event: 'logout', properties: { user_initiated: 'false' } },
    ],
    [
      'logLogout(true)',
      (s) => s.logLogout(true),
      { name: 'logout', parameters: { user_initiated: 'true' } },
      { event: 'logout', properties: { user_initiated: 'true' } },
    ],
    [
      'logAppOpen()',
      (s) => s.logAppOpen(),
      { name: 'app_open', parameters: {} },
      { event: 'app_open' },
    ],
    [
      'logDeleteAccount()',
      (s) => s.logDeleteAccount(),
      { name: 'account_delete', parameters: {} },
      { event: 'account_delete' },
    ],
  ])('%s', async (_name, call, firebaseEvent, track) => {
    const { firebase, segment, service } = await setUp();
    await call(service);
    // Login, sign-up and app open complete without waiting for the second service, so its record
    // may still be missing when the call returns.
    await settle();
    expect(firebase.events).toEqual([
      { name: firebaseEvent.name, parameters: { ...firebaseEvent.parameters, environment: 'uat' } },
    ]);
    expect(segment.tracks).toEqual([track]);
  });

  it('sets the user id and clears the role on the first service, identifies on the second', async () => {
    const { firebase, segment, service } = await setUp();
    await service.setUserProperties('user-1');
    // The order of the list matters: the id is set first, and only then is the role cleared by
    // writing null.
    expect(firebase.collected).toEqual([
      { kind: 'userId', id: 'user-1' },
      { kind: 'userProperty', name: 'user_role', value: null },
    ]);
    // The second service receives the id alone; clearing the role has no counterpart there.
    expect(segment.records).toEqual([{ kind: 'identify', userId: 'user-1' }]);
  });

  it('reports the current screen to both services', async () => {
    const { firebase, segment, service } = await setUp();
    await service.setCurrentScreen('calendar');
    // The screen is looked up in collected because it is recorded as a kind of its own, beside
    // user ids and user properties.
    expect(firebase.collected).toEqual([{ kind: 'screen', name: 'calendar' }]);
    expect(segment.records).toEqual([{ kind: 'screen', name: 'calendar' }]);
  });
});

/** A service call that completes only when the test says so. */
function deferred() {
  // The `!` is justified because a Promise runs its executor at once, so both functions are
  // assigned before deferred returns.
  let release!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((resolve, fail) => {
    release = resolve;
    reject = fail;
  });
  return { promise, release, reject };
}

/**
 * Turns a promise into a flag that a test can read without awaiting it, which would block on an
 * operation that is meant to be pending. The same object is returned and later changed, so callers
 * must keep the object and not copy its field.
 */
function watch(promise: Promise<void>) {
  const state = { settled: false };
  // The callback runs in a later microtask, even for a promise that is already fulfilled, so
  // settle has to run before the flag is read. Only fulfilment is noted.
  void promise.then(() => {
    state.settled = true;
  });
  return state;
}

// Two separate rules are tested over one table. The second service is called only once the first
// has completed, for every operation listed. Whether the caller also waits for the second varies:
// the rows marked false finish without it, so a slow second service does not hold up a login, a
// sign-up or the opening of the app.
describe('order of the two services', () => {
  // [operation, whether it completes only after the second service, call]
  const operations: [string, boolean, Call][] = [
    ['a custom event', true, (s) => s.trainFinishDay()],
    ['setCurrentScreen', true, (s) => s.setCurrentScreen('home')],
    ['setUserProperties', true, (s) => s.setUserProperties('u1')],
    ['logLogout', true, (s) => s.logLogout(true)],
    ['logDeleteAccount', true, (s) => s.logDeleteAccount()],
    ['logLogin', false, (s) => s.logLogin()],
    ['logSignUp', false, (s) => s.logSignUp()],
    ['logAppOpen', false, (s) => s.logAppOpen()],
  ];

  it.each(operations)(
    '%s calls the second service only after the first completed',
    async (_name, _waits, call) => {
      const { firebase, segment, service } = await setUp();
      // One promise stands behind all the replaced methods, so a single release lets any of the
      // operations continue, whichever method it uses.
      const first = deferred();
      const methods = ['logEvent', 'logAppOpen', 'setCurrentScreen', 'setUserId'] as const;
      // Replaced only after setUp has finished, so the construction of the service ran against the
      // normal methods. The operations differ in the method they call first, and covering all four
      // keeps the test free of special cases.
      for (const method of methods) jest.spyOn(firebase, method).mockReturnValue(first.promise);
      // Deliberately not awaited: the rows marked true cannot complete until the promise is
      // released further down, so waiting here would hang the test.
      void call(service);
      await settle();
      // Checked after settle, so that a call made too early would have had time to leave its
      // record.
      expect(segment.records).toEqual([]);
      first.release();
      await settle();
      expect(segment.records).toHaveLength(1);
    },
  );

  it.each(operations)(
    '%s waits for the second service: %p',
    async (_name, waitsForSecond, call) => {
      const { segment, service } = await setUp();
      const second = deferred();
      // Here the first service works normally and only the second is held back. All three of its
      // methods are replaced, since custom events, screens and user ids each use a different one.
      for (const method of ['track', 'screen', 'identify'] as const) {
        jest.spyOn(segment, method).mockReturnValue(second.promise);
      }
      // Watched without being awaited, because for the rows marked true the operation is still
      // pending at this point.
      const operation = watch(call(service));
      await settle();
      // With the second service still pending, a row marked true has to be unfinished and a row
      // marked false has to be finished. A custom event therefore expects false here, and logLogin
      // expects true.
      expect(operation.settled).toBe(!waitsForSecond);
      second.release();
      await settle();
      // Once the second service answers, the waiting operations finish too; the others had done so
      // before.
      expect(operation.settled).toBe(true);
    },
  );
});

// A failure in either service must not reach the caller. What differs is the trace it leaves: the
// first service's failure is logged as a warning and ends the operation, the second's is logged at
// debug level after the first has already received its data.
describe('failures', () => {
  const operations: [string, Call][] = [
    ['a custom event', (s) => s.trainFinishDay()],
    ['setCurrentScreen', (s) => s.setCurrentScreen('home')],
    ['setUserProperties', (s) => s.setUserProperties('u1')],
    ['logLogin', (s) => s.logLogin()],
    ['logAppOpen', (s) => s.logAppOpen()],
    ['logDeleteAccount', (s) => s.logDeleteAccount()],
  ];

  it.each(operations)(
    '%s: a failing first service skips the second and is logged, not thrown',
    async (_name, call) => {
      const { firebase, segment, service } = await setUp();
      const error = new Error('analytics unavailable');
      // All four methods are made to fail so that the same loop suits each row. An operation stops
      // at its first failing call, so one log entry is still expected.
      for (const method of ['logEvent', 'logAppOpen', 'setCurrentScreen', 'setUserId'] as const) {
        firebase.failures.fail(method, error);
      }
      // Resolving is the point of the check: a caller that awaits the operation without a catch
      // must not see the error.
      await expect(call(service)).resolves.toBeUndefined();
      await settle();
      expect(segment.records).toEqual([]);
      // The whole array is compared, so a second entry, for instance from a skipped step that ran
      // after all, would fail the test.
      expect(logged).toEqual([expect.objectContaining({ level: 'W', ex: error })]);
    },
  );

  it('a first service that throws at once is handled the same way', async () => {
    const { firebase, segment, service } = await setUp();
    // Throws during the call itself instead of returning a rejected promise. A handler attached
    // only to the returned promise would miss this, so the call has to be made inside the guarded
    // code.
    jest.spyOn(firebase, 'logEvent').mockImplementation(() => {
      throw new TypeError('not a function');
    });
    await expect(service.trainStartDay()).resolves.toBeUndefined();
    expect(segment.records).toEqual([]);
    expect(logged.map((entry) => entry.level)).toEqual(['W']);
  });

  it('clears no role when setting the user id failed', async () => {
    const { firebase, service } = await setUp();
    firebase.failures.fail('setUserId', new Error('x'));
    await service.setUserProperties('u1');
    // The role is cleared only after the id was accepted. A failure there ends the sequence, so
    // the property method must not appear among the calls at all.
    expect(firebase.calls.map((c) => c.method)).not.toContain('setUserProperty');
  });

  it.each(operations)(
    '%s: a failing second service is printed and ignored',
    async (_name, call) => {
      const { firebase, segment, service } = await setUp();
      const error = new Error('segment down');
      // The fault is set on each method of the second service, so it is met whether the operation
      // tracks an event, reports a screen or identifies a user.
      for (const method of ['track', 'screen', 'identify'] as const) {
        segment.failures.fail(method, error);
      }
      await expect(call(service)).resolves.toBeUndefined();
      // Needed for login and app open, where the second call goes on after the operation has
      // returned and its failure is logged later.
      await settle();
      // Shows that the failure came after the first service had received its data, which is not
      // taken back.
      expect(firebase.collected.length).toBeGreaterThan(0);
      // Debug level is what tells this case from a failure of the first service, and a single
      // entry shows that the error is not reported a second time as a warning.
      expect(logged).toEqual([expect.objectContaining({ level: 'D', ex: error })]);
    },
  );
});
