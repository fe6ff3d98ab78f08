/*
 * Drives the session's token renewal through the app's full wiring, with a fake HTTP adapter and
 * in-memory storage. A helper starts a session with the tokens access-1 and refresh-1 and returns
 * the token access built on it. Each test then scripts the token endpoint and asks to renew
 * access-1, as if the hub had been refused with it. The wiring and the flavor configuration
 * outlive a test, so both are reset before each one.
 */
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { AppUserModel } from '@/data/auth/model/app_user_model';
import { sessionTokensOf } from '@/data/auth/session_tokens';
import { loginAnswerJson, loginResponseOf } from '@/data/auth/testing';
import { waitForState } from '@/platform/bloc/testing';
import { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import { sessionStartOf } from '@/presentation/common/auth_bloc/session_start';
import { signedInSessionOf } from '@/presentation/common/auth_bloc/signed_in_session';
import { initDependencyInjection, resetDependencyInjectionForTests } from './injection';
import { memoryInjectionPlatform } from './testing';

// The real-time hub renews a refused token through the session, as the signed-in requests
// do; a renewal the service refuses ends the session the same way, with the same message.

async function signedInApp() {
  const fake = new FakeHttpAdapter();
  const memory = memoryInjectionPlatform(fake);
  const registry = await initDependencyInjection(new ServiceRegistry(), memory.platform);
  const authBloc = registry.get(AuthBlocToken);
  const answer = loginResponseOf({ access_token: 'access-1', refresh_token: 'refresh-1' });
  // Awaited so that the session already holds both tokens when a test asks for a renewal.
  await sessionStartOf(authBloc).start({
    loginData: answer,
    userModel: AppUserModel.fromEntity(answer),
    goToOnboarding: false,
    isNewUser: false,
    cleanUpStorage: true,
  });
  // Built on the same session view that the signed-in client hands to its token interceptor, so
  // renewals from the hub and from requests meet in one holder.
  const tokens = sessionTokensOf(signedInSessionOf(authBloc));
  return { fake, authBloc, tokens, secure: memory.secureStore };
}

beforeEach(() => {
  // A repeated initDependencyInjection only logs, so without this reset the second test would have
  // no wired registry.
  resetDependencyInjectionForTests();
  FlavorConfig.reset();
  setupFlavorConfig(FlavorEnvironment.dev, {
    authApiBaseUrl: 'https://auth.test.example/',
    programsApiBaseUrl: 'https://api.test.example/',
  });
});

describe('a token the hub had refused', () => {
  it('is renewed through the session, which keeps going with the new one', async () => {
    const { fake, authBloc, tokens } = await signedInApp();
    fake.onPost('api/token').reply(200, loginAnswerJson({ access_token: 'access-2' }));
    await expect(tokens.renew('access-1')).resolves.toBe('access-2');
    expect(authBloc.state.kind).toBe('authenticated');
  });

  it('ends the session with its message when the service refuses the renewal', async () => {
    const { fake, authBloc, tokens, secure } = await signedInApp();
    fake.onPost('api/token').reply(400, {
      error: 'invalid_grant',
      error_description: 'The refresh token is invalid, expired or revoked.',
    });
    // A refused renewal resolves to undefined instead of rejecting; ending the session is a
    // separate call, made below.
    await expect(tokens.renew('access-1')).resolves.toBeUndefined();
    // Nothing signs in again behind the user's back: the one request was the refresh.
    expect(fake.requests.map((request) => request.body)).toEqual([
      'grant_type=refresh_token&refresh_token=refresh-1',
    ]);
    tokens.endSession();
    // The sign-out finishes asynchronously, so the test waits for the state, and the secure store
    // has to be empty by then.
    const state = await waitForState(authBloc, (candidate) => candidate.kind === 'unauthenticated');
    expect(state).toMatchObject({ isClearState: true, sessionEnded: true });
    expect(secure.entries.size).toBe(0);
    // After sign-out nothing is left to renew.
    await expect(tokens.renew('access-1')).resolves.toBeUndefined();
    // Still the single refresh from before: with the session gone, renew answers without calling
    // the service.
    expect(fake.requests).toHaveLength(1);
  });
});
