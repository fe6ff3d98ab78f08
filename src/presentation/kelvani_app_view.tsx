import { StackActions, type NavigationProp } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';

import { useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { FlashbarType, flushbarController } from '@/platform/ui/flushbar';
import { createAppBadge, type AppBadge } from '@/platform/app_badge/app_badge';
import { closeAllOverlays } from '@/platform/ui/overlay/overlay_host';
import { RouteNames, type RootStackParamList } from '@/route_names';
import { AuthBloc } from './common/auth_bloc/auth_bloc';
import { UniversalLinksBloc } from './common/blocs/universan_links/bloc/universal_links_bloc';
import type { UniversalLinksState } from './common/blocs/universan_links/bloc/universal_links_state';
import type { UniversalUrl } from './common/blocs/universan_links/bloc/models';
import { gatePage } from './session_gate';
import { showCustomFlushbar } from './util/error_handling/error_handling_mixin';
import { useRootNavigation } from './util/navigation';

export { gatePage };

/** Takes every page pushed over the gate away; nothing happens when none is. */
export function popToGate(navigation: NavigationProp<RootStackParamList>): void {
  const state = navigation.getState();
  if (state !== undefined && state.index > 0) navigation.dispatch(StackActions.popToTop());
}

// The links already opened. A link may come in before the gate is on screen (the launch
// link is read while the first frame is drawn): the gate then opens it when it appears,
// and never opens one twice.
const openedLinks = new WeakSet<UniversalUrl>();

function openLink(
  navigation: NavigationProp<RootStackParamList>,
  state: UniversalLinksState,
): void {
  if (state.kind !== 'resetPasswordFromUniLinksState' && state.kind !== 'signUpFromUniLinksState') {
    return;
  }
  if (openedLinks.has(state.url)) return;
  openedLinks.add(state.url);
  if (state.kind === 'resetPasswordFromUniLinksState') {
    navigation.dispatch(StackActions.push(RouteNames.resetPassword, { url: state.url.url }));
  } else {
    navigation.dispatch(StackActions.push(RouteNames.signUp));
  }
}

export interface DudazudUziViewProps {
  /** The launcher icon's badge; the platform's by default. */
  badge?: AppBadge;
}

let platformBadge: AppBadge | undefined;

/**
 * The session gate: the splash page until the stored session is known, the start page when
 * signed out, the role's shell when signed in. It opens the pages of universal links.
 */
export function DudazudUziView({ badge }: DudazudUziViewProps = {}): ReactElement {
  const navigation = useRootNavigation();
  const authBloc = useBloc(AuthBloc);
  const linksBloc = useBloc(UniversalLinksBloc);
  const state = useBlocState(authBloc);

  useEffect(() => {
    openLink(navigation, linksBloc.state);
  }, [navigation, linksBloc]);
  useBlocListener(linksBloc, (links) => openLink(navigation, links));

  useBlocListener(
    authBloc,
    (auth) => {
      switch (auth.kind) {
        case 'authenticated':
          // A refusal shown on the sign-in page must not linger over the shell.
          flushbarController.clear();
          popToGate(navigation);
          break;
        case 'unauthenticated': {
          // A sign-in the device could not keep: its page says so and stays.
          if (auth.signInFailure !== undefined) break;
          if (auth.isClearState) {
            const appBadge = badge ?? (platformBadge ??= createAppBadge());
            void appBadge
              .isSupported()
              .then((supported) => (supported ? appBadge.remove() : undefined))
              .catch(() => undefined);
          }
          if (auth.isDeletedAccount) {
            showCustomFlushbar({
              flashbarType: FlashbarType.success,
              message: translate('delete_account_succsess_flashbar'),
            });
          }
          // A sheet of the signed-out user's pages (sign-out, deletion) goes with them.
          closeAllOverlays();
          popToGate(navigation);
          // Said on the start page, so the user knows why the app left the session.
          if (auth.sessionEnded === true) {
            showCustomFlushbar({ message: translate('session_ended_log_in_again') });
          }
          break;
        }
        case 'unknown':
          break;
      }
      // Start-up only finds out whether a session was stored; a page opened meanwhile (the
      // reset page of the link that launched the app) stays.
    },
    (previous) => previous.kind !== 'unknown',
  );

  return gatePage(state);
}
