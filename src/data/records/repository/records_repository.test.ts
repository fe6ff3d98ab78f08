/*
 * Checks the records repository together with the real API client over a fake service: the address
 * it asks for, how points are decoded and written back, and that no tested failure reaches the
 * caller.
 */
import {
  BASE,
  captureDebugLinesOfEachTest,
  fakeService,
  FORM_TYPE,
  JSON_ANSWER,
  sentBy,
  type FakeService,
} from '@/data/testing/api_test_kit';
import { DateTime } from '@/platform/datetime';
import { RecordsResponse } from '@/data/records/api/model/records_api_models';
import { _RecordsApi } from '@/data/records/api/records_api';
import { RecordsRepositoryImpl } from './records_repository_impl';

let service: FakeService;
let repository: RecordsRepositoryImpl;
const logs = captureDebugLinesOfEachTest();

beforeEach(() => {
  service = fakeService();
  repository = new RecordsRepositoryImpl(new _RecordsApi(service.client, BASE));
});

describe('record chart data', () => {
  // The second row shows that an undefined asset drops the parameter instead of sending it empty.
  it.each<[string | undefined, string]>([
    ['a1', `${BASE}api/v1/records/chartdata?startDate=2024-01-01&endDate=2024-03-31&assetId=a1`],
    [undefined, `${BASE}api/v1/records/chartdata?startDate=2024-01-01&endDate=2024-03-31`],
  ])('are asked for the asset %p', async (assetId, url) => {
    expect(
      await sentBy(service.fake, () => repository.records('2024-01-01', '2024-03-31', assetId)),
    ).toEqual({
      method: 'GET',
      url,
      contentType: FORM_TYPE,
      body: undefined,
    });
  });

  // A date without a zone is read as local time and one ending in "Z" as UTC, so the two points
  // need different constructors. The whole number 185 is accepted as a real weight.
  it('read the points in order, weights as reals', async () => {
    service.fake.onGet().reply(
      200,
      [
        { date: '2024-03-01T00:00:00', weight: 185 },
        { date: '2024-03-08T00:00:00Z', weight: 190.5 },
      ],
      JSON_ANSWER,
    );
    expect(await repository.records('a', 'b')).toEqual([
      new RecordsResponse({ date: DateTime.local(2024, 3, 1), weight: 185 }),
      new RecordsResponse({ date: DateTime.utc(2024, 3, 8), weight: 190.5 }),
    ]);
    // Writing back adds the milliseconds: "2024-03-08T00:00:00Z" was read,
    // "2024-03-08T00:00:00.000Z" is written.
    expect(new RecordsResponse({ date: DateTime.utc(2024, 3, 8), weight: 190.5 }).toJson()).toEqual(
      {
        date: '2024-03-08T00:00:00.000Z',
        weight: 190.5,
      },
    );
  });

  // The number is the count of expected log lines. Null is a valid answer and logs nothing; the
  // other three end in the repository's catch, which logs once. One unreadable weight costs the
  // whole list.
  it.each<[string, (fake: FakeService['fake']) => void, number]>([
    ['JSON null', (fake) => fake.onGet().reply(200, null, JSON_ANSWER), 0],
    ['a status 500', (fake) => fake.onGet().reply(500, {}), 1],
    ['a broken point', (fake) => fake.onGet().reply(200, [{ weight: 'heavy' }], JSON_ANSWER), 1],
    ['a lost connection', (fake) => fake.onGet().networkError(), 1],
  ])('give an empty chart for %s, without failing', async (_name, answer, logged) => {
    answer(service.fake);
    await expect(repository.records('a', 'b', 'c')).resolves.toEqual([]);
    expect(logs).toHaveLength(logged);
    if (logged > 0) expect(logs[0].startsWith('Exception: ')).toBe(true);
  });
});
