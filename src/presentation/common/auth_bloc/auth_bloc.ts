import { FlavorConfig, FlavorConfigX } from '@/config/flavor_config';
import { AnalyticsServiceToken, type AnalyticsService } from '@/data/analytics/analytics_service';
import { AccessToken } from '@/data/auth/access_token';
import { UserRole } from '@/data/auth/api/model/auth_enums';
import type { LoginResponse } from '@/data/auth/api/model/login_response';
import { AppUserModel } from '@/data/auth/model/app_user_model';
import { PasswordCredentials } from '@/data/auth/password_credentials';
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { SecureAuthStorage } from '@/data/auth/secure_auth_storage';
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
import { AuthEvent, type AuthEventOf } from './auth_event';
import { AuthState } from './auth_state';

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
 * session from sign-in or sign-up, keeps the stored credentials in step, and ends the session
 * at sign-out. Every event is handled concurrently: a new one starts at once even while an
 * earlier handler waits for storage or the network, and the state is what the last finished
 * emit set.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly _analytics: SessionAnalytics;
  private readonly _authStorage: SecureAuthStorage;
  private readonly services: AuthBlocServices;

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
    this._authStorage = new SecureAuthStorage({
      secureStore,
      localStorage,
      authRepository,
      analytics: this._analytics,
    });
    this.on('started', (_event, emit) => this._mapStartedEventToState(emit));
    this.on('loggedIn', (event, emit) => this._mapLoggedInEventToState(event, emit));
    this.on('loggedOut', (event, emit) => this._mapLoggedOutEventToState(event, emit));
    this.on('credentialsChanged', (event) => this._mapCredentialsChangedEventToState(event));
  }

  private async _mapStartedEventToState(emit: Emitter<AuthState>): Promise<void> {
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
    const { loginData, userModel, credentials } = event;
    this.unitBloc.add(UnitEvent.changeUnit(uiUnitOf(userModel.unit)));
    if (event.isNewUser || event.cleanUpStorage) {
      // Another user (or a new account) on this device: nothing of the previous one stays.
      await this.localStorage.clear();
      await this.secureStore.deleteAll();
      await this.services.persistedState()?.clear();
    }
    // Written at every sign-in, so the next start restores this sign-in's profile and not
    // the one of an earlier sign-in of the same user.
    await this._setStorageData(loginData, userModel);
    const userId = userModel.id;
    if (userId !== undefined) {
      this.services.crashReporter().setUserIdentifier(userId);
      await this._analytics.setUserProperties(userId);
    }
    if (event.isNewUser) await this._analytics.logSignUp();
    else await this._analytics.logLogin();
    const accessToken = this._authStorage.accessTokenOf({
      value: loginData.accessToken,
      refreshToken: loginData.refreshToken,
      expirationDate: DateTime.now()
        .toUtc()
        .add(new Duration({ seconds: loginData.expiresIn })),
    });
    await this._authStorage.saveAccessToken(accessToken);
    await this._authStorage.saveCredentials(credentials);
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
    if (state.kind === 'authenticated') await state.accessToken.discard();
    if (!event.userInitiated && this.services.isCrashReportingEnabled()) {
      this.services
        .crashReporter()
        .recordError(new Error(FORCED_SIGN_OUT_MESSAGE), undefined, FORCED_SIGN_OUT_MESSAGE);
    }
    await this._analytics.logLogout(event.userInitiated);
    this.services.notificationHub().unregister();
    emit(
      AuthState.unauthenticated({ isDeletedAccount: event.isDeletedAccount, isClearState: true }),
    );
  }

  private async _mapCredentialsChangedEventToState(
    event: AuthEventOf<'credentialsChanged'>,
  ): Promise<void> {
    const state = this.state;
    if (state.kind !== 'authenticated') return;
    const stored = await this._authStorage.loadCredentials();
    const userName = event.userName ?? stored?.username ?? state.user.email ?? '';
    const password = event.password ?? stored?.password ?? '';
    await this._authStorage.saveCredentials(new PasswordCredentials(userName, password));
  }
}

export const AuthBlocToken = token<AuthBloc>('AuthBloc');
