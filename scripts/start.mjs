// `npm start`: the stand-in back end plus the app's dev server that proxies to it.
import { freePort, startGroup, waitForUrl } from './proc.mjs';

const backPort = Number(process.env.STANDIN_PORT ?? (await freePort()));
const appPort = Number(process.env.PORT ?? 5173);
const back = startGroup('npx', ['tsx', 'server/main.ts', String(backPort)]);
await waitForUrl(`http://127.0.0.1:${backPort}/__standin/health`);
const app = startGroup('npx', ['vite', '--port', String(appPort), '--strictPort'], {
  env: { STANDIN_URL: `http://127.0.0.1:${backPort}` },
});
await waitForUrl(`http://127.0.0.1:${appPort}/`);
console.log(`\n  澄舟供应链 is running: open http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n`);
const stop = () => {
  app.stop();
  back.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
back.child.on('exit', stop);
app.child.on('exit', stop);
