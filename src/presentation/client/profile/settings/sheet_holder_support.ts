import { AppError } from '@/data/base/app_error';
import type { ProfileRepository } from '@/data/profile/repository/profile_repository';
import { stackOf } from '@/platform/bloc/bloc_base';
import { Log } from '@/platform/logging/logger';
import { responseFromUiUserProfileModel, type UserProfileModel } from './models/user_profile_model';

// What the holders of the edit sheets share: the profile update they send and how a
// handler's failure becomes the holder's failure state.

/** Sends the profile as the service takes it; the answer is not read. */
export async function updateUserProfile(
  repository: Pick<ProfileRepository, 'updateUserProfile'>,
  model: UserProfileModel,
): Promise<void> {
  await repository.updateUserProfile(responseFromUiUserProfileModel(model));
}

/** A sheet holder's failure: logged under its handler's name and given as the user's error. */
export function sheetFailure(error: unknown, tag: string): AppError {
  Log.e(tag, { ex: error, stacktrace: stackOf(error) });
  return AppError.getException(error);
}

/**
 * Runs one handler of a sheet holder: any failure is logged under `tag` and emitted as the
 * holder's failure state.
 */
export async function sheetHandler<S>(
  emit: (state: S) => void,
  failure: (error: AppError) => S,
  tag: string,
  body: () => unknown,
): Promise<void> {
  try {
    await body();
  } catch (error) {
    emit(failure(sheetFailure(error, tag)));
  }
}
