import type { DateTime } from '@/platform/datetime';
import { translate, translationKey } from '@/platform/i18n/i18n';
import { intToString } from '@/platform/numbers';
import { DateTimeExtension } from '@/utils/extensions/date_time_extension';
import { ExType, ProgramPageDayType, Type } from '../program/models/program_page_enums';
import type { ProgramPageDay, ProgramPageExercise } from '../program/models/program_page_model';

// What the week page shows of a day and of an exercise, apart from how it is drawn.

/** How a day stands, when the page shows it: waiting beats completed, past beats nothing. */
export type DayStatus = 'waiting' | 'completed' | 'skipped';

function isPast(day: ProgramPageDay, now: DateTime): boolean {
  return day.date !== undefined && day.date.isBefore(DateTimeExtension.startOfDay(now));
}

/** The status card of a day, or none for a day still ahead and not finished. */
export function dayStatusOf(day: ProgramPageDay, now: DateTime): DayStatus | undefined {
  const completed = day.type === ProgramPageDayType.completed;
  if (!completed && !isPast(day, now) && !day.needComplete) return undefined;
  if (day.needComplete) return 'waiting';
  return completed ? 'completed' : 'skipped';
}

/** A day done or gone by is updated, not started. */
export function isUpdateDay(day: ProgramPageDay, now: DateTime): boolean {
  return day.type === ProgramPageDayType.completed || isPast(day, now);
}

export type DayPageKind = 'rest' | 'locked' | 'exercises';

export function dayPageKindOf(day: ProgramPageDay): DayPageKind {
  if (day.exercises === undefined || day.rest) return 'rest';
  return day.isHiden ? 'locked' : 'exercises';
}

/** Only a day the client can train on has the start button. */
export function hasStartButton(day: ProgramPageDay): boolean {
  return !day.rest && !day.isHiden;
}

/** A custom exercise is neither a group nor one with a video. */
export function isCustomCard(exercise: ProgramPageExercise): boolean {
  return exercise.exercises === undefined && exercise.asset === undefined;
}

/**
 * The cards of a section: its members, each with the section's rest and kind (and its rounds
 * when the member counts none of its own: a circuit's members go round with it), or itself.
 */
export function sectionCards(exercise: ProgramPageExercise): ProgramPageExercise[] {
  const members = exercise.exercises ?? [];
  if (members.length === 0) return [exercise];
  return members.map((member) =>
    member.copyWith({
      restTime: exercise.restTime,
      type: exercise.type ?? member.type,
      rounds: member.rounds ?? exercise.rounds,
    }),
  );
}

const count = (value: number | undefined) => (value === undefined ? '' : intToString(value));

/** The line under an exercise card's name. */
export function exerciseSubtitle(exercise: ProgramPageExercise): string {
  if (exercise.exerciseType === ExType.warmUp || exercise.exerciseType === ExType.cooldown) {
    return translate('train_count_reps', { 0: exercise.firstInputValue });
  }
  if (exercise.type === Type.amrap) {
    return `${translate('workout_time_title')} ${exercise.exerciseDuration ?? ''}`;
  }
  if (exercise.exerciseType === ExType.circuit) {
    return `${translate('rounds')} ${count(exercise.rounds)}`;
  }
  return `${translate('sets')} ${count(exercise.sets)}`;
}

export type InfoPicture = 'watch' | 'notes' | 'stopwatch' | 'whistle';

export interface InfoSection {
  readonly picture: InfoPicture;
  /** A translation key. */
  readonly title: string;
  readonly text: string;
  readonly showHeader: boolean;
}

/** The items of the exercise info sheet: each a row of one or two sections. */
export function exerciseInfoItems(exercise: ProgramPageExercise): InfoSection[][] {
  const items: InfoSection[][] = [];
  const custom = exercise.exerciseType === ExType.custom;
  const { restTime } = exercise;
  if (restTime !== '' && custom) {
    items.push([
      {
        picture: 'watch',
        title: translationKey('workout_open_day_rest'),
        text: restTime,
        showHeader: true,
      },
    ]);
  } else if ((exercise.sets !== undefined || restTime !== '') && !custom) {
    const circuit = exercise.exerciseType === ExType.circuit;
    const amrap = exercise.type === Type.amrap;
    const value = amrap
      ? (exercise.exerciseDuration ?? '')
      : count(circuit ? exercise.rounds : exercise.sets);
    const row: InfoSection[] = [];
    if (restTime !== '') {
      row.push({
        picture: 'watch',
        title: translationKey('rest_time'),
        text: restTime,
        showHeader: true,
      });
    }
    if (amrap) {
      row.push({
        picture: 'stopwatch',
        title: translationKey('workout_time_title'),
        text: value,
        showHeader: true,
      });
    } else if (value !== '') {
      row.push({
        picture: 'whistle',
        title: circuit ? translationKey('rounds') : translationKey('sets'),
        text: value,
        showHeader: true,
      });
    }
    items.push(row);
  }
  if (exercise.expandedinfo !== '') {
    items.push([
      {
        picture: 'notes',
        title: translationKey('client_profile_type_notes'),
        text: exercise.expandedinfo,
        showHeader: !custom,
      },
    ]);
  }
  return items;
}
