import type { Subscription } from '@/platform/async/rx';

import { Bloc, type Emitter } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { Log } from '@/platform/logging/logger';
import { token } from '@/platform/registry/service_registry';
import { createUniversalLinks } from '@/platform/universal_links/universal_links';
import {
  PlatformException,
  type UniversalLinksPlatform,
} from '@/platform/universal_links/universal_links_platform';
import { UniversalUrl } from './models';
import { UniversalLinksEvent } from './universal_links_event';
import { UniversalLinksState } from './universal_links_state';

type LinkKind = 'signUp' | 'resetPassword' | 'changeEmail';

/** The words that tell the links apart, tested in this order, with letter case. */
export const LINK_WORDS: readonly (readonly [word: string, kind: LinkKind])[] = [
  ['signup', 'signUp'],
  ['resetpassword', 'resetPassword'],
  ['email-confirmation', 'changeEmail'],
];

/** The kinds of link a text is, in the order tested; a text may be two kinds or none. */
export function linkKindsOf(link: string): LinkKind[] {
  return LINK_WORDS.filter(([word]) => link.includes(word)).map(([, kind]) => kind);
}

function stateOf(kind: LinkKind, url: UniversalUrl): UniversalLinksState {
  switch (kind) {
    case 'signUp':
      return UniversalLinksState.signUpFromUniLinksState(url);
    case 'resetPassword':
      return UniversalLinksState.resetPasswordFromUniLinksState(url);
    case 'changeEmail':
      return UniversalLinksState.changeEmailFromUniLinksState(url);
  }
}

function eventOf(kind: LinkKind, link: string): UniversalLinksEvent {
  return UniversalLinksEvent[kind](link);
}

/**
 * The links from the service's e-mails: the one that launched the app and every one that
 * arrives while it runs. Each recognised link becomes a state with the moment it was
 * handled, so the same link opened twice reaches the listeners twice.
 */
export class UniversalLinksBloc extends Bloc<UniversalLinksEvent, UniversalLinksState> {
  private _subscription: Subscription | undefined;
  private lastStamp = Number.NEGATIVE_INFINITY;

  constructor(private readonly links: UniversalLinksPlatform = createUniversalLinks()) {
    super(UniversalLinksState.initial(), 'UniversalLinksBloc');
    this.on('started', (_event, emit) => this._mapStartedEventToState(emit));
    for (const kind of ['signUp', 'resetPassword', 'changeEmail'] as const) {
      this.on(kind, (event, emit) => emit(stateOf(kind, this.universalUrl(event.url))));
    }
  }

  private async _mapStartedEventToState(emit: Emitter<UniversalLinksState>): Promise<void> {
    try {
      this._subscription?.unsubscribe();
      this._subscription = this.links.linkStream.subscribe((link) => {
        if (link === null || link === undefined) return;
        for (const kind of linkKindsOf(link)) this.add(eventOf(kind, link));
      });
      const initial = await this.links.getInitialLink();
      if (initial === null || initial === undefined) return;
      for (const kind of linkKindsOf(initial)) emit(stateOf(kind, this.universalUrl(initial)));
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      Log.e('UniversalLinksBloc._mapStartedEventToState()', {
        ex: error,
        stacktrace: error.stack,
      });
    }
  }

  /**
   * The link stamped with now. Two links handled within one clock tick still get distinct
   * stamps, so neither is taken for a repeat of the other.
   */
  private universalUrl(link: string): UniversalUrl {
    const now = DateTime.now().microsecondsSinceEpoch;
    this.lastStamp = Math.max(now, this.lastStamp + 1);
    return new UniversalUrl(link, DateTime.fromMicrosecondsSinceEpoch(this.lastStamp));
  }

  override async close(): Promise<void> {
    this._subscription?.unsubscribe();
    await super.close();
  }
}

export const UniversalLinksBlocToken = token<UniversalLinksBloc>('UniversalLinksBloc');
