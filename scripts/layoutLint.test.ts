/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The lint rule that keeps paddings, margins, gaps and radii on the theme's steps is written but
// off until the pages use the steps; WAVELARK_LAYOUT_LINT=1 switches it on.
const root = path.resolve(__dirname, '..');

const PROBE = `import { StyleSheet } from 'react-native';

import { radius, spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  a: { padding: 8 },
  b: { marginTop: -3 },
  c: { gap: 4 },
  d: { borderTopLeftRadius: 6 },
  e: { paddingHorizontal: 0.5 },
  f: { padding: spacing.md },
  g: { margin: -spacing.s3 },
  h: { borderRadius: radius.pill },
  i: { padding: 0, flex: 1, width: 8 },
});
`;

/** The lines of the probe that the layout rule refuses. */
function refusedLines(env: Record<string, string>) {
  const result = spawnSync(
    'npx',
    ['eslint', '--stdin', '--stdin-filename', 'src/rank/probe.tsx', '--format', 'json'],
    { cwd: root, input: PROBE, encoding: 'utf8', env: { ...process.env, ...env } },
  );
  const [report] = JSON.parse(result.stdout) as {
    messages: { ruleId: string | null; line: number; message: string }[];
  }[];
  return report.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => PROBE.split('\n')[message.line - 1].trim());
}

describe('numeric layout values', () => {
  it('are refused outside the theme when the rule is on; steps and 0 pass', () => {
    expect(refusedLines({ WAVELARK_LAYOUT_LINT: '1' })).toEqual([
      'a: { padding: 8 },',
      'b: { marginTop: -3 },',
      'c: { gap: 4 },',
      'd: { borderTopLeftRadius: 6 },',
      'e: { paddingHorizontal: 0.5 },',
    ]);
  });

  it('pass while the rule is off', () => {
    expect(refusedLines({ WAVELARK_LAYOUT_LINT: '' })).toEqual([]);
  });
});
