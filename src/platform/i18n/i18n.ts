import en from '@assets/strings/en.json';

export const translationTables = { en } as const;

/** Parameters filled into a translated text, as "{{count}}" placeholders. */
export type TranslationParams = Record<string, unknown>;

export type Translate = (key: string, params?: TranslationParams) => string;

type Table = Readonly<Record<string, string>>;

const FALLBACK_LANGUAGE = 'en';
const PLACEHOLDER = /\{\{(.+?)\}\}/g;

/**
 * The app's texts by language, and the language in force. Views translate through it
 * (`useTranslate`) and render again when its language changes or a table is added. Until
 * start-up sets up the localization it holds no table, so every text shows as its key.
 *
 * What the tables use, and so all it does: a text looked up in the language in force, then in
 * English, else the key itself; "{{name}}" filled from the parameters (a parameter that is not
 * given leaves its placeholder); and with a numeric `count`, the text of its plural category
 * ("key_one", "key_other") where the table has one.
 */
export class Localization {
  private readonly tables = new Map<string, Record<string, string>>();
  private readonly plurals = new Map<string, Intl.PluralRules>();
  private languageCode = FALLBACK_LANGUAGE;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get language(): string {
    return this.languageCode;
  }

  /** Adds `texts` to the language's table (the namespace is always "translation"). */
  addResourceBundle(language: string, _namespace: 'translation', texts: Table): void {
    const table = this.tables.get(language) ?? {};
    this.tables.set(language, Object.assign(table, texts));
    this.changed();
  }

  async changeLanguage(language: string): Promise<void> {
    if (language === this.languageCode) return;
    this.languageCode = language;
    this.changed();
  }

  t(key: string, params: TranslationParams = {}): string {
    const text = this.lookUp(key, params.count);
    return text === undefined ? key : interpolate(text, params);
  }

  /** Calls `listener` whenever the texts change (language or tables); answers the unsubscribe. */
  onChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A number that changes whenever the texts do. */
  get revision(): number {
    return this.version;
  }

  private lookUp(key: string, count: unknown): string | undefined {
    for (const language of this.languageCode === FALLBACK_LANGUAGE
      ? [FALLBACK_LANGUAGE]
      : [this.languageCode, FALLBACK_LANGUAGE]) {
      const table = this.tables.get(language);
      if (table === undefined) continue;
      if (typeof count === 'number') {
        const plural = table[`${key}_${this.pluralRules(language).select(count)}`];
        if (plural !== undefined) return plural;
      }
      if (Object.prototype.hasOwnProperty.call(table, key)) return table[key];
    }
    return undefined;
  }

  private pluralRules(language: string): Intl.PluralRules {
    let rules = this.plurals.get(language);
    if (rules === undefined) {
      try {
        rules = new Intl.PluralRules(language);
      } catch {
        // A language tag the platform does not know counts as English does.
        rules = new Intl.PluralRules(FALLBACK_LANGUAGE);
      }
      this.plurals.set(language, rules);
    }
    return rules;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

/** Fills the placeholders in one pass, so a filled-in value is never read as a placeholder. */
function interpolate(text: string, params: TranslationParams): string {
  if (!text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const trimmed = name.trim();
    if (!Object.prototype.hasOwnProperty.call(params, trimmed)) return placeholder;
    const value = params[trimmed];
    return value === null || value === undefined ? '' : String(value);
  });
}

const instance = new Localization();

/** Calls `listener` whenever the texts change (language or tables); answers the unsubscribe. */
export function onTextsChanged(listener: () => void): () => void {
  return instance.onChanged(listener);
}

/** A number that changes whenever the texts do. */
export function textsRevision(): number {
  return instance.revision;
}

let tablesAdded = false;

/** English is the app's only language; keys missing from the table show as the key. */
export async function initLocalization(): Promise<Localization> {
  if (!tablesAdded) {
    tablesAdded = true;
    instance.addResourceBundle('en', 'translation', translationTables.en);
  }
  return instance;
}

export function translate(key: string, params?: TranslationParams): string {
  return instance.t(key, params);
}

/**
 * Marks a text as a translation key where it is kept as data (a table of choices, a field of
 * a view model) and translated later, so that the key check of the string table sees it.
 */
export function translationKey<K extends string>(key: K): K {
  return key;
}

export function getI18n(): Localization {
  return instance;
}
