/*
 * Exercises text lookup, placeholder filling, plural choice and change notices on `Localization`
 * objects built here, apart from the app's shared instance. The table of cases and the test of
 * inherited names only read one English table, so their order does not matter; the fallback test
 * builds its own object because it changes the language.
 */
import { Localization } from './i18n';

/**
 * Adds the tables before anyone can listen, so with one table the revision already stands at 1
 * when a test subscribes.
 */
function localization(tables: Record<string, Record<string, string>>): Localization {
  const texts = new Localization();
  for (const [language, table] of Object.entries(tables)) {
    texts.addResourceBundle(language, 'translation', table);
  }
  return texts;
}

describe('Localization', () => {
  const texts = localization({
    en: {
      greeting: 'Hello, {{name}}',
      spaced: 'Day {{ day }} of {{ last }}',
      numbered: '{{0}} of {{1}}',
      only_en: 'English only',
      sets_one: '{{count}} set',
      sets_other: '{{count}} sets',
      plain: 'Nothing to fill',
      empty: '',
    },
  });

  // A numeric `count` tries the plural form first: `sets` with 0 or 12 reads `sets_other`, with 1
  // `sets_one`. `plain` with 2 finds no `plain_other` and falls back to `plain` itself.
  it.each([
    ['a text with its placeholder', 'greeting', { name: 'Ana' }, 'Hello, Ana'],
    ['placeholders with blanks', 'spaced', { day: 3, last: 30 }, 'Day 3 of 30'],
    ['numbered placeholders', 'numbered', { 0: 'Squat', 1: 4 }, 'Squat of 4'],
    ['a parameter not given keeps its placeholder', 'greeting', {}, 'Hello, {{name}}'],
    ['a parameter given as nothing is left out', 'greeting', { name: undefined }, 'Hello, '],
    ['a null parameter is left out', 'greeting', { name: null }, 'Hello, '],
    ['a value is never read as a placeholder', 'numbered', { 0: '{{1}}', 1: 'x' }, '{{1}} of x'],
    ['one of a count', 'sets', { count: 1 }, '1 set'],
    ['several of a count', 'sets', { count: 12 }, '12 sets'],
    ['none of a count', 'sets', { count: 0 }, '0 sets'],
    ['a count the text has no plural of', 'plain', { count: 2 }, 'Nothing to fill'],
    ['a key the table lacks', 'missing_key', {}, 'missing_key'],
    ['a plural the table lacks', 'missing', { count: 1 }, 'missing'],
    ['an empty text', 'empty', {}, ''],
  ])('%s', (_label, key, params, expected) => {
    expect(texts.t(key, params)).toBe(expected);
  });

  it('falls back to English for a text the language in force lacks, and tells of each change', async () => {
    const changes: number[] = [];
    const both = localization({ en: { title: 'Title', only_en: 'English' } });
    // Records revision 2 for the added table and 3 for the change to `xx`; the last change comes
    // after `stop`, hence two entries.
    const stop = both.onChanged(() => changes.push(both.revision));
    both.addResourceBundle('xx', 'translation', { title: 'Titre' });
    await both.changeLanguage('xx');
    expect([both.t('title'), both.t('only_en'), both.t('nowhere')]).toEqual([
      'Titre',
      'English',
      'nowhere',
    ]);
    // Choosing the language already in force changes nothing.
    await both.changeLanguage('xx');
    stop();
    await both.changeLanguage('en');
    expect(both.t('title')).toBe('Title');
    expect(changes).toHaveLength(2);
  });

  it('does not take inherited names for texts or parameters', () => {
    // Plain objects inherit `toString`, so a lookup without the own-property check would return a
    // function here.
    expect(texts.t('toString')).toBe('toString');
    expect(
      texts.t('greeting', Object.create({ name: 'inherited' }) as Record<string, unknown>),
    ).toBe('Hello, {{name}}');
  });
});
