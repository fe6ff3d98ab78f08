import { useTranslation } from 'react-i18next';

import { getI18n, type Translate } from './i18n';

// Our instance, named rather than looked up, so a view translates with it wherever it is
// rendered (a test may render a view whose module tree never loaded the set-up code).
const OPTIONS = { i18n: getI18n() };

/**
 * The translation function for a view: `const t = useTranslate(); t(key, params)`, which is
 * react-i18next's, typed for our plain string keys. The view renders again when the language
 * changes or the tables arrive, and `t` then is a new function, so memoised children that
 * receive it update as well.
 */
export function useTranslate(): Translate {
  return useTranslation(undefined, OPTIONS).t;
}
