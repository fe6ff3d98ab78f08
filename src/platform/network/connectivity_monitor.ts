import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Observable, share } from '@/platform/async/rx';

import { token } from '@/platform/registry/service_registry';

/** The kind of network the device is on; `none` when it has no network at all. */
export type ConnectivityResult =
  'none' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'unknown';

/** The device's network connection, as the system reports it. */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Each change of the connection, including the loss of every one. */
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
}

export const ConnectivityMonitorToken = token<ConnectivityMonitor>('ConnectivityMonitor');

type NetInfoApi = Pick<typeof NetInfo, 'fetch' | 'addEventListener' | 'configure'>;

const RESULT_BY_TYPE: Record<string, ConnectivityResult> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  wimax: 'other',
  other: 'other',
  unknown: 'unknown',
};

export function connectivityResultOf(state: NetInfoState): ConnectivityResult {
  // Browsers without the Network Information API only know online or offline.
  if (state.isConnected === false) return 'none';
  return RESULT_BY_TYPE[state.type] ?? 'unknown';
}

/** Phones and browsers, through the system's network state (NetInfo). */
export class NetInfoConnectivityMonitor implements ConnectivityMonitor {
  readonly onConnectivityChanged: Observable<ConnectivityResult>;

  constructor(private readonly netInfo: NetInfoApi = NetInfo) {
    // Reachability is judged by our own checker against our own targets; NetInfo's own
    // probing of an outside address would only add traffic.
    netInfo.configure({ reachabilityShouldRun: () => false });
    this.onConnectivityChanged = new Observable<ConnectivityResult>((subscriber) => {
      let last: ConnectivityResult | undefined;
      const unsubscribe = netInfo.addEventListener((state) => {
        const result = connectivityResultOf(state);
        if (result !== last) {
          last = result;
          subscriber.next(result);
        }
      });
      return () => unsubscribe();
    }).pipe(share());
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return connectivityResultOf(await this.netInfo.fetch());
  }
}
