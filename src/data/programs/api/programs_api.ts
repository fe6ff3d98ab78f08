/*
 * Turns typed calls about programs into HTTP requests and their JSON answers into records. Each
 * method hands its entry of the ProgramsOps table to the inherited call, together with its query
 * values, if it has any; the entry fixes verb, path and decoder. Failures are not handled here, so
 * they reach the repository as rejections.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import { ActiveProgramResponse, WorkoutProgram } from './model/active_program_models';
import { ShortActiveProgramResponse } from './model/short_active_program_models';

/** The trainer's program catalogue and a client's active program. */
export interface ProgramsApi {
  getAllPrograms(): Promise<readonly WorkoutProgram[] | undefined>;
  getClientProgram(clientId: string): Promise<ShortActiveProgramResponse | undefined>;
  /** `date` is the plain text of a local date-time ("2024-03-05 10:00:00.000"). */
  activeProgram(date?: string, clientId?: string): Promise<ActiveProgramResponse | undefined>;
  completeProgram(clientId?: string): Promise<void>;
}

export { ProgramsApiToken } from '@/data/api_tokens';

/**
 * The optional results read a JSON null as undefined, which the repositories take as "nothing
 * there" and not as a failure.
 */
const ProgramsOps = {
  getAllPrograms: operation({
    method: 'GET',
    path: '/api/v1/programs',
    result: Result.optionalList(WorkoutProgram.fromJson),
  }),
  getClientProgram: operation({
    method: 'GET',
    path: 'api/v1/programs/active/short',
    query: ['clientId'],
    contentType: 'form',
    result: Result.optionalObject(ShortActiveProgramResponse.fromJson),
  }),
  activeProgram: operation({
    method: 'GET',
    path: 'api/v2/programs/active',
    query: ['date', 'clientId'],
    contentType: 'form',
    result: Result.optionalObject(ActiveProgramResponse.fromJson),
  }),
  completeProgram: operation({
    method: 'PUT',
    path: 'api/v1/programs/complete',
    query: ['clientId'],
    result: Result.none,
  }),
};

export class _ProgramsApi extends RestApi implements ProgramsApi {
  getAllPrograms() {
    return this.call(ProgramsOps.getAllPrograms, {});
  }

  getClientProgram(clientId: string) {
    return this.call(ProgramsOps.getClientProgram, { query: { clientId } });
  }

  /**
   * An undefined argument is left out of the address: activeProgram(undefined, 'c1') asks for
   * "?clientId=c1" alone.
   */
  activeProgram(date?: string, clientId?: string) {
    return this.call(ProgramsOps.activeProgram, { query: { date, clientId } });
  }

  /**
   * There is no model to send, yet the PUT goes out with the JSON body "{}".
   */
  completeProgram(clientId?: string) {
    return this.call(ProgramsOps.completeProgram, { query: { clientId } });
  }
}
