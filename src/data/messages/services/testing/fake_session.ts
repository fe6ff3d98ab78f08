import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import type { SessionTokens } from '@/data/auth/session_tokens';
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

/** The session's renewals as the hub listener sees them. */
export class FakeSessionTokens implements SessionTokens {
  readonly renewals: string[] = [];
  ended = 0;
  /** What a renewal does: by default the token becomes `renewed-<n>`, n counting from 0. */
  onRenew: (refused: string) => Promise<string | undefined> = async () => {
    const next = `renewed-${this.renewals.length - 1}`;
    this.token.refresh(next);
    return next;
  };

  constructor(private readonly token: FakeToken) {}

  get currentToken(): string {
    return this.token.value;
  }

  renew(refused: string): Promise<string | undefined> {
    this.renewals.push(refused);
    return this.onRenew(refused);
  }

  endSession(): void {
    this.ended += 1;
  }
}
