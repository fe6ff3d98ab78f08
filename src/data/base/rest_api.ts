import type { CancelToken } from '@/platform/http/cancel_token';
import { encodePathSegment, real, type WireValue } from '@/platform/http/encoding';
import { HttpError } from '@/platform/http/http_error';
import type { HttpClient } from '@/platform/http/http_client';
import {
  NOT_REPEATABLE_EXTRA_KEY,
  type HttpMethod,
  type HttpResponse,
  type ResponseType,
} from '@/platform/http/http_types';
import type { MultipartBody } from '@/platform/http/multipart';
import { asObject, isJsonObject, type JsonObject } from '@/platform/json';
import { ErrorAnswer, ErrorResponseModel } from './error_response_model';

/** The names in braces of a path ("api/v1/habits/{id}/completed" has "id"). */
export type PathParams<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PathParams<Rest>
  : never;

/** What an operation sends as its body. */
export type BodyKind = 'none' | 'model' | 'models' | 'text' | 'multipart';

/** A model that writes itself as a JSON map (every key, absent values as null). */
export interface JsonModel {
  toJson(): Record<string, unknown>;
}

export type ModelBody = JsonModel | Readonly<Record<string, unknown>>;

export type BodyOf<B extends BodyKind> = B extends 'model'
  ? ModelBody
  : B extends 'models'
    ? readonly ModelBody[]
    : B extends 'text'
      ? string
      : B extends 'multipart'
        ? MultipartBody
        : never;

/** How an answer becomes the operation's result. */
export interface ResultReader<R> {
  readonly responseType: ResponseType;
  read(response: HttpResponse): R;
}

/**
 * One endpoint of a REST client, declared once: method, path (path parameters in braces),
 * query keys in the order they are sent, content type, body kind, result, and whether a
 * cancel token may be given.
 */
export interface Operation<P extends string, Q extends string, B extends BodyKind, R> {
  readonly method: HttpMethod;
  readonly path: P;
  readonly query?: readonly Q[];
  /** Absent query values are sent as bare keys instead of being left out. */
  readonly keepAbsentQuery?: boolean;
  /** None means JSON for requests with a body. */
  readonly contentType?: 'form' | 'multipart';
  readonly body?: B;
  /** Query keys and form fields that hold real numbers, written with a point ("12.0"). */
  readonly realFields?: readonly string[];
  readonly result: ResultReader<R>;
  readonly cancellable?: boolean;
}

export function operation<
  const P extends string,
  const Q extends string = never,
  const B extends BodyKind = 'none',
  R = void,
>(declared: Operation<P, Q, B, R>): Operation<P, Q, B, R> {
  return Object.freeze({ ...declared });
}

/** The argument values of one call, typed by the operation. */
export type CallArgs<P extends string, Q extends string, B extends BodyKind> = ([
  PathParams<P>,
] extends [never]
  ? { readonly path?: undefined }
  : { readonly path: Readonly<Record<PathParams<P>, string | number>> }) &
  ([Q] extends [never]
    ? { readonly query?: undefined }
    : { readonly query: { readonly [K in Q]?: WireValue } }) &
  (B extends 'none' ? { readonly body?: undefined } : { readonly body: BodyOf<B> }) & {
    readonly cancelToken?: CancelToken;
    /**
     * This call adds something on each arrival (a PUT of new records, say), so it must not be
     * sent again on a guess that it never arrived.
     */
    readonly notRepeatable?: boolean;
  };

/**
 * A path with its parameters put in, each percent-encoded as one segment. An empty parameter
 * fails here, before anything is sent: collapsing "//" would otherwise turn
 * "/api/v1/clients//profile" into another endpoint, "/api/v1/clients/profile".
 */
export function buildPath(
  operation: Pick<Operation<string, string, BodyKind, unknown>, 'method' | 'path'>,
  values: Readonly<Record<string, string | number>> | undefined,
): string {
  return operation.path.replace(/\{(\w+)\}/g, (_match, name: string) => {
    const value = values?.[name];
    const text = value === undefined || value === null ? '' : String(value);
    if (text === '') {
      throw new RangeError(
        `Path parameter "${name}" of ${operation.method} ${operation.path} is empty`,
      );
    }
    return encodePathSegment(text);
  });
}

