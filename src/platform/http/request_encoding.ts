import { encodeWireFields, type WireFields } from './encoding';
import type { Headers, RequestOptions } from './http_types';
import { MultipartBody, newBoundary } from './multipart';
import type { TransportBody } from './transport';
import { appendQuery, joinUrl } from './url';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

export function getHeader(headers: Readonly<Headers>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/** Sets a header, replacing it under any spelling of its name. */
export function setHeader(headers: Headers, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

export function removeHeader(headers: Headers, name: string): void {
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === wanted) delete headers[key];
  }
}

export function mergeHeaders(...sources: (Readonly<Headers> | undefined)[]): Headers {
  const merged: Headers = {};
  for (const source of sources) {
    for (const [name, value] of Object.entries(source ?? {})) setHeader(merged, name, value);
  }
  return merged;
}

/** The full address of a request: base and path joined, then the encoded query. */
export function requestUrl(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'query'>): string {
  return appendQuery(joinUrl(options.baseUrl, options.path), encodeWireFields(options.query));
}

const BODYLESS_METHODS = new Set(['GET', 'HEAD']);

/**
 * The body and content type that go on the wire. GET and HEAD carry no body, and a content
 * type only when marked form (or multipart). Other methods always carry one: without a body
 * "{}" under JSON, an empty text under form.
 */
export function encodeRequestBody(options: RequestOptions): {
  contentType?: string;
  body?: TransportBody;
} {
  const { contentType, body } = options;
  if (BODYLESS_METHODS.has(options.method)) {
    if (contentType === 'form') return { contentType: FORM_CONTENT_TYPE };
    if (contentType === 'multipart') return { contentType: MULTIPART_CONTENT_TYPE };
    return {};
  }
  if (body instanceof MultipartBody || contentType === 'multipart') {
    const boundary = newBoundary();
    const parts = body instanceof MultipartBody ? body.parts : [];
    return {
      contentType: `${MULTIPART_CONTENT_TYPE}; boundary=${boundary}`,
      body: { kind: 'multipart', boundary, parts },
    };
  }
  const type = contentType === 'form' ? FORM_CONTENT_TYPE : JSON_CONTENT_TYPE;
  if (body === undefined)
    return { contentType: type, body: text(contentType === 'form' ? '' : '{}') };
  if (typeof body === 'string') return { contentType: type, body: text(body) };
  if (contentType === 'form')
    return { contentType: type, body: text(encodeWireFields(body as WireFields)) };
  return { contentType: type, body: text(JSON.stringify(body)) };
}

function text(value: string): TransportBody {
  return { kind: 'text', text: value };
}
