import { createInstance, type i18n as I18n } from 'i18next';

import en from '../../../assets/strings/en.json';

export const translationTables = { en } as const;

/** Parameters filled into a translated text, as "{{count}}" placeholders. */
export type TranslationParams = Record<string, unknown>;

export type Translate = (key: string, params?: TranslationParams) => string;

// One instance from the start, whose views translate with it (`useTranslate`) and render again
// when its language changes or a table is added. Until start-up sets up the localization it
// holds no table, so every text shows as its key.
const instance: I18n = createInstance();
void instance.init({
  lng: 'en',
  fallbackLng: 'en',
  resources: {},
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

// Counts the changes of what a view would show: its language, or a table added.
let textsVersion = 0;
const textsListeners = new Set<() => void>();
function textsChanged(): void {
  textsVersion += 1;
  for (const listener of textsListeners) listener();
}
instance.on('languageChanged', textsChanged);
instance.store.on('added', textsChanged);

/** Calls `listener` whenever the texts change (language or tables); answers the unsubscribe. */
export function onTextsChanged(listener: () => void): () => void {
  textsListeners.add(listener);
  return () => {
    textsListeners.delete(listener);
  };
}

/** A number that changes whenever the texts do. */
export function textsRevision(): number {
  return textsVersion;
}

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
