export { BlocBase, Cubit, type AnyBloc } from './bloc_base';
export { Bloc, type BlocEvent, type Emitter } from './bloc';
export {
  BlocObserver,
  getBlocObserver,
  setBlocObserver,
  type Change,
  type Transition,
} from './observer';
export {
  concurrent,
  debounce,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
} from './transformers';
export {
  DurableHydratedStorage,
  HydratedBloc,
  HydratedCubit,
  HydratedStorageHolder,
  type HydratedStorage,
  type ShowsStoredState,
} from './hydrated';
export {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocBuilderState,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useOptionalBloc,
  useShowsStoredState,
} from './react';
