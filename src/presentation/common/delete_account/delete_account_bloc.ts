/*
 * Sends the account deletion request and turns its outcome into form states or the end of the
 * session. A request moves the state to loading; a 400 then marks the password as refused, while
 * other errors pass through a failure state back to the idle form. On success no further state is
 * emitted and the auth bloc receives a logged-out event instead.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { AppError } from '@/data/base/app_error';
import type { DeleteAccountRepository } from '@/data/delete_account/repository/delete_account_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { isHttpError } from '@/platform/http/http_error';
import { Log } from '@/platform/logging/logger';
import { taggedMaker } from '@/platform/model/tagged';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';

export type DeleteAccountEvent =
  { readonly kind: 'deleteAccount'; readonly password: string } | { readonly kind: 'updateState' };

/**
 * The failure case is momentary: the bloc follows it at once with a loaded state, so react to it
 * in a listener rather than by rendering it.
 */
export type DeleteAccountState =
  | { readonly kind: 'loaded'; readonly isIncorectPassword: boolean; readonly isLoading: boolean }
  | { readonly kind: 'failure'; readonly error: AppError };

const event = taggedMaker<DeleteAccountEvent>('DeleteAccountEvent');
const state = taggedMaker<DeleteAccountState>('DeleteAccountState');

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DeleteAccountEvent = {
  deleteAccount: (password: string): DeleteAccountEvent =>
    event({ kind: 'deleteAccount', password }),
  updateState: (): DeleteAccountEvent => event({ kind: 'updateState' }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DeleteAccountState = {
  // With no arguments this is the idle form: no refused password and nothing running.
  loaded: (isIncorectPassword = false, isLoading = false): DeleteAccountState =>
    state({ kind: 'loaded', isIncorectPassword, isLoading }),
  failure: (error: AppError): DeleteAccountState => state({ kind: 'failure', error }),
};

/**
 * The one method needed of the auth bloc, so a test can pass a simple recorder.
 */
export interface SessionEnd {
  add(event: AuthEvent): void;
}

/**
 * Deletes the signed-in user's account, confirmed by the password; one holder per sheet.
 * Success ends the session, which takes the user to the start page.
 */
export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteAccountState> {
  constructor(
    private readonly repository: DeleteAccountRepository,
    private readonly authBloc: SessionEnd,
    private readonly analytics: Pick<AnalyticsService, 'logDeleteAccount'>,
  ) {
    super(DeleteAccountState.loaded(), 'DeleteAccountBloc');
    this.on('updateState', (_e, emit) => emit(DeleteAccountState.loaded()));
    this.on('deleteAccount', (e, emit) => this._tryDeleteAccount(e.password, emit));
  }

  private async _tryDeleteAccount(password: string, emit: Emitter<DeleteAccountState>) {
    // Reads the state that the line below sets. Both run before the first await, so a second event
    // added right after the first sees loading and returns.
    if (this.state.kind === 'loaded' && this.state.isLoading) return;
    emit(DeleteAccountState.loaded(false, true));
    try {
      await this.repository.deleteAccount(password);
    } catch (error) {
      // Only status 400 is taken as a wrong password. It is an expected answer, so it is neither
      // logged nor reported as a failure.
      if (isHttpError(error) && error.status === 400) {
        emit(DeleteAccountState.loaded(true, false));
        return;
      }
      Log.e('DeleteAccountBloc._deleteAccount', { ex: error, stacktrace: stackOf(error) });
      emit(DeleteAccountState.failure(AppError.getException(error)));
      // Brings the form back after the failure, so the user can try again.
      emit(DeleteAccountState.loaded());
      return;
    }
    // The session ends whatever becomes of the analytics event.
    void this.analytics.logDeleteAccount().catch(() => undefined);
    // Reached only when the deletion succeeded, since both error paths return. Loading stays on,
    // which keeps the form from submitting again while the session ends.
    this.authBloc.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: true }));
  }
}
