/*
 * Describes the time zone list as a single GET operation and runs it through the REST base class.
 * A JSON null answer comes out as undefined, which the caller has to handle.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import { TimeZoneModel } from '@/data/time_zone/models/time_zone_model';

export interface TimeZoneApi {
  getTimeZones(): Promise<readonly TimeZoneModel[] | undefined>;
}

export { TimeZoneApiToken } from '@/data/api_tokens';

/**
 * `optionalList` lets a null answer through, but one malformed element fails the whole list.
 */
const TimeZoneOps = {
  getTimeZones: operation({
    method: 'GET',
    path: '/api/v1/timeZones',
    contentType: 'form',
    result: Result.optionalList(TimeZoneModel.fromJson),
  }),
};

export class _TimeZoneApi extends RestApi implements TimeZoneApi {
  getTimeZones() {
    return this.call(TimeZoneOps.getTimeZones, {});
  }
}
