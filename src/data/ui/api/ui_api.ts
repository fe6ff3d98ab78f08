import { token } from '../../../platform/registry/service_registry';
import { operation, Result, RestApi } from '../../base/rest_api';
import { AppearanceDto } from './models/appearance_dto';

export interface UiApi {
  appearance(): Promise<AppearanceDto>;
}

export const UiApiToken = token<UiApi>('UiApi');

const APPEARANCE = operation({
  method: 'GET',
  path: '/api/v1/ui/appearance',
  result: Result.object(AppearanceDto.fromJson),
});

export class _UiApi extends RestApi implements UiApi {
  appearance(): Promise<AppearanceDto> {
    return this.call(APPEARANCE, {});
  }
}
