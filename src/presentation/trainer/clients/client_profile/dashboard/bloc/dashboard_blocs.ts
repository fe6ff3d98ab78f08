import { explainFailure, type AppError } from '@/data/base/app_error';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import type { NutritionRepository } from '@/data/nutrition/repository/nutrition_repository';
import type { ProgramsRepository } from '@/data/programs/repository/programs_repository';
import type { WeightRepository } from '@/data/weight/repository/weight_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime } from '@/platform/datetime';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { DateTimeSubtractExtension } from '@/utils/extensions/date_time_subtract_extension';
import {
  GetBodyWeightDashboardModel,
  GetExersiseDashboardModel,
  GetNutritionChartData,
  GetTodayNutritionsModel,
  type BodyWeightDashboardModel,
  type ClientNuntritionsModel,
  type ExersiseDashboardModel,
  type TodayNutritionsModel,
} from './dashboard_models';

// The holders of a client's dashboard: one per block, and one for the tab as a whole, which
// the blocks tell of their failures so that the tab shows a single failure view.

export type DashboardBodyEvent =
  { readonly kind: 'started' } | { readonly kind: 'stateFailure'; readonly error: AppError };

export type DashboardBodyState =
  { readonly kind: 'initial' } | { readonly kind: 'failure'; readonly error: AppError };

