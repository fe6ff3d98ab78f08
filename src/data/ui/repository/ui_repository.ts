import { token } from '@/platform/registry/service_registry';
import type { Appearance } from '@/data/ui/appearance';

export interface UiRepository {
  /** The trainer's customised look, or absent for the standard one. Never fails. */
  appearance(): Promise<Appearance | undefined>;
}

export const UiRepositoryToken = token<UiRepository>('UiRepository');
