/*
 * Declares the assets repository's interface and its registry key, apart from the implementation,
 * so users need not load it.
 */
import { token } from '@/platform/registry/service_registry';
import type { AssetsResponse } from '@/data/assets/api/model/assets_api_models';

export interface AssetsRepository {
  /** The exercises that have records. */
  recordAssets(): Promise<readonly AssetsResponse[]>;
}

export const AssetsRepositoryToken = token<AssetsRepository>('AssetsRepository');
