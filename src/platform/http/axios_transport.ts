import { AxiosError, create as axiosCreate, type AxiosAdapter, type AxiosInstance } from 'axios';

import { exactFileNameFormData, isReactNativeFormData } from './native_form_data';
import { MULTIPART_CONTENT_TYPE, removeHeader } from './request_encoding';
import {
  NetworkFailure,
  TransportTimeout,
  type HttpTransport,
  type TransportBody,
  type TransportRequest,
  type TransportResponse,
} from './transport';

export interface AxiosTransportOptions {
  readonly instance?: AxiosInstance;
  /**
   * The axios adapter: XMLHttpRequest where there is one (phones and browsers), else the one
   * axios picks for the platform (Node's http module). A custom adapter function serves tests.
   */
  readonly adapter?: AdapterChoice;
}

export type AdapterChoice = 'xhr' | 'fetch' | 'http' | AxiosAdapter;

/** React Native's FormData takes a local file as { uri, name, type } in place of a Blob. */
interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** The platform's FormData; on phones, one that sends file names as they are. */
function newFormData(): FormData {
  const platformFormData = globalThis.FormData;
  return isReactNativeFormData(platformFormData)
    ? new (exactFileNameFormData(platformFormData))()
    : new platformFormData();
}

function toFormData(body: Extract<TransportBody, { kind: 'multipart' }>): FormData {
  const form = newFormData();
  for (const part of body.parts) {
    const file = part.file;
    if (file === undefined) {
      form.append(part.field, part.value ?? '');
    } else if (file.kind === 'blob') {
      form.append(part.field, new Blob([file.blob], { type: file.type }), file.name);
    } else {
      const native: NativeFilePart = { uri: file.uri, name: file.name, type: file.type };
      form.append(part.field, native as unknown as Blob);
    }
  }
  return form;
}

/**
 * The data and headers axios is given. A multipart form goes as FormData, whose boundary
 * the platform writes (a boundary of ours would not match). The XHR adapter drops the
 * content type of a request without data; an empty text keeps it (a GET marked form carries
 * the header) and XHR sends no body for a GET. fetch keeps the header but refuses any body on
 * a GET, even an empty one.
 */
export function toAxiosData(
  request: Pick<TransportRequest, 'headers' | 'body'>,
  adapter: AdapterChoice | undefined,
): { headers: Record<string, string>; data?: string | FormData } {
  const headers: Record<string, string> = { ...request.headers };
  if (request.body?.kind === 'text') return { headers, data: request.body.text };
  if (request.body?.kind === 'multipart') {
    removeHeader(headers, 'content-type');
    headers['content-type'] = MULTIPART_CONTENT_TYPE;
    return { headers, data: toFormData(request.body) };
  }
  if (headers['content-type'] !== undefined && adapter === 'xhr') return { headers, data: '' };
  return { headers };
}

/**
 * Moves requests with axios and nothing more: no axios interceptors, no axios time-out, no
 * status check, no transformation. The client's chain, time-outs and decoding sit above it.
 */
export class AxiosTransport implements HttpTransport {
  private readonly instance: AxiosInstance;
  private readonly adapter: AdapterChoice | undefined;

  constructor(options: AxiosTransportOptions = {}) {
    this.instance = options.instance ?? axiosCreate();
    this.adapter = options.adapter ?? (typeof XMLHttpRequest !== 'undefined' ? 'xhr' : undefined);
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    const { headers, data } = toAxiosData(request, this.adapter);
    try {
      const response = await this.instance.request<string | ArrayBuffer>({
        url: request.url,
        method: request.method,
        headers,
        data,
        ...(this.adapter === undefined ? {} : { adapter: this.adapter }),
        responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
        transformRequest: [(value: unknown) => value],
        transformResponse: [(value: unknown) => value],
        validateStatus: () => true,
        timeout: 0,
        signal: request.signal,
        onUploadProgress: (event) => request.onUploadProgress(event.loaded, event.total),
        onDownloadProgress: (event) => request.onDownloadProgress(event.loaded, event.total),
      });
      return {
        status: response.status,
        headers: plainHeaders(response.headers),
        body: toBody(response.data),
      };
    } catch (error) {
      throw toTransportFailure(error);
    }
  }
}

function plainHeaders(headers: unknown): Record<string, string> {
  const plain: Record<string, string> = {};
  if (typeof headers !== 'object' || headers === null) return plain;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    plain[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return plain;
}

function toBody(data: unknown): string | Uint8Array {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return String(data);
}

/**
 * axios errors carry the whole request configuration, headers and body included; only a
 * code and a short message go on, so that no token or password can leave with the cause.
 */
function toTransportFailure(error: unknown): Error {
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ETIMEDOUT) return new TransportTimeout('connectionTimeout');
    return new NetworkFailure(error.message || 'Network request failed', error.code);
  }
  if (error instanceof Error) return new NetworkFailure(error.message, error.name);
  return new NetworkFailure('Network request failed');
}
