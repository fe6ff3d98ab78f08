import { readDeploymentSettings } from '@/config/deployment_settings';
import { NetInfoConnectivityMonitor, type ConnectivityMonitor } from './connectivity_monitor';
import {
  HttpInternetConnectionChecker,
  reachabilityTargets,
  type InternetConnectionChecker,
} from './internet_connection_checker';

/** The device's connectivity monitor (one per process: NetInfo is a process-wide singleton). */
export function createConnectivityMonitor(): ConnectivityMonitor {
  return new NetInfoConnectivityMonitor();
}

/** The reachability checker, probing the build's "reachabilityUrls" or the public defaults. */
export function createInternetConnectionChecker(): InternetConnectionChecker {
  return new HttpInternetConnectionChecker({
    targets: reachabilityTargets(readDeploymentSettings().reachabilityUrls),
  });
}
