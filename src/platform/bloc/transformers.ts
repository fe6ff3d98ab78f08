import {
  concatMap,
  debounceTime,
  exhaustMap,
  mergeMap,
  switchMap,
  type Observable,
} from '@/platform/async/rx';

/**
 * Decides how the events of one kind reach their handler. `mapper` runs the handler for
 * one event; unsubscribing from what it returns cancels that handler's emitter.
 */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<void>,
) => Observable<void>;

/** Every event starts its handler at once; states appear in the order handlers finish. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper));

/** One handler at a time, in arrival order. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(concatMap(mapper));

/** Events that arrive while a handler runs are ignored. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(exhaustMap(mapper));

/** A new event cancels the running handler (its later emits are dropped). */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(switchMap(mapper));

/**
 * Only the last event of a burst reaches the handler, `ms` after the burst ends; the
 * handlers then run as `then` says (one at a time by default).
 */
export const debounce =
  <E>(ms: number, then: () => EventTransformer<E> = sequential<E>): EventTransformer<E> =>
  (events, mapper) =>
    then()(events.pipe(debounceTime(ms)), mapper);
