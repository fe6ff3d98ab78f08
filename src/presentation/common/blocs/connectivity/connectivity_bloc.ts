import { distinctUntilChanged, map, type Observable, type Subscription } from '@/platform/async/rx';

import type { AppLifecycleState } from '@/di/core_tokens';
import { Mutex } from '@/platform/async/mutex';
import { Bloc, type Emitter } from '@/platform/bloc';
import type { ConnectivityMonitor } from '@/platform/network/connectivity_monitor';
import type {
  InternetConnectionChecker,
  InternetConnectionStatus,
} from '@/platform/network/internet_connection_checker';
import { token } from '@/platform/registry/service_registry';
import { ConnectivityEvent } from './connectivity_event';
import { ConnectivityState } from './connectivity_state';

export const HOST_PROBE_TIMEOUT_MS = 10_000;
/** How soon a problem is checked again while it lasts. */
export const RECHECK_INTERVAL_MS = 10_000;

/** Default port and the scheme the host is probed with, by the address's scheme. */
const PROBES_BY_SCHEME: Readonly<Record<string, { port: number; scheme: string }>> = {
  'https:': { port: 443, scheme: 'https' },
  'http:': { port: 80, scheme: 'http' },
  'wss:': { port: 443, scheme: 'https' },
  'ws:': { port: 80, scheme: 'http' },
};

/** The app is out of sight: nobody sees the banner, and probing would only cost battery. */
function isInBackground(state: AppLifecycleState): boolean {
  return state === 'paused' || state === 'detached';
}

/**
 * Whether the app can reach the service. It re-checks by itself whenever the device's
 * connection or the internet's reachability changes, and any part of the app may ask for a
 * check, optionally against a service's base address. Checks run one at a time, in the order
 * asked; a reset is handled at once, even while checks wait.
 *
 * While the app is in the background nothing is probed: neither the reachability checker's
 * periodic probe nor the re-check of a lasting problem. Back in the foreground both resume,
 * and a re-check that was due is made at once.
 */
export class ConnectivityBloc extends Bloc<ConnectivityEvent, ConnectivityState> {
  private readonly _connectivitySubscription: Subscription;
  private _internetSubscription: Subscription | undefined;
  private readonly _lifecycleSubscription: Subscription | undefined;
  private readonly _lock: Mutex;
  private _recheck: { timer: ReturnType<typeof setTimeout>; serverToCheck?: string } | undefined;
  /** The re-check that came due, or was asked for, while the app was in the background. */
  private _pendingRecheck: { serverToCheck?: string } | undefined;
  private _paused = false;
  private _lastInternetStatus: InternetConnectionStatus | undefined;

  constructor(
    private readonly checker: InternetConnectionChecker,
    private readonly monitor: ConnectivityMonitor,
    lifecycle?: Observable<AppLifecycleState>,
  ) {
    super(ConnectivityState.connected(), 'ConnectivityBloc');
    this.on('checkRequested', (event, emit) => this._mapCheckRequestedEventToState(event, emit));
    this.on('reset', (_event, emit) => this._mapResetEventToState(emit));
    this._connectivitySubscription = monitor.onConnectivityChanged.subscribe(() =>
      this._onConnectivityChanged(),
    );
    this._internetSubscription = this._listenToInternet();
    this._lock = new Mutex();
    this._lifecycleSubscription = lifecycle
      ?.pipe(map(isInBackground), distinctUntilChanged())
      .subscribe((inBackground) => (inBackground ? this._pause() : this._resume()));
  }

  /**
   * Listening keeps the checker probing; each change of its status asks for a check. Listening
   * anew after a pause, its first report is only a change when it differs from the last one
   * heard before.
   */
  private _listenToInternet(): Subscription {
    let first = true;
    return this.checker.onStatusChange.subscribe((status) => {
      const unchanged = first && status === this._lastInternetStatus;
      first = false;
      this._lastInternetStatus = status;
      if (!unchanged) this._onInternetConnectionChanged();
    });
  }

  private _pause(): void {
    if (this._paused || this.isClosed) return;
    this._paused = true;
    this._internetSubscription?.unsubscribe();
    this._internetSubscription = undefined;
    if (this._recheck !== undefined) {
      this._pendingRecheck = { serverToCheck: this._recheck.serverToCheck };
      clearTimeout(this._recheck.timer);
      this._recheck = undefined;
    }
  }

  private _resume(): void {
    if (!this._paused || this.isClosed) return;
    this._paused = false;
    this._internetSubscription = this._listenToInternet();
    const pending = this._pendingRecheck;
    this._pendingRecheck = undefined;
    if (pending !== undefined) this.add(ConnectivityEvent.checkRequested(pending.serverToCheck));
  }

  private async _mapCheckRequestedEventToState(
    event: Extract<ConnectivityEvent, { kind: 'checkRequested' }>,
    emit: Emitter<ConnectivityState>,
  ): Promise<void> {
    const result = await this._checkConnection(event.serverToCheck);
    emit(result);
    if (result.kind === 'connected') this._cancelRecheck();
    else this._scheduleRecheck(event.serverToCheck);
  }

  private _mapResetEventToState(emit: Emitter<ConnectivityState>): void {
    this._cancelRecheck();
    emit(ConnectivityState.connected());
  }

  /**
   * A short outage may come and go between two probes of the reachability checker, which
   * then reports no change; without another look the banner would stay up after the
   * service is back. So a problem is checked again until it is gone.
   */
  private _scheduleRecheck(serverToCheck: string | undefined): void {
    this._cancelRecheck();
    if (this.isClosed) return;
    if (this._paused) {
      this._pendingRecheck = { serverToCheck };
      return;
    }
    const timer = setTimeout(() => {
      this._recheck = undefined;
      if (!this.isClosed) this.add(ConnectivityEvent.checkRequested(serverToCheck));
    }, RECHECK_INTERVAL_MS);
    this._recheck = { timer, serverToCheck };
  }

  private _cancelRecheck(): void {
    if (this._recheck !== undefined) clearTimeout(this._recheck.timer);
    this._recheck = undefined;
    this._pendingRecheck = undefined;
  }

  private _onConnectivityChanged(): void {
    this.add(ConnectivityEvent.checkRequested());
  }

  private _onInternetConnectionChanged(): void {
    this.add(ConnectivityEvent.checkRequested());
  }

  private _checkConnection(serverToCheck: string | undefined): Promise<ConnectivityState> {
    return this._lock.protect(async () => {
      try {
        if ((await this.monitor.checkConnectivity()) === 'none') {
          return ConnectivityState.disconnected();
        }
        if (!(await this.checker.hasConnection())) return ConnectivityState.disconnected();
        if (serverToCheck !== undefined && serverToCheck !== '') {
          const uri = new URL(serverToCheck);
          const probe = PROBES_BY_SCHEME[uri.protocol];
          const result = await this.checker.isHostReachable({
            host: uri.hostname,
            port: uri.port !== '' ? Number(uri.port) : (probe?.port ?? 0),
            scheme: probe?.scheme,
            timeoutMs: HOST_PROBE_TIMEOUT_MS,
          });
          if (!result.isSuccess) return ConnectivityState.serverUnavailable();
        }
        return ConnectivityState.connected();
      } catch {
        return ConnectivityState.disconnected();
      }
    });
  }

  override async close(): Promise<void> {
    this._cancelRecheck();
    this._connectivitySubscription.unsubscribe();
    this._internetSubscription?.unsubscribe();
    this._lifecycleSubscription?.unsubscribe();
    await super.close();
  }
}

export const ConnectivityBlocToken = token<ConnectivityBloc>('ConnectivityBloc');
