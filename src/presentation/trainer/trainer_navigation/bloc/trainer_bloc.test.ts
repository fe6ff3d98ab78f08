/*
 * Tests the first-login check and the tab choice of the trainer's shell. Events are added to real
 * blocs, with an in-memory store behind the first, and settle lets them be handled before states
 * are compared.
 */
import { recordStates, settle } from '@/platform/bloc/testing';
import { FakeLocalStorage } from '../../testing/trainer_fakes';
import { TrainerBloc, TrainerEvent, TrainerState } from './trainer_bloc';
import {
  TRAINER_APP_PAGES,
  TrainerAppPage,
  TrainerNavigationBloc,
  TrainerNavigationEvent,
  trainerAppPageText,
} from './trainer_navigation_bloc';

describe('TrainerBloc', () => {
  it.each([
    ['an empty store: the first login', {}, true],
    ['a stored true', { keyIsFirstLogin: true }, true],
    ['a stored false', { keyIsFirstLogin: false }, false],
  ])('%s', async (_label, seed, first) => {
    const storage = new FakeLocalStorage(seed);
    const order: string[] = [];
    // The original method is bound before it is replaced; calling storage.setBool inside the
    // wrapper would make it call itself without end.
    const setBool = storage.setBool.bind(storage);
    storage.setBool = async (key, value) => {
      // "written" is noted only once the write has finished, so the shared order list shows
      // whether the state came after it.
      await setBool(key, value);
      order.push('written');
    };
    const bloc = new TrainerBloc(storage);
    bloc.stream.subscribe((state) => order.push(String(state)));
    bloc.add(TrainerEvent.checkIsFirstTimeLogin());
    await settle(20);
    expect(bloc.state).toEqual(TrainerState.loaded(first));
    // The flag is stored as seen before the answer goes out, so a next shell reads false.
    expect(order).toEqual(
      first
        ? ['written', 'TrainerState.loaded(isFirstLogin: true)']
        : ['TrainerState.loaded(isFirstLogin: false)'],
    );
    // Holds in all three cases: a first login writes false, and a stored false stays.
    expect(storage.values.get('keyIsFirstLogin')).toBe(false);
  });

  it('answers a second check with an equal state, which is not emitted again', async () => {
    const bloc = new TrainerBloc(new FakeLocalStorage({ keyIsFirstLogin: false }));
    const { states } = recordStates(bloc);
    bloc.add(TrainerEvent.checkIsFirstTimeLogin());
    bloc.add(TrainerEvent.checkIsFirstTimeLogin());
    await settle(20);
    // Two events, one recorded state.
    expect(states).toEqual([TrainerState.loaded(false)]);
  });
});

describe('TrainerNavigationBloc', () => {
  it('opens on home and follows the chosen tab', async () => {
    const bloc = new TrainerNavigationBloc();
    expect(bloc.state).toBe(TrainerAppPage.home);
    bloc.add(TrainerNavigationEvent.pageUpdated(TrainerAppPage.inbox));
    // The event is handled asynchronously, so the new tab can be read only after settling.
    await settle();
    expect(bloc.state).toBe(TrainerAppPage.inbox);
    expect(TRAINER_APP_PAGES.map(trainerAppPageText)).toEqual([
      'TrainerAppPage.home',
      'TrainerAppPage.clients',
      'TrainerAppPage.inbox',
      'TrainerAppPage.settings',
    ]);
  });
});
