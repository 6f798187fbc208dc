import baseConfig from '../playwright.config';

// The page-script tests serve small pages of their own and need neither the app build nor a
// demo service: `npx playwright test -c e2e/page-script.config.ts`.
export default {
  ...baseConfig,
  testDir: '.',
  testMatch: 'page-script.spec.ts',
  outputDir: 'artifacts/test-results-page-script',
  reporter: 'list',
};
