import type { ConnectivityMonitor } from './connectivity_monitor';
import type { InternetConnectionChecker } from './internet_connection_checker';

/** Whether the device is online at this moment: it has a network and the internet answers. */
export interface Reachability {
  isOnline(): Promise<boolean>;
}

/** Asks the system's network state first, then the reachability checker; a failing check is offline. */
export function reachabilityOf(
  monitor: Pick<ConnectivityMonitor, 'checkConnectivity'>,
  checker: Pick<InternetConnectionChecker, 'hasConnection'>,
): Reachability {
  return {
    isOnline: async () => {
      try {
        if ((await monitor.checkConnectivity()) === 'none') return false;
        return await checker.hasConnection();
      } catch {
        return false;
      }
    },
  };
}
