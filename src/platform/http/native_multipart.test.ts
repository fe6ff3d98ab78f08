/**
 * Uploads as the phone build sends them: our transport over axios's XHR adapter, over React
 * Native's own XMLHttpRequest and FormData (with the patch Expo applies to it on phones), down
 * to the native networking module, whose arguments are what the phone's network layer writes.
 */
import type { AxiosTransport as Transport } from './axios_transport';
import { fileFromPath, MultipartBody } from './multipart';
import { encodeRequestBody } from './request_encoding';

jest.mock('react-native/Libraries/Network/NativeNetworkingIOS', () => ({
  __esModule: true,
  default: {
    sendRequest: jest.fn(),
    abortRequest: jest.fn(),
    clearCookies: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

interface NativePart {
  readonly headers: Record<string, string>;
  readonly uri?: string;
  readonly string?: string;
}

/* eslint-disable @typescript-eslint/no-require-imports */
const nativeNetworking = (
  require('react-native/Libraries/Network/NativeNetworkingIOS') as {
    default: { sendRequest: jest.Mock };
  }
).default;
const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData')
  .default as typeof FormData;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(PhoneFormData);
const PhoneXMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest')
  .default as typeof XMLHttpRequest;
/* eslint-enable @typescript-eslint/no-require-imports */

const platform = { FormData: globalThis.FormData, XMLHttpRequest: globalThis.XMLHttpRequest };
let AxiosTransport: typeof Transport;

beforeAll(() => {
  globalThis.FormData = PhoneFormData;
  globalThis.XMLHttpRequest = PhoneXMLHttpRequest;
  // axios settles on its adapters when first loaded, so it is loaded with the phone's XHR.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ AxiosTransport } = require('./axios_transport') as { AxiosTransport: typeof Transport });
  });
});

afterAll(() => {
  globalThis.FormData = platform.FormData;
  globalThis.XMLHttpRequest = platform.XMLHttpRequest;
});

beforeEach(() => nativeNetworking.sendRequest.mockClear());

/** Sends an upload through the phone's stack and gives the parts the native module got. */
async function partsSent(body: MultipartBody): Promise<NativePart[]> {
  const transport = new AxiosTransport({ adapter: 'xhr' });
  const encoded = encodeRequestBody({ method: 'POST', body } as Parameters<
    typeof encodeRequestBody
  >[0]);
  const controller = new AbortController();
  const sent = transport.send({
    url: 'https://api.example.com/api/v1/uploadimage/many',
    method: 'POST',
    headers: { 'content-type': encoded.contentType ?? '' },
    body: encoded.body,
    responseType: 'text',
    signal: controller.signal,
    onUploadProgress: () => undefined,
    onDownloadProgress: () => undefined,
  });
  for (let i = 0; i < 20 && nativeNetworking.sendRequest.mock.calls.length === 0; i++) {
    await Promise.resolve();
  }
  controller.abort();
  await sent.catch(() => undefined);
  expect(nativeNetworking.sendRequest).toHaveBeenCalledTimes(1);
  const [query] = nativeNetworking.sendRequest.mock.calls[0] as [
    { data: { formData?: NativePart[] } },
  ];
  return query.data.formData ?? [];
}

/**
 * A part's header block as the phones write it: each header the part carries on a line of its
 * own, "name: value" in UTF-8, then an empty line.
 */
function headerBytes(part: NativePart): Buffer {
  const lines = Object.entries(part.headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return Buffer.from(`${lines.join('')}\r\n`, 'utf8');
}

/** The same part as the web build's FormData (the standard one, as in browsers) writes it. */
async function standardDisposition(field: string, name: string): Promise<string> {
  const form = new platform.FormData();
  form.append(field, new Blob(['x']), name);
  const text = await new Response(form).text();
  return /content-disposition: ([^\r\n]*)/i.exec(text)?.[1] ?? '';
}

describe('a file uploaded from a phone', () => {
  it.each([
    ['a space', 'my photo.png', 'my photo.png'],
    ['letters outside ASCII', 'Zoë café 照片.jpg', 'Zoë café 照片.jpg'],
    ['a percent sign and a plus', '50% off+more.jpg', '50% off+more.jpg'],
    ['quotes', 'say "cheese".jpg', 'say %22cheese%22.jpg'],
  ])('keeps its name with %s', async (_label, name, written) => {
    const path = `file:///var/mobile/Containers/Data/tmp/${name}`;
    const [part] = await partsSent(MultipartBody.files('files', [fileFromPath(path)]));

    expect(part.uri).toBe(path);
    expect(headerBytes(part)).toEqual(
      Buffer.from(
        `content-disposition: form-data; name="files"; filename="${written}"\r\n` +
          'content-type: application/octet-stream\r\n\r\n',
        'utf8',
      ),
    );
    // Byte for byte what a browser sends for the same name.
    expect(part.headers['content-disposition']).toBe(await standardDisposition('files', name));
  });

  it('sends every file under its own name and text fields unchanged', async () => {
    const parts = await partsSent(
      new MultipartBody([
        { field: 'files', file: fileFromPath('file:///tmp/front view.jpg') },
        { field: 'note', value: 'a "quoted" note' },
        { field: 'files', file: fileFromPath('file:///tmp/side view.jpg') },
      ]),
    );
    expect(parts.map((part) => part.headers['content-disposition'])).toEqual([
      'form-data; name="files"; filename="front view.jpg"',
      'form-data; name="note"',
      'form-data; name="files"; filename="side view.jpg"',
    ]);
    expect(parts[1].string).toBe('a "quoted" note');
  });

  it("is not what React Native's own FormData would send", () => {
    const form = new PhoneFormData() as FormData & { getParts(): NativePart[] };
    form.append('files', { uri: 'file:///tmp/my photo.png', name: 'my photo.png' } as never);
    expect(form.getParts()[0].headers['content-disposition']).toBe(
      'form-data; name="files"; filename="my%20photo.png"',
    );
  });
});
