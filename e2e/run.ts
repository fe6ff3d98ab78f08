import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// `npm run test:e2e [-- word …] [-- playwright options …]`: the browser flows on
// Playwright's runner. Words before the first option pick the flows whose file or name
// contains one of them (any letter case); options from there on go to `playwright test`
// as they are (`--workers 2`, `--headed`, `--trace on`).

const ROOT = join(__dirname, '..');

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function playwrightArgs(args: readonly string[]): string[] {
  const firstOption = args.findIndex((arg) => arg.startsWith('-'));
  const words = firstOption < 0 ? args : args.slice(0, firstOption);
  const options = firstOption < 0 ? [] : args.slice(firstOption);
  const grep = words.length > 0 ? ['--grep', words.map(escapeRegExp).join('|')] : [];
  return ['test', ...grep, ...options];
}

const result = spawnSync(
  join(ROOT, 'node_modules', '.bin', 'playwright'),
  playwrightArgs(process.argv.slice(2)),
  { cwd: ROOT, stdio: 'inherit' },
);
if (result.error) throw result.error;
process.exit(result.status ?? 1);
