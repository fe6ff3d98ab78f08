import type { DateTime } from '@/platform/datetime';
import { modelText } from '@/platform/model/model_text';
import type { ProgramPageDay } from '../models/program_page_model';

/** Who a day finished offline belongs to, and what becomes of it. */
export interface SaveDayOptions {
  /** The client whose day it is, when a trainer records it; none for the user's own day. */
  readonly clientId?: string;
  /** The program the day belongs to; the held program's when not given. */
  readonly programId?: string;
  /** Told whether the day was queued to be sent later. */
  readonly onQueued?: (queued: boolean) => void;
}

export type PrivateProgramEvent =
  | {
      readonly kind: 'started';
      readonly selectedDate: DateTime | undefined;
      readonly clientId: string | undefined;
    }
  | { readonly kind: 'completeProgramClick' }
  | ({ readonly kind: 'saveDay'; readonly day: ProgramPageDay } & SaveDayOptions)
  | { readonly kind: 'updateDay'; readonly day: ProgramPageDay }
  | { readonly kind: 'showDay'; readonly day: ProgramPageDay }
  | { readonly kind: 'downloadProgramToggle' };

export type PrivateProgramEventOf<K extends PrivateProgramEvent['kind']> = Extract<
  PrivateProgramEvent,
  { kind: K }
>;

const eventPrototype = {
  toString(this: PrivateProgramEvent): string {
    const { kind, ...fields } = this as PrivateProgramEvent & { onQueued?: unknown };
    // The reply is a function of the sender's, not a value of the event.
    delete fields.onQueued;
    return modelText(`PrivateProgramEvent.${kind}`, fields);
  },
};

function make<E extends PrivateProgramEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `PrivateProgramEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const PrivateProgramEvent = {
  /** Loads the program for a date (today's when none) and a client (the user's own when none). */
  started: ({
    selectedDate,
    clientId,
  }: { selectedDate?: DateTime; clientId?: string } = {}): PrivateProgramEvent =>
    make({ kind: 'started', selectedDate, clientId }),
  completeProgramClick: (): PrivateProgramEvent => make({ kind: 'completeProgramClick' }),
  /** A day finished without a connection, to be sent when one is back. */
  saveDay: (day: ProgramPageDay, options: SaveDayOptions = {}): PrivateProgramEvent =>
    make({ kind: 'saveDay', day, ...options }),
  /** A day kept to be sent later, shown in the held weeks as finished and waiting. */
  showDay: (day: ProgramPageDay): PrivateProgramEvent => make({ kind: 'showDay', day }),
  /** A day saved online again after a change. */
  updateDay: (day: ProgramPageDay): PrivateProgramEvent => make({ kind: 'updateDay', day }),
  downloadProgramToggle: (): PrivateProgramEvent => make({ kind: 'downloadProgramToggle' }),
};
