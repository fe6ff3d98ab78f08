import type { AccessToken } from '@/data/auth/access_token';
import type { LoginResponse } from '@/data/auth/api/model/login_response';
import type { AppUserModel } from '@/data/auth/model/app_user_model';
import type { AppError } from '@/data/base/app_error';
import { modelText } from '@/platform/model/model_text';

/**
 * A sign-in the session could not take over (the device could not store it). Each failure
 * is its own value, so the sign-in page hears of a second failure just like of the first.
 */
export class SignInFailure {
  constructor(
    /** The answer of the sign-in that failed. */
    readonly loginData: LoginResponse,
    readonly error: AppError,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return modelText('SignInFailure', { error: this.error });
  }
}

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
      /** The service ended the signed-in session; the user is told to log in again. */
      readonly sessionEnded?: true;
      /** Still signed out because the last sign-in could not be taken over. */
      readonly signInFailure?: SignInFailure;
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
    sessionEnded = false,
    signInFailure,
  }: {
    isDeletedAccount?: boolean;
    isClearState?: boolean;
    sessionEnded?: boolean;
    signInFailure?: SignInFailure;
  } = {}): AuthState =>
    // The two rarer fields are there only when set, so the usual states read as before.
    make({
      kind: 'unauthenticated',
      isDeletedAccount,
      isClearState,
      ...(sessionEnded ? { sessionEnded: true as const } : {}),
      ...(signInFailure !== undefined ? { signInFailure } : {}),
    }),
};

/** The session's token while signed in, else none. */
export function accessTokenOf(state: AuthState): AccessToken | undefined {
  return state.kind === 'authenticated' ? state.accessToken : undefined;
}
