/*
 * Reads the assets through `guardList`, which supplies an empty list for a missing one and
 * rethrows failures after logging them.
 */
import { guardList } from '@/data/base/repository_guard';
import type { AssetsApi } from '@/data/assets/api/assets_api';
import type { AssetsRepository } from './assets_repository';

export class AssetsRepositoryImpl implements AssetsRepository {
  constructor(private readonly api: AssetsApi) {}

  recordAssets() {
    return guardList(() => this.api.assets());
  }
}
