/*
 * Replaces the device's network state and the reachability checker in tests. Each fake replies
 * from a settable answer and keeps track of the calls it gets, while a subject lets the test push
 * events to subscribers. The two sides are independent: changing an answer emits nothing, and
 * emitting leaves the answers as they were.
 */
import { Subject } from '@/platform/async/rx';

import type { ConnectivityMonitor, ConnectivityResult } from './connectivity_monitor';
import type {
  AddressCheckResult,
  HostAddress,
  InternetConnectionChecker,
  InternetConnectionStatus,
} from './internet_connection_checker';

/**
 * A function is run anew for each call, so it can delay, fail or vary its reply.
 */
type Answer<T> = T | (() => T | Promise<T>);

/**
 * Being async, it turns an error thrown by the answer function into a rejected promise.
 */
async function answerOf<T>(answer: Answer<T>): Promise<T> {
  return typeof answer === 'function' ? (answer as () => T | Promise<T>)() : answer;
}

/** A connectivity monitor whose answers and changes the test decides. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  readonly changes = new Subject<ConnectivityResult>();
  readonly onConnectivityChanged = this.changes.asObservable();
  answer: Answer<ConnectivityResult> = 'wifi';
  calls = 0;

  checkConnectivity(): Promise<ConnectivityResult> {
    this.calls++;
    return answerOf(this.answer);
  }
}

/** A reachability checker whose answers and status changes the test decides. */
export class FakeInternetConnectionChecker implements InternetConnectionChecker {
  readonly statuses = new Subject<InternetConnectionStatus>();
  readonly onStatusChange = this.statuses.asObservable();
  hasConnectionAnswer: Answer<boolean> = true;
  hostAnswer: Answer<boolean> = true;
  readonly hostChecks: HostAddress[] = [];
  hasConnectionCalls = 0;

  hasConnection(): Promise<boolean> {
    this.hasConnectionCalls++;
    return answerOf(this.hasConnectionAnswer);
  }

  async isHostReachable(address: HostAddress): Promise<AddressCheckResult> {
    // Recorded before the answer is awaited, so a check that is still pending or fails is listed
    // too.
    this.hostChecks.push(address);
    return { isSuccess: await answerOf(this.hostAnswer) };
  }
}
