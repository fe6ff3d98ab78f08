import { token } from '@/platform/registry/service_registry';
import type { SettingsApi } from '@/data/settings/api/settings_api';

/** Made with its API client; it has no operations yet. */
export type SettingsRepository = object;

export const SettingsRepositoryToken = token<SettingsRepository>('SettingsRepository');

export class SettingsRepositoryImpl implements SettingsRepository {
  constructor(readonly api: SettingsApi) {}
}
