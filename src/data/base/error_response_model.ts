import { f } from '@/platform/model/record';
import { positionalRecord } from './record_kinds';

/** The service's error body, as some answers nest it under "error". */
export class ErrorResponseModel extends positionalRecord(
  'ErrorResponseModel',
  { code: f.int(), description: f.string() },
  ['code', 'description'],
) {}

/**
 * An answer of status 200 that carries only an "error" object and none of the result it
 * should hold: the service did not do what was asked, so the call fails with this.
 */
export class ErrorAnswer extends Error {
  override readonly name = 'ErrorAnswer';

  constructor(readonly error: ErrorResponseModel) {
    super(`The service answered with an error: ${error.toString()}`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
