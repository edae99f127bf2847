import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['page-markup.test.ts', 'src/**/*.test.ts', 'data/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    // The catalog checks walk every row; on a loaded machine that takes longer than the default 5 s.
    testTimeout: 30_000,
  },
});
