/*
 * Renders small trees of providers, builders and listeners and checks what they show, hear and
 * close. `CounterCubit` carries a number and notes its own closing, and `Count` draws the nearest
 * one as text, so lookups and rebuilds can be read from the screen. State changes run inside
 * `act`, so React has applied the rebuild before the next assertion. The later groups repeat the
 * lifetime and listener checks under StrictMode, then switch `__DEV__` off to see the production
 * error.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Cubit } from './bloc_base';
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
} from './react';

class CounterCubit extends Cubit<number> {
  closed = false;
  constructor(start = 0) {
    super(start, 'CounterCubit');
  }
  set(value: number) {
    this.emit(value);
  }
  override async close() {
    // Set before the await: the provider does not wait for `close()`, and the tests read the flag
    // right after unmounting.
    this.closed = true;
    await super.close();
  }
}

/**
 * Gives the tree a holder of another class than the one `Count` asks for; its literal name is what
 * the production error prints.
 */
class LabelCubit extends Cubit<string> {
  constructor() {
    super('label', 'LabelCubit');
  }
}

function Count() {
  const cubit = useBloc(CounterCubit);
  return <Text>count {useBlocState(cubit)}</Text>;
}

describe('state-holder bindings', () => {
  // The second provider has no `create`, so its unmount effect finds no created holder to close.
  it('closes a holder it created when it leaves the tree, not one given as a value', () => {
    let created: CounterCubit | undefined;
    const given = new CounterCubit();
    const tree = render(
      <>
        <BlocProvider
          create={() => {
            created = new CounterCubit();
            return created;
          }}
        >
          <Count />
        </BlocProvider>
        <BlocProvider value={given}>
          <Count />
        </BlocProvider>
      </>,
    );
    tree.unmount();
    expect(created?.closed).toBe(true);
    expect(given.closed).toBe(false);
  });

  // From `Count` outwards the scopes hold 2, the label and 1; the search stops at the first
  // `CounterCubit`, so the outer 1 is not shown.
  it('finds the nearest provided holder of a class and rebuilds on new states', () => {
    const outer = new CounterCubit(1);
    const inner = new CounterCubit(2);
    render(
      <MultiBlocProvider
        providers={[
          (children) => <BlocProvider value={outer}>{children}</BlocProvider>,
          (children) => <BlocProvider create={() => new LabelCubit()}>{children}</BlocProvider>,
        ]}
      >
        <BlocProvider value={inner}>
          <Count />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    expect(screen.getByText('count 2')).toBeTruthy();
    act(() => inner.set(5));
    expect(screen.getByText('count 5')).toBeTruthy();
  });

  it('throws when no holder of the class is above', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Count />)).toThrow(/No CounterCubit is provided/);
  });

  it('rebuilds a builder only when buildWhen agrees', () => {
    const cubit = new CounterCubit();
    render(
      <BlocBuilder<CounterCubit, number>
        bloc={cubit}
        buildWhen={(_previous, current) => current % 2 === 0}
        builder={(state) => <Text>shown {state}</Text>}
      />,
    );
    // `buildWhen(0, 1)` is false, so 0 stays shown. The next call is `buildWhen(0, 2)`, since
    // `previous` is the state last shown, not the one last emitted.
    act(() => cubit.set(1));
    expect(screen.getByText('shown 0')).toBeTruthy();
    act(() => cubit.set(2));
    expect(screen.getByText('shown 2')).toBeTruthy();
  });

  it('calls a listener for new states that pass listenWhen, never for the current one', () => {
    const cubit = new CounterCubit(10);
    const heard: number[] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocListener<CounterCubit, number>
          type={CounterCubit}
          listenWhen={(previous, current) => current > previous}
          listener={(state) => heard.push(state)}
        >
          <Text>child</Text>
        </BlocListener>
      </BlocProvider>,
    );
    act(() => cubit.set(11));
    // Rejected, yet 5 becomes the next `previous`: 11 > 10 passes, 5 > 11 fails, 6 > 5 passes.
    // Were 11 kept, 6 would be dropped too.
    act(() => cubit.set(5));
    act(() => cubit.set(6));
    expect(heard).toEqual([11, 6]);
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('a consumer both listens and builds', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    render(
      <BlocConsumer<CounterCubit, number>
        bloc={cubit}
        listener={(state) => heard.push(state)}
        builder={(state) => <Text>value {state}</Text>}
      />,
    );
    act(() => cubit.set(3));
    // The starting 0 is built but not heard, as the listener gets only states emitted after it
    // subscribed.
    expect(heard).toEqual([3]);
    expect(screen.getByText('value 3')).toBeTruthy();
  });
});

