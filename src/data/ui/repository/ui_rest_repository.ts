import { Log } from '@/platform/logging/logger';
import type { UiApi } from '@/data/ui/api/ui_api';
import { Appearance } from '@/data/ui/appearance';
import type { UiRepository } from './ui_repository';

/**
 * A failure here must never keep anyone from the app: it shows the standard look, and the
 * failure goes to the error log (and crash reporting).
 */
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
      Log.e('[UiRestRepository] - Failed to fetch appearance', {
        ex: error,
        stacktrace: error instanceof Error ? error.stack : undefined,
      });
      return undefined;
    }
  }
}
