import type { ReactElement } from 'react';

import { useTranslate } from '@/platform/i18n/use_translate';
import { SignedInPlaceholder } from '@/presentation/common/placeholder_pages/signed_in_placeholder';
import { useUserScopeReset } from '@/presentation/util/use_user_scope_reset';
import { TrainerViewsLinks } from './trainer_views_links';

/** The trainer's shell. When it goes (at sign-out) the user's holders go with it. */
export function TrainerNavigationPage(): ReactElement {
  const t = useTranslate();
  useUserScopeReset();
  return (
    <SignedInPlaceholder
      roleText={t('signed_in_placeholder_trainer')}
      description={t('signed_in_placeholder_trainer_description')}
      testID="trainer-shell"
    >
      <TrainerViewsLinks />
    </SignedInPlaceholder>
  );
}
