/*
 * Shows a signed-in placeholder where the unit choice would be. The trainer's text appears for
 * 'trainer' alone, and another role gets the client's.
 */
import type { ReactElement } from 'react';

import type { Role } from '@/data/auth/model/role';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useUserScopeReset } from '@/presentation/util/use_user_scope_reset';
import { SignedInPlaceholder } from '@/presentation/common/placeholder_pages/signed_in_placeholder';

/** The first onboarding page: the unit system, before the onboarding of the role. */
export function SelectUnitPage({ role }: { role: Role }): ReactElement {
  const t = useTranslate();
  // Ties the page to the user's scope, as the trainer's unit page does.
  useUserScopeReset();
  return (
    <SignedInPlaceholder
      roleText={
        role === 'trainer' ? t('signed_in_placeholder_trainer') : t('signed_in_placeholder_client')
      }
      description={t('select_unit_placeholder_description')}
      testID={`select-unit-page-${role}`}
    />
  );
}
