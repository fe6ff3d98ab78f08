/*
 * Keeps the selected tab of a client's profile as a small state machine: a start leads through
 * `initial` to `loaded`, and a switch replaces one `loaded` state with another. A switch that
 * cannot be carried out goes through `fail`, which either shows the loaded state again or ends in
 * `failure` with the tab remembered. Events and states are built through the factories that share
 * their unions' names.
 */
import { type AppError } from '@/data/base/app_error';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { unionMember } from '@/platform/model/union_member';
import {
  appErrorOf,
  BlocErrorHandling,
} from '@/presentation/util/error_handling/bloc_error_handling';
import { ClientProfileType } from '../../client_list/bloc/clients_models';

export type ClientProfileEvent =
  | {
      readonly kind: 'started';
      readonly type?: ClientProfileType;
      readonly clientId?: string;
    }
  | {
      readonly kind: 'switchProfileType';
      readonly type?: ClientProfileType;
      readonly needJumpToPage: boolean;
    };

/**
 * `failure` keeps the tab that was selected, so that a retry can start on it again.
 */
export type ClientProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly type: ClientProfileType; readonly needJumpToPage: boolean }
  | { readonly kind: 'failure'; readonly error: AppError; readonly type?: ClientProfileType };

const event = unionMember('ClientProfileEvent');
const state = unionMember('ClientProfileState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ClientProfileEvent = {
  started: (type?: ClientProfileType, clientId?: string): ClientProfileEvent =>
    event({ kind: 'started', type, clientId }),
  switchProfileType: (
    type: ClientProfileType | undefined,
    needJumpToPage: boolean,
  ): ClientProfileEvent => event({ kind: 'switchProfileType', type, needJumpToPage }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ClientProfileState = {
  initial: (): ClientProfileState => state({ kind: 'initial' }),
  loaded: (type: ClientProfileType, needJumpToPage: boolean): ClientProfileState =>
    state({ kind: 'loaded', type, needJumpToPage }),
  failure: (error: AppError, type?: ClientProfileType): ClientProfileState =>
    state({ kind: 'failure', error, type }),
};

type Emit = Emitter<ClientProfileState>;

/** Which tab of a client's profile is selected, and whether the pager must jump to it. */
export class ClientProfileBloc extends Bloc<ClientProfileEvent, ClientProfileState> {
  constructor() {
    super(ClientProfileState.initial(), 'ClientProfileBloc');
    this.on('started', (e, emit) => {
      // Emitted first so that a restart from `loaded` or `failure` passes through `initial` and
      // does not merely swap tabs.
      emit(ClientProfileState.initial());
      emit(ClientProfileState.loaded(e.type ?? ClientProfileType.dashboard, false));
    });
    this.on('switchProfileType', (e, emit) => {
      const current = this.state;
      // Only a loaded profile can switch; after a failure it takes a new `started` to get out.
      if (current.kind !== 'loaded') return;
      try {
        // Thrown inside the `try` so that a missing tab ends in `fail` like any other error of the
        // switch.
        if (e.type === undefined) throw new Error('switchProfileType without a tab');
        emit(ClientProfileState.loaded(e.type, e.needJumpToPage));
      } catch (error) {
        this.fail(error, emit, 'ClientProfileBloc.mapSwitchProfileTypeToState');
      }
    });
  }

  private fail(error: unknown, emit: Emit, tag: string): void {
    // Read once, before the error handling runs, so both callbacks work from the state in which
    // the switch failed.
    const current = this.state;
    const type = current.kind === 'loaded' ? current.type : undefined;
    void BlocErrorHandling.errorHandlingEmit(
      appErrorOf(error),
      () => {
        // Emitting the loaded state again leaves the user on the tab they had.
        if (current.kind === 'loaded') emit(current);
        else emit(ClientProfileState.failure(appErrorOf(error), type));
      },
      () => {
        BlocErrorHandling.crashlyticsMessage(error, stackOf(error), tag);
        emit(ClientProfileState.failure(appErrorOf(error), type));
      },
    );
  }
}
