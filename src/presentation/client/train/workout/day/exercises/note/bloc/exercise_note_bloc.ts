import { Bloc, debounce } from '@/platform/bloc';
import { modelText } from '@/platform/model/model_text';

export type ExerciseNoteEvent =
  /** A note sheet opened on `note` (empty when the exercise has none). */
  | { readonly kind: 'started'; readonly note: string }
  /** The sheet's field now holds `note`. */
  | { readonly kind: 'changed'; readonly note: string };

export type ExerciseNoteState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      /** The draft as last handled. */
      readonly note: string;
      /** The sheet opened on a note (any character counts). */
      readonly isEdit: boolean;
      /** The draft differs from the note the sheet opened on. */
      readonly isButtonEnable: boolean;
    }
  | { readonly kind: 'failure' };

const eventPrototype = {
  toString(this: ExerciseNoteEvent): string {
    const { kind, ...fields } = this;
    return modelText(`ExerciseNoteEvent.${kind}`, fields);
  },
};

const statePrototype = {
  toString(this: ExerciseNoteState): string {
    const { kind, ...fields } = this;
    return modelText(`ExerciseNoteState.${kind}`, fields);
  },
};

function make<T extends object>(prototype: object, fields: T): T {
  return Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as T;
}

// The unions and their factories share one name, so callers write `ExerciseNoteEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ExerciseNoteEvent = {
  started: (note: string): ExerciseNoteEvent => make(eventPrototype, { kind: 'started', note }),
  changed: (note: string): ExerciseNoteEvent => make(eventPrototype, { kind: 'changed', note }),
};

const initial: ExerciseNoteState = make(statePrototype, { kind: 'initial' });
const failure: ExerciseNoteState = make(statePrototype, { kind: 'failure' });

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ExerciseNoteState = {
  initial: (): ExerciseNoteState => initial,
  loaded: (note: string, isEdit: boolean, isButtonEnable: boolean): ExerciseNoteState =>
    make(statePrototype, { kind: 'loaded', note, isEdit, isButtonEnable }),
  failure: (): ExerciseNoteState => failure,
};

/** How long typing must pause before the draft follows it. */
export const NOTE_DEBOUNCE_MS = 300;

/**
 * The draft of the exercise note sheet. One holder serves every sheet of the session: each
 * opening restarts it on the exercise's note, and a change typed into an earlier sheet that
 * was still waiting for the pause when that sheet closed is dropped, never applied to the
 * draft of the sheet opened after it.
 */
export class ExerciseNoteBloc extends Bloc<ExerciseNoteEvent, ExerciseNoteState> {
  /** The note the current sheet opened on. */
  private startNote = '';
  /** Counts the sheets opened so far; a change belongs to the sheet open when it was added. */
  private session = 0;
  private readonly sessionOf = new WeakMap<ExerciseNoteEvent, number>();

  constructor() {
    super(ExerciseNoteState.initial(), 'ExerciseNoteBloc');
    this.on('started', (event, emit) => {
      try {
        emit(ExerciseNoteState.initial());
        this.startNote = event.note;
        emit(ExerciseNoteState.loaded(event.note, event.note !== '', false));
      } catch {
        emit(ExerciseNoteState.failure());
      }
    });
    this.on(
      'changed',
      (event, emit) => {
        try {
          if (this.sessionOf.get(event) !== this.session) return;
          const state = this.state;
          if (state.kind !== 'loaded') return;
          emit(ExerciseNoteState.loaded(event.note, state.isEdit, event.note !== this.startNote));
        } catch {
          emit(ExerciseNoteState.failure());
        }
      },
      { transformer: debounce(NOTE_DEBOUNCE_MS) },
    );
  }

  protected override onEvent(event: ExerciseNoteEvent): void {
    // Stamped when added, not when handled: the handler of a change runs after the pause,
    // by which time another sheet may have opened.
    if (event.kind === 'started') this.session += 1;
    this.sessionOf.set(event, this.session);
  }
}
