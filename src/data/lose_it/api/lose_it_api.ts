/*
 * Describes the two GET requests behind linking a Lose It account and sends them through the
 * `call` of `RestApi`. Each operation joins a path to the reader of its answer, and both readers
 * turn JSON null into undefined.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import { asBool } from '@/platform/json';
import { LoseItLoginResponse } from './model/lose_it_models';

export interface LoseItApi {
  /** Absent when the service answers JSON null. */
  exists(): Promise<boolean | undefined>;
  /**
   * Without a code the address carries no query.
   */
  login(code?: string): Promise<LoseItLoginResponse | undefined>;
}

export { LoseItApiToken } from '@/data/api_tokens';

const LoseItOps = {
  exists: operation({
    method: 'GET',
    path: '/api/v1/oauth/loseit/exists',
    result: Result.value((value) => (value === null ? undefined : asBool(value))),
  }),
  login: operation({
    method: 'GET',
    path: '/api/v1/oauth/loseit',
    query: ['code'],
    result: Result.optionalObject(LoseItLoginResponse.fromJson),
  }),
};

export class _LoseItApi extends RestApi implements LoseItApi {
  exists() {
    return this.call(LoseItOps.exists, {});
  }

  login(code?: string) {
    return this.call(LoseItOps.login, { query: { code } });
  }
}
