import type { RootStackParamList } from '@/route_names';

type Navigate = <Name extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
) => void;

/** What the app's navigator offers the pages drawn before it has arrived. */
export interface AppNavigation {
  navigate: Navigate;
}

/**
 * The app's one stack, for the first page: the start page is drawn before the navigator has
 * arrived (it comes with a chunk of its own, loaded once the page shows), so it cannot use the
 * navigator's hooks. A page opened meanwhile is opened as soon as the navigator is there.
 */
class AppNavigator implements AppNavigation {
  private target: AppNavigation | undefined;
  private waiting: ((target: AppNavigation) => void)[] = [];

  /** The navigator once it is ready; the pages asked for meanwhile open now, in order. */
  attach(target: AppNavigation): void {
    this.target = target;
    const waiting = this.waiting;
    this.waiting = [];
    for (const open of waiting) open(target);
  }

  /** The navigator has gone (its view unmounted); pages asked for from now on wait again. */
  detach(target: AppNavigation): void {
    if (this.target === target) this.target = undefined;
  }

  navigate: Navigate = (...args) => {
    const open = (target: AppNavigation) => (target.navigate as (...a: unknown[]) => void)(...args);
    if (this.target) open(this.target);
    else this.waiting.push(open);
  };
}

export const appNavigator = new AppNavigator();
