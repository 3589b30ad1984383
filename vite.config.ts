import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The stand-in back end listens here in development; `npm start` sets it.
const backEnd = process.env.STANDIN_URL ?? 'http://127.0.0.1:8790';
const proxied = {
  '/baseplatform': { target: backEnd, changeOrigin: true },
  '/erpbusiness': { target: backEnd, changeOrigin: true },
  '/cos': { target: backEnd, changeOrigin: true },
};

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', proxy: proxied },
  preview: { host: '127.0.0.1', proxy: proxied },
  build: { chunkSizeWarningLimit: 1500 },
});
