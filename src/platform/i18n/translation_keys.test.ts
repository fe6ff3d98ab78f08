/**
 * Checks the English string table against the code.
 *
 * Scanned: every `src/**\/*.ts` and `src/**\/*.tsx` file except tests (`*.test.ts(x)`), whose
 * made-up keys are not the app's. Block comments and whole-line `//` comments are dropped
 * first, so examples in documentation do not count.
 *
 * A key is found where one of the key-taking helpers below is called with a literal as its
 * first argument, followed by `,` or `)`:
 *
 *   translate('key' …)   t('key' …)   translationKey('key')   translateIn(language, 'key' …)
 *
 * with the literal in single quotes, double quotes or backticks without `${` (for
 * `translateIn`, the second argument). `t` is the function that `useTranslate()` returns. A key built at run time (`t(prefix + name)`,
 * `t(\`a_${b}\`)`) cannot be checked here: keep such keys in a table as
 * `translationKey('…')` and pass the table's values on. A key used with `count` may be
 * present only in its plural forms (`key_one`, `key_other`).
 *
 * The table itself must be flat, sorted by key (plain code-unit order, as `Array.sort` gives
 * it), free of repeated keys, and every text must be non-empty and differ from its key.
 * To sort after adding keys:
 *   node -e "const f='assets/strings/en.json',fs=require('fs'),t=JSON.parse(fs.readFileSync(f));fs.writeFileSync(f,JSON.stringify(Object.fromEntries(Object.keys(t).sort().map(k=>[k,t[k]])),null,2)+'\n')"
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

const root = join(__dirname, '..', '..', '..');
const tablePath = join(root, 'assets', 'strings', 'en.json');

const KEY_HELPERS = ['translate', 't', 'translationKey'];
const LITERAL = String.raw`'([^'\\\n]*)'|"([^"\\\n]*)"|\x60([^\x60\\$\n]*)\x60`;
const CALL = new RegExp(
  String.raw`(?<![\w.$])(?:(?:${KEY_HELPERS.join('|')})\(|translateIn\([^,()]*,)\s*(?:${LITERAL})\s*[,)]`,
  'g',
);
const PLURAL_SUFFIXES = ['zero', 'one', 'two', 'few', 'many', 'other'];

function stripComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^[ \t]*\/\/.*$/gm, '');
}

function keysUsedIn(source: string): string[] {
  const keys: string[] = [];
  for (const match of stripComments(source).matchAll(CALL)) {
    keys.push(match[1] ?? match[2] ?? match[3]);
  }
  return keys;
}

function sourceFiles(): string[] {
  const dir = join(root, 'src');
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(dir, file));
}

const tableText = readFileSync(tablePath, 'utf8');
const table = JSON.parse(tableText) as Record<string, unknown>;

function inTable(key: string): boolean {
  if (Object.prototype.hasOwnProperty.call(table, key)) return true;
  return PLURAL_SUFFIXES.some((suffix) =>
    Object.prototype.hasOwnProperty.call(table, `${key}_${suffix}`),
  );
}

describe('key scan', () => {
  it.each<[string, string, string[]]>([
    [
      'reads keys in every kind of quotes',
      `translate('a_b'); t("c"); translationKey(\`d\`);`,
      ['a_b', 'c', 'd'],
    ],
    ['reads a key followed by parameters', `t('count_label', { count: 2 })`, ['count_label']],
    ['reads a key across blanks and line breaks', `translate(\n  'spread_key',\n)`, ['spread_key']],
    ['reads the key of a language-bound call', `translateIn(language, 'bound_key')`, ['bound_key']],
    ['reads keys in JSX children', `<Text>{t('in_jsx')}</Text>`, ['in_jsx']],
    ['skips functions whose names end the same', `split('x'); it('y'); obj.t('z'); $t('w')`, []],
    ['skips keys built at run time', `t('prefix_' + name); t(\`a_\${b}\`); translate(key)`, []],
    [
      'skips keys in comments',
      `/** translate('doc_key') */\n  // t('line_key')\nt('real')`,
      ['real'],
    ],
  ])('%s', (_name, source, expected) => {
    expect(keysUsedIn(source)).toEqual(expected);
  });
});

describe('English string table', () => {
  it('holds every key that the code passes to a key-taking helper', () => {
    const missing = new Map<string, Set<string>>();
    for (const file of sourceFiles()) {
      for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
        if (inTable(key)) continue;
        const files = missing.get(key) ?? new Set<string>();
        files.add(relative(root, file));
        missing.set(key, files);
      }
    }
    const report = [...missing]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([key, files]) => `${key} (${[...files].join(', ')})`);
    expect(report).toEqual([]);
  });

  it('is flat and gives every key a real text', () => {
    const faulty = Object.entries(table)
      .filter(([key, text]) => typeof text !== 'string' || text.trim() === '' || text === key)
      .map(([key]) => key);
    expect(faulty).toEqual([]);
  });

  it('lists each key once, in sorted order', () => {
    const written = [...tableText.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((m) => m[1]);
    const repeated = written.filter((key, index) => written.indexOf(key) !== index);
    expect(repeated).toEqual([]);
    expect(written).toEqual([...written].sort());
  });
});
