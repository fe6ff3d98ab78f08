/*
 * Reports on a finished run in one pass: onBegin keeps the suite and the worker count, and onEnd
 * walks the suite's tests once their results are in. The walk fills maps keyed by file and by page
 * name, which are then sorted into lines and sent to stdout in a single write. Accessibility
 * findings arrive as JSON attachments on the test results, so nothing has to be gathered while
 * tests run. With no suite kept, the walk covers no tests and the counts stay at zero.
 */
import type { FullConfig, Reporter, Suite, TestCase } from '@playwright/test/reporter';

import { AXE_ATTACHMENT, type AxeFinding, type AxePageFindings } from './axe_check';

// Closing lines after Playwright's own report: the accessibility findings the flows' pages
// had (colour contrast, which fails no flow, with a count per page), then
// "e2e: N passed, N failed" with the run's time, the files whose flows took longest, and
// last each failed flow with the first line of its error, so
// that the end of a long run's output says what to look at.

function pageFindings(test: TestCase): AxePageFindings[] {
  // The last attempt stands for the test, so the pages of a retried test are not counted once per
  // attempt. A test that never ran has no results and yields an empty list.
  const result = test.results.at(-1);
  if (!result) return [];
  // An attachment may hold a path instead of a body; the body check drops those, and the non-null
  // assertion below rests on it.
  return result.attachments
    .filter((a) => a.name === AXE_ATTACHMENT && a.body)
    .map((a) => JSON.parse(a.body!.toString('utf8')) as AxePageFindings);
}

function elements(findings: readonly AxeFinding[]): number {
  // Counts elements, not rules: two findings with 3 and 1 targets give 4.
  return findings.reduce((sum, f) => sum + f.targets.length, 0);
}

function failedLine(test: TestCase): string {
  const result = test.results.at(-1);
  const where = `${test.location.file.replace(/^.*e2e\/flows\//, '')}:${test.location.line}`;
  // The first three titles are the root suite's, the project's and the file's; what stays is the
  // describe blocks and the test's own title.
  const title = test.titlePath().slice(3).join(' › ');
  const seconds = result ? ` (${(result.duration / 1000).toFixed(1)}s)` : '';
  // Colour codes go first, since a line holding nothing else would otherwise pass as the first
  // non-blank one.
  const error = (result?.error?.message ?? '')
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .find((line) => line.trim() !== '');
  return `${where} ${title}${seconds}${error ? ` — ${error.trim().slice(0, 200)}` : ''}`;
}

export default class SummaryReporter implements Reporter {
  private suite: Suite | undefined;
  private workers = 0;
  private readonly startedAt = Date.now();

  printsToStdio(): boolean {
    return true;
  }

  onBegin(config: FullConfig, suite: Suite): void {
    this.suite = suite;
    this.workers = config.workers;
  }

  onEnd(): void {
    const counts = { passed: 0, failed: 0, skipped: 0 };
    const failed: string[] = [];
    // A page saved by several flows under one name counts once, with its largest count.
    const contrast = new Map<string, number>();
    const failing = new Map<string, AxeFinding[]>();
    let pages = 0;
    const fileSeconds = new Map<string, number>();
    for (const test of this.suite?.allTests() ?? []) {
      const file = test.location.file.replace(/^.*e2e\/flows\//, '');
      // Sums all attempts, in seconds, while failedLine gives the last attempt's time alone.
      const took = test.results.reduce((sum, r) => sum + r.duration, 0) / 1000;
      fileSeconds.set(file, (fileSeconds.get(file) ?? 0) + took);
      const outcome = test.outcome();
      if (outcome === 'skipped') counts.skipped += 1;
      else if (outcome === 'unexpected') {
        counts.failed += 1;
        // Reached when the retries are used up too: a flaky test, failed and then passed, falls to
        // the else branch and counts as passed.
        failed.push(failedLine(test));
      } else counts.passed += 1;
      for (const found of pageFindings(test)) {
        // Counts attachments, not distinct names, so it can exceed the number of pages listed
        // below.
        pages += 1;
        const apart = elements(found.apart);
        if (apart > 0) contrast.set(found.page, Math.max(apart, contrast.get(found.page) ?? 0));
        const bad = elements(found.failing);
        // The longer list replaces the shorter whole, without merging; on a tie the first one
        // stays.
        if (bad > 0 && bad > elements(failing.get(found.page) ?? []))
          failing.set(found.page, found.failing);
      }
    }
    const lines: string[] = [];
    if (pages > 0) {
      const total = [...contrast.values()].reduce((a, b) => a + b, 0);
      lines.push(
        `axe: ${pages} page states checked; colour contrast (reported apart, fails no flow): ` +
          `${total} elements on ${contrast.size} pages`,
      );
      for (const [page, count] of [...contrast].sort(([a], [b]) => a.localeCompare(b)))
        lines.push(`  ${page}: ${count}`);
      if (failing.size > 0) {
        const impacts = new Map<string, number>();
        for (const f of [...failing.values()].flat())
          impacts.set(f.impact, (impacts.get(f.impact) ?? 0) + f.targets.length);
        const byImpact = [...impacts].map(([impact, n]) => `${n} ${impact}`).join(', ');
        lines.push(`axe: failing findings: ${byImpact} elements on ${failing.size} pages`);
        for (const [page, found] of [...failing].sort(([a], [b]) => a.localeCompare(b)))
          lines.push(`  ${page}: ${found.map((f) => `${f.rule} ${f.targets.length}`).join(', ')}`);
      }
    }
    const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
    const seconds = Math.round((Date.now() - this.startedAt) / 1000);
    lines.push(
      `e2e: ${counts.passed} passed, ${counts.failed} failed${skipped}, ` +
        `in ${seconds}s with ${this.workers} workers`,
    );
    // Times are summed over tests, so with parallel workers a file can show more seconds than the
    // whole run took.
    const longest = [...fileSeconds].sort(([, a], [, b]) => b - a).slice(0, 5);
    lines.push(
      `  longest files, flows' time summed: ${longest.map(([f, t]) => `${f} ${Math.round(t)}s`).join(', ')}`,
    );
    lines.push(...failed.map((line) => `  failed: ${line}`));
    process.stdout.write(`\n${lines.join('\n')}\n`);
  }
}