describe('under StrictMode', () => {
  function strict(children: ReactNode) {
    // Rendered under StrictMode anyway; said here too, as these tests are about it.
    return <StrictMode>{children}</StrictMode>;
  }

  it('builds one holder per provider, shows that one, and closes it only when the provider goes', () => {
    const built: CounterCubit[] = [];
    const make = (start: number) => () => {
      const cubit = new CounterCubit(start);
      built.push(cubit);
      return cubit;
    };
    const tree = render(
      strict(
        <MultiBlocProvider
          providers={[(children) => <BlocProvider create={make(1)}>{children}</BlocProvider>]}
        >
          <Count />
          <BlocProvider create={make(7)}>
            <BlocBuilder<CounterCubit, number>
              type={CounterCubit}
              builder={(state) => <Text>inner {state}</Text>}
            />
          </BlocProvider>
        </MultiBlocProvider>,
      ),
    );
    // The outer provider renders first, so index 0 is the holder `Count` reads and index 1 the
    // inner one. A second build by StrictMode's repeated render would lengthen this list.
    expect(built.map((cubit) => cubit.state)).toEqual([1, 7]);
    expect(built.map((cubit) => cubit.closed)).toEqual([false, false]);
    // Changing these very holders proves that the views are bound to them and not to discarded
    // copies.
    act(() => built[0].set(2));
    act(() => built[1].set(8));
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(screen.getByText('inner 8')).toBeTruthy();
    tree.unmount();
    expect(built.map((cubit) => cubit.closed)).toEqual([true, true]);
    expect(built).toHaveLength(2);
  });

  // StrictMode runs effects, cleans them up and runs them again on mounting; a subscription left
  // behind would make lines appear twice.
  it('hears each new state once in listeners and consumers', () => {
    const cubit = new CounterCubit();
    const heard: string[] = [];
    const tree = render(
      strict(
        <BlocProvider value={cubit}>
          <BlocListener<CounterCubit, number>
            type={CounterCubit}
            listener={(state) => heard.push(`listener ${state}`)}
          >
            <BlocConsumer<CounterCubit, number>
              type={CounterCubit}
              listener={(state) => heard.push(`consumer ${state}`)}
              builder={(state) => <Text>value {state}</Text>}
            />
          </BlocListener>
        </BlocProvider>,
      ),
    );
    act(() => cubit.set(1));
    act(() => cubit.set(2));
    // Filtered by prefix, so the order between the listener and the consumer is left open.
    expect(heard.filter((line) => line.startsWith('listener'))).toEqual([
      'listener 1',
      'listener 2',
    ]);
    expect(heard.filter((line) => line.startsWith('consumer'))).toEqual([
      'consumer 1',
      'consumer 2',
    ]);
    expect(screen.getByText('value 2')).toBeTruthy();
    tree.unmount();
    expect(cubit.closed).toBe(false);
  });
});

describe('a missing holder in a production bundle', () => {
  // Read while the tests are being declared, before one changes it, so `afterEach` can put it back
  // even when a test fails.
  const dev = __DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  it('names the provided holders by their own names, not the shortened class name', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `missing` reads the flag when it builds the error, so setting it before the render is
    // enough.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    expect(() =>
      render(
        <BlocProvider create={() => new LabelCubit()}>
          <Count />
        </BlocProvider>,
      ),
    ).toThrow('The asked holder is not provided above this view (provided: LabelCubit)');
  });
});
