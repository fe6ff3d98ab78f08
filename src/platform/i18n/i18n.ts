import { createInstance, type i18n as I18n } from 'i18next';

import en from '../../../assets/strings/en.json';

export const translationTables = { en } as const;

let instance: I18n | undefined;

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
  instance = created;
  return created;
}

export function translate(key: string, params?: Record<string, unknown>): string {
  if (!instance) return key;
  return instance.t(key, params ?? {}) as string;
}

export function getI18n(): I18n | undefined {
  return instance;
}
