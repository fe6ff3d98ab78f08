/*
 * Mounts a single set row under `SaveOnLeaving` with a real day holder, unmounts the tree as a
 * closing page would, and checks which days reached the program holder. `openDay` builds the
 * holder, the stubs around it and the rendered tree, and hands back the list that the stubbed
 * `sendDay` fills. Time is faked, so nothing that waits on a timer moves until a test advances the
 * clock, which `settle` does in small steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { BlocProvider } from '@/platform/bloc';
import { initLocalization } from '@/platform/i18n/i18n';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { ExType, Type } from '../program/models/program_page_enums';
import type { ProgramPageDay } from '../program/models/program_page_model';
import { UnsentDay } from '../program/bloc/unsent_days_store';
import { card, day, exercise, programWeeks, row } from '../testing/program_fixtures';
import { WorkoutDayBloc } from './bloc/workout_day_bloc';
import { WorkoutDayEvent } from './bloc/workout_day_event';
import { DaySingleExercise } from './exercises/day_single_exercise';
import { ExerciseScrollOffsets } from './exercises/exercise_page_frame';
import { SaveOnLeaving } from './save_on_leaving';

// The tree is rendered without a navigation container, so the hook is replaced while the rest of
// the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ goBack: () => undefined }),
}));

beforeAll(async () => {
  await initLocalization();
});
// `queueMicrotask` stays real, so work queued through it runs without the clock being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** The open day of one squat with one set, its save on leaving seen by the program holder. */
function openDay() {
  const saved: ProgramPageDay[] = [];
  const bloc = new WorkoutDayBloc(
    {
      isProgramDownloaded: false,
      // Keeping and sending both succeed here, and `saved` gains one entry for each send, so its
      // length also counts the saves.
      keepDay: async (kept) => new UnsentDay({ day: kept, programId: 'p1' }),
      sendDay: async (kept) => {
        saved.push(kept.day);
        return { kind: 'sent', day: kept.day };
      },
      updateDay: () => undefined,
    },
    { startDay: async () => undefined, finishDay: async () => undefined },
    {
      methods: { updateDayNotes: async (d) => d },
      finishedDays: { publish: () => undefined, stream: undefined as never },
      updateWeekDay: () => undefined,
      analytics: { trainEnterRoundValue: () => undefined },
    },
  );
  const squat = exercise('sq', [card(undefined, [row('8', '100', 'sq')])], {
    exerciseType: ExType.exercise,
    type: Type.regular,
  });
  bloc.add(
    WorkoutDayEvent.started({
      startDay: false,
      day: day(0, 0, { exercises: [squat] }),
      dayIndex: undefined,
      weekIndex: 0,
      programId: 'p1',
      selectedExercise: undefined,
      programIsDownloaded: false,
      weeks: programWeeks(),
      clientId: undefined,
    }),
  );
  const registry = new ServiceRegistry();
  registry.registerSingleton(AnalyticsServiceToken, {} as never, { lifetime: 'app' });
  const unit = new UnitBloc({ get: async () => 'European', setString: async () => undefined });
  const view = render(
    <RegistryProvider registry={registry}>
      <BlocProvider value={unit}>
        <SaveOnLeaving dayBloc={bloc} place={{ programId: 'p1', dayIndex: 0, weekIndex: 0 }}>
          <BlocProvider value={bloc}>
            <ExerciseScrollOffsets>
              <DaySingleExercise exercise={squat} />
            </ExerciseScrollOffsets>
          </BlocProvider>
        </SaveOnLeaving>
      </BlocProvider>
    </RegistryProvider>,
  );
  // A missing level gives `undefined` instead of throwing, so a wrongly shaped day shows up as a
  // failed comparison.
  const reps = (savedDay: ProgramPageDay | undefined) =>
    savedDay?.exercises?.[0]?.roundCards?.[0]?.roundCardExercises?.[0]?.firstInputValue;
  return { view, saved, reps };
}

/** Lets the holder's events and the save's awaited steps run. */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(10));

describe('leaving a workout day', () => {
  it.each([
    ['at once after the reps field lost the focus (the press on × took it)', 0],
    ['once the row has sent', 200],
  ])('%s saves what was typed', async (_, waited) => {
    const { view, saved, reps } = openDay();
    await settle();
    const first = screen.getByLabelText(/Set 1 reps/);
    fireEvent(first, 'focus');
    fireEvent.changeText(first, '9');
    fireEvent(first, 'blur');
    // With 0 the clock stands still between blur and unmount, so the row's delayed send is still
    // pending and only the flush on leaving can carry the text. With 200 the row gets its time
    // first.
    if (waited > 0) await act(async () => jest.advanceTimersByTimeAsync(waited));
    view.unmount();
    // The save goes on asynchronously after the unmount, so the list is read only once it has run.
    await settle();
    // The fixture is built without a 9, so finding it proves the typed text arrived; comparing the
    // whole list also rules out a second save.
    expect(saved.map(reps)).toEqual(['9']);
  });

  it('saves nothing when nothing was typed', async () => {
    const { view, saved } = openDay();
    await settle();
    view.unmount();
    await settle();
    // Leaving adds the save event here too, so the empty list shows that an unedited day is not
    // sent.
    expect(saved).toEqual([]);
  });
});
