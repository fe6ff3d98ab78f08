import type { WorkoutProgram } from '@/data/programs/api/model/active_program_models';
import type { ProgramsRepository } from './programs_repository';

const NONE: readonly WorkoutProgram[] = Object.freeze([]);

/**
 * The local source of programs. It keeps nothing (the offline copy of the active program
 * lives with the state holder that shows it), so every read finds nothing and every write
 * succeeds.
 */
export class LocalProgramsRepositoryImpl implements ProgramsRepository {
  getAllPrograms(): Promise<readonly WorkoutProgram[]> {
    return Promise.resolve(NONE);
  }

  getClientProgram(_clientId: string): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  activeProgram(_date?: string, _options?: { readonly clientId?: string }): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  completeProgram(_clientId?: string): Promise<void> {
    return Promise.resolve();
  }

  updateActiveProgram(): Promise<void> {
    return Promise.resolve();
  }
}
