import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ARTIFACTS, expect } from './fixtures';

/** What the audit counts as blocking. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * The colour pairs that the product fixes and that fall short of 4.5:1, listed with their
 * reasons in ARCHITECTURE.md ("Contrast exceptions"); the audit skips exactly these pairs.
 */
export const CONTRAST_EXCEPTIONS: readonly { foreground: string; background: string }[] = [
  { foreground: '#108ee9', background: '#ffffff' },
  { foreground: '#108ee9', background: '#e7f4fd' },
  { foreground: '#108ee9', background: '#f7f7f7' },
  { foreground: '#ffffff', background: '#108ee9' },
  { foreground: '#d9eefc', background: '#108ee9' },
  { foreground: '#ffffff', background: '#07c160' },
];

/** The pairs of the table under "## Contrast exceptions" in ARCHITECTURE.md. */
export function documentedContrastExceptions() {
  const text = readFileSync('ARCHITECTURE.md', 'utf8');
  const section = text.split(/^## Contrast exceptions$/m)[1]?.split(/^## /m)[0] ?? '';
  return [...section.matchAll(/^\| `(#[0-9a-f]{6})` \| `(#[0-9a-f]{6})` \|/gim)].map(
    ([, foreground, background]) => ({
      foreground: foreground.toLowerCase(),
      background: background.toLowerCase(),
    }),
  );
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isContrastException(data: ContrastData | undefined) {
  return CONTRAST_EXCEPTIONS.some(
    (pair) => pair.foreground === data?.fgColor && pair.background === data?.bgColor,
  );
}

export interface AuditFinding {
  rule: string;
  impact: string;
  nodes: { target: string; html: string; summary: string }[];
}

/**
 * Runs axe-core over the app's document as it stands and fails (softly, so one journey reports
 * every screen) on any critical or serious finding outside the contrast exceptions. The
 * service's own pages inside the embedded frames are not the app's to fix and stay out. Each
 * screen's findings land in e2e/artifacts/a11y/<screen>.json, with the skipped exceptions counted.
 */
export async function audit(page: Page, screen: string) {
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  // The exceptions are light's: the dark scheme has none.
  const isDark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  let skippedContrast = 0;
  const findings: AuditFinding[] = [];
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    const nodes = violation.nodes.filter((node) => {
      if (violation.id !== 'color-contrast') return true;
      const skipped = !isDark && isContrastException(node.any[0]?.data as ContrastData | undefined);
      if (skipped) skippedContrast += 1;
      return !skipped;
    });
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 300),
        summary: node.failureSummary ?? '',
      })),
    });
  }
  mkdirSync(`${ARTIFACTS}/a11y`, { recursive: true });
  writeFileSync(
    `${ARTIFACTS}/a11y/${screen}.json`,
    `${JSON.stringify({ findings, skippedContrast }, null, 2)}\n`,
  );
  const counts = findings.map(
    (finding) => `${finding.impact} ${finding.rule} ×${finding.nodes.length}`,
  );
  expect.soft(counts, `axe findings on ${screen}`).toEqual([]);
}
