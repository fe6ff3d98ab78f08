import type { Observable } from '@/platform/async/rx';

import { token } from '@/platform/registry/service_registry';
import type { DialogsResponse } from '@/data/dialogs/api/model/dialogs_models';
import type { MessageResponse } from '@/data/messages/api/model/messages_models';

/** A JSON object as the hub sends it, before it is read into a model. */
export type HubJsonObject = { readonly [key: string]: unknown };

/**
 * The real-time hub as the inbox sees it: updated dialogs, new messages and signals that
 * a notification arrived. Each stream gives a new listener the latest item first.
 */
export interface UserActivityListener<Dialog = HubJsonObject, Message = HubJsonObject> {
  readonly dialogs: Observable<Dialog>;
  readonly messages: Observable<Message>;
  readonly notifications: Observable<void>;
  /**
   * A new connection had to be made, so pushes may have been missed meanwhile: screens
   * that show what the hub pushes load it again. Not replayed to later listeners.
   */
  readonly resynced: Observable<void>;
}

/** The app's hub listener, with the dialogs and messages read into their wire models. */
export type AppUserActivityListener = UserActivityListener<DialogsResponse, MessageResponse>;

export const UserActivityListenerToken = token<AppUserActivityListener>('UserActivityListener');
