import type { HttpClient } from '../platform/http';
import { token } from '../platform/registry/service_registry';

export const HttpClientToken = token<HttpClient>('HttpClient');

/** The client that carries the bearer token and renews it. */
export const LOGGED_IN_API_DIO = 'loggedInApiDio';
/** The client without a bearer token: token endpoint, sign-up, promo codes, uploads. */
export const AUTH_API_DIO = 'AuthApiDio';
