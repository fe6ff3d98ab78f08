import { logRepositoryFailure } from '@/data/base/repository_guard';
import { isHttpError } from '@/platform/http/http_error';
import { Log } from '@/platform/logging/logger';
import type { LoseItApi } from '@/data/lose_it/api/lose_it_api';
import type { LoseItRepository } from './lose_it_repository';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Failures of the service are logged at error level, so that crash reporting hears of a
 * broken link; every failure is rethrown as it came.
 */
export class LoseItRepositoryImpl implements LoseItRepository {
  constructor(private readonly api: LoseItApi) {}

  async exists(): Promise<boolean> {
    try {
      return (await this.api.exists()) ?? false;
    } catch (error) {
      if (isHttpError(error)) {
        Log.e('LoseItRepository.exists()', { ex: error, stacktrace: stackOf(error) });
      } else {
        logRepositoryFailure(error);
      }
      throw error;
    }
  }

  async login(code: string) {
    try {
      return await this.api.login(code);
    } catch (error) {
      if (isHttpError(error)) {
        Log.e(`Exception: ${String(error)}`, { ex: error, stacktrace: stackOf(error) });
      } else {
        logRepositoryFailure(error);
      }
      throw error;
    }
  }
}
