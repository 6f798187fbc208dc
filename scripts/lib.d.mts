// Types of the script helpers that TypeScript files (the Playwright config, the journeys) share.
export const EXPO_ENV: Record<string, string>;
export const E2E_PORT: number;
export const E2E_DIST: string;
export const E2E_WORKERS: number;
export function e2eOrigin(parallelIndex?: number): string;
export function e2eDistFor(parallelIndex?: number): string;
export function run(
  command: string,
  args: string[],
  options?: { env?: Record<string, string>; cwd?: string; quiet?: boolean },
): Promise<number>;
export function findChromium(): string | null;
export function exportWeb(webHost: string, outputDir?: string): Promise<number>;
