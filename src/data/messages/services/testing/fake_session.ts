import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import type {
  HubAccessToken,
  HubSession,
  HubSessionState,
} from '@/data/messages/services/signalr_user_activity_listener';

/** A session token with the real one's delivery rules. */
export class FakeToken implements HubAccessToken {
  private readonly subject: BehaviorSubject<string>;

  constructor(value: string) {
    this.subject = new BehaviorSubject(value);
  }

  get value(): string {
    return this.subject.value;
  }

  get stream(): Observable<string> {
    return this.subject.asObservable();
  }

  /** A refresh: only a different token is delivered. */
  refresh(next: string): void {
    if (next !== this.subject.value) this.subject.next(next);
  }

  /** Sign-out: the empty text, always delivered. */
  discard(): void {
    this.subject.next('');
  }
}

export class FakeSession implements HubSession {
  private readonly subject = new Subject<HubSessionState>();
  readonly stream = this.subject.asObservable();

  constructor(public state: HubSessionState) {}

  emit(state: HubSessionState): void {
    this.state = state;
    this.subject.next(state);
  }
}

export const signedIn = (token: FakeToken): HubSessionState => ({
  kind: 'authenticated',
  accessToken: token,
});

export const signedOut: HubSessionState = { kind: 'unauthenticated' };