function withKind(
  key: string,
  value: WireValue,
  realFields: readonly string[] | undefined,
): WireValue {
  if (realFields === undefined || !realFields.includes(key)) return value;
  if (typeof value === 'number') return real(value);
  if (Array.isArray(value)) {
    return value.map((item: WireValue) => (typeof item === 'number' ? real(item) : item));
  }
  return value;
}

function toMap(body: ModelBody): Record<string, unknown> {
  return typeof (body as JsonModel).toJson === 'function'
    ? { ...(body as JsonModel).toJson() }
    : { ...(body as Readonly<Record<string, unknown>>) };
}

function buildBody(
  operation: Operation<string, string, BodyKind, unknown>,
  body: unknown,
): unknown {
  switch (operation.body ?? 'none') {
    case 'none':
      return undefined;
    case 'model': {
      const map = toMap(body as ModelBody);
      if (operation.contentType !== 'form') return map;
      for (const key of Object.keys(map)) {
        map[key] = withKind(key, map[key] as WireValue, operation.realFields);
      }
      return map;
    }
    case 'models':
      return (body as readonly ModelBody[]).map(toMap);
    case 'text':
    case 'multipart':
      return body;
  }
}

/**
 * Sends one operation through the client: query without absent values (unless kept), the
 * body as its kind says, the client's interceptors adding every header; then reads the
 * result. `baseUrl` absent means the client's own.
 */
export async function callOperation<P extends string, Q extends string, B extends BodyKind, R>(
  client: HttpClient,
  baseUrl: string | undefined,
  op: Operation<P, Q, B, R>,
  args: CallArgs<P, Q, B>,
): Promise<R> {
  const declared = op as unknown as Operation<string, string, BodyKind, R>;
  const values = args.query as Readonly<Record<string, WireValue>> | undefined;
  const query: [string, WireValue][] = [];
  for (const key of declared.query ?? []) {
    const value = values?.[key];
    if ((value === undefined || value === null) && declared.keepAbsentQuery !== true) continue;
    query.push([key, withKind(key, value ?? null, declared.realFields)]);
  }
  const response = await client.request({
    method: declared.method,
    baseUrl,
    path: buildPath(declared, args.path as Readonly<Record<string, string | number>> | undefined),
    query,
    contentType: declared.contentType,
    body: buildBody(declared, args.body),
    responseType: declared.result.responseType,
    cancelToken: declared.cancellable === true ? args.cancelToken : undefined,
    ...(args.notRepeatable === true ? { extra: { [NOT_REPEATABLE_EXTRA_KEY]: true } } : {}),
  });
  return declared.result.read(response);
}

/**
 * The base of every REST client implementation (`_WorkoutApi` and the others): made with the
 * HTTP client it sends through and, optionally, its own base address.
 */
export abstract class RestApi {
  constructor(
    protected readonly client: HttpClient,
    protected readonly baseUrl?: string,
  ) {}

  protected call<P extends string, Q extends string, B extends BodyKind, R>(
    op: Operation<P, Q, B, R>,
    args: CallArgs<P, Q, B>,
  ): Promise<R> {
    return callOperation(this.client, this.baseUrl, op, args);
  }
}

/** An answer of another kind than the operation expects fails as the client's "other" error. */
function wrongAnswer(response: HttpResponse, expected: string): HttpError {
  return HttpError.of('other', response.request, {
    response: { status: response.status, data: response.data, headers: response.headers },
    cause: new TypeError(`Expected ${expected} in the answer`),
  });
}

function nullResult(response: HttpResponse): TypeError {
  const { method, path } = response.request;
  return new TypeError(`${method} ${path} answered null where a result is required`);
}

