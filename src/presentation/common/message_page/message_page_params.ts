import { StackActions } from '@react-navigation/native';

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
export interface ThreadOpener {
  dispatch(
    action: ReturnType<typeof StackActions.push> | ReturnType<typeof StackActions.replace>,
  ): void;
}

/**
 * Opens a dialog's thread over the current page, or in place of it (the new-chat sheet's
 * page gives way to the chat it created).
 */
export function openMessagePage(
  navigation: ThreadOpener,
  params: MessagePageParams,
  { replace = false }: { replace?: boolean } = {},
): void {
  const name = RouteNames.messagePage;
  navigation.dispatch(
    replace ? StackActions.replace(name, params) : StackActions.push(name, params),
  );
}
