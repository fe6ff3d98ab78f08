import { createInstance, type i18n as I18n } from 'i18next';

import en from '../../../assets/strings/en.json';

export const translationTables = { en } as const;

/** Parameters filled into a translated text, as "{{count}}" placeholders. */
export type TranslationParams = Record<string, unknown>;

export type Translate = (key: string, params?: TranslationParams) => string;

let instance: I18n | undefined;

// Views render again when the localization is set up or its language changes.
const listeners = new Set<() => void>();

function notifyListeners(): void {
  for (const listener of [...listeners]) listener();
}

/** English is the app's only language; keys missing from the table show as the key. */
export async function initLocalization(): Promise<I18n> {
  if (instance) return instance;
  const created = createInstance();
  await created.init({
    lng: 'en',
    fallbackLng: 'en',
    resources: { en: { translation: translationTables.en } },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  if (instance) return instance;
  instance = created;
  created.on('languageChanged', notifyListeners);
  notifyListeners();
  return created;
}

export function translate(key: string, params?: TranslationParams): string {
  if (!instance) return key;
  return instance.t(key, params ?? {}) as string;
}

/** Translates into the given language (the one a view rendered with). */
export function translateIn(language: string, key: string, params?: TranslationParams): string {
  if (!instance) return key;
  return instance.getFixedT(language)(key, params ?? {}) as string;
}

/**
 * Marks a text as a translation key where it is kept as data (a table of choices, a field of
 * a view model) and translated later, so that the key check of the string table sees it.
 */
export function translationKey<K extends string>(key: K): K {
  return key;
}

export function getI18n(): I18n | undefined {
  return instance;
}

/** Calls the listener after the localization was set up and after every language change. */
export function subscribeToLocalization(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The language in force; empty before the localization is set up. */
export function currentLanguage(): string {
  return instance?.language ?? '';
}
