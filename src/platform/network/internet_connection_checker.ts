import { Observable, share } from '@/platform/async/rx';

import { token } from '@/platform/registry/service_registry';
import { FetchHostProbe, type HostProbe } from './host_probe';

export type InternetConnectionStatus = 'connected' | 'disconnected';

export interface AddressCheckResult {
  readonly isSuccess: boolean;
}

export interface HostAddress {
  readonly host: string;
  readonly port: number;
  /** How to reach the host; "https" for port 443 and "http" otherwise when left out. */
  readonly scheme?: string;
  readonly timeoutMs: number;
}

/** Whether the internet, or one given host, can be reached. */
export interface InternetConnectionChecker {
  hasConnection(): Promise<boolean>;
  isHostReachable(address: HostAddress): Promise<AddressCheckResult>;
  /** A status only when it differs from the last one, re-probing while anyone listens. */
  readonly onStatusChange: Observable<InternetConnectionStatus>;
}

export const InternetConnectionCheckerToken = token<InternetConnectionChecker>(
  'InternetConnectionChecker',
);

export const DEFAULT_CHECK_TIMEOUT_MS = 10_000;
export const DEFAULT_CHECK_INTERVAL_MS = 10_000;

/** Public addresses of three independent operators, used when the build names none. */
export const DEFAULT_REACHABILITY_URLS: readonly string[] = [
  'https://one.one.one.one/',
  'https://dns.google/',
  'https://dns.quad9.net/',
];

/** The build's comma-separated list of probe addresses, or the public defaults. */
export function reachabilityTargets(setting: string | undefined): readonly string[] {
  const targets = (setting ?? '')
    .split(',')
    .map((target) => target.trim())
    .filter((target) => target !== '');
  return targets.length > 0 ? targets : DEFAULT_REACHABILITY_URLS;
}

function bracketed(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

export function hostAddressUrl({ host, port, scheme }: HostAddress): string {
  const protocol = scheme ?? (port === 443 ? 'https' : 'http');
  return `${protocol}://${bracketed(host)}:${port}/`;
}

export interface HttpInternetConnectionCheckerOptions {
  targets?: readonly string[];
  probe?: HostProbe;
  checkTimeoutMs?: number;
  checkIntervalMs?: number;
}

/**
 * The internet counts as reachable when any probe target answers within the time-out
 * (see `HostProbe` for what answering means); all targets are asked at once, so the answer
 * never takes longer than one time-out.
 */
export class HttpInternetConnectionChecker implements InternetConnectionChecker {
  readonly targets: readonly string[];
  readonly onStatusChange: Observable<InternetConnectionStatus>;
  private readonly probe: HostProbe;
  private readonly checkTimeoutMs: number;
  private readonly checkIntervalMs: number;

  constructor(options: HttpInternetConnectionCheckerOptions = {}) {
    this.targets = options.targets ?? DEFAULT_REACHABILITY_URLS;
    this.probe = options.probe ?? new FetchHostProbe();
    this.checkTimeoutMs = options.checkTimeoutMs ?? DEFAULT_CHECK_TIMEOUT_MS;
    this.checkIntervalMs = options.checkIntervalMs ?? DEFAULT_CHECK_INTERVAL_MS;
    this.onStatusChange = new Observable<InternetConnectionStatus>((subscriber) => {
      let last: InternetConnectionStatus | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stopped = false;
      const check = async () => {
        const status: InternetConnectionStatus = (await this.hasConnection())
          ? 'connected'
          : 'disconnected';
        if (stopped) return;
        if (status !== last) {
          last = status;
          subscriber.next(status);
        }
        timer = setTimeout(() => void check(), this.checkIntervalMs);
      };
      void check();
      return () => {
        stopped = true;
        clearTimeout(timer);
      };
    }).pipe(share());
  }

  hasConnection(): Promise<boolean> {
    if (this.targets.length === 0) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let pending = this.targets.length;
      for (const target of this.targets) {
        void this.probe.probe(target, this.checkTimeoutMs).then(
          (answered) => {
            if (answered) resolve(true);
            else if (--pending === 0) resolve(false);
          },
          () => {
            if (--pending === 0) resolve(false);
          },
        );
      }
    });
  }

  async isHostReachable(address: HostAddress): Promise<AddressCheckResult> {
    const isSuccess = await this.probe.probe(hostAddressUrl(address), address.timeoutMs);
    return { isSuccess };
  }
}
