import { f, record } from '@/platform/model/record';

/**
 * The service's answer to a completed link. The tokens stay with the service's answer: the
 * app neither stores nor shows them, and their text form shows only that they are set.
 */
export class LoseItLoginResponse extends record('LoseItLoginResponse', {
  accessToken: f.string(),
  refreshToken: f.string(),
  externalProvider: f.string(),
}) {}
