import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { DialogEvent } from './bloc/dialog_event';
import { DialogBlocToken } from './inbox_tokens';
import { DialogTypeUI } from './models/dialog_models';
import { newChatBottomSheet } from './new_chat/new_chat_sheet';

/**
 * Starts a new group or single chat: the inbox turns to the matching list first, then the
 * new-chat sheet opens; completes when the sheet closes.
 */
export function startNewChat(registry: ServiceRegistry, isGroup: boolean): Promise<void> {
  const analytics = registry.get(AnalyticsServiceToken);
  void (isGroup ? analytics.inboxGroupChat() : analytics.inboxSingleChat());
  registry
    .get(DialogBlocToken)
    .add(DialogEvent.filterApplied(isGroup ? DialogTypeUI.group : DialogTypeUI.private));
  return newChatBottomSheet(isGroup);
}
