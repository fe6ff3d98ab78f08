/*
 * Drives small holders with events under fake time and compares the states they emit, the handlers
 * they start and the errors they report. An event goes in through `add`, reaches its handler on a
 * microtask, and the handler's timer decides when its state comes out. `settle` is used where
 * promise jobs must run, `elapse` where a timer must fire. The observer is shared by the whole
 * module, so it is replaced around each test.
 */
import { Subject } from 'rxjs';

import { Bloc, type Emitter } from './bloc';
import { Cubit } from './bloc_base';
import { BlocObserver, setBlocObserver } from './observer';
import { recordStates, settle } from './testing';
import {
  debounce,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
} from './transformers';

type Ev =
  | { kind: 'work'; label: string; ms: number }
  | { kind: 'fail' }
  | { kind: 'same'; value: { n: number } }
  | { kind: 'stream'; source: Subject<number> };

// Handlers wait on timers; every test runs them on fake time, so an order of finishing
// never depends on how busy the machine is.
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Lets `ms` of fake time pass, running the promise jobs the timers release as they fire. */
const elapse = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * The state type is `unknown` because the handlers emit both strings and objects. The optional
 * transformer applies to `work` alone; left out, `on` falls back to running handlers concurrently.
 */
class WorkBloc extends Bloc<Ev, unknown> {
  started: string[] = [];
  constructor(transformer?: EventTransformer<Extract<Ev, { kind: 'work' }>>) {
    super('initial', 'WorkBloc');
    this.on(
      'work',
      async (event, emit) => {
        // Recorded before the wait, so a run that is cancelled later still counts as started.
        this.started.push(event.label);
        await delay(event.ms);
        // A cancelled run still gets here once its timer fires; the emitter then drops the state.
        emit(event.label);
      },
      { transformer },
    );
    // The rejection is caught around the handler and passed to `onError`, so it never reaches the
    // event subscription.
    this.on('fail', async () => {
      throw new Error('boom');
    });
    this.on('same', (event, emit) => emit(event.value));
    // Returning the promise keeps the handler alive until the source ends. Without it the emitter
    // would be cancelled as soon as the handler returned, and later items would be lost.
    this.on('stream', (event, emit) => emit.forEach(event.source, (n) => `n${n}`));
  }
}

class Recorder extends BlocObserver {
  errors: unknown[] = [];
  closed = 0;
  override onError(_bloc: unknown, error: unknown): void {
    this.errors.push(error);
  }
  override onClose(): void {
    this.closed++;
  }
}

let observer: Recorder;
beforeEach(() => {
  // Events reach handlers on a real microtask, as in the app; only time is faked.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  observer = new Recorder();
  setBlocObserver(observer);
});
afterEach(() => {
  jest.useRealTimers();
  setBlocObserver(new BlocObserver());
});

