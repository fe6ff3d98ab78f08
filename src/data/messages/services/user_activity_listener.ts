import type { Observable } from 'rxjs';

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
}
