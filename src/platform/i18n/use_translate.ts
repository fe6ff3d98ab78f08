import { useMemo, useSyncExternalStore } from 'react';

import { onTextsChanged, textsRevision, translate, type Translate } from './i18n';

/**
 * The translation function for a view: `const t = useTranslate(); t(key, params)`. The view
 * renders again when the language changes or the tables arrive, and `t` then is a new
 * function, so memoised children that receive it update as well.
 */
export function useTranslate(): Translate {
  const revision = useSyncExternalStore(onTextsChanged, textsRevision, textsRevision);
  // A new function per revision: that is what tells memoised children the texts changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo<Translate>(() => (key, params) => translate(key, params), [revision]);
}
