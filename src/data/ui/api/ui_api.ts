/*
 * Fetches the appearance with a single GET; an answer with an empty body or JSON null fails the
 * call instead of giving an absent value.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import { AppearanceDto } from './models/appearance_dto';

export interface UiApi {
  appearance(): Promise<AppearanceDto>;
}

export { UiApiToken } from '@/data/api_tokens';

const UiOps = {
  appearance: operation({
    method: 'GET',
    path: '/api/v1/ui/appearance',
    result: Result.object(AppearanceDto.fromJson),
  }),
};

export class _UiApi extends RestApi implements UiApi {
  appearance() {
    return this.call(UiOps.appearance, {});
  }
}
