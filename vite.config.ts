import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { applyStoredObjectHeaders } from './server/cos/object_headers.ts';
import { contentSecurityPolicy } from './src/utils/content_security_policy.ts';
import type { Settings } from './src/utils/settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The stand-in back end listens here in development; `npm start` sets it.
const backEnd = process.env.STANDIN_URL ?? 'http://127.0.0.1:8790';

/**
 * Buckets on the app's own origin: whatever the storage behind the proxy
 * sends, a stored object never becomes a page of this origin.
 */
const storageProxy: ProxyOptions = {
  target: backEnd,
  changeOrigin: true,
  configure(proxy) {
    proxy.on('proxyRes', (proxyRes) => applyStoredObjectHeaders(proxyRes.headers));
  },
};

/**
 * The back end's two base paths. A connection the back end drops stays
 * dropped for the app, as it would without a proxy between them, instead of
 * becoming the proxy's own 502: the app tells an unknown outcome by it.
 */
const backEndProxy: ProxyOptions = {
  target: backEnd,
  changeOrigin: true,
  configure(proxy) {
    proxy.on('error', (err, _req, res) => {
      const code = (err as NodeJS.ErrnoException).code;
      if (code === 'ECONNRESET' && 'req' in res && !res.headersSent) res.destroy();
    });
    // an answer cut off half-way is cut off for the app too, not left hanging
    proxy.on('proxyRes', (proxyRes, _req, res) => {
      proxyRes.on('close', () => {
        if (!proxyRes.complete) res.destroy();
      });
    });
  },
};

const proxied: Record<string, ProxyOptions> = {
  '/baseplatform': backEndProxy,
  '/erpbusiness': backEndProxy,
  '/cos': storageProxy,
  // the report service renders print requests on the same host in development and browser tests
  '/api/printReport': { target: backEnd, changeOrigin: true },
  // the default addresses of the privacy policy and the service agreement
  '/privacy_policy.html': { target: backEnd, changeOrigin: true },
  '/service_agreement.html': { target: backEnd, changeOrigin: true },
};

/**
 * Writes the Content-Security-Policy into the production page. Builds only:
 * the development server's hot reload needs inline script.
 */
function contentSecurityPolicyPlugin(settings: Settings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
          throw new Error('index.html holds an inline script, which the Content-Security-Policy refuses');
        }
        const policy = contentSecurityPolicy(settings).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // right after the charset, before anything the policy governs
        const charset = /<meta charset[^>]*>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the policy after');
        return html.replace(charset, (m) => `${m}\n    ${meta}`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  // the same values the app's settings module is built with
  const settings = loadEnv(mode, process.cwd(), 'VITE_') as Settings;
  return {
    plugins: [react(), contentSecurityPolicyPlugin(settings)],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', proxy: proxied },
    preview: { host: '127.0.0.1', proxy: proxied },
    build: { chunkSizeWarningLimit: 1500 },
  };
});
