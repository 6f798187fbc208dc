/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { radius, spacing } from '@/ui/theme';

// The lint rule that refuses a padding, margin, gap or radius written as the number of a step of
// the theme, tried on a small file that exists only for the lint run.
const root = path.resolve(__dirname, '..');

const PROBE = `import { StyleSheet } from 'react-native';

import { radius, spacing } from '@/ui/theme';

export const styles = StyleSheet.create({
  a: { padding: 8 },
  b: { marginTop: -4 },
  c: { gap: 10 },
  d: { borderTopLeftRadius: 12 },
  e: { paddingHorizontal: 14 },
  f: { padding: spacing.md },
  g: { margin: -spacing.xs },
  h: { borderRadius: radius.pill },
  i: { padding: 0, flex: 1, width: 8 },
  j: { padding: 3, marginTop: -5, gap: 18, borderRadius: 6 },
  k: { borderRadius: 10, paddingHorizontal: 0.5 },
});
`;

// The old names made of their own number, kept until every page has moved to the steps.
const LEGACY_NAME = /^[sr]\d+$/;
const stepsOf = (scale: Record<string, number>) =>
  Object.entries(scale)
    .filter(([name]) => !LEGACY_NAME.test(name))
    .map(([, value]) => value);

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
  it('are refused outside the theme when they equal a step; other numbers and 0 pass', () => {
    expect(refusedLines('src/rank/probe.tsx')).toEqual([
      'a: { padding: 8 },',
      'b: { marginTop: -4 },',
      'c: { gap: 10 },',
      'd: { borderTopLeftRadius: 12 },',
      'e: { paddingHorizontal: 14 },',
    ]);
  });

  it('name exactly the steps of the theme', () => {
    // eslint.config.js is CommonJS; its lists are read from its source.
    const config = readFileSync(path.join(root, 'eslint.config.js'), 'utf8');
    const list = (name: string) =>
      JSON.parse(new RegExp(`const ${name} = (\\[[^\\]]*\\]);`).exec(config)![1]) as number[];
    expect(list('SPACING_STEPS')).toEqual(stepsOf(spacing));
    expect(list('RADIUS_STEPS')).toEqual(stepsOf(radius));
  });

  it("are the theme's own to define", () => {
    expect(refusedLines('src/ui/theme.ts')).toEqual([]);
  });
});
