/*
 * Renders the three set-card lists with small made-up exercises and checks what they show and what
 * they ask the day to do. The action recorder turns each callback into a string in one array, so a
 * test can assert both the index sent and the order of calls. Since the lists never change their
 * own data, a test that needs the result of a deletion has to rerender with the shorter exercise.
 * The last group follows keyboard focus through a circuit by reading the calls to the mocked focus
 * method of TextInput.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { BlocProvider } from '@/platform/bloc';
import { initLocalization } from '@/platform/i18n/i18n';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UiInputType } from '@/presentation/common/models/ui_input_type';
import { advance } from '@/platform/ui/overlay/testing';
import {
  CircuitCardRounds,
  SingleCardRounds,
  SuperSetCardRounds,
  type CardActions,
  type CardRow,
  type CardsExercise,
} from './day_rounds';

beforeAll(async () => {
  // The assertions look for translated texts such as "SET 3", so the strings must be loaded before
  // the first render.
  await initLocalization();
});
// The slide animations run on the fake clock, while queueMicrotask stays real so that work queued
// through it runs without advancing that clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const row = (exerciseId: string, reps: string): CardRow => ({
  exerciseId,
  firstInputType: UiInputType.reps,
  secondInputType: UiInputType.weight,
  firstInputValue: reps,
  secondInputValue: '100',
});

/**
 * The callbacks push into the same array that is returned as calls, so a test reads it live after
 * each press.
 */
function actions(): CardActions & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    add: () => calls.push('add'),
    remove: (index) => calls.push(`remove ${index}`),
    change: (index, rowIndex, first, second) =>
      calls.push(`change ${index}/${rowIndex} ${first} ${second}`),
  };
}

/**
 * The lists take their unit model from the UnitBloc in context, so nothing renders without this
 * provider.
 */
function show(element: React.ReactElement) {
  const unit = new UnitBloc({ get: async () => '', setString: async () => undefined });
  return render(<BlocProvider value={unit}>{element}</BlocProvider>);
}

/**
 * Reps count down from 8, so three sets hold 8, 7 and 6 and can be told apart.
 */
const single = (sets: number): CardsExercise => ({
  asset: { name: 'Back Squat' },
  roundCards: Array.from({ length: sets }, (_s, i) => ({
    roundCardExercises: [row('e1', `${8 - i}`)],
  })),
});

/** A superset or circuit of two members, with as many rounds as asked. */
const grouped = (rounds: number): CardsExercise => ({
  exercises: [
    { id: 'm1', asset: { name: 'Bench Press' } },
    { id: 'm2', asset: { name: 'Pull-up' } },
  ],
  roundCards: Array.from({ length: rounds }, () => ({
    roundCardExercises: [row('m1', '8'), row('m2', '6')],
  })),
});

describe('a single exercise’s sets', () => {
  it('shows no delete control while it has one set', () => {
    show(<SingleCardRounds exercise={single(1)} actions={actions()} />);
    expect(screen.queryAllByTestId('delete-set')).toHaveLength(0);
  });

  it('deletes set 2 of 3 by its index', async () => {
    const sent = actions();
    const view = show(<SingleCardRounds exercise={single(3)} actions={sent} />);
    expect(screen.getAllByTestId('delete-set')).toHaveLength(3);
    fireEvent.press(screen.getAllByTestId('delete-set')[1]!);
    expect(sent.calls).toEqual(['remove 1']);
    // Rerendering the same view, rather than calling show again, keeps the list's state, so the
    // slide begun by the press carries on while the exercise drops to two sets.
    const unit = new UnitBloc({ get: async () => '', setString: async () => undefined });
    view.rerender(
      <BlocProvider value={unit}>
        <SingleCardRounds exercise={single(2)} actions={sent} />
      </BlocProvider>,
    );
    // Once its slide has ended, only the two sets are left, renumbered.
    await advance(600);
    // A row sliding out is hidden from accessibility, and the default query would miss it.
    // Including hidden elements proves that it has gone after 600 ms, past the 500 ms slide.
    expect(
      screen.getAllByText(/^Set \d$/, { includeHiddenElements: true }).map((t) => t.props.children),
    ).toEqual(['Set 1', 'Set 2']);
  });

  it('lets a row just left send before the set is added', async () => {
    const sent = actions();
    show(<SingleCardRounds exercise={single(1)} actions={sent} scope={undefined} />);
    fireEvent.press(screen.getByTestId('add-set'));
    expect(sent.calls).toEqual(['add']);
  });
});

describe('grouped exercises', () => {
  const group = grouped(3);

  it('shows a superset as one card per set with one row per member', () => {
    show(<SuperSetCardRounds exercise={group} actions={actions()} />);
    expect(screen.getAllByText('Bench Press')).toHaveLength(3);
    expect(screen.getAllByText('Pull-up')).toHaveLength(3);
    expect(screen.getByText('SET 3')).toBeTruthy();
    expect(screen.getAllByTestId('delete-set')).toHaveLength(3);
  });

  it('adds and deletes circuit rounds by their index', () => {
    const sent = actions();
    show(<CircuitCardRounds exercise={group} actions={sent} />);
    expect(screen.getByText('ROUND 2')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('delete-set')[2]!);
    fireEvent.press(screen.getByTestId('add-round'));
    expect(sent.calls).toEqual(['remove 2', 'add']);
  });
});

describe('Enter in a set field', () => {
  const circuit = grouped(2);

  it('moves through a circuit like plain sets: reps, weight, the next row, the next round', () => {
    // The mocked focus sits on the prototype and is shared by all inputs, so earlier calls are
    // cleared first.
    const focus = TextInput.prototype.focus as unknown as jest.Mock;
    focus.mockClear();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    show(<CircuitCardRounds exercise={circuit} actions={actions()} />);
    // Round 1: Bench Press reps, lbs, Pull-up reps, lbs; then round 2 the same.
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    // Each focus call's context is the input it was called on. Two members with two fields make
    // four inputs a round, so input 6 gives floor(6 / 4) + 1 = round 2, "Pull-up reps".
    const focused = () =>
      focus.mock.contexts.map((input) => {
        const at = inputs.findIndex((field) => field.instance === input);
        return `round ${Math.floor(at / 4) + 1} ${String(inputs[at]?.props.accessibilityLabel)}`;
      });
    // Enter on inputs 0, 1, 3 and 5 should focus 1, 2, 4 and 6: within a row, to the next row, to
    // the next round, and to the next row again.
    for (const at of [0, 1, 3, 5]) fireEvent(inputs[at]!, 'submitEditing');
    expect(focused()).toEqual([
      'round 1 Bench Press lbs',
      'round 1 Pull-up reps',
      'round 2 Bench Press reps',
      'round 2 Pull-up reps',
    ]);
    expect(dismiss).not.toHaveBeenCalled();
    // The last round's last field has nowhere to go: the keyboard closes.
    fireEvent(inputs[7]!, 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
