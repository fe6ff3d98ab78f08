/*
 * Checks the order of states, requests and session events that DeleteAccountBloc produces for
 * success, a refused password and other failures. The repository, session and analytics are fakes
 * that record what they receive, and each test settles pending work before looking at them.
 */
import { settle } from '@/platform/bloc/testing';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import {
  EventSink,
  httpFailure,
  offline,
} from '@/presentation/client/profile/settings/testing/settings_fakes';
import { DeleteAccountBloc, DeleteAccountEvent, DeleteAccountState } from './delete_account_bloc';

/**
 * Leaving out failWith makes the deletion succeed; any other value becomes the rejection reason.
 * The password is recorded in both cases.
 */
function setUp(failWith?: unknown) {
  const passwords: string[] = [];
  const repository = {
    deleteAccount: (password: string) => {
      passwords.push(password);
      return failWith === undefined ? Promise.resolve() : Promise.reject(failWith);
    },
  };
  const auth = new EventSink<AuthEvent>();
  const logged: string[] = [];
  const bloc = new DeleteAccountBloc(repository, auth, {
    logDeleteAccount: () => {
      logged.push('account_delete');
      return Promise.resolve();
    },
  });
  const states: DeleteAccountState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, passwords, auth, logged, states };
}

describe('deleting the account', () => {
  it('signs the user out as a deleted account after the service took it', async () => {
    const { bloc, passwords, auth, logged, states } = setUp();
    bloc.add(DeleteAccountEvent.deleteAccount('secret1'));
    await settle();
    expect(passwords).toEqual(['secret1']);
    expect(logged).toEqual(['account_delete']);
    expect(auth.events).toEqual([
      AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: true }),
    ]);
    // Loading is the last state after success: no idle state follows, because the logged-out event
    // takes over from there.
    expect(states).toEqual([DeleteAccountState.loaded(false, true)]);
  });

  it('marks a refused password (400) and clears the mark on the next edit', async () => {
    const { bloc, auth, states } = setUp(httpFailure(400));
    bloc.add(DeleteAccountEvent.deleteAccount('wrong1'));
    await settle();
    // Loading comes first, then the mark with loading switched off, so the form can be used again.
    // No failure state appears for a 400.
    expect(states).toEqual([
      DeleteAccountState.loaded(false, true),
      DeleteAccountState.loaded(true, false),
    ]);
    bloc.add(DeleteAccountEvent.updateState());
    await settle();
    expect(bloc.state).toEqual(DeleteAccountState.loaded());
    // A refused password must leave the session alone.
    expect(auth.events).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a 404', httpFailure(404)],
    ['a 500', httpFailure(500)],
    ['no connection', offline()],
  ])('reports %s as a failure and lets the user try again', async (_name, error) => {
    const { bloc, auth, states } = setUp(error);
    bloc.add(DeleteAccountEvent.deleteAccount('secret1'));
    await settle();
    // The first loaded state is the loading one and the last is the idle form. Failure stands
    // between them just long enough for a listener to report it.
    expect(states.map((s) => s.kind)).toEqual(['loaded', 'failure', 'loaded']);
    expect(bloc.state).toEqual(DeleteAccountState.loaded());
    expect(auth.events).toEqual([]);
  });

  it('sends one request while one is running', async () => {
    const { bloc, passwords } = setUp();
    bloc.add(DeleteAccountEvent.deleteAccount('secret1'));
    // Added before anything settles, so the second event finds the state already loading and is
    // dropped.
    bloc.add(DeleteAccountEvent.deleteAccount('secret1'));
    await settle();
    expect(passwords).toEqual(['secret1']);
  });
});
