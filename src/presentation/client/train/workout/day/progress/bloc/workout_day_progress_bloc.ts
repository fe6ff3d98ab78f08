import { Bloc } from '@/platform/bloc';
import { modelText } from '@/platform/model/model_text';
import { f, record } from '@/platform/model/record';

/** The exercise the workout day page shows, counted from 1. */
export class WorkoutDayProgressState extends record('WorkoutDayProgressState', {
  carrentExersise: f.int().required(),
  /** Set by the buttons: the page list still has to move to the exercise. */
  needNavigate: f.bool().required(),
}) {}

export type WorkoutDayProgressEvent =
  | { readonly kind: 'nextExersise'; readonly needNavigate: boolean }
  | { readonly kind: 'prevExersise'; readonly needNavigate: boolean }
  /** The page list settled on page `exersise`, counted from 0. */
  | { readonly kind: 'changeExersise'; readonly exersise: number };

const eventPrototype = {
  toString(this: WorkoutDayProgressEvent): string {
    const { kind, ...fields } = this;
    return modelText(`WorkoutDayProgressEvent.${kind}`, fields);
  },
};

function make<E extends WorkoutDayProgressEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `WorkoutDayProgressEvent.nextExersise()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const WorkoutDayProgressEvent = {
  nextExersise: (needNavigate = true): WorkoutDayProgressEvent =>
    make({ kind: 'nextExersise', needNavigate }),
  prevExersise: (needNavigate = true): WorkoutDayProgressEvent =>
    make({ kind: 'prevExersise', needNavigate }),
  changeExersise: (exersise: number): WorkoutDayProgressEvent =>
    make({ kind: 'changeExersise', exersise }),
};

/**
 * Which exercise of the workout day is current. The buttons move it by one and ask the page
 * list to follow; the list reports where it settled, which asks nothing more. The senders
 * keep it between 1 and the number of exercises.
 */
export class WorkoutDayProgressBloc extends Bloc<WorkoutDayProgressEvent, WorkoutDayProgressState> {
  constructor() {
    super(
      new WorkoutDayProgressState({ carrentExersise: 1, needNavigate: false }),
      'WorkoutDayProgressBloc',
    );
    this.on('nextExersise', (_event, emit) =>
      emit(
        this.state.copyWith({
          carrentExersise: this.state.carrentExersise + 1,
          needNavigate: true,
        }),
      ),
    );
    this.on('prevExersise', (_event, emit) =>
      emit(
        this.state.copyWith({
          carrentExersise: this.state.carrentExersise - 1,
          needNavigate: true,
        }),
      ),
    );
    this.on('changeExersise', (event, emit) =>
      emit(
        new WorkoutDayProgressState({ carrentExersise: event.exersise + 1, needNavigate: false }),
      ),
    );
  }
}
