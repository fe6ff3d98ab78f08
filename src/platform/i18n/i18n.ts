import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../../assets/strings/en.json';

export const translationTables = { en } as const;

/** Parameters filled into a translated text, as "{{count}}" placeholders. */
export type TranslationParams = Record<string, unknown>;

export type Translate = (key: string, params?: TranslationParams) => string;

// One instance from the start, handed to react-i18next, whose views translate with it and
// render again when its language changes or a table is added. Until start-up sets up the
// localization it holds no table, so every text shows as its key.
const instance: I18n = createInstance();
void instance.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources: {},
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  react: { useSuspense: false, bindI18n: 'languageChanged', bindI18nStore: 'added' },
});

let tablesAdded = false;

/** English is the app's only language; keys missing from the table show as the key. */
export async function initLocalization(): Promise<I18n> {
  if (!tablesAdded) {
    tablesAdded = true;
    instance.addResourceBundle('en', 'translation', translationTables.en);
  }
  return instance;
}

export function translate(key: string, params?: TranslationParams): string {
  return instance.t(key, params ?? {}) as string;
}

/**
 * Marks a text as a translation key where it is kept as data (a table of choices, a field of
 * a view model) and translated later, so that the key check of the string table sees it.
 */
export function translationKey<K extends string>(key: K): K {
  return key;
}

export function getI18n(): I18n {
  return instance;
}
