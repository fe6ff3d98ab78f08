/*
 * Adapts the REST client to the repository contract. Each service call runs inside a guard that
 * logs a failure and throws it on, so callers still have to handle it. The one operation without a
 * request behind it rejects at once.
 */
import { guard, guardList } from '@/data/base/repository_guard';
import type { ProgramsApi } from '@/data/programs/api/programs_api';
import type { ProgramsRepository } from './programs_repository';

// The programs repositories log the stack trace of every failure, HTTP errors included.
const ALWAYS_TRACE = { alwaysTrace: true } as const;

/** Raised by an operation a repository does not offer. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';

  constructor(message: string) {
    super(message);
    // Ties the instance to the class that was constructed, so instanceof works even where
    // extending Error would leave a plain Error.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class RemoteProgramsRepositoryImpl implements ProgramsRepository {
  constructor(private readonly api: ProgramsApi) {}

  getAllPrograms() {
    // guardList also turns an undefined catalogue into an empty list.
    return guardList(() => this.api.getAllPrograms(), ALWAYS_TRACE);
  }

  getClientProgram(clientId: string) {
    return guard(() => this.api.getClientProgram(clientId), ALWAYS_TRACE);
  }

  activeProgram(date?: string, options: { readonly clientId?: string } = {}) {
    return guard(() => this.api.activeProgram(date, options.clientId), ALWAYS_TRACE);
  }

  completeProgram(clientId?: string) {
    return guard(() => this.api.completeProgram(clientId), ALWAYS_TRACE);
  }

  updateActiveProgram(): Promise<void> {
    // Rejects rather than throws, so a caller's catch on the promise receives it.
    return Promise.reject(
      new UnimplementedError('The remote programs repository does not update the active program'),
    );
  }
}
