/*
 * Renders whole exercise pages around a real `WorkoutDayBloc` and checks which parts appear for
 * each kind and type. `show` builds the surroundings anew for each test: a registry with fake
 * analytics, the two blocs and the overlay host. The tests then look for test IDs, spoken labels
 * and buttons. Strings are loaded once beforehand, since many checks compare translated text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { BlocProvider } from '@/platform/bloc';
import { initLocalization } from '@/platform/i18n/i18n';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { ExType, Type } from '../../program/models/program_page_enums';
import {
  ProgramPageAsset,
  type ProgramPageExercise,
} from '../../program/models/program_page_model';
import { card, day, exercise, programWeeks, row } from '../../testing/program_fixtures';
import { WorkoutDayBloc } from '../bloc/workout_day_bloc';
import { WorkoutDayEvent } from '../bloc/workout_day_event';
import { DayCustomExercise } from './custom_exercise/day_custom_exercise';
import { DayMultiplayExercise } from './day_multiplay_exercises';
import { DaySingleExercise } from './day_single_exercise';
import { ExerciseScrollOffsets } from './exercise_page_frame';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way. The variable is read when `useNavigation` is called, by
 * which time it has its value. The rest of the navigation module stays real.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * Filled by the fake analytics service that `show` registers. It lives outside `show`, so entries
 * carry over from one test to the next until they are cleared.
 */
const played: { videoProvider?: number; id?: string }[] = [];

beforeAll(async () => {
  await initLocalization();
});
// The set rows grow in with an animation; on fake timers it never outlives its test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
// Pairs with the fake timers set before each test, so that they do not stay on after it.
afterEach(() => jest.useRealTimers());

/**
 * The name is part of the play button's spoken label, "Play the video of Back Squat", so a change
 * here must be made in that test as well.
 */
const asset = (videoProvider?: number) =>
  new ProgramPageAsset({ id: 'a1', name: 'Back Squat', videoProvider, videoPath: 'v1' });

/**
 * The page is drawn from the `exercise` argument itself, not from the bloc's state. The same
 * object is put into the day the bloc starts with, so both sides hold the same data.
 */
