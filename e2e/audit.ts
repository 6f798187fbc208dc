import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ARTIFACTS, expect } from './fixtures';

/** What the audit counts as blocking. */
const BLOCKING = new Set(['critical', 'serious']);

export interface AuditFinding {
  rule: string;
  impact: string;
  nodes: { target: string; html: string; summary: string }[];
}

/**
 * Runs axe-core over the app's document as it stands and fails (softly, so one journey reports
 * every screen) on any critical or serious finding. The service's own pages inside the embedded
 * frames are not the app's to fix and stay out. Each screen's findings land in
 * e2e/artifacts/a11y/<screen>.json.
 */
export async function audit(page: Page, screen: string) {
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const findings: AuditFinding[] = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 300),
        summary: node.failureSummary ?? '',
      })),
    }));
  mkdirSync(`${ARTIFACTS}/a11y`, { recursive: true });
  writeFileSync(`${ARTIFACTS}/a11y/${screen}.json`, `${JSON.stringify(findings, null, 2)}\n`);
  const counts = findings.map(
    (finding) => `${finding.impact} ${finding.rule} ×${finding.nodes.length}`,
  );
  expect.soft(counts, `axe findings on ${screen}`).toEqual([]);
}
