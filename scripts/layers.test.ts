// The layer rule, tried on small files that exist only for the lint run: production code may not
// reach the test helpers or the demo service, and test files may.
import { execFileSync } from 'node:child_process';

/**
 * Each probe is source text with a path it pretends to have; the path decides its layer, and no
 * file is written. `refused` is the expected verdict. The same import appears under a production
 * path and under a .test.ts path, so a rule that is too loose fails one probe and one that is too
 * strict fails the other.
 */
const PROBES = [
  {
    name: 'a feature file importing the test helpers',
    filePath: 'src/rank/layerProbe.ts',
    code: "import { installTestPlatform } from '@/test/platform';\n\nexport const probe = installTestPlatform;\n",
    refused: true,
  },
  {
    name: 'a platform file importing the demo service',
    filePath: 'src/platform/layerProbe.ts',
    code: "import { createDemoService } from '../../demo-service/createDemoService';\n\nexport const probe = createDemoService;\n",
    refused: true,
  },
  {
    name: 'the shell importing the native stand-ins',
    filePath: 'src/shell/layerProbe.ts',
    code: "import { webViewModule } from '@/test/native/webViewNative';\n\nexport const probe = webViewModule;\n",
    refused: true,
  },
  {
    name: 'a platform file importing the API client',
    filePath: 'src/platform/layerProbe.ts',
    code: "import { api } from '@/api';\n\nexport const probe = api;\n",
    refused: true,
  },
  {
    name: 'a state file importing the UI kit',
    filePath: 'src/state/layerProbe.ts',
    code: "import { Button } from '@/ui/Button';\n\nexport const probe = Button;\n",
    refused: true,
  },
  {
    name: 'a UI file importing the state hooks',
    filePath: 'src/ui/layerProbe.ts',
    code: "import { useLoad } from '@/state/useLoad';\n\nexport const probe = useLoad;\n",
    refused: false,
  },
  {
    name: 'a test file importing the test helpers',
    filePath: 'src/rank/layerProbe.test.ts',
    code: "import { installTestPlatform } from '@/test/platform';\n\nexport const probe = installTestPlatform;\n",
    refused: false,
  },
  {
    name: 'a test file importing the demo service',
    filePath: 'src/platform/layerProbe.test.ts',
    code: "import { createDemoService } from '../../demo-service/createDemoService';\n\nexport const probe = createDemoService;\n",
    refused: false,
  },
];

// One ESLint run for all probes, on the project's own configuration.
const LINT_PROBES = `
const { ESLint } = require('eslint');
const probes = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const probe of probes) {
    const [result] = await eslint.lintText(probe.code, { filePath: probe.filePath });
    out.push(result.messages.filter((m) => m.ruleId === 'boundaries/dependencies').length);
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

test('the layer rule refuses test helpers and the demo service in production code only, and upward imports', () => {
  // Runs in a separate node process from the project root, where ESLint finds the project's
  // configuration. With -e there is no script path in argv, so the probes' JSON arrives as
  // process.argv[1]. execFileSync throws if the process exits with an error, which fails the test
  // before any verdict is read.
  const output = execFileSync(process.execPath, ['-e', LINT_PROBES, JSON.stringify(PROBES)], {
    cwd: `${__dirname}/..`,
    encoding: 'utf8',
  });
  // One number per probe, in the order of PROBES: how many boundaries/dependencies messages it
  // got. Messages of other rules are filtered out, so they can't pass for a refusal.
  const refusals = JSON.parse(output) as number[];
  // Verdicts are compared as [name, refused] pairs, so a failure shows which probe went wrong. A
  // count of 1 for the feature file gives true, and a count of 0 for its .test.ts twin gives
  // false.
  expect(PROBES.map(({ name }, index) => [name, refusals[index] > 0])).toEqual(
    PROBES.map(({ name, refused }) => [name, refused]),
  );
}, 60_000);
