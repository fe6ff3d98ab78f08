/*
 * Drives a real `ClientProfileBloc` through its events and checks the state it lands in, with
 * `settle` letting queued handlers finish between steps. What is pinned down is how starts and
 * switches depend on the state before them.
 */
import { recordStates, settle } from '@/platform/bloc/testing';
import { ClientProfileType } from '../../client_list/bloc/clients_models';
import { ClientProfileBloc, ClientProfileEvent as E } from './client_profile_bloc';

test('every start opens on the dashboard, through initial', async () => {
  const bloc = new ClientProfileBloc();
  bloc.add(E.started(undefined, 'a'));
  await settle();
  bloc.add(E.switchProfileType(ClientProfileType.notes, true));
  await settle();
  // Recording begins after the notes tab is selected, so only what the second start emits is
  // compared.
  const { states } = recordStates(bloc);
  bloc.add(E.started(undefined, 'b'));
  await settle();
  expect(states.map((s) => s.kind)).toEqual(['initial', 'loaded']);
  expect(bloc.state).toMatchObject({ type: ClientProfileType.dashboard, needJumpToPage: false });
});

test.each([
  ['a segment tap asks for a jump', true],
  ['a settled swipe asks for none', false],
])('%s', async (_name, jump) => {
  const bloc = new ClientProfileBloc();
  bloc.add(E.started());
  await settle();
  bloc.add(E.switchProfileType(ClientProfileType.activities, jump));
  await settle();
  expect(bloc.state).toMatchObject({ type: ClientProfileType.activities, needJumpToPage: jump });
});

test('a switch before the start changes nothing; one without a tab fails on the tab selected', async () => {
  const bloc = new ClientProfileBloc();
  // The bloc is still `initial` here, and the switch handler returns before emitting anything.
  bloc.add(E.switchProfileType(ClientProfileType.notes, true));
  await settle();
  expect(bloc.state.kind).toBe('initial');
  bloc.add(E.started(ClientProfileType.personal));
  await settle();
  // With `personal` loaded, the missing tab makes the handler throw, and the failure carries the
  // old tab.
  bloc.add(E.switchProfileType(undefined, true));
  await settle(30);
  expect(bloc.state).toMatchObject({ kind: 'failure', type: ClientProfileType.personal });
});
