import { defineConfig } from 'vitest/config';
import { spaeteTexte } from './tools/spaete_texte.mjs';

// Date tests assume the German wall clock, as most users have it.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  // the language files' globs name the modules with late texts as the app's build does
  plugins: [spaeteTexte(import.meta.dirname)],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'demoserver/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/einrichtung.ts'],
    pool: 'threads',
    // CI shares a busy machine, and each test file loads its modules afresh: a first import that
    // takes a second alone (a language's texts, the pages a logout brings up) takes several there.
    // A time limit catches a test that hangs; it measures nothing (speed is the benchmarks' job).
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // a poll waits for a state as long as vi.waitFor does (src/test/einrichtung.ts)
    expect: { poll: { timeout: 15_000 } },
  },
});
