import { modelText } from '@/platform/model/model_text';

export type LoginEvent =
  | { readonly kind: 'emailChange'; readonly email: string }
  | { readonly kind: 'passwordChange'; readonly password: string }
  | { readonly kind: 'loginSubmit' };

export type LoginEventOf<K extends LoginEvent['kind']> = Extract<LoginEvent, { kind: K }>;

// The password shows only that it is set: these texts must never carry it into a log.
const eventPrototype = {
  toString(this: LoginEvent): string {
    const { kind, ...fields } = this;
    return modelText(`LoginEvent.${kind}`, fields);
  },
};

function make<E extends LoginEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `LoginEvent.loginSubmit()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const LoginEvent = {
  emailChange: (email: string): LoginEvent => make({ kind: 'emailChange', email }),
  passwordChange: (password: string): LoginEvent => make({ kind: 'passwordChange', password }),
  loginSubmit: (): LoginEvent => make({ kind: 'loginSubmit' }),
};
