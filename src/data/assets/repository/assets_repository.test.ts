/*
 * Runs the assets repository over the real API class and a faked HTTP service, so one call
 * exercises the request, the JSON decoding and the error guard together. Service and repository
 * are rebuilt before each test, which keeps scripted answers from leaking into the next.
 */
import {
  BASE,
  captureDebugLinesOfEachTest,
  fakeService,
  JSON_ANSWER,
  sentBy,
  type FakeService,
} from '@/data/testing/api_test_kit';
import { HttpError } from '@/platform/http/http_error';
import { _AssetsApi } from '@/data/assets/api/assets_api';
import { AssetsResponse } from '@/data/assets/api/model/assets_api_models';
import { AssetsRepositoryImpl } from './assets_repository_impl';

let service: FakeService;
let repository: AssetsRepositoryImpl;
const logs = captureDebugLinesOfEachTest();

beforeEach(() => {
  service = fakeService();
  repository = new AssetsRepositoryImpl(new _AssetsApi(service.client, BASE));
});

describe('assets with records', () => {
  it('are asked for with a plain GET', async () => {
    expect(await sentBy(service.fake, () => repository.recordAssets())).toEqual({
      method: 'GET',
      url: `${BASE}api/v1/assets/get`,
      contentType: undefined,
      body: undefined,
    });
  });

  // JSON null must come out as an empty list, not `undefined`. The second case keeps the service's
  // order (a2 before a1) and accepts an item without a name.
  it.each<[string, unknown, AssetsResponse[]]>([
    ['JSON null', null, []],
    [
      'a list, in order',
      [{ id: 'a2', name: 'Deadlift' }, { id: 'a1' }],
      [new AssetsResponse({ id: 'a2', name: 'Deadlift' }), new AssetsResponse({ id: 'a1' })],
    ],
  ])('read %s', async (_name, answer, expected) => {
    service.fake.onGet().reply(200, answer, JSON_ANSWER);
    expect(await repository.recordAssets()).toEqual(expected);
  });

  it('write an asset back and show its text form', () => {
    const asset = AssetsResponse.fromJson({ id: 'a1', name: 'Bench press' });
    expect(asset.toJson()).toEqual({ id: 'a1', name: 'Bench press' });
    expect(String(asset)).toBe('AssetsResponse(id: a1, name: Bench press)');
  });

  // The guard hides nothing: a 503 leaves one debug line and still reaches the caller as an
  // `HttpError`.
  it('log a failure and rethrow it', async () => {
    service.fake.onGet().reply(503, {});
    await expect(repository.recordAssets()).rejects.toBeInstanceOf(HttpError);
    expect(logs).toHaveLength(1);
  });
});
