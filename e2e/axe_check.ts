import { readFileSync } from 'node:fs';

import type { Frame, Page } from '@playwright/test';
import type { AxeResults, Result, RunOptions } from 'axe-core';

// Every saved screenshot is also an accessibility check of the page as it stands. Critical
// and serious findings fail the flow; colour contrast is reported apart, in the run's
// summary, because the palette's colours are given by the design.

/** The attachment that carries one page's findings to the summary reporter. */
export const AXE_ATTACHMENT = 'axe findings';

/** Rules whose findings are counted in the summary instead of failing the flow. */
export const REPORTED_APART = new Set(['color-contrast']);

/**
 * Off by default in axe (it is marked experimental): a control's accessible name must hold
 * the text it shows, so that a user who says or sees "Start workout" finds it by that name.
 */
const LABEL_CONTAINS_TEXT = 'label-content-name-mismatch';

const FAILING_IMPACTS = new Set(['critical', 'serious']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** The CSS selectors of the offending elements. */
  targets: string[];
  /** The start of each offending element's markup, to find it by. */
  html: string[];
}

export interface AxePageFindings {
  /** `<spec>-<screenshot name>`, as the screenshot's file is named. */
  page: string;
  failing: AxeFinding[];
  apart: AxeFinding[];
}

function finding(result: Result): AxeFinding {
  return {
    rule: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    targets: result.nodes.map((node) => node.target.map(String).join(' ')),
    html: result.nodes.map((node) => node.html.slice(0, 200)),
  };
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Frames of another origin (a page of the service shown in the app) answer the top frame's
// axe too, so that what they show is checked as well.
const AXE_SETUP = `;axe.configure({ allowedOrigins: ['<unsafe_all_origins>'] });`;

const OPTIONS: RunOptions = {
  rules: { [LABEL_CONTAINS_TEXT]: { enabled: true } },
  // Only the violations are read; axe then keeps one node of each other kind instead of all.
  resultTypes: ['violations'],
};

/**
 * Puts axe in the frame unless it is there already. A flow checks its single page several
 * times, and the half a megabyte of axe is compiled once per document instead of each time.
 */
async function withAxe(frame: Frame): Promise<void> {
  try {
    const present = await frame.evaluate(() => 'axe' in window);
    if (!present) await frame.evaluate(`${AXE_SOURCE}\n${AXE_SETUP}`);
  } catch {
    // A frame that went away meanwhile has nothing left to check.
  }
}

export async function checkAccessibility(page: Page, name: string): Promise<AxePageFindings> {
  for (const frame of page.frames()) await withAxe(frame);
  const results = await page.evaluate(
    (options) =>
      (
        window as unknown as { axe: { run(c: Document, o: RunOptions): Promise<AxeResults> } }
      ).axe.run(document, options),
    OPTIONS,
  );
  const serious = results.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
  return {
    page: name,
    failing: serious.filter((v) => !REPORTED_APART.has(v.id)).map(finding),
    apart: serious.filter((v) => REPORTED_APART.has(v.id)).map(finding),
  };
}

/** One line per finding, for a flow's failure message. */
export function describeFindings(pages: readonly AxePageFindings[]): string {
  const lines: string[] = [];
  for (const { page, failing } of pages) {
    for (const f of failing) {
      lines.push(`  ${page}: ${f.impact} ${f.rule} (${f.help})`);
      f.targets.forEach((target, i) => lines.push(`      ${target}  ${f.html[i] ?? ''}`));
    }
  }
  return lines.join('\n');
}
