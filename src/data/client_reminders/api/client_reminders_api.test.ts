/*
 * Checks the reminder request, its records and its repository against a fake service. `weekly` and
 * `WEEKLY_JSON` are the same settings as a record and as JSON, so a change to one needs the same
 * change in the other. The JSON serves both as the expected request body and as the stored answer.
 * The fake, the API and the repository are built once for all tests, which is why the fake is
 * reset before each.
 */
import { DateTime } from '@/platform/datetime';
import { Log } from '@/platform/logging/logger';
import { apiKit, captureDebugLines, JSON_TYPE, sentBy } from '@/data/testing/api_test_kit';
import { ClientRemindersRepositoryImpl } from '@/data/client_reminders/repository/client_reminders_repository_impl';
import { _ClientRemindersApi } from './client_reminders_api';
import {
  Automessage,
  AutomessageData,
  ClientRemindersBody,
  MonthlyWeek,
  Photo,
  PhotoData,
  Weekly,
  Weight,
} from './model/client_reminders_models';

const { fake, api } = apiKit((client, base) => new _ClientRemindersApi(client, base));
const repository = new ClientRemindersRepositoryImpl(api);

/**
 * Sets only the weekly repetition and leaves both monthly ones out. The switches are spelled
 * `isTrurnedOn` as fields but `isTurnedOn` as JSON keys.
 */
const weekly = new ClientRemindersBody({
  weight: new Weight(true),
  photo: new Photo({
    data: new PhotoData({
      isRequestedFront: true,
      isRequestedBack: false,
      isRequestedLegs: false,
      isRequestedSide: true,
    }),
    isTrurnedOn: true,
  }),
  automessage: new Automessage({ data: new AutomessageData(''), isTrurnedOn: false }),
  weekly: new Weekly({ every: 1, daysOfWeek: [0, 3], repeatForWeeks: 4 }),
  startDate: DateTime.local(2024, 3, 11, 9, 30),
  includeAll: false,
});

/**
 * The order of keys matters: the request test compares the body as text with `JSON.stringify` of
 * this object. The start date has no "Z" because it is a local time.
 */
const WEEKLY_JSON = {
  weight: { isTurnedOn: true },
  photo: {
    data: {
      isRequestedFront: true,
      isRequestedBack: false,
      isRequestedLegs: false,
      isRequestedSide: true,
    },
    isTurnedOn: true,
  },
  automessage: { data: { message: '' }, isTurnedOn: false },
  weekly: { every: 1, daysOfWeek: [0, 3], repeatForWeeks: 4 },
  monthlyDate: null,
  monthlyWeek: null,
  startDate: '2024-03-11T09:30:00.000',
  includeAll: false,
};

beforeEach(() => fake.reset());
afterEach(() => Log.clearAll());

describe('ClientRemindersApi.setReminders', () => {
  it.each<[string, readonly string[], string]>([
    ['repeats "clientId" once per id, in order', ['a', 'b'], '?clientId=a&clientId=b'],
    ['sends one id alone', ['c5e6'], '?clientId=c5e6'],
    ['sends no query for no ids', [], ''],
  ])('%s', async (_name, ids, query) => {
    expect(await sentBy(fake, () => api.setReminders(ids, weekly))).toEqual({
      method: 'POST',
      url: `https://mobile.test/api/v1/clientReminders${query}`,
      contentType: JSON_TYPE,
      body: JSON.stringify(WEEKLY_JSON),
    });
  });
});

describe('reminder models', () => {
  it('writes all eight keys, the repetitions not chosen as null', () => {
    // Comparing entries as arrays makes the order of the top-level keys count, which comparing the
    // objects would not.
    expect(Object.entries(weekly.toJson())).toEqual(Object.entries(WEEKLY_JSON));
    // Choosing a second repetition does not clear the first: the copy holds both `weekly` and
    // `monthlyWeek`, and both are written.
    const monthly = weekly.copyWith({
      monthlyWeek: new MonthlyWeek({ dayOfWeek: 4, firstOrLast: 1, repeatForMonth: 3 }),
    });
    expect(monthly.toJson()).toMatchObject({
      weekly: WEEKLY_JSON.weekly,
      monthlyDate: null,
      monthlyWeek: { dayOfWeek: 4, firstOrLast: 1, repeatForMonth: 3 },
    });
  });

  it('reads its own JSON form back to an equal body', () => {
    // The JSON has null for the monthly repetitions while `weekly` never set them, so equality
    // also shows that null is read as absent.
    expect(ClientRemindersBody.fromJson(WEEKLY_JSON).equals(weekly)).toBe(true);
  });

  // Each switch has its own fallback: on for the photo, off for the automatic message, and
  // undefined for the weigh-in, so readers of that one must allow for a third state.
  it.each<[string, (body: ClientRemindersBody) => boolean | undefined, boolean | undefined]>([
    ['the photo switch as on', (body) => body.photo?.isTrurnedOn, true],
    ['the automatic message switch as off', (body) => body.automessage?.isTrurnedOn, false],
    ['the weigh-in switch as absent', (body) => body.weight?.isTrurnedOn, undefined],
  ])('reads a missing "isTurnedOn" of %s', (_name, read, expected) => {
    const body = ClientRemindersBody.fromJson({ weight: {}, photo: {}, automessage: {} });
    expect(read(body)).toBe(expected);
    // An explicit null has to give the same fallback as a missing key.
    const nulls = ClientRemindersBody.fromJson({
      weight: { isTurnedOn: null },
      photo: { isTurnedOn: null },
      automessage: { isTurnedOn: null },
    });
    expect(read(nulls)).toBe(expected);
  });

  it('fails to read a weekday that is not a whole number', () => {
    // The valid 0 beside it does not help: a single 1.5 fails the whole body.
    expect(() => ClientRemindersBody.fromJson({ weekly: { daysOfWeek: [0, 1.5] } })).toThrow(
      TypeError,
    );
  });

  it('names the switches by their field name in the text forms', () => {
    expect(new Weight(true).toString()).toBe('Weight(isTrurnedOn: true)');
    expect(new Automessage({ isTrurnedOn: false }).toString()).toBe(
      'Automessage(data: null, isTrurnedOn: false)',
    );
  });
});

describe('ClientRemindersRepositoryImpl', () => {
  it('gives the stored settings of each client', async () => {
    // One stored entry for each of the two ids sent below.
    fake.onPost().reply(200, [WEEKLY_JSON, WEEKLY_JSON]);
    const stored = await repository.setReminders(['a', 'b'], weekly);
    expect(stored).toHaveLength(2);
    expect(stored[1].equals(weekly)).toBe(true);
  });

  it('gives an empty list for a null answer', async () => {
    fake.onPost().reply(200, null);
    expect(await repository.setReminders(['a'], weekly)).toEqual([]);
  });

  it('logs a failure with its text and rethrows it', async () => {
    const lines = captureDebugLines();
    fake.onPost().reply(400, { message: 'Start date is in the past' });
    const error: unknown = await repository
      .setReminders(['a'], weekly)
      .catch((failure: unknown) => failure);
    // Exactly one line that ends with the error text, so no stack trace is logged for an error
    // status.
    expect(lines).toEqual([`Exception: ${String(error)}`]);
  });
});
