/*
 * Opens the history, recent records and exercise note sheets in a real overlay host and checks
 * what they show, ask for and save. Before each test a registry is filled with the sheets'
 * holders, and a fake journal hands out prepared answers and records each request. The clock is
 * fake as well, so a test has to advance it before an opening, a closing or a delayed change is
 * visible. Answers must be queued before the sheet is opened, in the order in which it asks for
 * them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Role } from '@/data/auth/model/role';
import { Records } from '@/data/journal_notes/api/model/journal_notes_models';
import type { JournalNotesRepository } from '@/data/journal_notes/repository/journal_notes_repository';
import { BlocProvider } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance } from '@/platform/ui/overlay/testing';
import { signedIn } from '@/presentation/common/auth_bloc/testing/test_auth_bloc';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { ExerciseNoteBloc } from './exercises/note/bloc/exercise_note_bloc';
import { exerciseNoteBottomSheet } from './exercises/note/exercise_note';
import { RecentHistoryBloc } from './exercises/recent_history/bloc/recent_history_bloc';
import { exerciseHistoryBottomSheet } from './exercises/recent_history/recent_history_page';
import { showRecentRecordsListBottomSheet } from './recent_records/recent_records_page';
import { ExerciseNoteBlocToken, RecentHistoryBlocToken } from './workout_day_tokens';

beforeAll(async () => {
  await initLocalization();
});

/**
 * What the sheets asked the journal for, in order; emptied before each test.
 */
let calls: { assetId?: string; period: number; userId?: string; skip?: number }[];
/**
 * The journal's replies, one list of records per request, taken from the front.
 */
let answers: Records[][];
let unitBloc: UnitBloc;

/**
 * One training day with its sets as pairs of reps and weight. The id comes from the day of the
 * month alone, so two days in one test need different day numbers.
 */
const day = (date: DateTime, sets: [string, string][]) =>
  new Records({
    id: `r-${date.day}`,
    date,
    maxReps: 10,
    maxWeight: 100,
    data: sets.map(([reps, weight], index) => ({ noteId: `n${index}`, reps, weight }) as never),
  });

beforeEach(async () => {
  // Noon on 10 March 2026, as months count from 0 here. queueMicrotask stays real, so work queued
  // through it runs without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'], now: new Date(2026, 2, 10, 12) });
  calls = [];
  answers = [];
  const journal: JournalNotesRepository = {
    updateMany: async () => [],
    records: async (assetId, period, userId, options) => {
      calls.push({ assetId, period, userId, skip: options?.skip });
      // A request beyond the prepared answers gets no records, so a test that does not care about
      // the content can leave the queue empty.
      return answers.shift() ?? [];
    },
  };
  const registry = new ServiceRegistry();
  // The lifetimes follow the tokens: one shared note holder, but a new history holder for each
  // opening.
  registry.registerLazySingleton(ExerciseNoteBlocToken, () => new ExerciseNoteBloc(), {
    lifetime: 'user',
  });
  registry.registerFactory(
    RecentHistoryBlocToken,
    () => new RecentHistoryBloc({ state: signedIn(Role.exerciser) }, journal),
    { lifetime: 'user' },
  );
  unitBloc = new UnitBloc({ get: async () => 'European', setString: async () => undefined });
  // The weights below are expected in kilograms, which depends on this unit.
  unitBloc.add(UnitEvent.changeUnit(UiUnit.eu));
  render(
    <RegistryProvider registry={registry}>
      <BlocProvider value={unitBloc}>
        <OverlayHost />
      </BlocProvider>
    </RegistryProvider>,
  );
  await advance(10);
});
afterEach(() => jest.useRealTimers());

/**
 * Starts a sheet without waiting for its promise, since the test goes on while the sheet is open,
 * and then gives the opening 300 ms.
 */
async function open(show: () => Promise<void>) {
  await act(async () => {
    void show();
  });
  await advance(300);
}

const squat = { asset: { id: 'asset-back-squat', name: 'Back Squat' } };

