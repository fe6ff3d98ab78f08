/*
 * Checks the client documents list from the request's URL to the models read from its answer. Most
 * calls go through the repository, which sits on the API built over the fake transport; the
 * `userId` and no-argument cases call the API directly. One transport serves all tests, so it is
 * reset before each of them.
 */
import { Log } from '@/platform/logging/logger';
import { apiKit, captureDebugLines, sentBy } from '@/data/testing/api_test_kit';
import { ClientDocumentResponse } from '@/data/client_documents/models/models';
import { ClientDocumentsRepositoryImpl } from '@/data/client_documents/repository/client_repository_impl';
import { _ClientDocumentsApi } from './client_documents_api';

const { fake, api } = apiKit((client, base) => new _ClientDocumentsApi(client, base));
const repository = new ClientDocumentsRepositoryImpl(api);
const URL = 'https://mobile.test/api/v1/clientDocuments';

/**
 * The key order matters: the round trip below compares entry lists, which are ordered, where
 * comparing objects would not notice a swap.
 */
const DOCUMENT_JSON = {
  id: 'doc1',
  name: 'Mobility routine.pdf',
  size: 482133,
  path: 'documents/mobility-routine.pdf',
  type: 'application/pdf',
};

beforeEach(() => fake.reset());
afterEach(() => Log.clearAll());

describe('client documents requests', () => {
  // The last column is the whole query with its `?`, so an empty text demands a URL without one. A
  // skip of 0 is a real value and must be sent.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the first page from the repository, skip 0 alone',
      () => repository.getClientDocuments(0),
      '?skip=0',
    ],
    ['the second page from the repository', () => repository.getClientDocuments(50), '?skip=50'],
    [
      "a client's documents, skip then user id",
      () => api.getUserDocuments(0, 'c1'),
      '?skip=0&userId=c1',
    ],
    ['without either value, no query', () => api.getUserDocuments(), ''],
  ])('asks for %s', async (_name, call, query) => {
    expect(await sentBy(fake, call)).toEqual({ method: 'GET', url: `${URL}${query}` });
  });
});

describe('client documents answers', () => {
  it('reads each document with its five keys and writes them back in order', async () => {
    fake.onGet().reply(200, [DOCUMENT_JSON]);
    const [document] = await repository.getClientDocuments(0);
    expect(document).toEqual(new ClientDocumentResponse(DOCUMENT_JSON));
    expect(Object.entries(document.toJson())).toEqual(Object.entries(DOCUMENT_JSON));
  });

  it('gives an empty list for a null answer, never an error', async () => {
    const lines = captureDebugLines();
    fake.onGet().reply(200, null);
    expect(await repository.getClientDocuments(0)).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('fails the whole answer on a size with a fraction, logging it with its trace', async () => {
    const lines = captureDebugLines();
    // The first document is valid, but the 1.5 in the second rejects the whole list.
    fake.onGet().reply(200, [DOCUMENT_JSON, { ...DOCUMENT_JSON, size: 1.5 }]);
    await expect(repository.getClientDocuments(0)).rejects.toThrow(TypeError);
    expect(lines[0]).toMatch(/^Exception: TypeError: .*size.* stackTrace: /);
  });
});
