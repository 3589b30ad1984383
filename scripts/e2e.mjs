// Browser tests: a production build, served by `vite preview` against a fresh stand-in,
// driven by Playwright in the system's chromium.
import { execSync } from 'node:child_process';
import { freePort, startGroup, waitForUrl } from './proc.mjs';

execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_E2E_HOOKS: '1' } });
const backPort = await freePort();
const appPort = await freePort();
const back = startGroup('npx', ['tsx', 'server/main.ts', String(backPort)], { stdio: ['ignore', 'ignore', 'inherit'] });
const app = startGroup('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort'], {
  env: { STANDIN_URL: `http://127.0.0.1:${backPort}` },
  stdio: ['ignore', 'ignore', 'inherit'],
});
let code;
try {
  await waitForUrl(`http://127.0.0.1:${backPort}/__standin/health`);
  await waitForUrl(`http://127.0.0.1:${appPort}/`);
  const run = startGroup('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts'], {
    env: { APP_URL: `http://127.0.0.1:${appPort}`, STANDIN_URL: `http://127.0.0.1:${backPort}` },
  });
  code = await new Promise((r) => run.child.on('exit', (c) => r(c ?? 1)));
} finally {
  app.stop();
  back.stop();
}
process.exit(code ?? 1);
