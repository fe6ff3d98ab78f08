import { appNavigator } from '@/presentation/util/app_navigator';
import { RouteNames } from '@/route_names';
import type { FeedbackModel } from './feedback_model';

/**
 * The message thread's route: the thread loaded by `id` (a dialog's id, or a client's user
 * id for the private thread with that client). With a feedback, the message first answers it.
 */
type RouteArgs = [
  id: string,
  isGroupChat: boolean,
  options?: { feedback?: FeedbackModel; isUserDeleted?: boolean },
];

export const MessagePage = {
  route(...[id, isGroupChat, { feedback, isUserDeleted = false } = {}]: RouteArgs) {
    return {
      name: RouteNames.messagePage,
      params: { id, isGroupChat, feedback: feedback?.toJson(), isUserDeleted },
    } as const;
  },

  /** Pushes the thread. */
  open(...args: RouteArgs): void {
    const { name, params } = MessagePage.route(...args);
    appNavigator.navigate(name, params);
  },
};
