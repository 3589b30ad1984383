import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The stand-in back end listens here in development; `npm start` sets it.
const backEnd = process.env.STANDIN_URL ?? 'http://127.0.0.1:8790';
const proxied = {
  '/baseplatform': { target: backEnd, changeOrigin: true },
  '/erpbusiness': { target: backEnd, changeOrigin: true },
  '/cos': { target: backEnd, changeOrigin: true },
};

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', proxy: proxied },
  preview: { host: '127.0.0.1', proxy: proxied },
  build: { chunkSizeWarningLimit: 1500 },
});
