/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The lint rule that keeps paddings, margins, gaps and radii on the theme's steps, tried on a
// small file that exists only for the lint run.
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
function refusedLines(fileName: string) {
  const result = spawnSync(
    'npx',
    ['eslint', '--stdin', '--stdin-filename', fileName, '--format', 'json'],
    { cwd: root, input: PROBE, encoding: 'utf8' },
  );
  const [report] = JSON.parse(result.stdout) as {
    messages: { ruleId: string | null; line: number; message: string }[];
  }[];
  return report.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => PROBE.split('\n')[message.line - 1].trim());
}

describe('numeric layout values', () => {
  it('are refused outside the theme; steps and 0 pass', () => {
    expect(refusedLines('src/rank/probe.tsx')).toEqual([
      'a: { padding: 8 },',
      'b: { marginTop: -3 },',
      'c: { gap: 4 },',
      'd: { borderTopLeftRadius: 6 },',
      'e: { paddingHorizontal: 0.5 },',
    ]);
  });

  it("are the theme's own to define", () => {
    expect(refusedLines('src/ui/theme.ts')).toEqual([]);
  });
});
