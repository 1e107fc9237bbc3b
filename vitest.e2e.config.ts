import { defineConfig } from 'vitest/config';

// Browser tests: each file gets its own demo server and Chromium; files run in parallel.
export default defineConfig({
  test: {
    include: ['e2e/**/*.spec.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // a poll waits for a state, as long as a locator would: its 1 s default gives up on a busy machine
    expect: { poll: { timeout: 30_000 } },
    pool: 'forks',
    maxWorkers: Math.max(2, Math.min(6, Math.floor((await import('node:os')).cpus().length / 2))),
    fileParallelism: true,
  },
});
