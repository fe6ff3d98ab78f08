import type { ReactElement } from 'react';

import { useTranslate } from '@/platform/i18n/use_translate';
import { BottomButton } from '@/presentation/widgets/buttons';

/** The onboarding's "Next" at the foot of a page; always enabled. */
export function OnboardingBottomButton({
  onPressed,
  testID = 'onboarding-next',
}: {
  onPressed: () => void;
  testID?: string;
}): ReactElement {
  const t = useTranslate();
  return <BottomButton isActive title={t('button_next')} onPressed={onPressed} testID={testID} />;
}
