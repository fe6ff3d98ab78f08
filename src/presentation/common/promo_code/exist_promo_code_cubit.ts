import type { PromoCodeRepository } from '@/data/promo_code/repository/promo_code_repository';
import { Cubit } from '@/platform/bloc';
import { modelText } from '@/platform/model/model_text';

export type ExistPromoCodeState = { readonly kind: 'initial' };

// The union and its factories share one name, so callers write `ExistPromoCodeState.initial()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ExistPromoCodeState = {
  initial: (): ExistPromoCodeState =>
    Object.freeze({
      kind: 'initial',
      toString: () => modelText('ExistPromoCodeState.initial', {}),
    }),
};

/** Promo codes have no behaviour in this app: the holder stays in its first state. */
export class ExistPromoCodeCubit extends Cubit<ExistPromoCodeState> {
  constructor(_signUp: unknown, _promoCodeRepository: PromoCodeRepository) {
    super(ExistPromoCodeState.initial(), 'ExistPromoCodeCubit');
  }
}

export { ExistPromoCodeCubitToken } from '@/presentation/common/sign_up/sign_up_tokens';
