import { token } from '@/platform/registry/service_registry';
import type { LoseItLoginResponse } from '@/data/lose_it/api/model/lose_it_models';

export interface LoseItRepository {
  /** Whether the signed-in user has linked a Lose It account; false without an answer. */
  exists(): Promise<boolean>;
  /** Completes the link with the authorization code; absent when the service answers null. */
  login(code: string): Promise<LoseItLoginResponse | undefined>;
}

export const LoseItRepositoryToken = token<LoseItRepository>('LoseItRepository');
