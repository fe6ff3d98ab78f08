/*
 * Drives the add-client bloc through its events with a hand-made repository, storage and
 * analytics, then compares the resulting state and the recorded calls. Each test builds its own
 * bloc, types an address first where an invitation should run, and lets pending work settle before
 * it looks. The sheet's error text is computed from the same states, so the wording is tested
 * without rendering anything.
 */
import { ClientInvitationStatusResponse } from '@/data/clients/api/model/clients_api_models';
import { settle } from '@/platform/bloc/testing';
import { translate } from '@/platform/i18n/i18n';
import { answered, FakeLocalStorage, offline } from '../testing/trainer_fakes';
import { AddClientBloc, AddClientEvent } from './add_client_bloc';
import { emailErrorText } from './add_client_bottom_sheet';

type Check = () => Promise<ClientInvitationStatusResponse>;

/**
 * The defaults describe an invitation that succeeds. Calls are recorded in order, a check as text
 * and an invitation as its JSON body, so one list shows both the sequence and the content.
 */
function setUp({
  checks = [async () => new ClientInvitationStatusResponse({})],
  invite = async () => [],
  trainerId = 'trainer-1',
}: {
  checks?: Check[];
  invite?: () => Promise<readonly never[]>;
  trainerId?: string;
} = {}) {
  const sent: unknown[] = [];
  const logged: string[] = [];
  const repository = {
    checkClientInvitation: (email: string) => {
      sent.push(`check ${email}`);
      // Each check uses up one prepared answer, so a test must supply as many as it expects. The
      // default array is built anew on each call of setUp, so emptying it does not reach other
      // tests.
      return checks.shift()!();
    },
    addClient: (body: { toJson(): unknown }) => {
      sent.push(body.toJson());
      return invite();
    },
  };
  // An empty id stores no key at all, so the bloc's read has to fall back to its own default.
  const storage = new FakeLocalStorage(trainerId === '' ? {} : { keyUserId: trainerId });
  const analytics = { trainerInviteClient: async () => void logged.push('Trainer Invite Client') };
  const bloc = new AddClientBloc(repository, storage, analytics);
  return { bloc, sent, logged };
}

/**
 * Waiting here matters: the bloc ignores an invitation until typing has brought it to the loaded
 * state.
 */
async function typed(bloc: AddClientBloc, text: string): Promise<void> {
  bloc.add(AddClientEvent.validateEmail(text));
  await settle();
}

describe('AddClientBloc', () => {
  it('checks the address, then invites it to the stored trainer', async () => {
    const { bloc, sent, logged } = setUp();
    await typed(bloc, 'new.client@example.com');
    bloc.add(AddClientEvent.addClient());
    // The invitation awaits the check, the stored id and the sending one after another before its
    // last state is out.
    await settle(20);
    expect(sent).toEqual([
      'check new.client@example.com',
      { trainerId: 'trainer-1', email: 'new.client@example.com' },
    ]);
    expect(logged).toEqual(['Trainer Invite Client']);
    expect(bloc.state.kind).toBe('clientAdded');
  });

  it("shows the service's reason as it wrote it, sends nothing, and the next keystroke clears it", async () => {
    const { bloc, sent } = setUp({
      checks: [async () => new ClientInvitationStatusResponse({ message: 'Already coached.' })],
    });
    await typed(bloc, 'taken@example.com');
    bloc.add(AddClientEvent.addClient());
    await settle(20);
    expect(bloc.state).toMatchObject({
      kind: 'loaded',
      errorMessage: 'Already coached.',
      isLoading: false,
    });
    expect(emailErrorText(bloc.state)).toBe('Already coached.');
    expect(sent).toEqual(['check taken@example.com']);
    // Typing builds a new loaded state from the address alone, which is how the old message
    // disappears.
    await typed(bloc, 'taken@example.co');
    expect(emailErrorText(bloc.state)).toBeUndefined();
  });

  it('fails locally without a stored trainer id, never sending an empty one', async () => {
    const { bloc, sent } = setUp({ trainerId: '' });
    await typed(bloc, 'new.client@example.com');
    bloc.add(AddClientEvent.addClient());
    await settle(20);
    // The check comes before the trainer id is read, so it is recorded, but no invitation body
    // follows.
    expect(sent).toEqual(['check new.client@example.com']);
    expect(bloc.state.kind).toBe('failure');
  });

  it('without a connection ends the busy state and keeps the address for another try', async () => {
    const { bloc, sent } = setUp({
      checks: [() => Promise.reject(offline()), async () => new ClientInvitationStatusResponse({})],
    });
    await typed(bloc, 'new.client@example.com');
    bloc.add(AddClientEvent.addClient());
    await settle(20);
    expect(bloc.state).toMatchObject({ kind: 'loaded', isLoading: false, noConnection: true });
    expect(emailErrorText(bloc.state)).toBe(translate('message_send_error_check_internet'));
    bloc.add(AddClientEvent.addClient());
    await settle(20);
    expect(bloc.state.kind).toBe('clientAdded');
    // Two checks and one invitation: the second attempt repeats the check instead of resuming
    // after it.
    expect(sent).toHaveLength(3);
  });

  it('a press while the invitation is under way does nothing', async () => {
    // Set once the check is called; until the test calls it the check stays open, which holds the
    // bloc in its busy state.
    let release: () => void = () => undefined;
    const { bloc, sent } = setUp({
      checks: [
        () =>
          new Promise(
            (resolve) => (release = () => resolve(new ClientInvitationStatusResponse({}))),
          ),
      ],
    });
    await typed(bloc, 'new.client@example.com');
    bloc.add(AddClientEvent.addClient());
    // Lets the first press reach the open check before the second one arrives.
    await settle();
    bloc.add(AddClientEvent.addClient());
    await settle();
    release();
    await settle(20);
    // Only checks are recorded as text, so this leaves out the invitation body and shows that one
    // check was made.
    expect(sent.filter((each) => typeof each === 'string')).toEqual([
      'check new.client@example.com',
    ]);
    expect(bloc.state.kind).toBe('clientAdded');
  });

  // One row fails at each of the two service calls. The service did answer, so neither counts as a
  // lost connection.
  it.each([
    ['the check', { checks: [() => Promise.reject(answered(500))] }],
    ['the invitation', { invite: () => Promise.reject(answered(403)) }],
  ])('any other failure of %s ends in failure', async (_label, options) => {
    const { bloc } = setUp(options);
    await typed(bloc, 'new.client@example.com');
    bloc.add(AddClientEvent.addClient());
    await settle(20);
    expect(bloc.state.kind).toBe('failure');
  });

  it.each([
    ['an untouched field', null, undefined],
    ['a field edited back to empty', '', 'sing_up_email_validation_empty'],
    ['a text that is no address', 'maya@', 'email_validation_wrong_format'],
  ])('%s', async (_label, text, error) => {
    const { bloc } = setUp();
    // Null stands for a field nobody touched, which shows no error though it is empty. The empty
    // text goes through validation and does show one.
    bloc.add(text === null ? AddClientEvent.started() : AddClientEvent.validateEmail(text));
    await settle();
    expect(emailErrorText(bloc.state)).toBe(error === undefined ? undefined : translate(error));
  });

  it('drops an invitation before anything was typed', async () => {
    const { bloc, sent } = setUp();
    bloc.add(AddClientEvent.addClient());
    await settle(20);
    expect(sent).toEqual([]);
    // The press is dropped before the busy state is set, so the bloc has not moved.
    expect(bloc.state.kind).toBe('initial');
  });
});
