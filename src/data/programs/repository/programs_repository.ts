/*
 * Defines the contract that the remote, the local and the combined source of programs share, which
 * lets the combined one wrap the other two, and the token and names that tell them apart in the
 * registry.
 */
import { token } from '@/platform/registry/service_registry';
import type {
  ActiveProgramResponse,
  WorkoutProgram,
} from '@/data/programs/api/model/active_program_models';
import type { ShortActiveProgramResponse } from '@/data/programs/api/model/short_active_program_models';

export interface ProgramsRepository {
  /**
   * A missing catalogue is an empty list here, never undefined.
   */
  getAllPrograms(): Promise<readonly WorkoutProgram[]>;
  getClientProgram(clientId: string): Promise<ShortActiveProgramResponse | undefined>;
  activeProgram(
    date?: string,
    options?: { readonly clientId?: string },
  ): Promise<ActiveProgramResponse | undefined>;
  completeProgram(clientId?: string): Promise<void>;
  /**
   * The remote source rejects this call.
   */
  updateActiveProgram(): Promise<void>;
}

/** Unnamed: the combined repository that state holders receive. */
export const ProgramsRepositoryToken = token<ProgramsRepository>('ProgramsRepository');
/** The repository over the REST client. */
export const REMOTE_PROGRAMS_REPOSITORY = 'RemoteProgramsRepository';
/** The repository that keeps nothing. */
export const LOCAL_PROGRAMS_REPOSITORY = 'LocalProgramsRepository';
