import { useCallback, useSyncExternalStore } from 'react';

import { currentLanguage, subscribeToLocalization, translateIn, type Translate } from './i18n';

/**
 * The translation function for a view: `const t = useTranslate(); t(key, params)`.
 * The view renders again when the language changes, and `t` then is a new function, so
 * memoised children that receive it update as well.
 */
export function useTranslate(): Translate {
  const language = useSyncExternalStore(subscribeToLocalization, currentLanguage, currentLanguage);
  return useCallback<Translate>((key, params) => translateIn(language, key, params), [language]);
}
