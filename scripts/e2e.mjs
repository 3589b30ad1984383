// Browser tests: a production build, served by `vite preview` against a fresh stand-in,
// driven by Playwright in the system's chromium. Arguments pick test files (`npm run test:e2e -- order_form`).
import { execSync } from 'node:child_process';
import { freePort, startGroup, StartFailure, waitForUrl } from './proc.mjs';

const backPort = await freePort();
const appPort = await freePort();
// A made-up key and parameter of the print service, shared by this build and its stand-in only.
const TEST_PRINT_DES = { VITE_PRINT_DES_KEY: 'e2etest0', VITE_PRINT_DES_IV: '20261226' };
// The stand-in's origin plays the web client's, so that its test page is a trusted embedded page.
const webClient = { VITE_WEB_CLIENT_HOST: `http://127.0.0.1:${backPort}` };
// The stand-in also plays the e-invoice relay.
const einvoiceRelay = { VITE_EINVOICE_RELAY: `http://127.0.0.1:${backPort}/einvoice-relay` };
execSync('npx vite build --logLevel warn', {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E_HOOKS: '1', ...TEST_PRINT_DES, ...webClient, ...einvoiceRelay },
});
const back = startGroup('npx', ['tsx', 'server/main.ts', String(backPort)], {
  env: TEST_PRINT_DES,
  stdio: ['ignore', 'ignore', 'inherit'],
});
const app = startGroup('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort'], {
  env: { STANDIN_URL: `http://127.0.0.1:${backPort}` },
  stdio: ['ignore', 'ignore', 'inherit'],
});
let code;
try {
  await waitForUrl(`http://127.0.0.1:${backPort}/__standin/health`, { what: 'The stand-in back end', watch: back });
  await waitForUrl(`http://127.0.0.1:${appPort}/`, { what: 'The preview server', watch: app });
  const run = startGroup('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
    env: { APP_URL: `http://127.0.0.1:${appPort}`, STANDIN_URL: `http://127.0.0.1:${backPort}` },
  });
  code = await new Promise((r) => run.child.on('exit', (c) => r(c ?? 1)));
} catch (e) {
  if (!(e instanceof StartFailure)) throw e;
  console.error(`\n  Browser tests not run: ${e.message}\n`);
  code = 1;
} finally {
  app.stop();
  back.stop();
}
process.exit(code ?? 1);