function show(exercise: ProgramPageExercise, view: (e: ProgramPageExercise) => ReactElement) {
  const registry = new ServiceRegistry();
  // Only the one method these pages are tested with is provided; the cast to `never` lets so
  // partial an object pass for the full service.
  registry.registerSingleton(
    AnalyticsServiceToken,
    { trainPlayVideo: (a: { videoProvider?: number }) => played.push(a) } as never,
    { lifetime: 'app' },
  );
  const events: string[] = [];
  // The collaborators are small stubs that store and send nothing; `updateDayNotes` hands the day
  // back as it came.
  const bloc = new WorkoutDayBloc(
    {
      isProgramDownloaded: false,
      keepDay: async () => undefined,
      sendDay: async () => ({ kind: 'waiting', error: undefined }),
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
  const add = bloc.add.bind(bloc);
  bloc.add = (event: WorkoutDayEvent) => {
    events.push(event.kind);
    add(event);
  };
  // Sent before rendering, so that the bloc has been given its day when the page first mounts.
  bloc.add(
    WorkoutDayEvent.started({
      startDay: false,
      day: day(0, 0, { exercises: [exercise] }),
      dayIndex: undefined,
      weekIndex: 0,
      programId: 'p1',
      selectedExercise: undefined,
      programIsDownloaded: false,
      weeks: programWeeks(),
      clientId: undefined,
    }),
  );
  // Answers "European" for whatever key is asked, which fixes the unit setting for all tests.
  const unit = new UnitBloc({ get: async () => 'European', setString: async () => undefined });
  // `ExerciseScrollOffsets` gives each render its own map. Without it the pages would fall back on
  // the context's default map, which is shared by the whole module and would carry offsets between
  // tests.
  render(
    <RegistryProvider registry={registry}>
      <BlocProvider value={unit}>
        <BlocProvider value={bloc}>
          <ExerciseScrollOffsets>{view(exercise)}</ExerciseScrollOffsets>
          <OverlayHost />
        </BlocProvider>
      </BlocProvider>
    </RegistryProvider>,
  );
  return { events };
}

/**
 * `queryByRole` gives null for a missing button where `getByRole` would throw, so a page with
 * neither yields an empty list. The order is that of the labels here, not of the screen.
 */
const buttons = () =>
  ['History of this exercise', 'Add note'].filter(
    (label) => screen.queryByRole('button', { name: label }) !== null,
  );

describe('exercise pages', () => {
  it('a single exercise: video, details, its sets, both buttons; close leaves the day', () => {
    show(
      exercise('sq', [card(undefined, [row('8', '100', 'sq')])], {
        asset: asset(0),
        exerciseType: ExType.exercise,
        type: Type.regular,
        sets: 3,
      }),
      (e) => <DaySingleExercise exercise={e} />,
    );
    expect(screen.getByTestId('video-single')).toBeTruthy();
    expect(screen.getByTestId('single-card-rounds')).toBeTruthy();
    // Found by the spoken label of the details row, which joins the label and the value; a single
    // exercise takes its count from `sets`.
    expect(screen.getByLabelText('Sets 3')).toBeTruthy();
    expect(buttons()).toEqual(['History of this exercise', 'Add note']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockGoBack).toHaveBeenCalled();
  });

  // The history button depends on the exercise's kind, the same in all three rows; the note button
  // also depends on the type, so it shows for total time only.
  it.each([
    [Type.totalTime, 'time-spent', ['History of this exercise', 'Add note']],
    [Type.openField, 'results-card', ['History of this exercise']],
    [Type.amrap, 'results-card', ['History of this exercise']],
  ])('a single exercise of type %s ends with %s', (type, area, shown) => {
    show(exercise('sq', [], { asset: asset(1), exerciseType: ExType.exercise, type }), (e) => (
      <DaySingleExercise exercise={e} />
    ));
    expect(screen.getByTestId(area)).toBeTruthy();
    // The set cards belong to type regular, so their absence shows that the area replaced them and
    // was not added below them.
    expect(screen.queryByTestId('single-card-rounds')).toBeNull();
    expect(buttons()).toEqual(shown);
  });

  // The empty `expandedinfo` is what removes the description card. Type regular gives a warm-up
  // group no round cards, which leaves the one untitled result field.
  it('a warm-up group: one video card each, its result field, neither button', () => {
    const members = [
      exercise('m1', null, { asset: asset(0), exerciseType: ExType.warmUp }),
      exercise('m2', null, { asset: asset(0), exerciseType: ExType.warmUp }),
    ];
    show(
      exercise('g', [], {
        asset: asset(0),
        exercises: members,
        exerciseType: ExType.warmUp,
        type: Type.regular,
        expandedinfo: '',
      }),
      (e) => <DayMultiplayExercise exercise={e} />,
    );
    expect(screen.getAllByTestId('video-grid-card')).toHaveLength(2);
    expect(screen.queryByTestId('exercise-description-card')).toBeNull();
    expect(screen.getByTestId('results-card')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  // Kind custom rules out both buttons, even though the type has a result field.
  it('a custom exercise: its rest and text, a result field, no history', () => {
    show(
      exercise('c', [], {
        exerciseType: ExType.custom,
        type: Type.openField,
        restTime: '2 min ',
        expandedinfo: 'Stretch what feels tight.',
      }),
      (e) => <DayCustomExercise exercise={e} />,
    );
    expect(screen.getByText('Stretch what feels tight.')).toBeTruthy();
    expect(screen.getByLabelText('Rest 2 min ')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  // The last row checks that a missing provider is logged as undefined and not turned into 0, and
  // that the popup opens all the same.
  it.each([
    [0, 0],
    [1, 1],
    [undefined, undefined],
  ])('the play button of provider %s plays and logs it', (provider, logged) => {
    // Empties the array in place, because the fake service pushes to this very array. Without it
    // the second row would find two entries and fail the length check.
    played.length = 0;
    show(
      exercise('sq', [], {
        asset: asset(provider),
        exerciseType: ExType.exercise,
        type: Type.amrap,
      }),
      (e) => <DaySingleExercise exercise={e} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Play the video of Back Squat' }));
    expect(played).toHaveLength(1);
    expect(played[0]!.videoProvider).toBe(logged);
    expect(screen.getByTestId('video-popup')).toBeTruthy();
  });
});
