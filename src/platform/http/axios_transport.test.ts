/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';

import {
  AxiosError,
  type AxiosAdapter,
  type AxiosStatic,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AxiosTransport, toAxiosData } from './axios_transport';
import { HttpClient } from './http_client';
import { HttpError } from './http_error';
import { fileFromBlob, MultipartBody } from './multipart';
import { httpFailure } from './testing/fake_http_adapter';
import { NetworkFailure, TransportTimeout, type TransportRequest } from './transport';

/**
 * What the test server saw of one request. The body is decoded as UTF-8 text, which suits the
 * form, JSON and multipart texts checked here.
 */
interface Received {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
let received: Received[];
/**
 * Looked up when a request has arrived, not when the server starts, so a test can replace it at
 * any time before it sends.
 */
let answer: (request: Received) => {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
};

// One server serves the whole file. Tests differ only in `answer` and in what they find in
// `received`.
beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body comes in chunks and is complete only at "end". The request is recorded before the
    // reply is written, so `received[0]` exists by the time the client's promise settles.
    request.on('end', () => {
      const seen: Received = {
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(seen);
      const reply = answer(seen);
      response.writeHead(reply.status, reply.headers);
      response.end(reply.body);
    });
  });
  // Port 0 lets the system choose a free port. The address can be read only once listening has
  // begun, hence the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

// Drops the requests of the previous test and restores the plain JSON answer, so `received[0]` is
// the first request of the current test.
beforeEach(() => {
  received = [];
  answer = () => ({
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: '{"ok":true}',
  });
});

// Jest resolves axios to its browser build, whose fetch adapter trips over streams of another
// realm here; the Node build's http adapter gives a real connection with the same settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;
/**
 * Names the http adapter outright, so the choice does not depend on whether XMLHttpRequest is
 * defined where the tests run.
 */
const transport = (): AxiosTransport =>
  new AxiosTransport({ instance: nodeAxios.create(), adapter: 'http' });
const client = (): HttpClient => new HttpClient({ baseUrl: base, transport: transport() });

