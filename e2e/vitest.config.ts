import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    // the build reports unguarded writes (VITE_WRITE_CHECK); a test whose pages sent one fails
    setupFiles: ['e2e/write_check.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    // A loaded machine can drop a tap or starve a render; a test that fails twice more is a real failure.
    retry: 2,
  },
});
