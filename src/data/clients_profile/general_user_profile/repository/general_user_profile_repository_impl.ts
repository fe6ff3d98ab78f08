import type { GeneralUserProfileApi } from '@/data/clients_profile/general_user_profile/api/general_user_profile';
import type { GeneralUserProfileRepository } from './general_user_profile_repository';

export class GeneralUserProfileRepositoryImpl implements GeneralUserProfileRepository {
  /** Made with its REST client like every repository; it keeps no reference, having no use. */
  constructor(api: GeneralUserProfileApi) {
    void api;
  }
}
