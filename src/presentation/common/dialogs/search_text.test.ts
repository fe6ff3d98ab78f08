/*
 * Builds loaded dialog states with and without a running search, plus the initial state, and
 * checks what searchTextAfter leaves in the field for each of them when the user has typed "mar".
 */
import { DateTime } from '@/platform/datetime';
import { DialogState } from './bloc/dialog_state';
import { DialogPageModel, DialogsList } from './models/dialog_models';
import { searchTextAfter } from './search_text';

/**
 * The term is empty by default, so a loaded state can be searching while it knows nothing yet of
 * the typed text.
 */
const loaded = (isSearching: boolean, searchTerm = '') =>
  DialogState.loaded(
    new DialogPageModel({
      isTrainer: false,
      dialogs: DialogsList.empty().copyWith({ syncDate: DateTime.now() }),
      isSearching,
      searchTerm,
      filteredDialogs: DialogsList.empty(),
    }),
  );

describe('the search field across the holder’s states', () => {
  it.each([
    {
      name: 'a state while typing, before the holder heard of it (a hub update, a reload)',
      state: loaded(true, ''),
      text: 'mar',
      kept: 'mar',
    },
    { name: 'a state with the typed term', state: loaded(true, 'mar'), text: 'mar', kept: 'mar' },
    { name: 'the end of the search', state: loaded(false), text: 'mar', kept: '' },
    { name: 'a list still loading', state: DialogState.initial(), text: 'mar', kept: 'mar' },
  ])('$name keeps "$kept"', ({ state, text, kept }) => {
    expect(searchTextAfter(state, text)).toBe(kept);
  });
});
