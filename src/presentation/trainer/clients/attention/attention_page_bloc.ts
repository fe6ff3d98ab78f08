/*
 * Turns two events into the states of the attention page. A start shows the activities at once
 * without asking the repository, while a segment switch marks the current state as loading,
 * requests the dashboard for the recent window and swaps in the mapped clients. Both events
 * advance one shared counter, by which an outdated answer or error is recognised. Between sessions
 * only the client list is stored, and restoring it has to supply the segment.
 */
import { AppError, explainFailure } from '@/data/base/app_error';
import type { DashboardResponse } from '@/data/dashboard/model/dashboard_model';
import type { DashboardRepository } from '@/data/dashboard/repository/dashboard_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import { f, record } from '@/platform/model/record';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { ACTIVITIES_WINDOW } from '../client_profile/activities/bloc/client_profile_activities_bloc';

/** The segments of the attention page, in display order. */
export enum AttentionType {
  activities = 'activities',
  needAttention = 'needAttention',
  dueSoon = 'dueSoon',
}

export const ATTENTION_TYPES: readonly AttentionType[] = [
  AttentionType.activities,
  AttentionType.needAttention,
  AttentionType.dueSoon,
];

/**
 * Each field may be absent, and readers of this model have to supply their own fallback.
 */
export class ClientDashboardModel extends record('ClientDashboardModel', {
  firstName: f.string(),
  lastName: f.string(),
  imagePath: f.string(),
  description: f.string(),
  userId: f.string(),
}) {}

export class ClientsDashboardModel extends record('ClientsDashboardModel', {
  clients: f.list(f.object(ClientDashboardModel)),
}) {}

/** The kinds a segment asks for: due soon [5]; need attention, and anything else, [4]. */
export function getRequestAttentionType(type: AttentionType): number[] {
  return type === AttentionType.dueSoon ? [5] : [4];
}

/**
 * Maps one to one and keeps the order, so two items about the same user give two entries. An item
 * without a user keeps its description and has no name, picture or id.
 */
export function responseToUiUsersModel(
  items: readonly DashboardResponse[],
): ClientDashboardModel[] {
  return items.map(
    (item) =>
      new ClientDashboardModel({
        firstName: item.user?.firstName,
        lastName: item.user?.lastName,
        imagePath: item.user?.images?.medium,
        description: item.description,
        userId: item.user?.id,
      }),
  );
}

/**
 * The segment is optional in the type; a switch without one is treated as an error by switchType.
 */
export type AttentionPageEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'switchAttentionType'; readonly dataType?: AttentionType };

/**
 * The loading flag has three readings: absent after a start or an answer, true during a switch,
 * false once a failed switch has fallen back to the clients already shown.
 */
export type AttentionPageState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly model: ClientsDashboardModel;
      readonly type: AttentionType;
      readonly isLoading?: boolean;
    }
  | { readonly kind: 'failure'; readonly error: AppError };

