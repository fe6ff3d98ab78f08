import type { DialogState } from './bloc/dialog_state';

/**
 * What the search field holds after the holder's state changed: emptied once no search
 * runs, kept while one does. The holder hears of typing only once it settles, so a state in
 * between (a hub update, a reload) must never take back what the user is typing.
 */
export function searchTextAfter(next: DialogState, text: string): string {
  if (next.kind !== 'loaded' || next.model.isSearching) return text;
  return '';
}
