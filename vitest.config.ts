/*
 * Splits the tests by folder into three Node projects; only the e2e files are kept from running in
 * parallel, with 90 seconds a test and 180 a hook.
 */
import { defineConfig } from 'vitest/config';

/**
 * Vitest prefers this config to vite.config.ts, so the build's plugins do not apply here. A
 * .test.tsx file outside src matches no include and would not run.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'logic',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['src/testing/preloadScreens.ts'],
        },
      },
      {
        test: {
          name: 'service',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 90_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
