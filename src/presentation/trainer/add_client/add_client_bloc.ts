import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { explainFailure } from '@/data/base/app_error';
import { AddClientRequestBody } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { Email } from '@/utils/validators/email';

export type AddClientEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'addClient' }
  | { readonly kind: 'validateEmail'; readonly clientEmail: string };

export type AddClientState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly email: Email;
      /** The service's reason why the address cannot be invited, as it wrote it. */
      readonly errorMessage?: string;
      readonly isLoading?: boolean;
      /** The last invitation found no connection; the next keystroke or attempt clears it. */
      readonly noConnection?: boolean;
    }
  | { readonly kind: 'clientAdded' }
  | { readonly kind: 'failure' };

type Loaded = Extract<AddClientState, { kind: 'loaded' }>;

const event = unionMember('AddClientEvent');
const state = unionMember('AddClientState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const AddClientEvent = {
  started: (): AddClientEvent => event({ kind: 'started' as const }),
  addClient: (): AddClientEvent => event({ kind: 'addClient' as const }),
  validateEmail: (clientEmail: string): AddClientEvent =>
    event({ kind: 'validateEmail' as const, clientEmail }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AddClientState = {
  initial: (): AddClientState => state({ kind: 'initial' as const }),
  loaded: (fields: Omit<Loaded, 'kind'>): AddClientState =>
    state({ kind: 'loaded' as const, ...fields }),
  clientAdded: (): AddClientState => state({ kind: 'clientAdded' as const }),
  failure: (): AddClientState => state({ kind: 'failure' as const }),
};

/** An invitation that cannot be sent because no trainer is known to send it for. */
export class NoTrainerIdError extends Error {
  constructor() {
    super('No signed-in trainer id is stored');
    this.name = 'NoTrainerIdError';
  }
}

type Emit = Emitter<AddClientState>;

/**
 * One add-client sheet's invitation: the typed address is checked with the service, then
 * the client is invited to the signed-in trainer's list. A press while an invitation is
 * under way does nothing.
 */
export class AddClientBloc extends Bloc<AddClientEvent, AddClientState> {
  constructor(
    private readonly clientsRepository: Pick<
      ClientsRepository,
      'checkClientInvitation' | 'addClient'
    >,
    private readonly localStorage: Pick<LocalStorage, 'get'>,
    private readonly analytics: Pick<AnalyticsService, 'trainerInviteClient'>,
    private readonly reachability?: Reachability,
  ) {
    super(AddClientState.initial(), 'AddClientBloc');
    this.on('started', (_e, emit) => emit(AddClientState.loaded({ email: Email.pure() })));
    this.on('validateEmail', (e, emit) =>
      emit(AddClientState.loaded({ email: Email.dirty(e.clientEmail) })),
    );
    this.on('addClient', (_e, emit) => this._mapAddClientToState(emit));
  }

  private async _mapAddClientToState(emit: Emit): Promise<void> {
    const current = this.state;
    if (current.kind !== 'loaded' || current.isLoading === true) return;
    const email = current.email.value ?? '';
    emit(
      AddClientState.loaded({
        email: current.email,
        errorMessage: current.errorMessage,
        isLoading: true,
      }),
    );
    try {
      const status = await this._checkClientStatus(email);
      if (status.message == null) {
        await this._addClient(email);
        void this.analytics.trainerInviteClient();
        emit(AddClientState.clientAdded());
        return;
      }
      const now = this.state;
      // A text changed while the check ran is no longer the one the message is about.
      const stillTyped = now.kind === 'loaded' && now.email.value === current.email.value;
      emit(
        AddClientState.loaded({
          email: now.kind === 'loaded' ? now.email : current.email,
          errorMessage: stillTyped ? status.message : undefined,
          isLoading: false,
        }),
      );
    } catch (error) {
      const appError = await explainFailure(error, this.reachability);
      const now = this.state;
      if (appError.kind === 'noInternetConnection' && now.kind === 'loaded') {
        // The sheet stays with what was typed, ready for another try.
        emit(AddClientState.loaded({ ...now, isLoading: false, noConnection: true }));
        return;
      }
      BlocErrorHandling.crashlyticsMessage(
        error,
        stackOf(error),
        'AddClientBloc._mapAddClientToState',
      );
      emit(AddClientState.failure());
    }
  }

  private _checkClientStatus(email: string) {
    return this.clientsRepository.checkClientInvitation(email);
  }

  private async _addClient(email: string): Promise<void> {
    const trainerId = await this.localStorage.get(LocalStorageKeys.keyUserId, '');
    // The body names the list the client joins: without a trainer there is none to name.
    if (trainerId === '') throw new NoTrainerIdError();
    await this.clientsRepository.addClient(new AddClientRequestBody({ trainerId, email }));
  }
}
