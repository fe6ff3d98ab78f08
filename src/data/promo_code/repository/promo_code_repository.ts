/*
 * Provides the registry token for a repository type that promises no methods.
 */
import { token } from '@/platform/registry/service_registry';

export type PromoCodeRepository = object;

export const PromoCodeRepositoryToken = token<PromoCodeRepository>('PromoCodeRepository');
