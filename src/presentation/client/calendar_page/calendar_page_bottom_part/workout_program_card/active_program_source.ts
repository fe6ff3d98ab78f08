import type { BlocBase } from '@/platform/bloc';
import type { DateTime } from '@/platform/datetime';
import type { ProgramWeekDates } from './active_program_card_rules';
import type { ProgramCardProgram } from './active_program_card_body';

/** What the program card reads of the active program. */
export interface ProgramCardModel {
  readonly program?: ProgramCardProgram;
  readonly weeks: readonly ProgramWeekDates[];
}

/** The states of the shared active-program holder, as the card tells them apart. */
export type ActiveProgramCardState<M extends ProgramCardModel = ProgramCardModel> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'programCompleted' }
  | { readonly kind: 'loadingSuccess'; readonly model: M }
  | { readonly kind: 'loadingFail' };

/** The shared active program and the pages it opens; each completes when its page closes. */
export interface ActiveProgramSource<M extends ProgramCardModel = ProgramCardModel> {
  readonly holder: BlocBase<ActiveProgramCardState<M>>;
  /** Loads the active program as seen from a date. */
  started(selectedDate: DateTime): void;
  openWeekPage(model: M, selectedDate: DateTime): Promise<unknown>;
  openInfo(model: M): Promise<unknown>;
}
