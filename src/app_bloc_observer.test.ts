/*
 * Raises an error in a small cubit and checks that the observer sends it both to the console and
 * to a planted log tree.
 */
import { AppBlocObserver } from './app_bloc_observer';
import { Cubit, setBlocObserver, BlocObserver } from './platform/bloc';
import { Log } from './platform/logging/logger';

class ProfileCubit extends Cubit<number> {
  constructor() {
    super(0, 'ProfileCubit');
  }
}

// The observer and the log trees are global and would otherwise leak into later tests.
afterEach(() => {
  setBlocObserver(new BlocObserver());
  Log.clearAll();
  jest.restoreAllMocks();
});

it('prints a holder error to the console and logs it at error level under the holder name', () => {
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const logged: [string, unknown][] = [];
  Log.plantTree({ levels: ['E'], log: (_level, message, _tag, ex) => logged.push([message, ex]) });
  setBlocObserver(new AppBlocObserver());
  const error = new Error('load failed');
  new ProfileCubit().addError(error);
  // The pattern's final space precedes the stack trace, and is printed even without one.
  expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^ProfileCubit Error: load failed /));
  expect(logged).toEqual([['ProfileCubit', error]]);
});
