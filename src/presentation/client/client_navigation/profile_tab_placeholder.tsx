/*
 * Shows a signed-in placeholder with two buttons, each of which opens a page through the root
 * navigation. It keeps no state and loads no profile data itself.
 */
import type { ReactElement } from 'react';

import { useTranslate } from '@/platform/i18n/use_translate';
import { SignedInPlaceholder } from '@/presentation/common/placeholder_pages/signed_in_placeholder';
import { useRootNavigation } from '@/presentation/util/navigation';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { RouteNames } from '@/route_names';

/** The profile tab until the client's profile is shown: who is signed in, settings, sign-out. */
export function ProfileTabPlaceholder(): ReactElement {
  const t = useTranslate();
  // Both targets are routes of the root navigator, so a press leaves the choice of tab in the
  // shell to that navigator's routes rather than changing it here.
  const navigation = useRootNavigation();
  return (
    <SignedInPlaceholder
      roleText={t('signed_in_placeholder_client')}
      description={t('profile_tab_placeholder_description')}
      testID="profile-tab"
    >
      <BottomButton
        title={t('signed_in_placeholder_open_settings')}
        isActive
        onPressed={() => navigation.navigate(RouteNames.settings)}
        testID="open-settings"
      />
      <BottomButton
        title={t('profile_tab_title')}
        isActive
        onPressed={() => navigation.navigate(RouteNames.profileTab)}
        testID="open-profile-page"
      />
    </SignedInPlaceholder>
  );
}
