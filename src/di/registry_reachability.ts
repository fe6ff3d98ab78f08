import { ConnectivityMonitorToken } from '@/platform/network/connectivity_monitor';
import { InternetConnectionCheckerToken } from '@/platform/network/internet_connection_checker';
import { reachabilityOf, type Reachability } from '@/platform/network/reachability';
import type { ServiceRegistry } from '@/platform/registry/service_registry';

/** Whether the device is online, for holders that tell a broken connection from none. */
export function reachability(registry: ServiceRegistry): Reachability {
  return reachabilityOf(
    registry.get(ConnectivityMonitorToken),
    registry.get(InternetConnectionCheckerToken),
  );
}
