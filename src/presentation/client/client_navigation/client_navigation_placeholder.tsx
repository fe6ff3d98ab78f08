import type { ReactElement } from 'react';

import { useTranslate } from '@/platform/i18n/use_translate';
import { SignedInPlaceholder } from '@/presentation/common/placeholder_pages/signed_in_placeholder';
import { useUserScopeReset } from '@/presentation/util/use_user_scope_reset';

/**
 * The client's shell, for every signed-in user who is not a trainer. When it goes (at
 * sign-out) the user's holders and persisted state go with it.
 */
export function ClientNavigationPage(): ReactElement {
  const t = useTranslate();
  useUserScopeReset();
  return (
    <SignedInPlaceholder
      roleText={t('signed_in_placeholder_client')}
      description={t('signed_in_placeholder_client_description')}
      testID="client-shell"
    />
  );
}
