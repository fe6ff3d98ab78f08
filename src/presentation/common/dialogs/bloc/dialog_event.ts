/*
 * Defines the messages that drive the dialog list and the functions that build them. Each factory
 * hands a plain object to make, which copies it onto a shared prototype and freezes it, so an
 * event holds its kind and payload as own properties and inherits its text form. Narrowing the
 * union by kind gives typed access to the payload.
 */
import type { DialogsResponse } from '@/data/dialogs/api/model/dialogs_models';
import { modelText } from '@/platform/model/model_text';
import type { DialogItemPageModel, DialogTypeUI } from '../models/dialog_models';

export type DialogEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'refreshed'; readonly type?: DialogTypeUI }
  | { readonly kind: 'loadNextRequested'; readonly type?: DialogTypeUI }
  | { readonly kind: 'dialogMessageReceived'; readonly dialog: DialogsResponse }
  | { readonly kind: 'searchTermChanged'; readonly searchTerm: string }
  | { readonly kind: 'searchEnabled' }
  | { readonly kind: 'searchDisabled' }
  | { readonly kind: 'filterApplied'; readonly type: DialogTypeUI }
  | { readonly kind: 'unreadMessageCleared'; readonly id: string }
  | { readonly kind: 'messageAdded'; readonly id: string; readonly message?: string }
  | { readonly kind: 'dialogAdded'; readonly dialog: DialogItemPageModel }
  | { readonly kind: 'dialogDeleted'; readonly id: string };

/**
 * Reached through the prototype chain, so toString is not an own property and stays out of spreads
 * and key listings.
 */
const eventPrototype = {
  toString(this: DialogEvent): string {
    // The rest pattern collects own properties only, so the text lists the payload without
    // repeating kind, which is already in the name.
    const { kind, ...fields } = this;
    return modelText(`DialogEvent.${kind}`, fields);
  },
};

/**
 * The freeze is shallow: the event's own fields cannot be reassigned, but a dialog it carries is
 * still the caller's object.
 */
function make<E extends DialogEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `DialogEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DialogEvent = {
  started: (): DialogEvent => make({ kind: 'started' }),
  // Called without an argument, the event still has a type key, holding undefined.
  refreshed: (type?: DialogTypeUI): DialogEvent => make({ kind: 'refreshed', type }),
  loadNextRequested: (type?: DialogTypeUI): DialogEvent =>
    make({ kind: 'loadNextRequested', type }),
  dialogMessageReceived: (dialog: DialogsResponse): DialogEvent =>
    make({ kind: 'dialogMessageReceived', dialog }),
  searchTermChanged: (searchTerm: string): DialogEvent =>
    make({ kind: 'searchTermChanged', searchTerm }),
  searchEnabled: (): DialogEvent => make({ kind: 'searchEnabled' }),
  searchDisabled: (): DialogEvent => make({ kind: 'searchDisabled' }),
  filterApplied: (type: DialogTypeUI): DialogEvent => make({ kind: 'filterApplied', type }),
  unreadMessageCleared: (id: string): DialogEvent => make({ kind: 'unreadMessageCleared', id }),
  messageAdded: (id: string, message?: string): DialogEvent =>
    make({ kind: 'messageAdded', id, message }),
  dialogAdded: (dialog: DialogItemPageModel): DialogEvent => make({ kind: 'dialogAdded', dialog }),
  dialogDeleted: (id: string): DialogEvent => make({ kind: 'dialogDeleted', id }),
};
