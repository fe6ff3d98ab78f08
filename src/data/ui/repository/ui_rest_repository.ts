import { stackOf } from '../../../platform/bloc/bloc_base';
import { Log } from '../../../platform/logging/logger';
import type { UiApi } from '../api/ui_api';
import { Appearance } from '../appearance';
import type { UiRepository } from './ui_repository';

export class UiRestRepository implements UiRepository {
  constructor(private readonly api: UiApi) {}

  async appearance(): Promise<Appearance | undefined> {
    try {
      const dto = await this.api.appearance();
      if (!dto.customized) return undefined;
      if (dto.color === undefined && dto.icon === undefined && dto.logo === undefined) {
        return undefined;
      }
      return new Appearance(dto.color, dto.icon, dto.logo);
    } catch (error) {
      // The standard look is always a safe answer; the failure is only worth a record.
      Log.e('[UiRestRepository] - Failed to fetch appearance', {
        ex: error,
        stacktrace: stackOf(error),
      });
      return undefined;
    }
  }
}
