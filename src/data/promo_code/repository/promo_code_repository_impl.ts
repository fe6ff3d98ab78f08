/*
 * Keeps the API client it is built with readable, and adds no operations.
 */
import type { PromoCodeApi } from '@/data/promo_code/api/promo_code_api';
import type { PromoCodeRepository } from './promo_code_repository';

export class PromoCodeRepositoryImpl implements PromoCodeRepository {
  constructor(readonly api: PromoCodeApi) {}
}
