import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import type { AnyBloc, BlocBase } from './bloc_base';
import { showsStoredStateOf } from './hydrated';

// Holder classes are matched by constructor, whatever their parameters.
type HolderClass<B> = abstract new (...args: any[]) => B;

type AnyHolder = AnyBloc;

interface ProviderScope {
  readonly holder: AnyHolder;
  readonly parent: ProviderScope | null;
}

const ScopeContext = createContext<ProviderScope | null>(null);

function find<B>(scope: ProviderScope | null, type: HolderClass<B>): B | undefined {
  for (let s = scope; s; s = s.parent) {
    if (s.holder instanceof type) return s.holder as B;
  }
  return undefined;
}

export type BlocProviderProps<B extends AnyHolder> =
  | { create: () => B; value?: never; children?: ReactNode }
  | { value: B; create?: never; children?: ReactNode };

/**
 * Makes a holder available to the views below. A holder it creates is built once, at the
 * provider's first render, and closed when the provider leaves the tree (StrictMode's
 * second render and pretend unmount change neither); a holder given as `value` belongs to
 * someone else.
 */
export function BlocProvider<B extends AnyHolder>(props: BlocProviderProps<B>): ReactElement {
  const parent = useContext(ScopeContext);
  const { create, value } = props;
  const created = useOnce<B | undefined>(() => (create ? create() : undefined));
  useUnmountEffect(() => {
    if (created) void created.close();
  });
  const holder = (value ?? created) as B;
  const scope = useScopeFor(holder, parent);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

function useScopeFor(holder: AnyHolder, parent: ProviderScope | null): ProviderScope {
  return useMemo(() => ({ holder, parent }), [holder, parent]);
}

/** Nests providers, the first outermost. */
export function MultiBlocProvider(props: {
  providers: readonly ((children: ReactNode) => ReactElement)[];
  children?: ReactNode;
}): ReactElement {
  let tree: ReactNode = props.children;
  for (let i = props.providers.length - 1; i >= 0; i--) tree = props.providers[i](tree);
  return <>{tree}</>;
}

/**
 * What a missing-holder error calls the asked class. Only development builds keep class
 * names; in a production bundle it would be a letter or two, so the error names the
 * holders that are provided instead, by their own names.
 */
function missing(type: HolderClass<unknown> | undefined, scope: ProviderScope | null): Error {
  if (__DEV__ && type) return new Error(`No ${type.name} is provided above this view`);
  const provided: string[] = [];
  for (let s = scope; s; s = s.parent) provided.push(s.holder.name);
  return new Error(
    `The asked holder is not provided above this view (provided: ${provided.join(', ') || 'none'})`,
  );
}

/** The nearest provided holder of this class; throws when none is above. */
export function useBloc<B>(type: HolderClass<B>): B {
  const scope = useContext(ScopeContext);
  const holder = find(scope, type);
  if (holder === undefined) throw missing(type, scope);
  return holder;
}

export function useOptionalBloc<B>(type: HolderClass<B>): B | undefined {
  return find(useContext(ScopeContext), type);
}

/** The holder's current state; rebuilds on each new state. */
export function useBlocState<S>(holder: BlocBase<S>): S {
  return useBlocSelector(holder, (state) => state);
}

/**
 * Rebuilds only when `buildWhen(previous, current)` says so; the first render shows the
 * holder's current state.
 */
export function useBlocBuilderState<S>(
  holder: BlocBase<S>,
  buildWhen?: (previous: S, current: S) => boolean,
): S {
  const when = useRef(buildWhen);
  useLayoutEffect(() => {
    when.current = buildWhen;
  });
  const store = useMemo(() => new FilteredState(holder, when), [holder]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

class FilteredState<S> {
  private shown: S;

  constructor(
    private readonly holder: BlocBase<S>,
    private readonly when: { readonly current: ((previous: S, current: S) => boolean) | undefined },
  ) {
    this.shown = holder.state;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const offer = (state: S) => {
      if (state === this.shown) return;
      const passes = this.when.current;
      if (!passes || passes(this.shown, state)) {
        this.shown = state;
        onChange();
      }
    };
    const subscription = this.holder.stream.subscribe(offer);
    // A state emitted between render and subscription would otherwise be missed.
    offer(this.holder.state);
    return () => subscription.unsubscribe();
  };

  readonly snapshot = (): S => this.shown;
}

export function useBlocSelector<S, T>(holder: BlocBase<S>, select: (state: S) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const snapshot = useCallback(() => holder.state, [holder]);
  return select(useSyncExternalStore(subscribe, snapshot, snapshot));
}

/**
 * True while `holder` shows the state the last session stored and has not yet refreshed it
 * (false for a holder that stores nothing): a section drawn from it says it is refreshing.
 */
export function useShowsStoredState(holder: AnyBloc): boolean {
  const source = showsStoredStateOf(holder);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source?.storedState.ends.subscribe({ complete: onChange });
      return () => subscription?.unsubscribe();
    },
    [source],
  );
  const snapshot = useCallback(() => source?.storedState.isShown ?? false, [source]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls `listener` once for each new state that passes `listenWhen`, never for the current one. */
export function useBlocListener<S>(
  holder: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useLayoutEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((state) => {
      const { listener: listen, listenWhen: when } = latest.current;
      const pass = !when || when(previous, state);
      previous = state;
      if (pass) listen(state);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}

type HolderRef<B> = { bloc: B; type?: never } | { type: HolderClass<B>; bloc?: never };

function useHolder<B>(ref: HolderRef<B>): B {
  const scope = useContext(ScopeContext);
  const holder = ref.bloc ?? (ref.type ? find(scope, ref.type) : undefined);
  if (holder === undefined) throw missing(ref.type, scope);
  return holder;
}

export function BlocBuilder<B extends BlocBase<S>, S>(
  props: HolderRef<B> & {
    buildWhen?: (previous: S, current: S) => boolean;
    builder: (state: S) => ReactNode;
  },
): ReactElement {
  const holder = useHolder<B>(props);
  const state = useBlocBuilderState<S>(holder, props.buildWhen);
  return <>{props.builder(state)}</>;
}

export function BlocListener<B extends BlocBase<S>, S>(
  props: HolderRef<B> & {
    listenWhen?: (previous: S, current: S) => boolean;
    listener: (state: S) => void;
    children?: ReactNode;
  },
): ReactElement {
  const holder = useHolder<B>(props);
  useBlocListener<S>(holder, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

export function BlocConsumer<B extends BlocBase<S>, S>(
  props: HolderRef<B> & {
    listenWhen?: (previous: S, current: S) => boolean;
    listener: (state: S) => void;
    buildWhen?: (previous: S, current: S) => boolean;
    builder: (state: S) => ReactNode;
  },
): ReactElement {
  const holder = useHolder<B>(props);
  useBlocListener<S>(holder, props.listener, props.listenWhen);
  const state = useBlocBuilderState<S>(holder, props.buildWhen);
  return <>{props.builder(state)}</>;
}
