import { explainFailure, type AppError } from '@/data/base/app_error';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { Reachability } from '@/platform/network/reachability';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { ProfileEvent } from './profile_event';

/** Where a section holder tells the profile tab that it failed. */
export interface ProfileFailureSink {
  add(event: ProfileEvent): void;
}

export interface SectionFailure {
  /** The handler's name in crash reports ("DocumentsBloc._mapStartEventToState()"). */
  readonly tag: string;
  /** Whether the holder shows loaded data, which a missing connection leaves on screen. */
  readonly loaded: () => boolean;
  /** What a missing connection does while loaded data show; nothing by default. */
  readonly keep?: () => void;
  /** What every other failure does to the holder's own state. */
  readonly fail: (error: AppError) => void;
  /** The profile holder, told of every failure but a missing connection. */
  readonly profile?: ProfileFailureSink;
  readonly reachability?: Reachability;
}

/**
 * The failure branch the profile's section holders share: a missing connection keeps loaded
 * data on screen without a report; anything else is reported, turns the profile tab into its
 * failure view (when the holder has a profile to tell) and fails the holder.
 */
export async function handleSectionFailure(error: unknown, how: SectionFailure): Promise<void> {
  const appError = await explainFailure(error, how.reachability);
  const report = () => BlocErrorHandling.crashlyticsMessage(error, stackOf(error), how.tag);
  await BlocErrorHandling.errorHandlingEmit(
    appError,
    () => {
      if (how.loaded()) {
        how.keep?.();
        return;
      }
      report();
      how.fail(appError);
    },
    () => {
      report();
      how.profile?.add(ProfileEvent.failure(appError));
      how.fail(appError);
    },
  );
}
