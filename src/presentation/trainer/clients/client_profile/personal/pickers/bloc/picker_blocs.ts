import type { NutritionRepository } from '@/data/nutrition/repository/nutrition_repository';
import type { ProgramsRepository } from '@/data/programs/repository/programs_repository';
import type { TimeZoneRepository } from '@/data/time_zone/repository/time_zone_repository';
import { Bloc } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { unionMember } from '@/platform/model/union_member';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { PersonalProfileEvent, type PersonalProfileBloc } from '../../bloc/personal_profile_bloc';

/** One row of a picker: what identifies it and what it shows and is searched by. */
export interface PickerRow {
  readonly id?: string;
  readonly title?: string;
}

export type PickerEvent<R extends PickerRow> =
  | { readonly kind: 'started' }
  | { readonly kind: 'search'; readonly serchText: string }
  | { readonly kind: 'select'; readonly row: R };

export type PickerState<R extends PickerRow> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly rows: readonly R[]; readonly selected?: R };

/** The rows whose title holds the text, both trimmed and lower-cased; all for an empty text. */
export function filterRows<R extends PickerRow>(rows: readonly R[], serchText: string): R[] {
  if (serchText.length === 0) return [...rows];
  const term = serchText.trim().toLowerCase();
  return rows.filter(
    (row) => row.title !== undefined && row.title.trim().toLowerCase().includes(term),
  );
}

/**
 * A picker's rows, searched and marked. It saves nothing: its failures go to the personal
 * profile holder of the moment, found when it reports, so an open sheet learns of them even
 * after another sign-in replaced that holder.
 */
export class PickerBloc<R extends PickerRow> extends Bloc<PickerEvent<R>, PickerState<R>> {
  private all: readonly R[] = [];

  constructor(
    name: string,
    private readonly load: () => Promise<R[]>,
    private readonly personalProfile: () => PersonalProfileBloc,
    tags: { started: string; search: string; select: string },
  ) {
    super(unionMember(`${name}State`)({ kind: 'initial' as const }), name);
    const make = unionMember(`${name}State`);
    this.on('started', async (_e, emit) => {
      try {
        this.all = await this.load();
        emit(make({ kind: 'loaded' as const, rows: this.all }));
      } catch (error) {
        this.report(error, tags.started);
      }
    });
    this.on('search', (e, emit) => {
      if (this.state.kind !== 'loaded') return;
      try {
        emit(make({ kind: 'loaded' as const, rows: filterRows(this.all, e.serchText) }));
      } catch (error) {
        this.report(error, tags.search);
      }
    });
    this.on('select', (e, emit) => {
      const current = this.state;
      if (current.kind !== 'loaded') return;
      emit(make({ kind: 'loaded' as const, rows: current.rows, selected: e.row }));
    });
  }

  private report(error: unknown, tag: string): void {
    this.personalProfile().add(
      PersonalProfileEvent.editFailure(
        () => BlocErrorHandling.crashlyticsMessage(error, stackOf(error), tag),
        error,
        stackOf(error),
      ),
    );
  }
}

const pickerEvent = unionMember('PickerEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const PickerEvent = {
  started: <R extends PickerRow>(): PickerEvent<R> => pickerEvent({ kind: 'started' as const }),
  search: <R extends PickerRow>(serchText: string): PickerEvent<R> =>
    pickerEvent({ kind: 'search' as const, serchText }),
  select: <R extends PickerRow>(row: R): PickerEvent<R> =>
    pickerEvent({ kind: 'select' as const, row }),
};

function tagsOf(name: string, select = '_mapSelectProgramEventToState') {
  return {
    started: `${name}._mapInitEventToState`,
    search: `${name}._mapSearchEventToState`,
    select: `${name}.${select}`,
  };
}

export type WorkoutProgramsBloc = PickerBloc<PickerRow>;
export type NutritionProgramsBloc = PickerBloc<PickerRow>;
export type TimeZoneBloc = PickerBloc<PickerRow>;

/** Fitness plans, the service's last first. */
export function workoutProgramsBloc(
  repository: Pick<ProgramsRepository, 'getAllPrograms'>,
  personalProfile: () => PersonalProfileBloc,
): WorkoutProgramsBloc {
  return new PickerBloc<PickerRow>(
    'WorkoutProgramsBloc',
    async () =>
      (await repository.getAllPrograms()).map((p) => ({ id: p.id, title: p.title })).reverse(),
    personalProfile,
    tagsOf('WorkoutProgramsBloc'),
  );
}

/** Nutrition plans, the service's last first. */
export function nutritionProgramsBloc(
  repository: Pick<NutritionRepository, 'getNutritionPrograms'>,
  personalProfile: () => PersonalProfileBloc,
): NutritionProgramsBloc {
  return new PickerBloc<PickerRow>(
    'NutritionProgramsBloc',
    async () =>
      (await repository.getNutritionPrograms()).map((p) => ({ id: p.id, title: p.name })).reverse(),
    personalProfile,
    tagsOf('NutritionProgramsBloc'),
  );
}

/** Time zones in the service's order, shown and searched by their text. */
export function timeZoneBloc(
  repository: Pick<TimeZoneRepository, 'getTimeZones'>,
  personalProfile: () => PersonalProfileBloc,
): TimeZoneBloc {
  return new PickerBloc<PickerRow>(
    'TimeZoneBloc',
    async () => (await repository.getTimeZones()).map((z) => ({ id: z.id, title: z.text })),
    personalProfile,
    tagsOf('TimeZoneBloc', '_mapSetTimeZoneEventToState'),
  );
}
