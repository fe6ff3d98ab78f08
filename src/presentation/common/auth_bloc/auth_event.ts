import type { LoginResponse } from '@/data/auth/api/model/login_response';
import type { AppUserModel } from '@/data/auth/model/app_user_model';
import { modelText } from '@/platform/model/model_text';

export type AuthEvent =
  | { readonly kind: 'started' }
  | {
      readonly kind: 'loggedIn';
      readonly loginData: LoginResponse;
      readonly userModel: AppUserModel;
      readonly goToOnboarding: boolean;
      readonly isNewUser: boolean;
      readonly cleanUpStorage: boolean;
    }
  | {
      readonly kind: 'loggedOut';
      readonly userInitiated: boolean;
      readonly isDeletedAccount: boolean;
      /** The service no longer accepts the session (a refused renewal); only when set. */
      readonly sessionEnded?: true;
    }
  | {
      readonly kind: 'credentialsChanged';
      readonly userName: string | undefined;
      readonly password: string | undefined;
    };

export type AuthEventOf<K extends AuthEvent['kind']> = Extract<AuthEvent, { kind: K }>;

// Shared by every event: equal events stay structurally equal and still print their case.
// The token answer compares by identity (its own `equals`).
const eventPrototype = {
  toString(this: AuthEvent): string {
    const { kind, ...fields } = this;
    return modelText(`AuthEvent.${kind}`, fields);
  },
};

function make<E extends AuthEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `AuthEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AuthEvent = {
  /** Restores the stored session; the root view adds it once at start-up. */
  started: (): AuthEvent => make({ kind: 'started' }),
  /**
   * A new session from sign-in (`isNewUser` false, `cleanUpStorage` when another user signs
   * in on this device) or sign-up (`isNewUser` true, `goToOnboarding` for a trainer).
   */
  loggedIn: (fields: Omit<AuthEventOf<'loggedIn'>, 'kind'>): AuthEvent =>
    make({ kind: 'loggedIn', ...fields }),
  /**
   * Ends the session: the user's own sign-out, an account deletion, or forced (both false).
   * `sessionEnded` says that the service refused the session, which the user is told.
   */
  loggedOut: ({
    userInitiated,
    isDeletedAccount,
    sessionEnded = false,
  }: {
    userInitiated: boolean;
    isDeletedAccount: boolean;
    sessionEnded?: boolean;
  }): AuthEvent =>
    make({
      kind: 'loggedOut',
      userInitiated,
      isDeletedAccount,
      ...(sessionEnded ? { sessionEnded: true as const } : {}),
    }),
  /**
   * The user changed the sign-in e-mail or the password. No sign-in pair is kept on the
   * device, so there is nothing to bring in step; the event is taken and stores nothing.
   */
  credentialsChanged: ({
    userName,
    password,
  }: {
    userName?: string | null;
    password?: string | null;
  }): AuthEvent =>
    make({
      kind: 'credentialsChanged',
      userName: userName ?? undefined,
      password: password ?? undefined,
    }),
};
