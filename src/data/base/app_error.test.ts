/*
 * Pins down how failures become `AppError` values and which text the user reads for them. Raw
 * failures go through `getException`, or through `explainFailure` when the device's reachability
 * matters, and `getErrorMessage` then turns the result into text. The later groups cover equality,
 * text form and case handlers of `AppError`, and the JSON form of `ErrorResponseModel`.
 * Translations must be loaded before a test body runs, since many expectations are built with
 * `translate`.
 */
import { FormatException as ParseFailure } from '@/platform/errors/format_exception';
import { HttpError, type HttpErrorKind } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { deepEquals } from '@/platform/equality';
import type { JsonObject } from '@/platform/json';
import { AppError, explainFailure, isAppError } from './app_error';
import { ErrorAnswer, ErrorResponseModel } from './error_response_model';
import { Failure } from './failure';

// The tables below are built while the tests are being collected, before this hook runs.
// Expectations that need `translate` are therefore wrapped in functions and evaluated inside the
// test.
beforeAll(async () => {
  await initLocalization();
});

const request = { method: 'GET', url: 'https://api.test/x' };

/**
 * Without a status the error carries no response at all, which differs from a response with an
 * unreadable body. For kind 'other' that decides the case: no status gives "no internet", while
 * status 200 with body '{' gives the unexpected error.
 */
function httpError(kind: HttpErrorKind, status?: number, data?: unknown): HttpError {
  return new HttpError(
    kind,
    request,
    status === undefined ? undefined : { status, data, headers: {} },
  );
}

