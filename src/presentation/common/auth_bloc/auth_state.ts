import type { AccessToken } from '@/data/auth/access_token';
import type { AppUserModel } from '@/data/auth/model/app_user_model';
import { modelText } from '@/platform/model/model_text';

export type AuthState =
  | { readonly kind: 'unknown' }
  | {
      readonly kind: 'authenticated';
      readonly user: AppUserModel;
      /** Compared by identity: a new sign-in is a new session even for the same texts. */
      readonly accessToken: AccessToken;
      /** A newly signed-up trainer goes to onboarding first. */
      readonly goToOnboarding: boolean;
    }
  | {
      readonly kind: 'unauthenticated';
      /** Show the account-deleted message. */
      readonly isDeletedAccount: boolean;
      /** True after a sign-out, false when start-up found no session. */
      readonly isClearState: boolean;
    };

export type AuthStateOf<K extends AuthState['kind']> = Extract<AuthState, { kind: K }>;

const statePrototype = {
  toString(this: AuthState): string {
    const { kind, ...fields } = this;
    return modelText(`AuthState.${kind}`, fields);
  },
};

function make<S extends AuthState>(fields: S): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, fields)) as S;
}

// The union and its factories share one name, so callers write `AuthState.unknown()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AuthState = {
  unknown: (): AuthState => make({ kind: 'unknown' }),
  authenticated: ({
    user,
    accessToken,
    goToOnboarding = false,
  }: {
    user: AppUserModel;
    accessToken: AccessToken;
    goToOnboarding?: boolean;
  }): AuthState => make({ kind: 'authenticated', user, accessToken, goToOnboarding }),
  unauthenticated: ({
    isDeletedAccount = false,
    isClearState = false,
  }: { isDeletedAccount?: boolean; isClearState?: boolean } = {}): AuthState =>
    make({ kind: 'unauthenticated', isDeletedAccount, isClearState }),
};

/** The session's token while signed in, else none. */
export function accessTokenOf(state: AuthState): AccessToken | undefined {
  return state.kind === 'authenticated' ? state.accessToken : undefined;
}