const event = unionMember('AttentionPageEvent');
const state = unionMember('AttentionPageState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const AttentionPageEvent = {
  started: (): AttentionPageEvent => event({ kind: 'started' }),
  switchAttentionType: (dataType?: AttentionType): AttentionPageEvent =>
    event({ kind: 'switchAttentionType', dataType }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const AttentionPageState = {
  initial: (): AttentionPageState => state({ kind: 'initial' }),
  // Without a flag the key is left out altogether, so a settled state has no isLoading property
  // instead of one holding undefined.
  loaded: (
    model: ClientsDashboardModel,
    type: AttentionType,
    isLoading?: boolean,
  ): AttentionPageState =>
    state(
      isLoading === undefined
        ? { kind: 'loaded', model, type }
        : { kind: 'loaded', model, type, isLoading },
    ),
  failure: (error: AppError): AttentionPageState => state({ kind: 'failure', error }),
};

type Emit = Emitter<AttentionPageState>;

/**
 * What needs the trainer's look across all clients: the notifications, the clients who need
 * attention and those due soon over the last two weeks. Only the answer for the segment
 * chosen last lands.
 */
export class AttentionPageBloc extends HydratedBloc<AttentionPageEvent, AttentionPageState> {
  /**
   * Number of the newest start or switch. Two quick switches take 1 and 2; when the answer to 1
   * arrives it finds 2 here and is dropped.
   */
  private request = 0;

  /**
   * The clock is a parameter so that the requested time range can be fixed from outside.
   */
  constructor(
    private readonly repository: DashboardRepository,
    private readonly reachability?: Reachability,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    // The name is also the key under which the state is stored, so changing it would lose access
    // to lists saved earlier.
    super(AttentionPageState.initial(), 'AttentionPageBloc');
    this.on('started', (_e, emit) => {
      // A start leaves the segment chosen before: its answer no longer lands.
      this.request++;
      emit(
        AttentionPageState.loaded(
          new ClientsDashboardModel({ clients: [] }),
          AttentionType.activities,
        ),
      );
    });
    this.on('switchAttentionType', (e, emit) => this.switchType(e.dataType, emit));
  }

  /**
   * Runs one switch from the loading state to the answer or the failure. Several runs can overlap,
   * each holding its own number.
   */
  private async switchType(dataType: AttentionType | undefined, emit: Emit): Promise<void> {
    // Taken before the first await, so the numbers follow the order in which the runs began and
    // not the order of the answers.
    const request = ++this.request;
    const tag = 'AttentionPageBloc._mapswitchAttentionTypeToState';
    try {
      // Thrown inside the try block, so it takes the same route as a failed request.
      if (dataType === undefined) throw new Error('switchAttentionType without a segment');
      const before = this.state;
      // The previous clients travel along with the new segment, so they can be shown again if the
      // request fails for lack of a connection. From a state that is not loaded nothing is emitted
      // until the answer arrives.
      if (before.kind === 'loaded') emit(AttentionPageState.loaded(before.model, dataType, true));
      const to = this.now();
      const from = to.subtract(ACTIVITIES_WINDOW);
      const answer = await this.repository.getDashboard(
        from.toString(),
        to.toString(),
        getRequestAttentionType(dataType),
      );
      if (request !== this.request) return;
      emit(
        AttentionPageState.loaded(
          new ClientsDashboardModel({ clients: responseToUiUsersModel(answer) }),
          dataType,
        ),
      );
    } catch (error) {
      // An error of an outdated request is dropped like its answer would be; otherwise it could
      // replace the newer segment's list.
      if (request !== this.request) return;
      const appError = await explainFailure(error, this.reachability);
      const fail = () => {
        BlocErrorHandling.crashlyticsMessage(error, stackOf(error), tag);
        emit(AttentionPageState.failure(appError));
      };
      // The first callback is the mild outcome, taken for a missing connection: keep what is
      // shown. The second reports the error and replaces the page with the failure.
      await BlocErrorHandling.errorHandlingEmit(
        appError,
        () => {
          // Read afresh because the loading state emitted above already holds the chosen segment.
          // Reusing its type and model keeps that segment selected and only takes the loader away.
          // With nothing loaded there is no list to keep, so it fails instead.
          const current = this.state;
          if (current.kind === 'loaded')
            emit(AttentionPageState.loaded(current.model, current.type, false));
          else fail();
        },
        fail,
      );
    }
  }

  /**
   * The stored data names no segment, so a restored list is placed under need attention. Data that
   * cannot be parsed becomes a failure state rather than an exception out of the restore.
   */
  fromJson(json: unknown): AttentionPageState | null {
    try {
      return AttentionPageState.loaded(
        ClientsDashboardModel.fromJson(asObject(json)),
        AttentionType.needAttention,
      );
    } catch (error) {
      return AttentionPageState.failure(AppError.getException(error));
    }
  }

  /**
   * Writes the model alone; the segment and the loading flag are lost on purpose of this shape,
   * and other states give null.
   */
  toJson(current: AttentionPageState): unknown {
    return current.kind === 'loaded' ? current.model.toJson() : null;
  }
}
