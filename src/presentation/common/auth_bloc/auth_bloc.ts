import { FlavorConfig, FlavorConfigX } from '@/config/flavor_config';
import { AnalyticsServiceToken, type AnalyticsService } from '@/data/analytics/analytics_service';
import { AccessToken } from '@/data/auth/access_token';
import { UserRole } from '@/data/auth/api/model/auth_enums';
import type { LoginResponse } from '@/data/auth/api/model/login_response';
import { AppUserModel } from '@/data/auth/model/app_user_model';
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { SecureAuthStorage } from '@/data/auth/secure_auth_storage';
import { AppError } from '@/data/base/app_error';
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import {
  NotificationHubClientToken,
  type NotificationHubClient,
} from '@/data/notification_hub/notification_hub_client';
import { HydratedStorageToken } from '@/di/core_tokens';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { HydratedStorage } from '@/platform/bloc/hydrated';
import { CrashReporting, type CrashReporter } from '@/platform/crash_reporting/crash_reporter';
import { DateTime, Duration } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { asObject } from '@/platform/json';
import { Log } from '@/platform/logging/logger';
import {
  registry as processRegistry,
  token,
  type ServiceRegistry,
} from '@/platform/registry/service_registry';
import type { SecureStore } from '@/platform/secure_store/secure_store';
import type { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { NetworkImageCacheHolder } from '@/platform/image_cache/network_image_cache_holder';
import { AuthEvent, type AuthEventOf } from './auth_event';
import { AuthState, SignInFailure } from './auth_state';

export const FORCED_SIGN_OUT_MESSAGE = 'The user was signed out forcibly';

export type SessionAnalytics = Pick<
  AnalyticsService,
  'setUserProperties' | 'logLogin' | 'logSignUp' | 'logLogout' | 'logAppOpen'
>;

/** What the session holder takes from the rest of the app besides its constructor inputs. */
export interface AuthBlocServices {
  readonly analytics: SessionAnalytics;
  readonly notificationHub: () => Pick<NotificationHubClient, 'unregister'>;
  /** The persisted state store, when start-up opened one. */
  readonly persistedState: () => HydratedStorage | undefined;
  readonly crashReporter: () => CrashReporter;
  readonly isCrashReportingEnabled: () => boolean;
  /** Empties the cache of pictures shown to the user (their photos, avatars). */
  readonly clearPictures: () => Promise<void>;
}

/** The services as the registry holds them; the push client is looked up when it is needed. */
export function authBlocServicesOf(registry: ServiceRegistry): AuthBlocServices {
  return {
    analytics: registry.get(AnalyticsServiceToken),
    notificationHub: () => registry.get(NotificationHubClientToken),
    persistedState: () =>
      registry.isRegistered(HydratedStorageToken) ? registry.get(HydratedStorageToken) : undefined,
    crashReporter: () => CrashReporting.instance,
    isCrashReportingEnabled: () =>
      FlavorConfig.isSet && FlavorConfigX.isFirebaseCrashlyticsEnabled(),
    clearPictures: () => NetworkImageCacheHolder.clear(),
  };
}

function uiUnitOf(unit: RepositoryUnit | undefined): UiUnit | undefined {
  if (unit === RepositoryUnit.im) return UiUnit.im;
  if (unit === RepositoryUnit.eu) return UiUnit.eu;
  return undefined;
}

/** The role as "keyUserRole" keeps it; "null" when the answer named no known role. */
function roleName(role: UserRole | undefined): string {
  return role ?? 'null';
}

/**
 * The signed-in session of the whole app. It restores a stored session at start-up without
 * asking the service (an expired token is renewed at its first rejection), takes over a new
 * session from sign-in or sign-up, and ends the session at sign-out. Every event is handled
 * concurrently: a new one starts at once even while an earlier handler waits for storage or
 * the network, and the state is what the last finished emit set.
 *
 * No password is kept: a session the service refuses to renew ends, and the user is told so.
 * Sign-out leaves nothing of the user in the preferences store but what belongs to the
 * device.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly _analytics: SessionAnalytics;
  private readonly _authStorage: SecureAuthStorage;
  private readonly services: AuthBlocServices;
  private _restored: Promise<void> | undefined;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly localStorage: LocalStorage,
    private readonly secureStore: SecureStore,
    private readonly unitBloc: Pick<UnitBloc, 'add'>,
    services: AuthBlocServices = authBlocServicesOf(processRegistry),
  ) {
    super(AuthState.unknown(), 'AuthBloc');
    this.services = services;
    this._analytics = services.analytics;
    this._authStorage = new SecureAuthStorage({ secureStore, localStorage, authRepository });
    this.on('started', (_event, emit) => this._mapStartedEventToState(emit));
    this.on('loggedIn', (event, emit) => this._mapLoggedInEventToState(event, emit));
    this.on('loggedOut', (event, emit) => this._mapLoggedOutEventToState(event, emit));
    // No sign-in pair is kept on the device, so a changed e-mail or password has nothing to
    // bring in step.
    this.on('credentialsChanged', () => undefined);
  }

  /**
   * Restores the stored session once, however often it is asked, and answers once the session
   * is known: start-up asks before the first page is drawn, so that it is drawn for the
   * session, and the application view asks too, for when it is built without start-up.
   */
  restoreSession(): Promise<void> {
    this._restored ??= new Promise<void>((resolve) => {
      const subscription = this.stream.subscribe({
        next: (state) => {
          if (state.kind === 'unknown') return;
          subscription.unsubscribe();
          resolve();
        },
        complete: resolve,
      });
      this.add(AuthEvent.started());
    });
    return this._restored;
  }

  private async _mapStartedEventToState(emit: Emitter<AuthState>): Promise<void> {
    // Older builds kept the e-mail and password to sign in again behind the user's back.
    await this._attempt('delete the stored sign-in pair', () =>
      this._authStorage.deleteLegacyCredentials(),
    );
    let accessToken: AccessToken | null;
    try {
      accessToken = await this._authStorage.loadAccessToken();
    } catch (error) {
      // A locked or failing key store cannot give a session; the user signs in again
      // rather than waiting on the splash page for ever.
      Log.w('[AuthBloc::started] - failed to load the stored token', { ex: error });
      accessToken = null;
    }
    if (accessToken === null) {
      emit(AuthState.unauthenticated());
      return;
    }
    try {
      const userId = await this.localStorage.get(LocalStorageKeys.keyUserId, '');
      if (userId !== '') this.services.crashReporter().setUserIdentifier(userId);
      const user = await this._userModel();
      if (user.id === undefined) throw new TypeError('The stored user has no id');
      void this._analytics.setUserProperties(user.id);
      void this._analytics.logAppOpen();
      emit(AuthState.authenticated({ user, accessToken, goToOnboarding: false }));
    } catch (error) {
      // A token without a readable user ends the session; the user signs in again. The stored
      // text holds the user's name and e-mail, so only the kind of failure is reported.
      const kind = error instanceof Error ? error.name : typeof error;
      Log.w(`[AuthBloc::started] - stored user unreadable (${kind}), signing out`, {
        ex: new Error(`The stored user could not be restored: ${kind}`),
      });
      emit(AuthState.unauthenticated());
    }
  }

  private async _userModel(): Promise<AppUserModel> {
    const text = await this.localStorage.get(LocalStorageKeys.keyUserModel, '');
    return AppUserModel.fromJson(asObject(JSON.parse(text) as unknown, 'keyUserModel'));
  }

  private async _mapLoggedInEventToState(
    event: AuthEventOf<'loggedIn'>,
    emit: Emitter<AuthState>,
  ): Promise<void> {
    const { loginData, userModel } = event;
    this.unitBloc.add(UnitEvent.changeUnit(uiUnitOf(userModel.unit)));
    let accessToken: AccessToken;
    try {
      if (event.isNewUser || event.cleanUpStorage) {
        // Another user (or a new account) on this device: nothing of the previous one stays.
        await this.localStorage.clearUserData();
        await this.secureStore.deleteAll();
        await this.services.persistedState()?.clear();
      }
      // Written at every sign-in, so the next start restores this sign-in's profile and not
      // the one of an earlier sign-in of the same user.
      await this._setStorageData(loginData, userModel);
      const userId = userModel.id;
      if (userId !== undefined) {
        this.services.crashReporter().setUserIdentifier(userId);
        await this._report('set the analytics user', () =>
          this._analytics.setUserProperties(userId),
        );
      }
      if (event.isNewUser) await this._report('log the sign-up', () => this._analytics.logSignUp());
      else await this._report('log the sign-in', () => this._analytics.logLogin());
      accessToken = this._authStorage.accessTokenOf({
        value: loginData.accessToken,
        refreshToken: loginData.refreshToken,
        expirationDate: DateTime.now()
          .toUtc()
          .add(new Duration({ seconds: loginData.expiresIn })),
      });
      await this._authStorage.saveAccessToken(accessToken);
    } catch (error) {
      // The device could not keep the session (its storage is full or failing). Whatever was
      // written of it goes, and the sign-in page says so instead of waiting for ever.
      Log.e('[AuthBloc::loggedIn] - the session could not be stored', { ex: error });
      await this._attempt('remove the stored session', () => this._authStorage.discard());
      await this._attempt('remove the stored user', () => this.localStorage.clearUserData());
      const failure = AppError.defaultError(translate('exception_storage_failed'));
      emit(AuthState.unauthenticated({ signInFailure: new SignInFailure(loginData, failure) }));
      return;
    }
    emit(
      AuthState.authenticated({
        user: userModel,
        accessToken,
        goToOnboarding: event.goToOnboarding,
      }),
    );
  }

  private async _setStorageData(loginData: LoginResponse, user: AppUserModel): Promise<void> {
    const storage = this.localStorage;
    await storage.setString(LocalStorageKeys.keyUsername, loginData.fullName);
    await storage.setString(LocalStorageKeys.keyUnit, loginData.unit);
    await storage.setBool(LocalStorageKeys.keyIsLoseItConnected, loginData.isLoseItConnected);
    await storage.setString(LocalStorageKeys.keyUserId, loginData.id);
    await storage.setString(LocalStorageKeys.receiverId, loginData.id);
    await storage.setString(LocalStorageKeys.keyUserRole, roleName(loginData.roles));
    await storage.setString(LocalStorageKeys.keyUserModel, JSON.stringify(user.toJson()));
  }

  private async _mapLoggedOutEventToState(
    event: AuthEventOf<'loggedOut'>,
    emit: Emitter<AuthState>,
  ): Promise<void> {
    const state = this.state;
    // Told only when a live session was ended; requests still under way while the user signs
    // out find no token and end nothing.
    const endedByService =
      event.sessionEnded === true &&
      state.kind === 'authenticated' &&
      state.accessToken.value !== '';
    // Each step is tried on its own: a sign-out always ends the session.
    if (state.kind === 'authenticated') {
      await this._attempt('discard the token', () => state.accessToken.discard());
    }
    // While start-up still restores the stored session there is nothing to sweep yet, and a
    // stray request's sign-out must not tear the stored session apart under the restore.
    if (state.kind !== 'unknown') {
      await this._attempt('remove the stored user', () => this.localStorage.clearUserData());
      await this._attempt('forget the pictures', () => this.services.clearPictures());
    }
    if (!event.userInitiated && this.services.isCrashReportingEnabled()) {
      this.services
        .crashReporter()
        .recordError(new Error(FORCED_SIGN_OUT_MESSAGE), undefined, FORCED_SIGN_OUT_MESSAGE);
    }
    await this._report('log the sign-out', () => this._analytics.logLogout(event.userInitiated));
    this.services.notificationHub().unregister();
    emit(
      AuthState.unauthenticated({
        isDeletedAccount: event.isDeletedAccount,
        isClearState: true,
        sessionEnded: endedByService,
      }),
    );
  }

  /** Runs a clean-up step; a failure is logged and does not stop the steps after it. */
  private async _attempt(what: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      Log.w(`[AuthBloc] - failed to ${what}`, { ex: error });
    }
  }

  /** Sends an analytics call; its failure never stands in the session's way. */
  private _report(what: string, call: () => Promise<unknown>): Promise<void> {
    return this._attempt(what, call);
  }
}

export const AuthBlocToken = token<AuthBloc>('AuthBloc');
