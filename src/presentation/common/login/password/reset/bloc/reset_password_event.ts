import { modelText } from '@/platform/model/model_text';

export type ResetPasswordEvent =
  | { readonly kind: 'started'; readonly url: string }
  | { readonly kind: 'passwordChange'; readonly password: string }
  | { readonly kind: 'confirmPasswordChange'; readonly password: string }
  | { readonly kind: 'submit' };

// The link carries a reset code and the other events a password: their texts show only
// that they are set.
const eventPrototype = {
  toString(this: ResetPasswordEvent): string {
    const { kind, ...fields } = this;
    const shown = kind === 'started' ? { url: '<redacted>' } : fields;
    return modelText(`ResetPasswordEvent.${kind}`, shown);
  },
};

function make<E extends ResetPasswordEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `ResetPasswordEvent.submit()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ResetPasswordEvent = {
  started: (url: string): ResetPasswordEvent => make({ kind: 'started', url }),
  passwordChange: (password: string): ResetPasswordEvent =>
    make({ kind: 'passwordChange', password }),
  confirmPasswordChange: (password: string): ResetPasswordEvent =>
    make({ kind: 'confirmPasswordChange', password }),
  submit: (): ResetPasswordEvent => make({ kind: 'submit' }),
};
