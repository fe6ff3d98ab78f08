import { translationKey } from '@/platform/i18n/i18n';
import { ExType, Type } from '../../program/models/program_page_enums';
import type { ProgramPageExercise } from '../../program/models/program_page_model';

// Which parts an exercise page shows, from the exercise's kind (`exerciseType`) and its
// workout kind (`type`). Kept apart from the views so that every combination is tested.

/** A key of the string table. */
type TranslationKey = string;

export type ExerciseView = 'multiple' | 'custom' | 'single';

/** A group with members, a custom exercise without a video, or one exercise with its video. */
export function exerciseViewOf(exercise: ProgramPageExercise): ExerciseView {
  if (exercise.exercises !== undefined && exercise.exercises.length > 0) return 'multiple';
  if (exercise.asset === undefined) return 'custom';
  return 'single';
}

export function isWarmUpOrCooldown(exerciseType: ExType | undefined): boolean {
  return exerciseType === ExType.warmUp || exerciseType === ExType.cooldown;
}

export type AppBarHistory = 'history' | 'records' | null;

/** The history button: one exercise's history, or the list of a group's members. */
export function historyButtonOf(exerciseType: ExType | undefined): AppBarHistory {
  if (exerciseType === ExType.exercise) return 'history';
  if (exerciseType === ExType.circuit || exerciseType === ExType.superSet) return 'records';
  return null;
}

/** The note button shows for exercises whose sets or time are recorded. */
export function showsNoteButton(exercise: ProgramPageExercise): boolean {
  const kind = exercise.exerciseType;
  if (kind === undefined || kind === ExType.warmUp || kind === ExType.cooldown) return false;
  if (kind === ExType.custom) return false;
  return exercise.type === Type.regular || exercise.type === Type.totalTime;
}

/** What closes an exercise's page: its sets, a result field, the time spent, or nothing. */
export type ResultArea =
  | { readonly kind: 'sets' }
  | { readonly kind: 'results'; readonly titleKey?: TranslationKey }
  | { readonly kind: 'timeSpent' }
  | { readonly kind: 'none' };

/** The result area of a single exercise. */
export function singleResultArea(exercise: ProgramPageExercise): ResultArea {
  switch (exercise.type) {
    case Type.regular:
      return isWarmUpOrCooldown(exercise.exerciseType) ? { kind: 'none' } : { kind: 'sets' };
    case Type.amrap:
      return { kind: 'results', titleKey: translationKey('workout_amrap_title') };
    case Type.openField:
      return { kind: 'results', titleKey: translationKey('workout_custom_title') };
    case Type.totalTime:
      return { kind: 'timeSpent' };
    default:
      return { kind: 'none' };
  }
}

export type GroupCards = 'superSet' | 'circuit' | null;

/** The set cards of a group: supersets set by set, anything else round by round. */
export function groupCardsOf(exercise: ProgramPageExercise): GroupCards {
  if (exercise.type !== Type.regular || isWarmUpOrCooldown(exercise.exerciseType)) return null;
  return exercise.exerciseType === ExType.superSet ? 'superSet' : 'circuit';
}

/** The result areas under a group's set cards, in order. */
export function groupResultAreas(exercise: ProgramPageExercise): ResultArea[] {
  const areas: ResultArea[] = [];
  if (exercise.type === Type.amrap) {
    areas.push({ kind: 'results', titleKey: translationKey('workout_amrap_title') });
  } else if (exercise.type === Type.openField) {
    areas.push({ kind: 'results', titleKey: translationKey('workout_custom_title') });
  } else if (exercise.type === Type.totalTime) {
    areas.push({ kind: 'timeSpent' });
  }
  if (isWarmUpOrCooldown(exercise.exerciseType)) areas.push({ kind: 'results' });
  return areas;
}

export type DetailIcon = 'whistle' | 'watch' | 'tempo';

export interface Detail {
  readonly labelKey: TranslationKey;
  readonly value: string;
  readonly icon: DetailIcon;
}

function count(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

function rest(exercise: ProgramPageExercise): Detail {
  return {
    labelKey: translationKey('workout_open_day_rest'),
    value: exercise.restTime,
    icon: 'watch',
  };
}

/**
 * The two details under the description: the set or round count (or an AMRAP's time) and
 * the rest. `multiple` is whether the description belongs to a group's page.
 */
export function detailsOf(exercise: ProgramPageExercise, multiple: boolean): Detail[] {
  const circuitLabel = (isCircuit: boolean) =>
    translationKey(isCircuit ? 'workout_open_day_rounds' : 'workout_open_day_sets');
  switch (exercise.type) {
    case Type.regular:
      return [
        {
          labelKey: circuitLabel(multiple && exercise.exerciseType === ExType.circuit),
          value: count(multiple ? exercise.rounds : exercise.sets),
          icon: 'whistle',
        },
        rest(exercise),
      ];
    case Type.amrap:
      return [
        {
          labelKey: translationKey('workout_time_title'),
          value: exercise.exerciseDuration ?? '',
          icon: 'tempo',
        },
        rest(exercise),
      ];
    case Type.openField:
    case Type.totalTime:
      return [
        {
          labelKey: circuitLabel(exercise.exerciseType === ExType.circuit),
          value: count(exercise.exerciseType === ExType.exercise ? exercise.sets : exercise.rounds),
          icon: 'whistle',
        },
        rest(exercise),
      ];
    default:
      return [];
  }
}

/** The video cards of a group: one wide card alone, else two columns. */
export function videoGridLayout(exercise: ProgramPageExercise): {
  readonly columns: 1 | 2;
  readonly aspectRatio: number;
} {
  const members = exercise.exercises?.length ?? 0;
  if (members === 1) return { columns: 1, aspectRatio: 109 / 93 };
  return { columns: 2, aspectRatio: exercise.type === Type.regular ? 79 / 59 : 79 / 74 };
}

/** The big video card: squarer for a warm-up or cool-down. */
export function singleVideoAspectRatio(exercise: ProgramPageExercise): number {
  return isWarmUpOrCooldown(exercise.exerciseType) ? 109 / 93 : 327 / 245;
}

/** The planned values strip on a group member's card. */
export function memberShowsLabel(
  parentType: Type | undefined,
  member: ProgramPageExercise,
): boolean {
  return parentType !== Type.regular || isWarmUpOrCooldown(member.exerciseType);
}
