import { token } from '../../../platform/registry/service_registry';
import type { Appearance } from '../appearance';

export interface UiRepository {
  /** The trainer's look for the signed-in user, or none; never fails. */
  appearance(): Promise<Appearance | undefined>;
}

export const UiRepositoryToken = token<UiRepository>('UiRepository');
