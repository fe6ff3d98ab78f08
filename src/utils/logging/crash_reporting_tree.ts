import { CrashReporting } from '@/platform/crash_reporting/crash_reporter';
import { isHttpError } from '@/platform/http/http_error';
import type { LogLevel, LogTree } from '@/platform/logging/logger';

function isUnauthorizedAnswer(error: unknown): boolean {
  return isHttpError(error) && error.kind === 'badResponse' && error.status === 401;
}

/**
 * Turns log calls into crash-reporting breadcrumbs, and warnings or errors that carry an
 * error object into non-fatal reports. A 401 answer is an expected end of a session, so
 * it stays a breadcrumb.
 */
export class CrashReportingTree implements LogTree {
  constructor(readonly levels: readonly LogLevel[]) {}

  log(level: LogLevel, message: string, _tag?: string, ex?: unknown, stacktrace?: string): void {
    const reporter = CrashReporting.instance;
    switch (level) {
      case 'V':
      case 'D':
      case 'I':
        reporter.log(message);
        return;
      case 'W':
      case 'E':
        if (ex !== undefined && ex !== null && !isUnauthorizedAnswer(ex)) {
          reporter.recordError(ex, stacktrace, message);
        } else {
          reporter.log(message);
        }
        return;
    }
  }
}
