import { guard } from '@/data/base/repository_guard';
import type { ProgramsRepository } from './programs_repository';

const ALWAYS_TRACE = { alwaysTrace: true } as const;

/**
 * The programs repository state holders receive: the active program comes from the local
 * source when it has one, else from the service; everything else goes to one of the two.
 */
export class ProgramsRepositoryImpl implements ProgramsRepository {
  constructor(
    private readonly remote: ProgramsRepository,
    private readonly local: ProgramsRepository,
  ) {}

  getAllPrograms() {
    return guard(() => this.remote.getAllPrograms(), ALWAYS_TRACE);
  }

  getClientProgram(clientId: string) {
    return guard(() => this.remote.getClientProgram(clientId), ALWAYS_TRACE);
  }

  activeProgram(date?: string, options: { readonly clientId?: string } = {}) {
    return guard(async () => {
      const stored = await this.local.activeProgram(date);
      if (stored !== undefined) return stored;
      const fetched = await this.remote.activeProgram(date, { clientId: options.clientId });
      if (fetched !== undefined) {
        // Fire and forget: the local source is told to refresh, whatever comes of it.
        this.local.updateActiveProgram().catch(() => undefined);
      }
      return fetched;
    }, ALWAYS_TRACE);
  }

  completeProgram(clientId?: string) {
    return guard(() => this.remote.completeProgram(clientId), ALWAYS_TRACE);
  }

  updateActiveProgram() {
    return guard(() => this.local.updateActiveProgram(), ALWAYS_TRACE);
  }
}
