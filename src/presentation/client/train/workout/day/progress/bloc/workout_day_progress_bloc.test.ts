/*
 * Checks the current exercise of a workout day: its starting state, the states that sequences of
 * events produce, and the text form of states and events. Events are added one by one with a pause
 * after each, so every row expects one state per event.
 */
import { recordStates, settle } from '@/platform/bloc/testing';
import {
  WorkoutDayProgressBloc,
  WorkoutDayProgressEvent,
  WorkoutDayProgressState,
} from './workout_day_progress_bloc';

const state = (carrentExersise: number, needNavigate: boolean) =>
  new WorkoutDayProgressState({ carrentExersise, needNavigate });

describe('the workout day progress', () => {
  it('starts at exercise 1 without moving the page list', () => {
    // Compared with `equals`, since the two states are separate objects.
    const bloc = new WorkoutDayProgressBloc();
    expect(bloc.state.equals(state(1, false))).toBe(true);
    expect(bloc.state.toString()).toBe(
      'WorkoutDayProgressState(carrentExersise: 1, needNavigate: false)',
    );
    void bloc.close();
  });

  it.each<[string, WorkoutDayProgressEvent[], [number, boolean][]]>([
    [
      'two nexts from exercise 1 reach exercise 3',
      [WorkoutDayProgressEvent.nextExersise(), WorkoutDayProgressEvent.nextExersise()],
      [
        [2, true],
        [3, true],
      ],
    ],
    [
      'a page settling counts from 0 and asks no move',
      [WorkoutDayProgressEvent.changeExersise(3), WorkoutDayProgressEvent.changeExersise(0)],
      [
        [4, false],
        [1, false],
      ],
    ],
    [
      'back from 2 asks the list to move; the page it lands on asks nothing more',
      [
        WorkoutDayProgressEvent.changeExersise(1),
        WorkoutDayProgressEvent.prevExersise(false),
        WorkoutDayProgressEvent.changeExersise(0),
      ],
      [
        [2, false],
        [1, true],
        [1, false],
      ],
    ],
  ])('%s', async (_case, events, expected) => {
    // In the last row, page 1 becomes exercise 2, stepping back gives 1 with the flag set, and
    // landing on page 0 gives exercise 1 again. That last state differs only in the cleared flag,
    // yet it is still emitted.
    const bloc = new WorkoutDayProgressBloc();
    const { states } = recordStates(bloc);
    for (const event of events) {
      bloc.add(event);
      await settle();
    }
    expect(states.map((s) => [s.carrentExersise, s.needNavigate])).toEqual(expected);
    expect(String(WorkoutDayProgressEvent.changeExersise(3))).toBe(
      'WorkoutDayProgressEvent.changeExersise(exersise: 3)',
    );
    await bloc.close();
  });
});
