/*
 * Checks that the refreshing note shows while a cubit still holds the state restored from storage,
 * and goes away with the first emitted answer. Each test installs the in-memory storage before it
 * constructs the cubit, then renders the note and emits through the cubit inside `act`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { HydratedCubit, HydratedStorageHolder } from '@/platform/bloc';
import { useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { initLocalization } from '@/platform/i18n/i18n';
import { StoredStateNote } from './stored_state_note';

class CountsCubit extends HydratedCubit<{ count: number }> {
  constructor() {
    super({ count: 0 }, 'counts');
  }
  answer(count: number) {
    this.emit({ count });
  }
  fromJson(json: unknown) {
    return json as { count: number };
  }
  toJson(state: { count: number }) {
    return state;
  }
}

beforeAll(async () => {
  await initLocalization();
});
// The storage holder is shared by the whole module, so clearing it keeps one test's stored counts
// out of the next.
afterEach(() => HydratedStorageHolder.set(undefined));

describe('the note of a section drawn from stored state', () => {
  it('says it is refreshing, as a status, until the first answer', async () => {
    await useMemoryHydratedStorage({ counts: { count: 3 } });
    const cubit = new CountsCubit();
    render(<StoredStateNote holder={cubit} testID="note" />);
    expect(screen.getByRole('status', { name: 'Refreshing…' })).toBeTruthy();
    // Emits the same count that was stored, 3: the note must go because an answer came, not
    // because the value changed.
    act(() => cubit.answer(3));
    expect(screen.queryByTestId('note')).toBeNull();
  });

  it('is never shown over a fresh answer', async () => {
    await useMemoryHydratedStorage();
    const cubit = new CountsCubit();
    render(<StoredStateNote holder={cubit} testID="note" />);
    expect(screen.queryByTestId('note')).toBeNull();
    act(() => cubit.answer(4));
    expect(screen.queryByTestId('note')).toBeNull();
  });
});