function readObjectAnswer(response: HttpResponse): JsonObject | null {
  const data = response.data;
  if (data === null) return null;
  if (!isJsonObject(data)) throw wrongAnswer(response, 'an object');
  return data;
}

function readListAnswer<T>(
  response: HttpResponse,
  fromJson: (json: JsonObject) => T,
): readonly T[] | null {
  const data = response.data;
  if (data === null) return null;
  if (!Array.isArray(data)) throw wrongAnswer(response, 'a list');
  return Object.freeze(data.map((item: unknown, index) => fromJson(asObject(item, `[${index}]`))));
}

function isWebPage(response: HttpResponse): boolean {
  const contentType = response.headers['content-type'];
  const media = (Array.isArray(contentType) ? contentType[0] : contentType) ?? '';
  return /^\s*text\/html\s*(;|$)/i.test(String(media));
}

/** The ways an operation reads its answer. */
export const Result = {
  /** The answer is not looked at. */
  none: { responseType: 'json', read: () => undefined } as ResultReader<void>,

  /**
   * Only the status counts, but a web page in its place (a captive portal, a proxy's error
   * page) is nobody's acknowledgement and fails as the client's "other" error.
   */
  acknowledgement: {
    responseType: 'json',
    read: (response) => {
      if (isWebPage(response)) throw wrongAnswer(response, "the service's answer, not a web page");
    },
  } as ResultReader<void>,

  /** A JSON object read by the model's reader; null fails. */
  object<T>(fromJson: (json: JsonObject) => T): ResultReader<T> {
    return {
      responseType: 'json',
      read: (response) => {
        const json = readObjectAnswer(response);
        if (json === null) throw nullResult(response);
        return fromJson(json);
      },
    };
  },

  /** A JSON object read by the model's reader; null gives an absent result. */
  optionalObject<T>(fromJson: (json: JsonObject) => T): ResultReader<T | undefined> {
    return {
      responseType: 'json',
      read: (response) => {
        const json = readObjectAnswer(response);
        return json === null ? undefined : fromJson(json);
      },
    };
  },

  /**
   * An object that answers with an "error" object in place of its result when the service
   * did not do what was asked. Such an answer (an "error" present and `successKey` absent)
   * fails with `ErrorAnswer` instead of passing as an empty success; an answer with both
   * parts reads as the model.
   */
  objectUnlessError<T>(fromJson: (json: JsonObject) => T, successKey = 'id'): ResultReader<T> {
    return {
      responseType: 'json',
      read: (response) => {
        const json = readObjectAnswer(response);
        if (json === null) throw nullResult(response);
        const error = json['error'];
        const success = json[successKey];
        if (error !== undefined && error !== null && (success === undefined || success === null)) {
          throw new ErrorAnswer(ErrorResponseModel.fromJson(asObject(error, 'error')));
        }
        return fromJson(json);
      },
    };
  },

  /** A JSON list whose items are objects read by the model's reader; null fails. */
  list<T>(fromJson: (json: JsonObject) => T): ResultReader<readonly T[]> {
    return {
      responseType: 'json',
      read: (response) => {
        const list = readListAnswer(response, fromJson);
        if (list === null) throw nullResult(response);
        return list;
      },
    };
  },

  /** A JSON list of objects; null gives an absent list (a repository makes it empty). */
  optionalList<T>(fromJson: (json: JsonObject) => T): ResultReader<readonly T[] | undefined> {
    return {
      responseType: 'json',
      read: (response) => readListAnswer(response, fromJson) ?? undefined,
    };
  },

  /** A bare JSON value (a flag, a number) checked by `check`. */
  value<T>(check: (value: unknown) => T): ResultReader<T> {
    return {
      responseType: 'json',
      read: (response) => {
        try {
          return check(response.data);
        } catch (error) {
          throw wrongAnswer(response, `another value (${String(error)})`);
        }
      },
    };
  },

  /** The answer as plain text. */
  text: {
    responseType: 'text',
    read: (response) => response.data as string,
  } as ResultReader<string>,
};