describe('AxiosTransport over a real connection', () => {
  // Covers the path from client to socket: the doubled slash in the path shrinks to one, "p 1"
  // becomes "p+1" and the null note is written as its bare key. "level=3&note" is 7 + 1 + 4 = 12
  // bytes, the expected content length. Node lower-cases incoming header names, hence "kx-user".
  it('sends form text, query and headers exactly as encoded', async () => {
    const response = await client().post(
      '/api//v1/workouts/finishday',
      { level: 3, note: null },
      { contentType: 'form', query: { programId: 'p 1' }, headers: { 'KX-User': 'u1' } },
    );
    expect(response.data).toEqual({ ok: true });
    expect(received[0]).toMatchObject({
      method: 'POST',
      url: '/api/v1/workouts/finishday?programId=p+1',
      body: 'level=3&note',
    });
    expect(received[0].headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'content-length': '12',
      'kx-user': 'u1',
    });
  });

  // `toAxiosData` adds its empty text only for "xhr"; with the http adapter the header goes out
  // with no data at all.
  it('keeps the form content type on a GET without a body', async () => {
    await client().get('x', { contentType: 'form' });
    expect(received[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(received[0].body).toBe('');
  });

  // The "{}" and its content type are set above the transport, which passes on the body it is
  // given and adds none of its own.
  it('sends "{}" for a bodiless DELETE', async () => {
    await client().delete('api/v1/dialogs/1');
    expect(received[0]).toMatchObject({ method: 'DELETE', body: '{}' });
    expect(received[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // The blob says image/jpeg, yet the part must go out as application/octet-stream: `toFormData`
  // wraps the blob again with the type of the file entry. The boundary is matched only by its
  // presence, because the platform chooses it.
  it('sends a multipart form with file names and plain byte parts', async () => {
    const photo = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    await client().post(
      'api/v1/uploadimage/many',
      MultipartBody.files('files', [fileFromBlob(photo, 'front 1.jpg')]),
    );
    const type = received[0].headers['content-type'] ?? '';
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(received[0].body).toContain(
      'Content-Disposition: form-data; name="files"; filename="front 1.jpg"',
    );
    expect(received[0].body).toContain('Content-Type: application/octet-stream');
    expect(received[0].body).toContain('jpeg bytes');
  });

  // The transport accepts every status, so a 401 comes back as a normal response and is turned
  // into an `HttpError` above it. The header is sent in mixed case and must be found in lower
  // case.
  it('gives every status as an answer and keeps the answer headers', async () => {
    answer = () => ({
      status: 401,
      headers: { 'content-type': 'application/json', 'WWW-Authenticate': 'Bearer' },
      body: '{"error_description":"expired"}',
    });
    const error = await httpFailure(client().get('x'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({
      kind: 'badResponse',
      response: { status: 401, data: { error_description: 'expired' } },
    });
    expect(error.response?.headers['www-authenticate']).toBe('Bearer');
  });

  // 255 is never valid in UTF-8, so decoding the answer as text on the way would change it. Node's
  // axios gives a Buffer here, which `toBody` views through its offset and length.
  it('reads bytes unchanged', async () => {
    answer = () => ({
      status: 200,
      headers: { 'content-type': 'image/png' },
      body: Buffer.from([0, 255, 7]),
    });
    const response = await client().get('img', { responseType: 'bytes' });
    expect(Array.from(response.data as Uint8Array)).toEqual([0, 255, 7]);
  });

  it('fails a refused connection as "other" with a cause that names no request detail', async () => {
    // Opens and closes a server to obtain a port on which nothing listens any more, so that the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await httpFailure(
      new HttpClient({ baseUrl: `http://127.0.0.1:${port}/`, transport: transport() }).post(
        'token',
        { password: 'hunter2' },
        { headers: { Authorization: 'bearer t0k3n' } },
      ),
    );
    expect(error.kind).toBe('other');
    expect(error.cause).toBeInstanceOf(NetworkFailure);
    // JSON text of an Error normally leaves out its message, so the string form is searched as
    // well. The password was in the body and the token in a header.
    expect(JSON.stringify(error.cause) + String(error.cause)).not.toMatch(/hunter2|t0k3n/);
  });
});

/**
 * A complete request for calling `send` directly, without the client. Overrides are spread last
 * and win; the default signal is never aborted.
 */
function transportRequest(overrides: Partial<TransportRequest> = {}): TransportRequest {
  return {
    method: 'GET',
    url: 'https://api.test/x',
    headers: {},
    responseType: 'json',
    signal: new AbortController().signal,
    // The transport calls both progress callbacks without checking for them, so they must be
    // functions even where a test ignores them.
    onUploadProgress: () => undefined,
    onDownloadProgress: () => undefined,
    ...overrides,
  };
}

describe('AxiosTransport towards the adapter', () => {
  it.each<[string, 'xhr' | 'fetch', unknown]>([
    ['an empty text for XHR, which would drop the header otherwise', 'xhr', ''],
    ['no data for fetch, which refuses a GET body', 'fetch', undefined],
  ])('gives a GET with a content type %s', (_name, adapter, data) => {
    const request = { headers: { 'content-type': 'application/x-www-form-urlencoded' } };
    // `toEqual` treats an undefined property like a missing one, so the fetch row matches a result
    // without `data`.
    expect(toAxiosData(request, adapter)).toEqual({ headers: request.headers, data });
  });

  it('hands a native file to FormData as uri, name and type, leaving the boundary to it', () => {
    // The standard FormData would turn a plain object into text; the mock keeps the arguments as
    // they were passed.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    const file = {
      kind: 'path',
      uri: 'file:///a b.jpg',
      name: 'a b.jpg',
      type: 'application/octet-stream',
    } as const;
    const { headers } = toAxiosData(
      {
        headers: { 'content-type': 'multipart/form-data; boundary=ours' },
        body: { kind: 'multipart', boundary: 'ours', parts: [{ field: 'file', file }] },
      },
      'xhr',
    );
    // Exactly two arguments are expected: the file name travels inside the object, not as a third
    // argument as it does for a blob.
    expect(append.mock.calls).toEqual([
      ['file', { uri: file.uri, name: file.name, type: file.type }],
    ]);
    append.mockRestore();
    // The boundary "ours" has to go, since the platform writes its own into the body and the two
    // would not match.
    expect(headers).toEqual({ 'content-type': 'multipart/form-data' });
  });

  it('reports progress of both directions', async () => {
    // Stands in for the network and fires the hooks that the transport placed in the axios
    // configuration, once in each direction.
    const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
      config.onUploadProgress?.({ loaded: 5, total: 10, bytes: 5, lengthComputable: true });
      config.onDownloadProgress?.({ loaded: 3, bytes: 3, lengthComputable: false });
      return { status: 204, statusText: '', headers: {}, config, data: '' };
    };
    const uploads: [number, number | undefined][] = [];
    const downloads: number[] = [];
    await new AxiosTransport({ adapter }).send(
      transportRequest({
        onUploadProgress: (sent, total) => uploads.push([sent, total]),
        onDownloadProgress: (got) => downloads.push(got),
      }),
    );
    // Upload progress passes on loaded and total, here 5 of 10. The download event has no total,
    // so only the 3 loaded bytes are recorded.
    expect(uploads).toEqual([[5, 10]]);
    expect(downloads).toEqual([3]);
  });

  // Each row gives the error the adapter throws and the failure expected for it. ETIMEDOUT becomes
  // a time-out of its own kind; the other codes keep their message and code in a `NetworkFailure`.
  it.each<[string, AxiosError, Error]>([
    [
      'a network error',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      new NetworkFailure('Network Error', 'ERR_NETWORK'),
    ],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      new NetworkFailure('connect ECONNREFUSED', 'ECONNREFUSED'),
    ],
    [
      'a platform time-out',
      new AxiosError('timed out', AxiosError.ETIMEDOUT),
      new TransportTimeout('connectionTimeout'),
    ],
  ])(
    'turns %s into a failure without the request configuration',
    async (_name, thrown, expected) => {
      const adapter: AxiosAdapter = (config) => {
        // axios errors carry their request configuration. Attaching it puts the token into the
        // thrown error, without which the last check would prove nothing.
        thrown.config = config;
        return Promise.reject(thrown);
      };
      const failure = await new AxiosTransport({ adapter })
        .send(transportRequest({ headers: { authorization: 'bearer t0k3n' } }))
        .catch((error: Error) => error);
      expect(failure).toEqual(expected);
      // `toEqual` does not compare classes, so the constructor is checked separately to tell a
      // time-out from a network failure.
      expect(failure.constructor).toBe(expected.constructor);
      expect(JSON.stringify(failure)).not.toContain('t0k3n');
    },
  );
});
