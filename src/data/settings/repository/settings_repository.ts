import type { SettingsApi } from '@/data/settings/api/settings_api';

/** Made with its API client; it has no operations yet. */
export type SettingsRepository = object;

export { SettingsRepositoryToken } from '@/data/api_tokens';

export class SettingsRepositoryImpl implements SettingsRepository {
  constructor(readonly api: SettingsApi) {}
}
