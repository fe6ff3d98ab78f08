/*
 * Follows a log call from `Log` through its planted trees to the crash reporter, and checks the
 * redaction of messages on the way. `Log` and `CrashReporting` are shared by the whole process, so
 * every test starts with the trees cleared and a fresh in-memory reporter in place.
 */
import { MemoryCrashReporter, CrashReporting } from '@/platform/crash_reporting/crash_reporter';
import { HttpError } from '@/platform/http/http_error';
import { Log, type LogLevel, type LogTree } from '@/platform/logging/logger';
import { redactSecrets } from '@/platform/logging/redact';
import { CrashReportingTree } from './crash_reporting_tree';

/**
 * Builds the `badResponse` kind of error, since `CrashReportingTree` looks at both the kind and
 * the status before it treats a 401 as expected.
 */
const answer = (status: number) =>
  new HttpError(
    'badResponse',
    { method: 'GET', url: 'https://api.example.com/x' },
    { status, data: {}, headers: {} },
  );

let reporter: MemoryCrashReporter;
beforeEach(() => {
  Log.clearAll();
  reporter = new MemoryCrashReporter();
  CrashReporting.set(reporter);
});

describe('CrashReportingTree', () => {
  // This runs after the outer `beforeEach`, so the clearing there does not remove the tree. Level
  // D is left out of the list, which is why the debug case below expects no report.
  beforeEach(() => Log.plantTree(new CrashReportingTree(['I', 'W', 'E'])));

  it.each<[string, () => void, string[]]>([
    ['an info call is a breadcrumb even with an error', () => Log.i('step', {}), ['breadcrumb']],
    ['a warning without an error is a breadcrumb', () => Log.w('session ended'), ['breadcrumb']],
    [
      'a warning with an error is a non-fatal',
      () => Log.w('w', { ex: new Error('x') }),
      ['nonFatal'],
    ],
    [
      'an error with a 401 answer stays a breadcrumb',
      () => Log.e('e', { ex: answer(401) }),
      ['breadcrumb'],
    ],
    [
      'an error with a 400 answer is a non-fatal',
      () => Log.e('e', { ex: answer(400) }),
      ['nonFatal'],
    ],
    [
      'an error with a 500 answer is a non-fatal',
      () => Log.e('e', { ex: answer(500) }),
      ['nonFatal'],
    ],
    ['a debug call reaches no tree', () => Log.d('Exception: x', { ex: new Error('x') }), []],
  ])('%s', (_name, call, kinds) => {
    call();
    expect(reporter.reports.map((report) => report.kind)).toEqual(kinds);
  });

  // The message travels as the third argument of `recordError`. The stack text is handed over too,
  // but the in-memory report compared here does not hold it.
  it('gives the message as the reason of a non-fatal report', () => {
    const error = new Error('failed');
    Log.e('HabitsBloc._eventCompleteHabits()', { ex: error, stacktrace: 'stack' });
    expect(reporter.reports).toEqual([
      { kind: 'nonFatal', message: 'HabitsBloc._eventCompleteHabits()', error },
    ]);
  });
});

describe('Log', () => {
  // A tree that keeps what it receives, so that routing can be checked without a crash reporter.
  class Recording implements LogTree {
    lines: string[] = [];
    constructor(readonly levels: readonly LogLevel[]) {}
    log(level: LogLevel, message: string) {
      this.lines.push(`${level} ${message}`);
    }
  }

  // No tree is planted in this group's setup, so the reporter set above stays empty even for an
  // error.
  it('drops every call when no tree is planted, as when crash reporting is off', () => {
    Log.e('nothing', { ex: new Error('x') });
    Log.i('nothing');
    expect(reporter.reports).toEqual([]);
  });

  it('routes a call to the trees of its level in planting order and skips muted levels', () => {
    const first = new Recording(['I', 'W']);
    const second = new Recording(['W']);
    Log.plantTree(first);
    Log.plantTree(second);
    Log.i('one');
    Log.w('two');
    Log.e('three');
    Log.mute('I');
    Log.i('four');
    expect(first.lines).toEqual(['I one', 'W two']);
    expect(second.lines).toEqual(['W two']);
  });

  // The throwing tree is planted first, so the line in `after` proves that the call goes on to
  // later trees and not merely that the error is swallowed.
  it('keeps logging when a tree throws', () => {
    const after = new Recording(['I']);
    Log.plantTree({
      levels: ['I'],
      log: () => {
        throw new Error('tree broke');
      },
    });
    Log.plantTree(after);
    expect(() => Log.i('still here')).not.toThrow();
    expect(after.lines).toEqual(['I still here']);
  });
});

// The cases cover headers, JSON, form bodies and query strings: only the value is replaced, and
// neighbours such as `username` or `x=1` stay. The last row guards against matching too much, as a
// mere mention of `AccessToken` must pass unchanged.
describe('redactSecrets', () => {
  it.each([
    ['Authorization: bearer abc.def-123', 'Authorization: [redacted]'],
    ['{"Authorization":"bearer abc"}', '{"Authorization":"[redacted]"}'],
    ['retry with bearer eyJhbGciOi.x.y', 'retry with bearer [redacted]'],
    [
      'grant_type=password&username=a%40b.com&password=hunter2',
      'grant_type=password&username=a%40b.com&password=[redacted]',
    ],
    [
      '{"access_token":"t1","refresh_token":"t2"}',
      '{"access_token":"[redacted]","refresh_token":"[redacted]"}',
    ],
    [
      'wss://h/signalr/connect?access_token=abc&x=1',
      'wss://h/signalr/connect?access_token=[redacted]&x=1',
    ],
    [
      '[AccessToken::refresh] - trying to re-login silently',
      '[AccessToken::refresh] - trying to re-login silently',
    ],
  ])('%s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  // The tree records exactly what it is given, so this shows that `Log` redacts before handing
  // over and trees need not do it themselves.
  it('scrubs messages before any tree sees them', () => {
    const lines: string[] = [];
    Log.plantTree({ levels: ['W'], log: (_level, message) => lines.push(message) });
    Log.w('refresh_token=secret-value failed');
    expect(lines).toEqual(['refresh_token=[redacted] failed']);
  });
});