describe('Bloc', () => {
  it('runs handlers concurrently and emits states in the order handlers finish', async () => {
    const bloc = new WorkBloc();
    const { states } = recordStates(bloc);
    bloc.add({ kind: 'work', label: 'slow', ms: 40 });
    bloc.add({ kind: 'work', label: 'fast', ms: 5 });
    // `slow` is due at 40 ms and `fast` at 5 ms, so 60 ms covers both.
    await elapse(60);
    expect(bloc.started).toEqual(['slow', 'fast']);
    expect(states).toEqual(['fast', 'slow']);
  });

  it('reaches handlers after the caller of add has finished', () => {
    const bloc = new WorkBloc();
    bloc.add({ kind: 'same', value: { n: 1 } });
    // Read without awaiting anything: the handler is still queued as a microtask.
    expect(bloc.state).toBe('initial');
  });

  it('does not emit a state equal to the current one again', async () => {
    const bloc = new WorkBloc();
    const { states } = recordStates(bloc);
    bloc.add({ kind: 'same', value: { n: 1 } });
    // A separate object with equal content, so it is dropped by deep equality and not by identity.
    bloc.add({ kind: 'same', value: { n: 1 } });
    bloc.add({ kind: 'same', value: { n: 2 } });
    await settle();
    expect(states).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('lets the first emit through even when it equals the initial state', async () => {
    class Same extends Cubit<string> {
      constructor() {
        super('a', 'Same');
      }
      set(value: string) {
        this.emit(value);
      }
    }
    const cubit = new Same();
    const { states } = recordStates(cubit);
    // Passes although it equals the initial state, because nothing was emitted before; the second
    // call is then compared and dropped.
    cubit.set('a');
    cubit.set('a');
    expect(states).toEqual(['a']);
  });

  it('drops emits after close, including those of handlers still running', async () => {
    const bloc = new WorkBloc();
    const { states } = recordStates(bloc);
    bloc.add({ kind: 'work', label: 'late', ms: 20 });
    // Lets the handler reach its 20 ms wait, so that close meets a run in progress.
    await settle();
    await bloc.close();
    await elapse(30);
    expect(states).toEqual([]);
    expect(bloc.isClosed).toBe(true);
    expect(observer.closed).toBe(1);
  });

  it('reports an event added after close instead of throwing', async () => {
    const bloc = new WorkBloc();
    await bloc.close();
    // `fail` has a handler, so the check for unknown kinds passes and the closed check reports the
    // event. The single error comes from `add`; the handler never runs.
    expect(() => bloc.add({ kind: 'fail' })).not.toThrow();
    expect(observer.errors).toHaveLength(1);
  });

  it('sends handler errors to the observer and keeps working', async () => {
    const bloc = new WorkBloc();
    bloc.add({ kind: 'fail' });
    await settle();
    expect(observer.errors).toEqual([new Error('boom')]);
    // A second event shows that the subscription to events outlived the error.
    bloc.add({ kind: 'same', value: { n: 3 } });
    await settle();
    expect(bloc.state).toEqual({ n: 3 });
  });

  it('refuses an event kind without a handler and a second handler for a kind', () => {
    // The event type allows `b` but only `a` is registered, so the mistake compiles and is caught
    // when the event is added.
    class Partial extends Bloc<{ kind: 'a' } | { kind: 'b' }, number> {
      constructor(twice: boolean) {
        super(0, 'Partial');
        this.on('a', () => undefined);
        if (twice) this.on('a', () => undefined);
      }
    }
    expect(() => new Partial(false).add({ kind: 'b' })).toThrow(/without a registered handler/);
    expect(() => new Partial(true)).toThrow(/registered twice/);
  });

  it('emits each item of a stream through emit.forEach until the source ends', async () => {
    const bloc = new WorkBloc();
    const { states } = recordStates(bloc);
    const source = new Subject<number>();
    bloc.add({ kind: 'stream', source });
    // A Subject does not replay, so the handler must have subscribed before the first item is
    // sent.
    await settle();
    source.next(1);
    source.next(2);
    source.complete();
    source.next(3);
    await settle();
    expect(states).toEqual(['n1', 'n2']);
  });
});

describe('event transformers', () => {
  // Adds `second` (5 ms) while `first` (30 ms) is 5 ms into its wait, so the transformer has to
  // decide about an overlap. In sequence, `second` starts at 30 and ends at 35, well within the 65
  // ms that pass in total.
  async function run(transformer: EventTransformer<Extract<Ev, { kind: 'work' }>>) {
    const bloc = new WorkBloc(transformer);
    const { states } = recordStates(bloc);
    bloc.add({ kind: 'work', label: 'first', ms: 30 });
    await elapse(5);
    bloc.add({ kind: 'work', label: 'second', ms: 5 });
    await elapse(60);
    return { started: bloc.started, states };
  }

  // Columns are the name, the transformer, the labels started and the states emitted. Restartable
  // starts both but emits only `second`, because `first` was cancelled after it had begun.
  it.each([
    ['sequential', sequential(), ['first', 'second'], ['first', 'second']],
    ['droppable', droppable(), ['first'], ['first']],
    ['restartable', restartable(), ['first', 'second'], ['second']],
  ])('%s', async (_name, transformer, started, states) => {
    const outcome = await run(transformer as EventTransformer<Extract<Ev, { kind: 'work' }>>);
    expect(outcome.started).toEqual(started);
    expect(outcome.states).toEqual(states);
  });

  it('restartable marks the cancelled emitter done', async () => {
    const seen: boolean[] = [];
    class Restart extends Bloc<{ kind: 'go'; id: number }, number> {
      constructor() {
        super(0, 'Restart');
        this.on(
          'go',
          async (event, emit: Emitter<number>) => {
            await delay(10);
            // Cancelling does not stop the async function: both runs wake and push here, the
            // cancelled one first, which gives `[true, false]`.
            seen.push(emit.isDone);
            emit(event.id);
          },
          { transformer: restartable() },
        );
      }
    }
    const bloc = new Restart();
    bloc.add({ kind: 'go', id: 1 });
    bloc.add({ kind: 'go', id: 2 });
    await elapse(30);
    expect(seen).toEqual([true, false]);
    expect(bloc.state).toBe(2);
  });

  it('debounce handles only the last event of a burst, after the quiet period', async () => {
    class Search extends Bloc<{ kind: 'query'; text: string }, string[]> {
      constructor() {
        super([], 'Search');
        // Appends to the list instead of replacing it, so every handled query leaves a trace.
        this.on('query', (event, emit) => emit([...this.state, event.text]), {
          transformer: debounce(600),
        });
      }
    }
    const bloc = new Search();
    // The texts arrive at 0, 100 and 200 ms and the loop ends at 300. Each one restarts the 600 ms
    // wait, so `abc` is handled at 800, inside the next 600 ms step.
    for (const text of ['a', 'ab', 'abc']) {
      bloc.add({ kind: 'query', text });
      await elapse(100);
    }
    expect(bloc.state).toEqual([]);
    await elapse(600);
    expect(bloc.state).toEqual(['abc']);
    bloc.add({ kind: 'query', text: 'x' });
    // Stops one millisecond short of the quiet period; the last millisecond below completes it.
    await elapse(599);
    expect(bloc.state).toEqual(['abc']);
    await elapse(1);
    expect(bloc.state).toEqual(['abc', 'x']);
  });
});