describe('AppError.getException', () => {
  // Each row makes its failure and its expected value through functions. In the two rows about a
  // repeat after renewal, the HttpError passed as the last argument decides the result: an inner
  // 500 gives the internal server error although the outer kind is 'other'.
  it.each<[string, () => unknown, () => AppError]>([
    ['a cancellation', () => httpError('cancel'), AppError.requestCancelled],
    ['a connection time-out', () => httpError('connectionTimeout'), AppError.requestTimeout],
    [
      'a receive time-out (as a send time-out)',
      () => httpError('receiveTimeout'),
      AppError.sendTimeout,
    ],
    ['a send time-out', () => httpError('sendTimeout'), AppError.sendTimeout],
    [
      'a transfer that failed without an answer',
      () => httpError('other'),
      AppError.noInternetConnection,
    ],
    [
      'an answer that could not be read',
      () => httpError('other', 200, '{'),
      AppError.unexpectedError,
    ],
    [
      'a repeat after a token renewal that failed with a server error',
      () => new HttpError('other', request, undefined, httpError('badResponse', 500, {})),
      AppError.internalServerError,
    ],
    [
      'a repeat after a token renewal that never reached the service',
      () => new HttpError('other', request, undefined, httpError('other')),
      AppError.noInternetConnection,
    ],
    [
      'an error answer that carries no answer',
      () => httpError('badResponse'),
      AppError.unexpectedError,
    ],
    [
      'a socket failure outside the client',
      () => new NetworkFailure('down'),
      AppError.noInternetConnection,
    ],
    ['a failed type check', () => new TypeError('x'), AppError.unableToProcess],
    ['an index out of range', () => new RangeError('x'), AppError.unableToProcess],
    [
      'a JSON text that does not parse',
      () => catchOf(() => JSON.parse('{')),
      AppError.unexpectedError,
    ],
    ['a format failure', () => new ParseFailure('Invalid date format'), AppError.unexpectedError],
    [
      'a failure of the holder own making',
      () => new Failure('Choose a day'),
      () => AppError.defaultError('Choose a day'),
    ],
    [
      'an error-only answer with a description',
      () => new ErrorAnswer(new ErrorResponseModel(3, 'Too heavy')),
      () => AppError.defaultError('Too heavy'),
    ],
    [
      'an error-only answer without one',
      () => new ErrorAnswer(new ErrorResponseModel(3)),
      () => AppError.defaultError(translate('exception_unexpected_error')),
    ],
    [
      'an AppError, which is not passed through',
      () => AppError.conflict(),
      AppError.unexpectedError,
    ],
    ['a plain object', () => ({ message: 'x' }), AppError.unexpectedError],
    ['nothing', () => undefined, AppError.unexpectedError],
  ])('turns %s into its case', (_name, error, expected) => {
    // Compared with `equals`, so rows that carry a text must match in the text as well as in the
    // case.
    expect(AppError.getException(error()).equals(expected())).toBe(true);
  });

  // For 400, 401 and 403 the body matters. An object gives its `error_description` as text, so 42
  // becomes '42', and in the rows where it is null or missing a translated refusal stands in. A
  // string or an array gives the unexpected error instead. The 500 row shows a status that keeps
  // its case although the body is plain text. The statuses spread in at the end have no case of
  // their own and get the default text with their code.
  it.each<[number, unknown, () => AppError]>([
    [
      400,
      { error: 'invalid_grant', error_description: 'Wrong password' },
      () => AppError.unauthorizedRequest('Wrong password'),
    ],
    [
      401,
      { error_description: 'Token expired' },
      () => AppError.unauthorizedRequest('Token expired'),
    ],
    [403, { error_description: 42 }, () => AppError.unauthorizedRequest('42')],
    [
      401,
      { error: 'invalid_token' },
      () => AppError.unauthorizedRequest(translate('exception_request_refused')),
    ],
    [
      403,
      { error_description: null },
      () => AppError.unauthorizedRequest(translate('exception_request_refused')),
    ],
    [400, 'Bad Request', AppError.unexpectedError],
    [401, '', AppError.unexpectedError],
    [403, [], AppError.unexpectedError],
    [404, {}, () => AppError.notFound(translate('exception_not_found'))],
    [408, {}, AppError.requestTimeout],
    [409, {}, AppError.conflict],
    [500, 'oops', AppError.internalServerError],
    [503, {}, AppError.serviceUnavailable],
    ...[402, 405, 413, 502, 504].map((status): [number, unknown, () => AppError] => [
      status,
      {},
      () => AppError.defaultError(translate('exception_default_error', { code: String(status) })),
    ]),
  ])('maps an error answer of status %i with body %j', (status, body, expected) => {
    const error = AppError.getException(httpError('badResponse', status, body));
    expect(error).toEqual(expected());
  });

  it('fills the status code into the default text', () => {
    const error = AppError.getException(httpError('badResponse', 402, {}));
    // The table above builds its expectation with the same `translate` call, so a text that
    // dropped the code would still match there. Looking for the digits themselves catches that.
    expect(AppError.getErrorMessage(error)).toContain('402');
  });

  it('never shows "null" for an unauthorized answer without a description', () => {
    const error = AppError.getException(httpError('badResponse', 401, {}));
    // The pattern includes `exception_`, the prefix of the translation keys, so a key shown in
    // place of its text fails as well.
    expect(AppError.getErrorMessage(error)).not.toMatch(/null|undefined|exception_/);
  });

  it('lets handleResponse throw for a refusal whose body is not an object', () => {
    // Called directly, `handleResponse` throws on a body that isn't an object. Through
    // `getException` the same status with a text body comes out as the unexpected error, as the
    // 400 row above shows.
    expect(() => AppError.handleResponse({ status: 400, data: 'text' })).toThrow(TypeError);
  });
});

describe('AppError.getErrorMessage', () => {
  it.each<[() => AppError, string]>([
    [AppError.requestCancelled, 'exception_request'],
    [AppError.requestTimeout, 'exception_request_timeout'],
    [AppError.sendTimeout, 'exception_send_timeout'],
    [AppError.conflict, 'exception_conflict'],
    [AppError.internalServerError, 'exception_internal_server_error'],
    [AppError.serviceUnavailable, 'exception_service_unvailable'],
    [AppError.noInternetConnection, 'exception_no_internet_connection'],
    [AppError.formatException, 'exception_format_exception'],
    [AppError.unableToProcess, 'exception_unable_to_process'],
    [AppError.unexpectedError, 'exception_unexpected_error'],
  ])('gives %p the translation of %s', (make, key) => {
    const message = AppError.getErrorMessage(make());
    expect(message).toBe(translate(key));
    // If a missing translation came back as its own key, both sides of the previous check would be
    // equal. This one makes such a gap fail.
    expect(message).not.toBe(key);
  });

  it.each<[AppError, string]>([
    [AppError.unauthorizedRequest('Wrong password'), 'Wrong password'],
    [AppError.notFound('Not here'), 'Not here'],
    [AppError.defaultError('Something went wrong'), 'Something went wrong'],
  ])('shows the text %p carries, untranslated', (error, text) => {
    // These cases carry their display text with them, so whoever creates one has to pass text that
    // is ready to show.
    expect(AppError.getErrorMessage(error)).toBe(text);
  });

  it('shows the message of a Failure unchanged', () => {
    // The message is deliberately shaped like a translation key: it must come back as it is, so a
    // key put into a `Failure` would be shown to the user as a key.
    const error = AppError.getException(new Failure('login_error_validation'));
    expect(AppError.getErrorMessage(error)).toBe('login_error_validation');
  });
});