const bodyEvent = unionMember('DashboardBodyEvent');
const bodyState = unionMember('DashboardBodyState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const DashboardBodyEvent = {
  started: (): DashboardBodyEvent => bodyEvent({ kind: 'started' }),
  stateFailure: (error: AppError): DashboardBodyEvent => bodyEvent({ kind: 'stateFailure', error }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const DashboardBodyState = {
  initial: (): DashboardBodyState => bodyState({ kind: 'initial' }),
  failure: (error: AppError): DashboardBodyState => bodyState({ kind: 'failure', error }),
};

/** The dashboard tab's own state: its cards, or one failure in place of them all. */
export class DashboardBodyBloc extends Bloc<DashboardBodyEvent, DashboardBodyState> {
  constructor() {
    super(DashboardBodyState.initial(), 'DashboardBodyBloc');
    this.on('started', (_e, emit) => this.mapInitToState(emit));
    this.on('stateFailure', (e, emit) => this.mapFailureToState(e.error, emit));
  }

  private mapInitToState(emit: Emitter<DashboardBodyState>): void {
    emit(DashboardBodyState.initial());
  }

  private mapFailureToState(error: AppError, emit: Emitter<DashboardBodyState>): void {
    emit(DashboardBodyState.failure(error));
  }
}

/** Every block holder is started with the client whose data it shows. */
export interface DashboardBlockEvent {
  readonly kind: 'started';
  readonly clientId: string;
}

export type DashboardBlockState<M> =
  { readonly kind: 'initial' } | { readonly kind: 'loaded'; readonly model: M };

interface BlockUnion<M> {
  readonly started: (clientId: string) => DashboardBlockEvent;
  readonly initial: () => DashboardBlockState<M>;
  readonly loaded: (model: M) => DashboardBlockState<M>;
}

function blockUnion<M>(events: string, states: string): BlockUnion<M> {
  const event = unionMember(events);
  const state = unionMember(states);
  return {
    started: (clientId) => event({ kind: 'started', clientId }),
    initial: () => state({ kind: 'initial' }),
    loaded: (model) => state({ kind: 'loaded', model }),
  };
}

export interface DashboardBlockOptions {
  readonly reachability?: Reachability;
  readonly now?: () => DateTime;
}

/**
 * One block of the dashboard. Each load starts from `initial` (the block shows its
 * placeholder meanwhile) and lands as `loaded`; a failure is told to the tab's holder. The
 * holder is shared by every profile opened, so only the latest load lands: a slow answer for
 * the client looked at before never shows, or fails the tab, under the next one.
 */
abstract class DashboardBlockBloc<M> extends Bloc<DashboardBlockEvent, DashboardBlockState<M>> {
  private request = 0;
  private readonly reachability: Reachability | undefined;
  private readonly now: () => DateTime;

  protected constructor(
    name: string,
    private readonly union: BlockUnion<M>,
    private readonly dashboardBodyBloc: DashboardBodyBloc,
    options: DashboardBlockOptions,
  ) {
    super(union.initial(), name);
    this.reachability = options.reachability;
    this.now = options.now ?? (() => DateTime.now());
    this.on('started', (e, emit) => this.mapInitToState(e.clientId, emit));
  }

  protected abstract load(clientId: string, now: DateTime): Promise<M>;

  private async mapInitToState(
    clientId: string,
    emit: Emitter<DashboardBlockState<M>>,
  ): Promise<void> {
    const request = ++this.request;
    emit(this.union.initial());
    try {
      const model = await this.load(clientId, this.now());
      if (request !== this.request) return;
      emit(this.union.loaded(model));
    } catch (error) {
      if (request !== this.request) return;
      const appError = await explainFailure(error, this.reachability);
      if (request !== this.request) return;
      const report = () => {
        BlocErrorHandling.crashlyticsMessage(
          error,
          stackOf(error),
          `${this.name}._mapInitEventToState`,
        );
        this.dashboardBodyBloc.add(DashboardBodyEvent.stateFailure(appError));
      };
      await BlocErrorHandling.errorHandlingEmit(
        appError,
        () => {
          const shown = this.state;
          if (shown.kind === 'loaded') emit(shown);
          else report();
        },
        report,
      );
    }
  }
}

export type BodyWeightDashboardEvent = DashboardBlockEvent;
export type BodyWeightDashboardState = DashboardBlockState<BodyWeightDashboardModel>;
const bodyWeight = blockUnion<BodyWeightDashboardModel>(
  'BodyWeightDashboardEvent',
  'BodyWeightDashboardState',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const BodyWeightDashboardEvent = { started: bodyWeight.started };
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const BodyWeightDashboardState = { initial: bodyWeight.initial, loaded: bodyWeight.loaded };

/** At most seven weigh-ins of the last 14 days; which seven is the service's choice. */
export class BodyWeightDashboardBloc extends DashboardBlockBloc<BodyWeightDashboardModel> {
  constructor(
    dashboardBodyBloc: DashboardBodyBloc,
    private readonly repository: Pick<WeightRepository, 'weight'>,
    options: DashboardBlockOptions = {},
  ) {
    super('BodyWeightDashboardBloc', bodyWeight, dashboardBodyBloc, options);
  }

  protected async load(clientId: string, now: DateTime): Promise<BodyWeightDashboardModel> {
    const from = DateTimeSubtractExtension.subtractDays(now, 14);
    const answer = await this.repository.weight(from.toString(), now.toString(), 7, { clientId });
    return GetBodyWeightDashboardModel.getBodyWeightDashboardModel(answer);
  }
}

export type TodaysNutritionsEvent = DashboardBlockEvent;
export type TodaysNutritionsState = DashboardBlockState<TodayNutritionsModel>;
const todays = blockUnion<TodayNutritionsModel>('TodaysNutritionsEvent', 'TodaysNutritionsState');
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const TodaysNutritionsEvent = { started: todays.started };
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const TodaysNutritionsState = { initial: todays.initial, loaded: todays.loaded };

/** Today's calories, carbohydrates, protein and fat against the plan. */
export class TodaysNutritionsBloc extends DashboardBlockBloc<TodayNutritionsModel> {
  constructor(
    dashboardBodyBloc: DashboardBodyBloc,
    private readonly repository: Pick<ClientsRepository, 'nutritionPlan'>,
    options: DashboardBlockOptions = {},
  ) {
    super('TodaysNutritionsBloc', todays, dashboardBodyBloc, options);
  }

  protected async load(clientId: string, now: DateTime): Promise<TodayNutritionsModel> {
    const answer = await this.repository.nutritionPlan(now.toString(), clientId);
    return GetTodayNutritionsModel.getTodayNutritionsModel(answer, now);
  }
}

export type ExersiseDashboardEvent = DashboardBlockEvent;
export type ExersiseDashboardState = DashboardBlockState<ExersiseDashboardModel>;
const exersise = blockUnion<ExersiseDashboardModel>(
  'ExersiseDashboardEvent',
  'ExersiseDashboardState',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ExersiseDashboardEvent = { started: exersise.started };
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ExersiseDashboardState = { initial: exersise.initial, loaded: exersise.loaded };

/** The fitness compliance of the client's active program. */
export class ExersiseDashboardBloc extends DashboardBlockBloc<ExersiseDashboardModel> {
  constructor(
    dashboardBodyBloc: DashboardBodyBloc,
    private readonly repository: Pick<ProgramsRepository, 'getClientProgram'>,
    options: DashboardBlockOptions = {},
  ) {
    super('ExersiseDashboardBloc', exersise, dashboardBodyBloc, options);
  }

  protected async load(clientId: string): Promise<ExersiseDashboardModel> {
    const answer = await this.repository.getClientProgram(clientId);
    return GetExersiseDashboardModel.getExersiseDashboardModel(answer);
  }
}

export type ClientNutritionsEvent = DashboardBlockEvent;
export type ClientNutritionsState = DashboardBlockState<ClientNuntritionsModel>;
const nutritions = blockUnion<ClientNuntritionsModel>(
  'ClientNutritionsEvent',
  'ClientNutritionsState',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ClientNutritionsEvent = { started: nutritions.started };
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ClientNutritionsState = { initial: nutritions.initial, loaded: nutritions.loaded };

/** The calories of the last seven days against their goals. */
export class ClientNutritionsBloc extends DashboardBlockBloc<ClientNuntritionsModel> {
  constructor(
    dashboardBodyBloc: DashboardBodyBloc,
    private readonly repository: Pick<NutritionRepository, 'getLastNutritions'>,
    options: DashboardBlockOptions = {},
  ) {
    super('ClientNutritionsBloc', nutritions, dashboardBodyBloc, options);
  }

  protected async load(clientId: string, now: DateTime): Promise<ClientNuntritionsModel> {
    const from = DateTimeSubtractExtension.subtractDays(now, 7);
    const answer = await this.repository.getLastNutritions(
      clientId,
      from.toString(),
      now.toString(),
    );
    return GetNutritionChartData.getClientNuntritionsModel(answer);
  }
}
