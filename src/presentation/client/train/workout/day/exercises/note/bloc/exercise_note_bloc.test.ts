/*
 * Drives the note draft bloc through its event stream and checks the states it emits, with the
 * clock under test control. A start event sets the baseline note, and change events then wait out
 * the 300 ms pause before the draft follows them. States are recorded from after the opening in
 * most tests, so the lists hold just what the later events caused.
 */
import { recordStates, settle } from '@/platform/bloc/testing';
import { ExerciseNoteBloc, ExerciseNoteEvent, ExerciseNoteState } from './exercise_note_bloc';

// Faking the timers lets the tests step the debounce exactly, while queueMicrotask stays real so
// that microtask work still runs with the clock standing still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const loaded = ExerciseNoteState.loaded;

/**
 * Settling first lets a just-added event arm its debounce timer before the clock moves. Settling
 * again lets the handler released by that timer emit before the test looks.
 */
async function wait(ms: number): Promise<void> {
  await settle();
  jest.advanceTimersByTime(ms);
  await settle();
}

describe('the exercise note draft', () => {
  it.each<[string, string, boolean]>([
    ['an exercise without a note', '', false],
    ['a note', 'Keep elbows in', true],
    ['a note of spaces only', '   ', true],
  ])('opens on %s', async (_case, note, isEdit) => {
    const bloc = new ExerciseNoteBloc();
    bloc.add(ExerciseNoteEvent.started(note));
    await settle();
    expect(bloc.state).toEqual(loaded(note, isEdit, false));
    expect(String(bloc.state)).toBe(
      `ExerciseNoteState.loaded(note: ${note}, isEdit: ${isEdit}, isButtonEnable: false)`,
    );
  });

  it('follows typing 300 ms after the last keystroke, and only then', async () => {
    const bloc = new ExerciseNoteBloc();
    bloc.add(ExerciseNoteEvent.started('Slow'));
    await settle();
    const { states } = recordStates(bloc);
    // Every change restarts the pause. After the last one 100 ms have already passed in the loop,
    // so 199 more make 299 and nothing is emitted; one more reaches 300.
    for (const note of ['Slo', 'Sl', 'Sla']) {
      bloc.add(ExerciseNoteEvent.changed(note));
      await wait(100);
    }
    expect(states).toEqual([]);
    await wait(199);
    expect(states).toEqual([]);
    await wait(1);
    expect(states).toEqual([loaded('Sla', true, true)]);
  });

  it('turns Save off again when the text is typed back to the note it opened on', async () => {
    const bloc = new ExerciseNoteBloc();
    bloc.add(ExerciseNoteEvent.started('ab'));
    await settle();
    const { states } = recordStates(bloc);
    bloc.add(ExerciseNoteEvent.changed('abc'));
    await wait(300);
    bloc.add(ExerciseNoteEvent.changed('ab'));
    await wait(300);
    expect(states).toEqual([loaded('abc', true, true), loaded('ab', true, false)]);
  });

  it('compares the draft exactly: a trailing space is a change', async () => {
    const bloc = new ExerciseNoteBloc();
    bloc.add(ExerciseNoteEvent.started('ab'));
    await settle();
    bloc.add(ExerciseNoteEvent.changed('ab '));
    await wait(300);
    expect(bloc.state).toEqual(loaded('ab ', true, true));
  });

  it('drops a change before any sheet opened', async () => {
    const bloc = new ExerciseNoteBloc();
    const { states } = recordStates(bloc);
    bloc.add(ExerciseNoteEvent.changed('x'));
    await wait(300);
    expect(states).toEqual([]);
  });

  it('never lets a change pending when one sheet closed reach the next sheet', async () => {
    const bloc = new ExerciseNoteBloc();
    bloc.add(ExerciseNoteEvent.started('first note'));
    await settle();
    bloc.add(ExerciseNoteEvent.changed('first note, edited'));
    // The change carries session 1 and has 200 ms left to wait. The next start raises the session
    // to 2, so when the timer fires the stamps differ and the handler returns without emitting.
    await wait(100);
    // The first sheet closes without saving; another exercise's sheet opens at once.
    bloc.add(ExerciseNoteEvent.started(''));
    await wait(500);
    expect(bloc.state).toEqual(loaded('', false, false));

    bloc.add(ExerciseNoteEvent.changed('second'));
    await wait(300);
    expect(bloc.state).toEqual(loaded('second', false, true));
  });

  it('restarts on each opening, through the initial state', async () => {
    const bloc = new ExerciseNoteBloc();
    bloc.add(ExerciseNoteEvent.started('a'));
    await settle();
    const { states } = recordStates(bloc);
    bloc.add(ExerciseNoteEvent.started('b'));
    await settle();
    expect(states).toEqual([ExerciseNoteState.initial(), loaded('b', true, false)]);
  });
});
