import { defineConfig } from 'vitest/config';

/** Browser tests: Chromium against the stand-in server; each test starts its own (e2e/harness.ts). */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/csp-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for a state that a busy machine may take seconds to reach (a sign-in's hash, a
    // page's replies): give it as long as a browser action has, not a second.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
