/*
 * Checks the time zone list from the repository down to a fake transport, and the model's value
 * behaviour on its own. Each test starts with a new transport and queues its reply before asking
 * for the list.
 */
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { BASE, fakeService, JSON_ANSWER } from '@/data/testing/api_test_kit';
import { _TimeZoneApi } from './api/time_zone_api';
import { TimeZoneModel } from './models/time_zone_model';
import { TimeZoneRepositoryImpl } from './repository/time_zone_repository_impl';

let fake: FakeHttpAdapter;
let repository: TimeZoneRepositoryImpl;

beforeEach(() => {
  const kit = fakeService();
  fake = kit.fake;
  repository = new TimeZoneRepositoryImpl(new _TimeZoneApi(kit.client, BASE));
});

const EASTERN = {
  id: 'Eastern Standard Time',
  value: 'Eastern Standard Time',
  offset: -5,
  isdst: false,
  text: '(UTC-05:00) Eastern Time (US & Canada)',
  utcList: ['America/New_York', 'America/Detroit'],
};

describe('time zones', () => {
  it('are listed with the form content type on the GET, each passed on as it came', async () => {
    fake.onGet().reply(200, [EASTERN, { id: 'India Standard Time', offset: 5.5 }], JSON_ANSWER);
    const zones = await repository.getTimeZones();
    // The operation's path starts with a slash and `BASE` ends with one; the address sent has just
    // one between them.
    expect(fake.requests[0].url).toBe(`${BASE}api/v1/timeZones`);
    expect(fake.requests[0].header('content-type')).toBe('application/x-www-form-urlencoded');
    expect(zones[0].toJson()).toEqual(EASTERN);
    expect(zones[1].offset).toBe(5.5);
    // The second zone came without `utcList`: the key is still written, as null.
    expect(zones[1].toJson().utcList).toBeNull();
    // The list inside a model is frozen, so a change has to go through `copyWith`.
    expect(Object.isFrozen(zones[0].utcList)).toBe(true);
  });

  it('give an empty list for a JSON null answer', async () => {
    fake.onGet().reply(200, null, JSON_ANSWER);
    await expect(repository.getTimeZones()).resolves.toEqual([]);
  });

  // The first zone is valid in both rows, yet the call rejects: a bad element is neither skipped
  // nor replaced.
  it.each<[string, unknown]>([
    ['an element that is not an object', [EASTERN, 'UTC']],
    ['a "utcList" element that is not a text', [{ ...EASTERN, utcList: ['UTC', 0] }]],
  ])('fail as a whole on %s', async (_name, answer) => {
    fake.onGet().reply(200, answer, JSON_ANSWER);
    await expect(repository.getTimeZones()).rejects.toThrow(TypeError);
  });

  it('compare by value and copy', () => {
    const zone = TimeZoneModel.fromJson(EASTERN);
    expect(zone.equals(TimeZoneModel.fromJson(EASTERN))).toBe(true);
    // The lists are compared by content, so dropping the second of two entries makes the zones
    // unequal.
    expect(zone.equals(zone.copyWith({ utcList: ['America/New_York'] }))).toBe(false);
    expect(String(zone)).toBe(
      'TimeZoneModel(id: Eastern Standard Time, value: Eastern Standard Time, offset: -5, isdst: false, ' +
        'text: (UTC-05:00) Eastern Time (US & Canada), utcList: [America/New_York, America/Detroit])',
    );
  });
});
