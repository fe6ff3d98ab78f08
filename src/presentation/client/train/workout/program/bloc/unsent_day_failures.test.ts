/*
 * Pins down how `unsentFailureOf` sorts the error of a failed send into one of four outcomes. A
 * table pairs each error with its outcome, and a single assertion runs for every row. Some errors
 * carry a status, some are transport failures with none, and the rest are plain exceptions, so the
 * table reaches each branch of the classifier.
 */
import { FormatException } from '@/platform/errors/format_exception';
import { HttpError } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';
import { initLocalization } from '@/platform/i18n/i18n';
import { UnsavableDayError } from '../workout_program_methods';
import { unsentFailureOf, type UnsentFailure } from './unsent_day_failures';

beforeAll(async () => {
  await initLocalization();
});

/**
 * Only the status differs between these errors, so a row's outcome can come from nothing but the
 * status checks. The 200 is below 400 and therefore waits, while 409 is at least 400 and not among
 * the exceptions, so it is refused.
 */
const answered = (status: number) =>
  new HttpError('badResponse', { method: 'POST', url: 'u' }, { status, data: {}, headers: {} });

describe('what a failed request of an unsent day means for it', () => {
  // The time-out has no status and so goes through `appErrorOf`, as the offline errors do, but
  // must come out as `waits`: only `connection` also holds back the days after it.
  it.each<[string, unknown, UnsentFailure]>([
    ['no connection', new NetworkFailure('offline'), 'connection'],
    [
      'a dropped connection',
      HttpError.of(
        'other',
        { method: 'POST', baseUrl: 'https://s/', path: 'u' },
        { cause: new NetworkFailure('socket hang up', 'ECONNRESET') },
      ),
      'connection',
    ],
    [
      'a time-out',
      HttpError.of('receiveTimeout', { method: 'POST', baseUrl: 'https://s/', path: 'u' }),
      'waits',
    ],
    ['401', answered(401), 'waits'],
    ['408', answered(408), 'waits'],
    ['429', answered(429), 'waits'],
    ['500', answered(500), 'waits'],
    ['502', answered(502), 'waits'],
    ['503', answered(503), 'waits'],
    ['400', answered(400), 'refused'],
    ['403', answered(403), 'refused'],
    ['404', answered(404), 'refused'],
    ['409', answered(409), 'refused'],
    ['422', answered(422), 'refused'],
    ['an answer of another shape', answered(200), 'waits'],
    ['an unreadable answer', new FormatException('bad JSON'), 'waits'],
    [
      'fewer notes answered than sent',
      new RangeError('The service answered 0 of 2 notes'),
      'waits',
    ],
    ['a day without set cards', new UnsavableDayError('no cards'), 'unwritable'],
  ])('%s: %s', (_name, error, failure) => {
    expect(unsentFailureOf(error)).toBe(failure);
  });
});
