import { pushForResult } from '@/presentation/util/route_results';
import { RouteNames } from '@/route_names';
import type { FeedbackModel } from './models/feedback_model';

/** What a thread opens with. */
export interface MessagePageParams {
  readonly dialogId: string;
  /** Other members' first bubble of a run names its sender. */
  readonly isGroupChat: boolean;
  /** A client's post-workout feedback the trainer answers. */
  readonly feedback?: FeedbackModel;
  /** The other person's account is gone: the thread is read-only. */
  readonly isUserDeleted?: boolean;
}

/** What opens a thread: the stack's navigation. */
export type ThreadOpener = Parameters<typeof pushForResult>[0];

/** Opens a dialog's thread over the current page; completes once the thread is closed. */
export async function openMessagePage(
  navigation: ThreadOpener,
  params: MessagePageParams,
): Promise<void> {
  await pushForResult<never>(navigation, RouteNames.messagePage, params);
}
