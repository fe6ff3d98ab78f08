import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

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

export async function checkAccessibility(page: Page, name: string): Promise<AxePageFindings> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { [LABEL_CONTAINS_TEXT]: { enabled: true } } })
    .analyze();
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
