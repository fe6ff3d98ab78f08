/*
 * Defines the two inputs of the forgotten-password form as frozen plain objects that share one
 * prototype for their text form.
 */
import { modelText } from '@/platform/model/model_text';

export type ForgotPasswordEvent =
  { readonly kind: 'emailChange'; readonly email: string } | { readonly kind: 'submit' };

const eventPrototype = {
  toString(this: ForgotPasswordEvent): string {
    const { kind, ...fields } = this;
    return modelText(`ForgotPasswordEvent.${kind}`, fields);
  },
};

function make<E extends ForgotPasswordEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `ForgotPasswordEvent.submit()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ForgotPasswordEvent = {
  emailChange: (email: string): ForgotPasswordEvent => make({ kind: 'emailChange', email }),
  submit: (): ForgotPasswordEvent => make({ kind: 'submit' }),
};
