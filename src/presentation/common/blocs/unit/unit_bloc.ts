import { Bloc, type Emitter } from '@/platform/bloc';
import { Log } from '@/platform/logging/logger';
import { token } from '@/platform/registry/service_registry';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { UnitEvent } from './unit_event';
import { europeanUnitModel, imperialUnitModel, UiUnit, type UnitModel } from './unit_model';
import { UnitState } from './unit_state';

const EUROPEAN = 'European';
const IMPERIAL = 'Imperial';

export type UnitStorage = Pick<LocalStorage, 'get' | 'setString'>;

/**
 * The user's unit system for the whole app. Values are stored in pounds and metric units;
 * screens multiply by the current model's factors to show them. Both events are handled
 * concurrently, so when a load and a change overlap the one that finishes last decides.
 */
export class UnitBloc extends Bloc<UnitEvent, UnitState> {
  static readonly defaultModel: UnitModel = imperialUnitModel;

  constructor(private readonly localStorage: UnitStorage) {
    super(new UnitState(UnitBloc.defaultModel), 'UnitBloc');
    this.on('started', (_event, emit) => this._mapStartedEventToState(emit));
    this.on('changeUnit', (event, emit) => this._mapChangeUnitToState(event.unit, emit));
  }

  /** The European model for exactly "European", the imperial one for anything else. */
  static _getUnitModel(unit: string): UnitModel {
    return unit === EUROPEAN ? europeanUnitModel : UnitBloc.defaultModel;
  }

  private async _mapStartedEventToState(emit: Emitter<UnitState>): Promise<void> {
    try {
      const stored = await this.localStorage.get(LocalStorageKeys.keyUnit, '');
      emit(new UnitState(UnitBloc._getUnitModel(stored)));
    } catch (error) {
      Log.e('UnitBloc._mapStartedEventToState()', { ex: error, stacktrace: stackOf(error) });
      emit(new UnitState(UnitBloc.defaultModel));
    }
  }

  private async _mapChangeUnitToState(
    unit: UiUnit | undefined,
    emit: Emitter<UnitState>,
  ): Promise<void> {
    if (unit === this.state.model.unitType) return;
    if (unit === undefined) {
      Log.e('UnitBloc._mapChangeUnitToState()', { ex: new Error('No unit system given') });
      emit(new UnitState(UnitBloc.defaultModel));
      return;
    }
    const name = unit === UiUnit.eu ? EUROPEAN : IMPERIAL;
    try {
      await this.localStorage.setString(LocalStorageKeys.keyUnit, name);
    } catch (error) {
      // The user chose this system: show it for this run even if it could not be kept.
      Log.e('UnitBloc._mapChangeUnitToState()', { ex: error, stacktrace: stackOf(error) });
    }
    emit(new UnitState(UnitBloc._getUnitModel(name)));
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export const UnitBlocToken = token<UnitBloc>('UnitBloc');
