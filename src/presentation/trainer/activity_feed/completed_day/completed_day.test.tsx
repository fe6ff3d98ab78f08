/*
 * Checks the finished-day card and its helpers: load texts, the height at which the see-more bar
 * appears, re-rendering on a unit change, day comparison and dash counting. Pure functions are
 * tested through tables of inputs, components through a render helper that supplies a service
 * registry and a unit bloc. Timers are faked, so tests that wait for an update must advance the
 * clock themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { advance } from '@/platform/ui/overlay/testing';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { UiInputType } from '@/presentation/common/models/ui_input_type';
import { checkDay, DayIs } from '../cards/day_separator';
import {
  ActivityType,
  CompletedDayModel,
  DashboardModel,
  ExerciceType,
  ExerciseRecordModel,
  FeedbackModel,
  NoteRecordModel,
  UiWorkoutType,
  UserDataCompletedDayModel,
} from '../models/dashboard_models';
import { CompletedDay, showsSeeMore } from './completed_day';
import { ExerciseName, getRecords, RoundRecord } from './exercise_groups';
import { dashCount } from '@/presentation/widgets/dot_line/dot_line';

// The components and one expectation read translated texts, so localization has to be loaded
// before the first test.
beforeAll(async () => {
  await initLocalization();
});

/**
 * An exercise of 10 expected reps measured in reps and weight; tests vary just the expected weight
 * and the recorded rounds.
 */
const squat = (expectedWeight: number, records?: NoteRecordModel[]) =>
  new ExerciseRecordModel({
    name: 'Squat',
    expectedReps: '10',
    expectedWeight,
    firstInputType: UiInputType.reps,
    secondInputType: UiInputType.weight,
    records,
  });

let unitBloc: UnitBloc;

function renderWithUnits(children: React.ReactNode) {
  // Each render gets a new bloc whose stored unit reads as Imperial, so a unit changed in one test
  // does not carry over. It is kept in the outer variable so that a test can send it events after
  // rendering.
  unitBloc = new UnitBloc({ get: async () => 'Imperial', setString: async () => undefined });
  const registry = new ServiceRegistry();
  return render(
    <RegistryProvider registry={registry}>
      <BlocProvider value={unitBloc}>{children}</BlocProvider>
    </RegistryProvider>,
  );
}

beforeEach(() => {
  // queueMicrotask stays real, so work queued through it runs without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('getRecords', () => {
  // A weight of 0 leaves the reps alone. 100 at 0.4535 is 45.35 and reads 45.4, one decimal; a
  // whole number is written without decimals.
  it.each([
    [0, 1, '10'],
    [100, 0.4535, '10 x 45.4'],
    [100, 1, '10 x 100'],
    [62.5, 1, '10 x 62.5'],
  ])('weight %d at factor %d reads %s', (weight, factor, expected) => {
    expect(getRecords(squat(weight), factor)).toBe(expected);
  });
});

describe('the see-more bar', () => {
  // The limit itself counts as shown, and 487.9 is not rounded up to it.
  it.each([
    [487, false],
    [487.9, false],
    [488, true],
    [522, true],
  ])('at a measured height of %d: %s', (height, shown) => {
    expect(showsSeeMore({ width: 390, height })).toBe(shown);
  });

  it('is not there on the first frame, and comes once the card measures 488', async () => {
    const item = new DashboardModel({
      type: ActivityType.completedDay,
      completedDayData: new CompletedDayModel({
        feedback: new FeedbackModel(),
        exersises: [new UserDataCompletedDayModel({ type: ExerciceType.empty })],
      }),
    });
    renderWithUnits(<CompletedDay item={item} header={null} />);
    // No layout event has arrived yet, so the card still holds its initial height of 0.
    expect(screen.queryByTestId('see-more')).toBeNull();
    // The test renderer performs no real layout, so the measured size is delivered by hand as a
    // layout event on the root.
    const layout = (height: number) =>
      fireEvent(screen.root, 'layout', {
        nativeEvent: { layout: { width: 390, height, x: 0, y: 0 } },
      });
    await act(async () => layout(487));
    await advance(50);
    expect(screen.queryByTestId('see-more')).toBeNull();
    // The same mounted card now grows by one point, which shows that the bar follows later
    // measurements and not just the first.
    await act(async () => layout(488));
    await advance(50);
    expect(screen.getByTestId('see-more')).toBeTruthy();
  });
});

