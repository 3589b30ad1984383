// `npm start`: the stand-in back end plus the app's dev server that proxies to it.
import { freePort, startGroup, StartFailure, waitForUrl } from './proc.mjs';

const backPort = Number(process.env.STANDIN_PORT ?? (await freePort()));
const appPort = Number(process.env.PORT ?? 5173);
const groups = [];
const stopAll = () => {
  for (const g of groups) g.stop();
};

try {
  const back = startGroup('npx', ['tsx', 'server/main.ts', String(backPort)]);
  groups.push(back);
  await waitForUrl(`http://127.0.0.1:${backPort}/__standin/health`, { what: 'The stand-in back end', watch: back });
  // a first start pre-bundles the dependencies, which a loaded machine takes a while over
  const app = startGroup('npx', ['vite', '--port', String(appPort), '--strictPort'], {
    env: { STANDIN_URL: `http://127.0.0.1:${backPort}` },
  });
  groups.push(app);
  await waitForUrl(`http://127.0.0.1:${appPort}/`, { what: 'The dev server', watch: app });
} catch (e) {
  stopAll();
  console.error(`\n  npm start failed: ${e instanceof StartFailure ? e.message : String(e)}\n`);
  process.exit(1);
}

console.log(`\n  澄舟供应链 is running: open http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n`);
const stop = () => {
  stopAll();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const g of groups) g.child.on('exit', stop);
