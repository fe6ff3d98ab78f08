import { type AnyBloc, BlocObserver } from './platform/bloc';
import { Log } from './platform/logging/logger';

/** Every uncaught state-holder error reaches the console and the log (and crash reporting). */
export class AppBlocObserver extends BlocObserver {
  override onError(bloc: AnyBloc, error: unknown, stackTrace: string | undefined): void {
    super.onError(bloc, error, stackTrace);
    // The holder's own name: the class's name is a letter or two in the production bundle.
    const { name } = bloc;
    console.error(`${name} ${String(error)} ${stackTrace ?? ''}`);
    Log.e(name, { ex: error, stacktrace: stackTrace });
  }
}
