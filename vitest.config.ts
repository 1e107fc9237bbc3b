import { defineConfig } from 'vitest/config';

// Date tests assume the German wall clock, as most users have it.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'demoserver/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/einrichtung.ts'],
    pool: 'threads',
  },
});