describe('explainFailure', () => {
  const reset = () => httpError('other');
  // The boolean is what the device reports about being online. It changes the outcome for
  // connection failures: the same reset reads as "service unreachable" with true and as "no
  // internet" with false.
  it.each<[string, () => unknown, boolean, () => string]>([
    [
      'a connection reset while the device is online',
      reset,
      true,
      () => translate('exception_service_unreachable'),
    ],
    [
      'a refused connection while the device is online',
      () => new NetworkFailure('Failed to fetch'),
      true,
      () => translate('exception_service_unreachable'),
    ],
    [
      'a connection reset while the device is offline',
      reset,
      false,
      () => translate('exception_no_internet_connection'),
    ],
    [
      'a time-out',
      () => httpError('receiveTimeout'),
      true,
      () => translate('exception_send_timeout'),
    ],
    [
      'a 500 answer',
      () => httpError('badResponse', 500, {}),
      true,
      () => translate('exception_internal_server_error'),
    ],
    [
      'a 503 answer',
      () => httpError('badResponse', 503, ''),
      true,
      () => translate('exception_service_unvailable'),
    ],
    [
      'a refusal whose body is a web page, not JSON',
      () => httpError('badResponse', 400, '<html><body>Bad gateway</body></html>'),
      true,
      () => translate('exception_unexpected_error'),
    ],
    [
      'an answer that could not be read',
      () => httpError('other', 200, '{"access_token":'),
      true,
      () => translate('exception_unexpected_error'),
    ],
    [
      'a model that could not be read',
      () => new TypeError('The token answer is not a JSON object'),
      true,
      () => translate('exception_unable_to_process'),
    ],
    [
      'an error already explained',
      () => AppError.conflict(),
      true,
      () => translate('exception_conflict'),
    ],
  ])('%s reads as its message', async (_label, failure, online, message) => {
    // Records each call to `isOnline`, so the test can check whether reachability was asked for as
    // well as what came of it.
    const asked: string[] = [];
    const error = await explainFailure(failure(), {
      isOnline: async () => {
        asked.push('online?');
        return online;
      },
    });
    // The conflict row keeps its own message here, whereas `getException` turns an `AppError` it
    // is given into the unexpected error.
    expect(AppError.getErrorMessage(error)).toBe(message());
    // Only a failed connection needs the device's reachability.
    const connectionFailure = /connection|refused/.test(_label);
    // The expected count is read from the row's label, so the wording matters: a label containing
    // "connection" or "refused" demands exactly one question, any other demands none. "A refusal
    // whose body is a web page" does not match, as "refusal" is not "refused". A new row has to be
    // named accordingly.
    expect(asked).toHaveLength(connectionFailure ? 1 : 0);
  });

  it('keeps "no internet" when nothing can tell whether the device is online', async () => {
    // `toBe` compares identity, so this also requires `noInternetConnection()` to hand out the
    // same object on each call.
    await expect(explainFailure(httpError('other'), undefined)).resolves.toBe(
      AppError.noInternetConnection(),
    );
  });
});

