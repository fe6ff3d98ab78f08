import { Log } from '@/platform/logging/logger';
import { redactSecrets } from '@/platform/logging/redact';
import type { HttpError } from './http_error';
import type { Headers, HttpResponse, RequestOptions } from './http_types';
import type {
  ErrorInterceptorHandler,
  HttpInterceptor,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
} from './interceptor';
import { encodeRequestBody, requestUrl } from './request_encoding';

export interface LoggingSwitches {
  /** The request line (address and method). */
  readonly request: boolean;
  readonly requestHeader: boolean;
  readonly requestBody: boolean;
  readonly responseHeader: boolean;
  readonly responseBody: boolean;
  readonly error: boolean;
}

/** What the app logs: request line, answer headers and errors; no bodies, no request headers. */
export const APP_LOGGING_SWITCHES: LoggingSwitches = {
  request: true,
  requestHeader: false,
  requestBody: false,
  responseHeader: true,
  responseBody: false,
  error: true,
};

/** Headers that carry credentials; they are left out of logs altogether. */
const SECRET_HEADER = /authorization|cookie|token|secret|password|api-key/i;

/**
 * Path segments of requests whose bodies hold credentials in one direction or the other:
 * the token endpoint, sign-in, sign-up, password changes and resets, the account (deletion
 * sends the password), OAuth links.
 */
const SECRET_BODY_SEGMENTS = new Set([
  'token',
  'connect',
  'login',
  'oauth',
  'register',
  'account',
  'changepassword',
  'resetpassword',
  'forgotpassword',
  'password',
]);

function hasSecretBody(url: string): boolean {
  const path = url.split('?')[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return path.split('/').some((segment) => SECRET_BODY_SEGMENTS.has(segment.toLowerCase()));
}

function headerLines(headers: Readonly<Headers>): string[] {
  return Object.entries(headers)
    .filter(([name]) => !SECRET_HEADER.test(name))
    .map(([name, value]) => ` ${name}: ${value}`);
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return `<${data.byteLength} bytes>`;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

function requestBodyText(options: RequestOptions): string {
  const { body } = encodeRequestBody(options);
  if (body === undefined) return '';
  if (body.kind === 'text') return body.text;
  return body.parts
    .map((part) => `${part.field}: ${part.file?.name ?? part.value ?? ''}`)
    .join(', ');
}

/**
 * The client's logging interceptor, printing through the debug level. Whatever the
 * switches, it never prints credential headers ("Authorization", cookies, tokens) nor the
 * bodies of sign-in, token, sign-up, password and account requests, and
 * every line is scrubbed of tokens and passwords before it is written.
 */
export class LoggingInterceptor implements HttpInterceptor {
  constructor(
    private readonly switches: LoggingSwitches = APP_LOGGING_SWITCHES,
    private readonly print: (line: string) => void = (line) => Log.d(line),
  ) {}

  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const url = requestUrl(options);
    const lines: string[] = [];
    if (this.switches.request)
      lines.push('*** Request ***', `uri: ${url}`, `method: ${options.method}`);
    if (this.switches.requestHeader) lines.push('headers:', ...headerLines(options.headers));
    if (this.switches.requestBody && !hasSecretBody(url)) {
      const text = requestBodyText(options);
      if (text !== '') lines.push('data:', text);
    }
    this.write(lines);
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    this.write(this.responseLines(response.request, response));
    handler.next(response);
  }

  onError(error: HttpError, handler: ErrorInterceptorHandler): void {
    if (this.switches.error) {
      const lines = [
        '*** HttpError ***:',
        `uri: ${requestUrl(handler.requestOptions)}`,
        String(error),
      ];
      if (error.response) {
        lines.push(...this.responseLines(handler.requestOptions, error.response, false));
      }
      this.write(lines);
    }
    handler.next(error);
  }

  private responseLines(
    options: RequestOptions,
    response: {
      readonly status: number;
      readonly data: unknown;
      readonly headers: Readonly<Headers>;
    },
    heading = true,
  ): string[] {
    const url = requestUrl(options);
    const lines: string[] = [];
    const details = this.switches.responseHeader || this.switches.responseBody;
    if (heading && details) lines.push('*** Response ***', `uri: ${url}`);
    if (details) lines.push(`statusCode: ${response.status}`);
    if (this.switches.responseHeader) lines.push('headers:', ...headerLines(response.headers));
    if (this.switches.responseBody && !hasSecretBody(url)) {
      lines.push('Response Text:', bodyText(response.data));
    }
    return lines;
  }

  private write(lines: string[]): void {
    if (lines.length === 0) return;
    this.print(redactSecrets(lines.join('\n')));
  }
}

/** The logging interceptor with the app's switches. */
export function createLoggingInterceptor(
  switches: Partial<LoggingSwitches> = {},
): LoggingInterceptor {
  return new LoggingInterceptor({ ...APP_LOGGING_SWITCHES, ...switches });
}
