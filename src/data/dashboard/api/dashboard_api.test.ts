/*
 * Checks the dashboard requests, the answers the repository makes of them, and the reading of the
 * counters. Request tests compare the full URL, while answer tests set a reply on the fake client
 * and call the repository, which shares that client with the api. Both the fake and the captured
 * log lines start empty for each test, as several tests count them.
 */
import { Log } from '@/platform/logging/logger';
import { apiKit, captureDebugLines, FORM_TYPE, sentBy } from '@/data/testing/api_test_kit';
import {
  Balance,
  CurrencyMeta,
  DashboardResponse,
  DashboardStatsResponse,
  JsonDecodingError,
} from '@/data/dashboard/model/dashboard_model';
import { DashboardRepositoryImpl } from '@/data/dashboard/repository/dashboard_repository_impl';
import { _DashboardApi } from './dashboard_api';

const { fake, api } = apiKit((client, base) => new _DashboardApi(client, base));
const repository = new DashboardRepositoryImpl(api);
const URL = 'https://mobile.test/api/v1/dashboard';
const FROM = '2024-02-20 10:00:00.000';
const TO = '2024-03-05 10:00:00.000';
/**
 * FROM and TO as they look in a query: the space becomes "+", each colon "%3A", and hyphens and
 * dots stay.
 */
const RANGE = 'dateFrom=2024-02-20+10%3A00%3A00.000&dateTo=2024-03-05+10%3A00%3A00.000';

let lines: string[];
beforeEach(() => {
  fake.reset();
  lines = captureDebugLines();
});
afterEach(() => Log.clearAll());

describe('DashboardApi requests', () => {
  // Each row holds a call and the path expected after the dashboard URL. The rows show that a list
  // repeats its key, and that undefined dates and an empty list leave no key and no question mark
  // behind.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the feed with one "types" key per code, in order',
      () => api.getDashboard(FROM, TO, [0, 1, 2, 3]),
      `activities/clients?${RANGE}&types=0&types=1&types=2&types=3`,
    ],
    [
      'the attention list with its single code',
      () => api.getDashboard(FROM, TO, [4]),
      `activities/clients?${RANGE}&types=4`,
    ],
    [
      'the feed without a start date',
      () => api.getDashboard(undefined, TO, [5]),
      'activities/clients?dateTo=2024-03-05+10%3A00%3A00.000&types=5',
    ],
    [
      'the feed with no codes and no dates',
      () => api.getDashboard(undefined, undefined, []),
      'activities/clients',
    ],
    [
      "one client's feed with the id right after the path",
      () => api.getClientDashboard(FROM, TO, [0, 3], 'abc'),
      `activities/clients/abc?${RANGE}&types=0&types=3`,
    ],
    [
      "one client's feed from the repository, client id first",
      () => repository.getClientDashboard('abc', FROM, TO, [1]),
      `activities/clients/abc?${RANGE}&types=1`,
    ],
    ['the counters', () => api.getDashboardStats(), 'counts/stats'],
  ])('asks for %s under the form content type', async (_name, call, path) => {
    // An exact comparison, so the form content type is required even though these are GET
    // requests.
    expect(await sentBy(fake, call)).toEqual({
      method: 'GET',
      url: `${URL}/${path}`,
      contentType: FORM_TYPE,
    });
  });

  it('refuses a client feed without a client id before sending', async () => {
    // The repository takes the client id first, so the empty text here is the id and not a date.
    await expect(repository.getClientDashboard('', FROM, TO, [0])).rejects.toThrow(RangeError);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('DashboardRepositoryImpl answers', () => {
  // A null answer becomes an empty list for the two feeds but stays undefined for the counters,
  // since zero counters would claim something the service did not say.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the feed', () => repository.getDashboard(FROM, TO, [0]), []],
    ["a client's feed", () => repository.getClientDashboard('c1', FROM, TO, [0]), []],
    ['the counters', () => repository.getDashboardStats(), undefined],
  ])('give nothing for a null answer to %s', async (_name, call, expected) => {
    fake.onGet().reply(200, null);
    expect(await call()).toEqual(expected);
    // A null answer is no failure, so it must leave no log line.
    expect(lines).toEqual([]);
  });

  // The first item is readable and the second is not. The call rejects as a whole, so the caller
  // never gets a list with the unknown item left out.
  it('fails the whole feed on one item of an unknown kind, logging it with its trace', async () => {
    fake.onGet().reply(200, [
      { type: 'dueSoon', user: { id: 'c1' } },
      { type: 'photosProgress', user: { id: 'c2' } },
    ]);
    // Turns the rejection into a value so that class and message can both be checked. Had the call
    // succeeded, the feed would land here and fail the class check.
    const error: unknown = await repository
      .getDashboard(FROM, TO, [0, 1, 2, 3])
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(JsonDecodingError);
    expect((error as Error).message).toBe('Invalid union type "photosProgress"!');
    // Exactly one line: the failure is not logged a second time on its way up.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^Exception: JsonDecodingError: Invalid union type "photosProgress"! stackTrace: /,
    );
  });

  it('keeps the order of the feed', async () => {
    fake.onGet().reply(200, [
      { type: 'weightProgress', description: 'b' },
      { type: 'completedDay', description: 'a' },
    ]);
    const feed = await repository.getDashboard(FROM, TO, [0, 3]);
    // The descriptions run "b", "a", so sorting by them would be noticed.
    expect(feed.map((item: DashboardResponse) => [item.member, item.description])).toEqual([
      ['weightProgress', 'b'],
      ['completedDay', 'a'],
    ]);
  });
});

describe('DashboardStatsResponse', () => {
  // Uses the key spelling "complience" and lists the keys in the order the model writes them.
  // Balance is a single amount, while earnings is a list of the same shape.
  const STATS_JSON = {
    complience: 87,
    clientsCount: 2,
    balance: {
      currencyMeta: { isoCode: 'USD', currencySymbol: '$', isSymbolBeforeCurrency: true },
      value: 125000,
    },
    earnings: [
      {
        currencyMeta: { isoCode: 'USD', currencySymbol: '$', isSymbolBeforeCurrency: true },
        value: 840.5,
      },
    ],
  };

  it('reads the counters and writes them back in order', async () => {
    fake.onGet().reply(200, STATS_JSON);
    const stats = await repository.getDashboardStats();
    const usd = new CurrencyMeta({
      isoCode: 'USD',
      currencySymbol: '$',
      isSymbolBeforeCurrency: true,
    });
    expect(stats).toEqual(
      new DashboardStatsResponse({
        complience: 87,
        clientsCount: 2,
        balance: new Balance({ currencyMeta: usd, value: 125000 }),
        earnings: [new Balance({ currencyMeta: usd, value: 840.5 })],
      }),
    );
    expect(stats?.toJson()).toEqual(STATS_JSON);
    // Compared separately because object equality ignores the order of keys.
    expect(Object.keys(stats?.toJson() ?? {})).toEqual(Object.keys(STATS_JSON));
  });

  // The counters are read strictly: 2.5 is not rounded to a count, "87" is not parsed as a number,
  // and an object does not pass for a list.
  it.each<[string, Record<string, unknown>]>([
    ['a client count with a fraction', { clientsCount: 2.5 }],
    ['a compliance given as text', { complience: '87' }],
    ['earnings that are not a list', { earnings: {} }],
  ])('fails on %s', (_name, json) => {
    // Calls the reader directly, so the error is thrown at once and not through a rejected
    // promise.
    expect(() => DashboardStatsResponse.fromJson(json)).toThrow(TypeError);
  });
});
