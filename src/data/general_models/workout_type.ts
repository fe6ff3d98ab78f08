/**
 * The kind of an exercise. `none` stands for a code this version does not know; it is
 * written back as a regular exercise, the kind every client can show.
 */
export enum WorkoutType {
  regular = 'regular',
  amrap = 'amrap',
  totalTime = 'totalTime',
  openField = 'openField',
  none = 'none',
}

const CODES: Record<WorkoutType, number> = {
  [WorkoutType.regular]: 0,
  [WorkoutType.amrap]: 1,
  [WorkoutType.totalTime]: 2,
  [WorkoutType.openField]: 3,
  [WorkoutType.none]: 0,
};

const BY_CODE: readonly WorkoutType[] = [
  WorkoutType.regular,
  WorkoutType.amrap,
  WorkoutType.totalTime,
  WorkoutType.openField,
];

export const WorkoutTypeX = {
  /** A missing or null code is no type; a code outside 0 to 3 is `none`. */
  fromJson(code: unknown): WorkoutType | undefined {
    if (code === undefined || code === null) return undefined;
    return (typeof code === 'number' && BY_CODE[code]) || WorkoutType.none;
  },
  toJson(type: WorkoutType | undefined): number | null {
    return type === undefined ? null : CODES[type];
  },
  toString(type: WorkoutType): string {
    return `WorkoutType.${type}`;
  },
};
