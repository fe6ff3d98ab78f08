/*
 * Defines what the pages can ask of the sign-up holder, as a union told apart by `kind`. The
 * factories build each event through `make`, which freezes it and gives it a readable text form.
 * An event carries just what the holder cannot read from its own state.
 */
import { modelText } from '@/platform/model/model_text';
import type { OnboardingModel } from '@/presentation/common/onboarding/models/onboarding_model';
import type { UsersRole } from '@/presentation/common/sign_up/model/models';

export type SignUpEvent =
  | { readonly kind: 'init' }
  | { readonly kind: 'emailChange'; readonly email: string }
  | { readonly kind: 'passwordChange'; readonly password: string }
  | { readonly kind: 'firstNameChange'; readonly firstName: string }
  | { readonly kind: 'lastNameChange'; readonly lastName: string }
  | { readonly kind: 'dirtyFields' }
  | { readonly kind: 'inviteUrl' }
  | { readonly kind: 'setUserRole'; readonly role: UsersRole }
  | { readonly kind: 'addPromoCode' }
  | { readonly kind: 'goToOnboarding' }
  | { readonly kind: 'registerClient'; readonly model: OnboardingModel }
  | { readonly kind: 'registerTrainer' };

/**
 * Picks one member by its kind: `SignUpEventOf<'registerClient'>` is the event that has `model`,
 * so a handler can use that field without a check.
 */
export type SignUpEventOf<K extends SignUpEvent['kind']> = Extract<SignUpEvent, { kind: K }>;

// The password shows only that it is set: these texts must never carry it into a log.
const eventPrototype = {
  // Lives on the prototype, so it is not an own property and does not turn up among the `fields`
  // taken from `this` below.
  toString(this: SignUpEvent): string {
    const { kind, ...fields } = this;
    return modelText(`SignUpEvent.${kind}`, fields);
  },
};

/**
 * Object spread or a plain literal would lose the shared `toString`, hence the explicit prototype.
 * The freeze is shallow: a model held by the event is not frozen by it.
 */
function make<E extends SignUpEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `SignUpEvent.init()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SignUpEvent = {
  init: (): SignUpEvent => make({ kind: 'init' }),
  emailChange: (email: string): SignUpEvent => make({ kind: 'emailChange', email }),
  passwordChange: (password: string): SignUpEvent => make({ kind: 'passwordChange', password }),
  firstNameChange: (firstName: string): SignUpEvent => make({ kind: 'firstNameChange', firstName }),
  lastNameChange: (lastName: string): SignUpEvent => make({ kind: 'lastNameChange', lastName }),
  dirtyFields: (): SignUpEvent => make({ kind: 'dirtyFields' }),
  inviteUrl: (): SignUpEvent => make({ kind: 'inviteUrl' }),
  setUserRole: (role: UsersRole): SignUpEvent => make({ kind: 'setUserRole', role }),
  addPromoCode: (): SignUpEvent => make({ kind: 'addPromoCode' }),
  goToOnboarding: (): SignUpEvent => make({ kind: 'goToOnboarding' }),
  // Brings the onboarding answers along, because the sign-up form does not hold them.
  registerClient: (model: OnboardingModel): SignUpEvent => make({ kind: 'registerClient', model }),
  // Carries nothing: the handler takes the trainer's values from the loaded form.
  registerTrainer: (): SignUpEvent => make({ kind: 'registerTrainer' }),
};
