import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The production bundle renames classes to a letter or two, so whatever logs, crash reports
// and error texts show of a state holder or an error must be a name written out in the
// source. The compiler makes every holder pass a name; this checks the name is its own.

const SRC = join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(SRC).map((path) => ({
  path: relative(SRC, path),
  text: readFileSync(path, 'utf8'),
}));

/** The body of the class declared at `start`, up to its closing brace. */
function classBody(text: string, start: number): string {
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return text.slice(start);
}

/** The file's constants whose value is a literal text (a storage key, say). */
function textConstants(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of text.matchAll(/const (\w+) = '([^']*)'/g)) found.set(match[1], match[2]);
  return found;
}

function declarations(pattern: RegExp) {
  return files.flatMap(({ path, text }) =>
    [...text.matchAll(pattern)].map((match) => ({
      path,
      className: match[1],
      body: classBody(text, match.index),
      constants: textConstants(text),
    })),
  );
}

describe('names that survive minification', () => {
  it('every state holder is named after its class', () => {
    const holders = declarations(/class (\w+) extends (?:Hydrated)?(?:Bloc|Cubit)<[^{]*\{/g);
    expect(holders.length).toBeGreaterThan(10);
    const misnamed = holders
      .filter(({ className, body, constants }) => {
        const call = /super\(([\s\S]*?)\);/.exec(body)?.[1] ?? '';
        const named = [...call.matchAll(/'([^']*)'|\b([A-Z_][A-Z0-9_]*)\b/g)].map(
          ([, literal, constant]) => literal ?? constants.get(constant),
        );
        return !named.includes(className);
      })
      .map(({ path, className }) => `${className} (${path})`);
    expect(misnamed).toEqual([]);
  });

  it('every error class names itself', () => {
    const errors = declarations(/class (\w+) extends (?:\w*Error|\w*Exception)\b[^{]*\{/g);
    expect(errors.length).toBeGreaterThan(10);
    const unnamed = errors
      .filter(({ className, body }) => {
        const own = /(?:readonly name = |this\.name = )'([^']*)'/.exec(body)?.[1];
        return own !== className;
      })
      .map(({ path, className }) => `${className} (${path})`);
    expect(unnamed).toEqual([]);
  });
});
