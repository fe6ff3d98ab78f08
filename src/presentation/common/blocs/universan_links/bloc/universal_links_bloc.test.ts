/*
 * Drives UniversalLinksBloc through a fake platform and checks which states come out for which
 * links. Each test adds the started event and lets the work settle before pushing later links into
 * a Subject, because that event is what subscribes to the stream. Expected states are compared as
 * pairs of kind and link text, which leaves the time stamp out except where it is the point of the
 * test.
 */
import { Subject } from 'rxjs';

import { recordStates, settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { Log, type LogLevel, type LogTree } from '@/platform/logging/logger';
import {
  PlatformException,
  type UniversalLinksPlatform,
} from '@/platform/universal_links/universal_links_platform';
import { UniversalLinksBloc } from './universal_links_bloc';
import { UniversalLinksEvent } from './universal_links_event';
import type { UniversalLinksState } from './universal_links_state';

const RESET = 'https://app.kelvani.example/resetpassword?email=a%40b.c&code=x1';
const SIGN_UP = 'https://app.kelvani.example/signup?trainer=7';
const CONFIRM = 'https://app.kelvani.example/email-confirmation?token=1';

/**
 * Without an argument the app was launched by no link: the platform answers null, so states come
 * from links pushed through the subject alone.
 */
function setUp(initial: () => Promise<string | null> = async () => null) {
  const incoming = new Subject<string | null>();
  const platform: UniversalLinksPlatform = {
    getInitialLink: initial,
    linkStream: incoming.asObservable(),
  };
  const bloc = new UniversalLinksBloc(platform);
  const recorded = recordStates(bloc);
  // Reduces a state to plain strings so that toEqual need not know the stamp. The initial case has
  // no url, hence the shorter entry.
  const shown = () =>
    recorded.states.map((state: UniversalLinksState) =>
      state.kind === 'initial' ? ['initial'] : [state.kind, state.url.url],
    );
  return { bloc, incoming, recorded, shown };
}

afterEach(() => {
  // The clock and the log trees are global, so a fixed clock or a planted tree would otherwise
  // leak into the next test.
  DateTime.resetClock();
  Log.clearAll();
});

describe('UniversalLinksBloc', () => {
  // Each row gives a name, the launch link and the expected pairs. In the two-word row
  // "resetpassword" comes first in the link, yet the sign-up state comes first: the order follows
  // LINK_WORDS, not the position in the text. "SignUp" yields nothing because the match respects
  // letter case.
  it.each([
    ['a reset link', RESET, [['resetPasswordFromUniLinksState', RESET]]],
    ['a sign-up link', SIGN_UP, [['signUpFromUniLinksState', SIGN_UP]]],
    ['an e-mail confirmation', CONFIRM, [['changeEmailFromUniLinksState', CONFIRM]]],
    [
      'a link with two words, sign-up first',
      'https://x.example/resetpassword/signup',
      [
        ['signUpFromUniLinksState', 'https://x.example/resetpassword/signup'],
        ['resetPasswordFromUniLinksState', 'https://x.example/resetpassword/signup'],
      ],
    ],
    ['a word in other letters', 'https://x.example/SignUp', []],
    ['a link of none of the kinds', 'https://x.example/', []],
  ])('%s that launched the app', async (_label, link, expected) => {
    const { bloc, shown } = setUp(async () => link);
    bloc.add(UniversalLinksEvent.started());
    await settle();
    expect(shown()).toEqual(expected);
  });

  it('handles the launch link before later ones, and each later link as it comes', async () => {
    // The resolver is filled in when the bloc calls getInitialLink, so launch may be called only
    // after started has been handled; before that it does nothing.
    let launch: (link: string) => void = () => undefined;
    const { bloc, incoming, shown } = setUp(
      () => new Promise<string>((resolve) => (launch = resolve)),
    );
    bloc.add(UniversalLinksEvent.started());
    await settle();
    launch(RESET);
    await settle();
    // A null from the stream is skipped and must add no state between the two links.
    incoming.next(null);
    incoming.next(SIGN_UP);
    await settle();
    expect(shown()).toEqual([
      ['resetPasswordFromUniLinksState', RESET],
      ['signUpFromUniLinksState', SIGN_UP],
    ]);
  });

  it('gives the same link twice two states, even within one clock tick', async () => {
    // With the clock held still, the first link is stamped with now and the second with now plus
    // one microsecond, through lastStamp + 1.
    DateTime.setClock(() => 1_700_000_000_000);
    const { bloc, incoming, recorded } = setUp();
    bloc.add(UniversalLinksEvent.started());
    await settle();
    incoming.next(RESET);
    incoming.next(RESET);
    await settle();
    expect(recorded.states).toHaveLength(2);
    const [first, second] = recorded.states;
    // Testing the kind first narrows the union so that url can be read; any other kind makes the
    // value false and fails the check.
    expect(first.kind === 'resetPasswordFromUniLinksState' && first.url.url).toBe(RESET);
    expect(first).not.toEqual(second);
  });

  it('logs a platform failure and keeps listening to later links', async () => {
    const records: { level: LogLevel; message: string }[] = [];
    const tree: LogTree = {
      levels: ['E'],
      log: (level, message) => void records.push({ level, message }),
    };
    Log.plantTree(tree);
    // The bloc catches PlatformException and rethrows other errors, so the type thrown here
    // matters.
    const { bloc, incoming, shown } = setUp(async () => {
      throw new PlatformException('no launch link');
    });
    bloc.add(UniversalLinksEvent.started());
    await settle();
    expect(records).toEqual([
      { level: 'E', message: 'UniversalLinksBloc._mapStartedEventToState()' },
    ]);
    // The stream is subscribed before the launch link is requested, so the failed request leaves
    // the subscription in place.
    incoming.next(CONFIRM);
    await settle();
    expect(shown()).toEqual([['changeEmailFromUniLinksState', CONFIRM]]);
  });

  it('stops listening when closed', async () => {
    const { bloc, incoming } = setUp();
    bloc.add(UniversalLinksEvent.started());
    await settle();
    await bloc.close();
    // A Subject reports observed as false once its last subscriber is gone, which shows that
    // close() unsubscribed.
    expect(incoming.observed).toBe(false);
  });
});
