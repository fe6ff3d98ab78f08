import { EnumCodes } from '@/platform/json';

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

/** The known kinds; `none` has no code of its own. */
const codes = new EnumCodes<WorkoutType, number>([
  [WorkoutType.regular, 0],
  [WorkoutType.amrap, 1],
  [WorkoutType.totalTime, 2],
  [WorkoutType.openField, 3],
]);

export const WorkoutTypeX = {
  codes,
  /** A missing or null code is no type; any other unknown code is `none`. */
  fromJson(code: unknown): WorkoutType | undefined {
    if (code === undefined || code === null) return undefined;
    return codes.tryMember(code) ?? WorkoutType.none;
  },
  toJson(type: WorkoutType | undefined): number | null {
    if (type === undefined) return null;
    return type === WorkoutType.none ? codes.code(WorkoutType.regular) : codes.code(type);
  },
  toString(type: WorkoutType): string {
    return `WorkoutType.${type}`;
  },
};