describe('AppError values', () => {
  // Two values are equal when both case and text agree. The text 'a' in an unauthorized request
  // and in a default error is therefore still a difference.
  it.each<[string, AppError, AppError, boolean]>([
    ['the same case without fields', AppError.conflict(), AppError.conflict(), true],
    ['equal reasons', AppError.unauthorizedRequest('a'), AppError.unauthorizedRequest('a'), true],
    [
      'different reasons',
      AppError.unauthorizedRequest('a'),
      AppError.unauthorizedRequest('b'),
      false,
    ],
    [
      'different cases with the same text',
      AppError.unauthorizedRequest('a'),
      AppError.defaultError('a'),
      false,
    ],
    ['different cases without fields', AppError.requestTimeout(), AppError.sendTimeout(), false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The same verdict has to hold when the error sits inside a larger object, where `deepEquals`
    // must reach it and compare by value.
    expect(deepEquals({ failure: a }, { failure: b })).toBe(equal);
  });

  it.each<[AppError, string]>([
    [AppError.requestCancelled(), 'AppError.requestCancelled()'],
    [AppError.unauthorizedRequest('No'), 'AppError.unauthorizedRequest(reason: No)'],
    [AppError.notFound('Gone'), 'AppError.notFound(reason: Gone)'],
    [AppError.defaultError('Oops'), 'AppError.defaultError(error: Oops)'],
    [AppError.unexpectedError(), 'AppError.unexpectedError()'],
  ])('writes %s', (error, text) => {
    // The name before the text depends on the case: `reason` for the unauthorized and not-found
    // cases, `error` for the default one.
    expect(String(error)).toBe(text);
  });

  it('calls the handler of its case, with the field', () => {
    // Each handler answers with a different word, so a call that lands on the wrong case shows up
    // in the result.
    const handlers = {
      requestCancelled: () => 'cancelled',
      unauthorizedRequest: (reason: string) => `unauthorized ${reason}`,
      notFound: (reason: string) => `not found ${reason}`,
      requestTimeout: () => 'timeout',
      sendTimeout: () => 'send',
      conflict: () => 'conflict',
      internalServerError: () => 'internal',
      serviceUnavailable: () => 'unavailable',
      noInternetConnection: () => 'offline',
      formatException: () => 'format',
      unableToProcess: () => 'unable',
      defaultError: (error: string) => `default ${error}`,
      unexpectedError: () => 'unexpected',
    };
    expect(AppError.unauthorizedRequest('x').when(handlers)).toBe('unauthorized x');
    expect(AppError.defaultError('y').when(handlers)).toBe('default y');
    expect(AppError.conflict().when(handlers)).toBe('conflict');
  });

  it.each<[AppError, string]>([
    [AppError.noInternetConnection(), 'offline page'],
    [AppError.conflict(), 'error page'],
  ])('lets maybeWhen fall back for cases without a handler: %s', (error, expected) => {
    // With only one handler given, a conflict has nowhere else to go and takes `orElse`; the
    // offline case must prefer its own handler.
    expect(
      error.maybeWhen({ noInternetConnection: () => 'offline page', orElse: () => 'error page' }),
    ).toBe(expected);
  });

  it('tells AppError values from other values', () => {
    // A `Failure` is not an `AppError` itself; it becomes one by passing through `getException`.
    expect([AppError.conflict(), new Failure('x'), new Error('x')].map(isAppError)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('ErrorResponseModel', () => {
  // A missing key and an explicit null read the same, so the first two rows give equal models.
  it.each<[JsonObject, ErrorResponseModel]>([
    [{}, new ErrorResponseModel()],
    [{ code: null, description: null }, new ErrorResponseModel()],
    [{ code: 12, description: 'Too heavy' }, new ErrorResponseModel(12, 'Too heavy')],
  ])('reads %j', (json, expected) => {
    expect(ErrorResponseModel.fromJson(json).equals(expected)).toBe(true);
  });

  it('writes both keys, absent ones as null', () => {
    // Writing null for an absent value fits the reading side: a model made from `{}` is written
    // with two nulls and reads back as an equal one.
    expect(new ErrorResponseModel().toJson()).toEqual({ code: null, description: null });
    expect(new ErrorResponseModel(1, 'x').toJson()).toEqual({ code: 1, description: 'x' });
  });

  // Nothing is converted here: the text '12' is no code, 1.5 is refused because a code must be
  // whole, and a numeric description fails. That is stricter than `error_description` above, where
  // 42 is accepted and turned into text.
  it.each([{ code: '12' }, { description: 3 }, { code: 1.5 }])(
    'fails with a type error on %j',
    (json) => {
      expect(() => ErrorResponseModel.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes its text form', () => {
    expect(String(new ErrorResponseModel(4, 'No'))).toBe(
      'ErrorResponseModel(code: 4, description: No)',
    );
  });
});

/**
 * Hands back what `run` threw, so a table row can use the engine's own parse error instead of one
 * built by hand. When nothing is thrown the answer is undefined. As a function declaration it is
 * hoisted, which lets the tables above refer to it.
 */
function catchOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}