describe('the history sheet', () => {
  it('shows the records, the chart and the sets in kilograms, and switches to reps without asking', async () => {
    // In the order of the requests: the history itself, the all-time record, the record of the
    // last six months.
    answers = [
      [
        day(DateTime.local(2026, 3, 10, 8), [
          ['8', '100'],
          ['6', '120.5'],
        ]),
      ],
      [new Records({ id: 'all', maxReps: 12, maxWeight: 225, data: [] })],
      [
        new Records({
          id: 'six',
          date: DateTime.local(2026, 1, 1),
          maxReps: 10,
          maxWeight: 200,
          data: [],
        }),
      ],
    ];
    await open(() => exerciseHistoryBottomSheet(squat, undefined));
    // Without a client id the signed-in user is asked for. Period 1 appears twice, first for the
    // history and then for the six months' record.
    expect(calls.map((call) => [call.period, call.userId])).toEqual([
      [1, 'user-1'],
      [0, 'user-1'],
      [1, 'user-1'],
    ]);
    expect(screen.getByText('Back Squat')).toBeTruthy();
    // The records hold pounds: 225 lb is about 102 kg and 200 lb about 90.7 kg.
    expect(screen.getByLabelText('All time: 102 kg')).toBeTruthy();
    expect(screen.getByLabelText('Last 6 months: 90.7 kg')).toBeTruthy();
    // The set's day is 8:00 on the date the fake clock shows.
    expect(screen.getByText('Today')).toBeTruthy();
    const sets = screen.getAllByTestId('history-set');
    // The second set, 120.5 lb, is about 54.66 kg and is expected as 54.6, not 54.7.
    expect(within(sets[1]!).getByText('54.6')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Reps' }));
    await advance(50);
    expect(screen.getByLabelText('All time: 12 reps')).toBeTruthy();
    // The reps come from the records already loaded, so the count of requests stays at three.
    expect(calls).toHaveLength(3);
  });

  it('says so when the exercise has no history, whatever its records hold', async () => {
    // Only the first answer, the history, decides about the empty state; the all-time record is
    // there and still must not show.
    answers = [[], [new Records({ id: 'all', maxReps: 12, maxWeight: 225, data: [] })], []];
    await open(() => exerciseHistoryBottomSheet(squat, 'client-9'));
    expect(screen.getByTestId('recent-history-empty')).toBeTruthy();
    expect(screen.queryByLabelText(/All time/)).toBeNull();
    expect(calls.every((call) => call.userId === 'client-9')).toBe(true);
  });
});

describe('the recent records list', () => {
  it('lists the members in order and opens a member’s history for the same client', async () => {
    const circuit = {
      exercises: [
        { id: 'm1', asset: { id: 'asset-swing', name: 'Kettlebell Swing' } },
        { id: 'm2', asset: { id: 'asset-burpee', name: 'Burpee' } },
        {
          id: 'm3',
          asset: { id: 'asset-push-up', name: 'A push-up with a name far too long to fit' },
        },
      ],
    };
    await open(() => showRecentRecordsListBottomSheet(circuit, 'client-4'));
    const rows = screen.getAllByTestId('recent-records-row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Kettlebell Swing',
      'Burpee',
      'A push-up with a name far too long to fit',
    ]);
    fireEvent.press(rows[1]!);
    await advance(300);
    // The first request already names the pressed member and the client handed to the list.
    expect(calls[0]).toEqual({
      assetId: 'asset-burpee',
      period: 1,
      userId: 'client-4',
      skip: undefined,
    });
  });
});

describe('the exercise note sheet', () => {
  it('adds a note: no delete, Save on 300 ms after typing, and saves what the field holds', async () => {
    const saved = jest.fn();
    // An exercise without a note opens the sheet for adding.
    await open(() => exerciseNoteBottomSheet({}, saved));
    expect(screen.getByText('Add note')).toBeTruthy();
    expect(screen.queryByLabelText('Delete')).toBeNull();
    const save = () => screen.getByTestId('exercise-note-save');
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Note'), 'Knees out');
    await advance(100, 1);
    expect(save().props.accessibilityState.disabled).toBe(true);
    // 350 ms after the typing in all, past the 300 ms delay; at 100 ms Save was still off.
    await advance(250, 1);
    expect(save().props.accessibilityState.disabled).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Note'), 'Knees out!');
    // Pressed with no time passed since the last change, so the saved text has to come from the
    // field and not from the delayed value.
    fireEvent.press(save());
    expect(saved).toHaveBeenCalledWith('Knees out!');
  });

  it('edits or deletes a note, and a note of spaces counts as none', async () => {
    const saved = jest.fn();
    await open(() => exerciseNoteBottomSheet({ resultNote: 'Slow down' }, saved));
    expect(screen.getByText('Edit note')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete'));
    // Deleting is reported through the same callback as saving, with an empty text.
    expect(saved).toHaveBeenCalledWith('');
    // Lets the first sheet close before the next one opens on the same note holder.
    await advance(300);
    await open(() => exerciseNoteBottomSheet({ resultNote: '   ' }, saved));
    expect(screen.getByText('Add note')).toBeTruthy();
  });
});
