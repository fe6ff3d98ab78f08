import type { DateTime } from '@/platform/datetime';
import {
  asList,
  dateTimeToJson,
  nullable,
  objectOf,
  optDateTime,
  optDouble,
  optInt,
  optList,
  optString,
  type JsonObject,
} from '@/platform/json';
import { frozenList, listToJson, ValueModel, withChanges } from '@/platform/model/value_model';

// The journal: what the client did in one exercise of a workout day, and the record days the
// service derives from it. (The active program carries records of the same keys with its own
// classes; these are separate.)

export interface RoundFields {
  readonly exerciseId?: string;
  readonly reps?: string;
  readonly weight?: string;
}

/** One exercise's values in one set. */
export class Round extends ValueModel implements RoundFields {
  readonly exerciseId?: string;
  readonly reps?: string;
  readonly weight?: string;

  constructor(fields: RoundFields = {}) {
    super();
    this.exerciseId = fields.exerciseId;
    this.reps = fields.reps;
    this.weight = fields.weight;
  }

  protected get modelName(): string {
    return 'Round';
  }

  static fromJson(json: JsonObject): Round {
    return new Round({
      exerciseId: optString(json, 'exerciseId'),
      reps: optString(json, 'reps'),
      weight: optString(json, 'weight'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      exerciseId: this.exerciseId ?? null,
      reps: this.reps ?? null,
      weight: this.weight ?? null,
    };
  }

  copyWith(changes: RoundFields): Round {
    return new Round(withChanges<RoundFields>(this, changes));
  }
}

export interface NoteFields {
  readonly journalId?: string;
  readonly date?: DateTime;
  readonly type?: number;
  readonly rounds?: readonly (readonly Round[] | null)[];
  readonly amrapNote?: string;
  readonly spentTime?: number;
}

/** One journal note: an exercise's sets, its result note and the time spent. */
export class Note extends ValueModel implements NoteFields {
  /** The note's id at the service; absent until it is first saved. */
  readonly journalId?: string;
  readonly date?: DateTime;
  readonly type?: number;
  /** One entry per set; a set without values is null. */
  readonly rounds?: readonly (readonly Round[] | null)[];
  /** "note" on the wire: the exercise's result note. */
  readonly amrapNote?: string;
  /** Whole seconds. */
  readonly spentTime?: number;

  constructor(fields: NoteFields = {}) {
    super();
    this.journalId = fields.journalId;
    this.date = fields.date;
    this.type = fields.type;
    this.rounds = frozenList(
      fields.rounds?.map((set) => (set === null ? null : Object.freeze([...set]))),
    );
    this.amrapNote = fields.amrapNote;
    this.spentTime = fields.spentTime;
  }

  protected get modelName(): string {
    return 'Note';
  }

  static fromJson(json: JsonObject): Note {
    return new Note({
      journalId: optString(json, 'journalId'),
      date: optDateTime(json, 'date'),
      type: optInt(json, 'type'),
      rounds: optList(json, 'rounds', nullable(asList(objectOf(Round.fromJson)))),
      amrapNote: optString(json, 'note'),
      spentTime: optInt(json, 'spentTime'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      journalId: this.journalId ?? null,
      date: dateTimeToJson(this.date),
      type: this.type ?? null,
      rounds: this.rounds?.map((set) => set?.map((round) => round.toJson()) ?? null) ?? null,
      note: this.amrapNote ?? null,
      spentTime: this.spentTime ?? null,
    };
  }

  copyWith(changes: NoteFields): Note {
    return new Note(withChanges<NoteFields>(this, changes));
  }
}

export interface RecordsDataFields {
  readonly noteId?: string;
  readonly reps?: string;
  readonly weight?: string;
}

/** One set of a record day. */
export class RecordsData extends ValueModel implements RecordsDataFields {
  readonly noteId?: string;
  readonly reps?: string;
  readonly weight?: string;

  constructor(fields: RecordsDataFields = {}) {
    super();
    this.noteId = fields.noteId;
    this.reps = fields.reps;
    this.weight = fields.weight;
  }

  protected get modelName(): string {
    return 'RecordsData';
  }

  static fromJson(json: JsonObject): RecordsData {
    return new RecordsData({
      noteId: optString(json, 'noteId'),
      reps: optString(json, 'reps'),
      weight: optString(json, 'weight'),
    });
  }

  toJson(): Record<string, unknown> {
    return { noteId: this.noteId ?? null, reps: this.reps ?? null, weight: this.weight ?? null };
  }

  copyWith(changes: RecordsDataFields): RecordsData {
    return new RecordsData(withChanges<RecordsDataFields>(this, changes));
  }
}

export interface RecordsFields {
  readonly id?: string;
  readonly date?: DateTime;
  readonly maxReps?: number;
  readonly maxWeight?: number;
  readonly data?: readonly RecordsData[];
}

/** One record day of an exercise; without a date, an all-time record. */
export class Records extends ValueModel implements RecordsFields {
  readonly id?: string;
  readonly date?: DateTime;
  readonly maxReps?: number;
  /** Pounds. */
  readonly maxWeight?: number;
  readonly data?: readonly RecordsData[];

  constructor(fields: RecordsFields = {}) {
    super();
    this.id = fields.id;
    this.date = fields.date;
    this.maxReps = fields.maxReps;
    this.maxWeight = fields.maxWeight;
    this.data = frozenList(fields.data);
  }

  protected get modelName(): string {
    return 'Records';
  }

  static fromJson(json: JsonObject): Records {
    return new Records({
      id: optString(json, 'id'),
      date: optDateTime(json, 'date'),
      maxReps: optDouble(json, 'maxReps'),
      maxWeight: optDouble(json, 'maxWeight'),
      data: optList(json, 'data', objectOf(RecordsData.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      date: dateTimeToJson(this.date),
      maxReps: this.maxReps ?? null,
      maxWeight: this.maxWeight ?? null,
      data: listToJson(this.data),
    };
  }

  copyWith(changes: RecordsFields): Records {
    return new Records(withChanges<RecordsFields>(this, changes));
  }
}