describe('the rounds follow the unit system', () => {
  it('re-renders the weights and the load when the unit changes', async () => {
    renderWithUnits(
      <>
        <RoundRecord
          exercise={squat(200, [new NoteRecordModel({ reps: '8', value: '200', isDone: true })])}
        />
        <ExerciseName number={1} workoutType={UiWorkoutType.amrap} exercise={squat(200)} />
      </>,
    );
    // A function, so that each expectation queries the tree again after the unit change.
    const round = () => screen.getByTestId('round-value');
    expect(round()).toHaveTextContent(/8 reps\s+x\s+200 lbs/);
    expect(screen.getByTestId('exercise-name')).toHaveTextContent(/1\. Squat:\s+10 x 200/);
    await act(async () => {
      // Changing the unit through the bloc, without rendering again by hand, proves that both
      // components listen to it. The 200 lbs turn into 90.7 kg, in line with 200 x 0.4535.
      unitBloc.add(UnitEvent.changeUnit(UiUnit.eu));
    });
    await advance(50);
    expect(round()).toHaveTextContent(/8 reps\s+x\s+90.7 kg/);
    expect(screen.getByTestId('exercise-name')).toHaveTextContent(/10 x 90.7 kg/);
  });

  // The record has reps but no value, so the unit stands alone after the x. The first record is
  // labelled round 1, as counting starts at 1.
  it('a regular group names the exercise only; a missing value is empty with its unit', () => {
    renderWithUnits(
      <>
        <ExerciseName number={2} workoutType={UiWorkoutType.regular} exercise={squat(100)} />
        <RoundRecord exercise={squat(0, [new NoteRecordModel({ reps: '5', isDone: false })])} />
      </>,
    );
    expect(screen.getByTestId('exercise-name')).toHaveTextContent('2. Squat');
    expect(screen.getByTestId('round-value')).toHaveTextContent(/5 reps\s+x\s+lbs/);
    expect(screen.getByText(`${translate('round')} 1:`)).toBeTruthy();
  });
});

describe('checkDay', () => {
  // The rows cover the edges of comparing by calendar day: a leap day before 1 March, the turn of
  // the year, and equal day and month in different years. In the UTC row, 23:30 on 4 March stays
  // the 4th whatever the machine's time zone.
  it.each<[string, DateTime, DateTime, DayIs | undefined]>([
    [
      'just after midnight today',
      DateTime.local(2024, 3, 5, 0, 30),
      DateTime.local(2024, 3, 5, 9),
      DayIs.today,
    ],
    [
      'the last day of last month on the 1st',
      DateTime.local(2024, 2, 29, 22),
      DateTime.local(2024, 3, 1, 8),
      DayIs.yesterday,
    ],
    [
      'new year’s eve on new year’s day',
      DateTime.local(2023, 12, 31, 12),
      DateTime.local(2024, 1, 1, 8),
      DayIs.yesterday,
    ],
    ['two days ago', DateTime.local(2024, 3, 3, 12), DateTime.local(2024, 3, 5, 8), undefined],
    [
      'a UTC date by its own day',
      DateTime.utc(2024, 3, 4, 23, 30),
      DateTime.local(2024, 3, 5, 1),
      DayIs.yesterday,
    ],
    [
      'a year ago on the same day',
      DateTime.local(2023, 3, 5, 12),
      DateTime.local(2024, 3, 5, 8),
      undefined,
    ],
  ])('%s', (_name, date, now, expected) => {
    // now is passed in, so the outcome does not depend on the day the tests run.
    expect(checkDay(date, now)).toBe(expected);
  });
});

describe('the dotted line', () => {
  it.each([
    [300, 25],
    [11.9, 0],
    [12, 1],
  ])('of width %d has %d dashes of 5 with gaps of 7', (width, count) => {
    // A dash and its gap take 12: a width of 300 holds 25 of them, 11.9 none and 12 exactly one.
    expect(dashCount(width, 5, 7)).toBe(count);
  });
});
