import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    restoreMocks: true,
    projects: [
      {
        plugins: [react()],
        resolve: { alias },
        test: {
          name: 'app',
          globals: true,
          environment: 'happy-dom',
          setupFiles: ['./src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
          server: { deps: { inline: ['antd-mobile'] } },
          benchmark: { include: ['bench/**/*.bench.ts'] },
          restoreMocks: true,
          // a full run starts stand-in processes beside 8 DOM workers; slow is not stuck
          testTimeout: 15_000,
          hookTimeout: 60_000,
          // a starved worker can miss a timed wait; a test failing twice is a real failure
          retry: 1,
        },
      },
      {
        test: {
          name: 'scripts',
          environment: 'node',
          include: ['scripts/**/*.test.mjs'],
          benchmark: { include: [] },
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'server',
          globals: true,
          environment: 'node',
          include: ['server/**/*.test.ts'],
          benchmark: { include: [] },
          restoreMocks: true,
          // each file builds a whole stand-in, which beside the DOM workers of a full run takes a while
          hookTimeout: 60_000,
          testTimeout: 30_000,
        },
      },
    ],
  },
});
