// `npm start`: the stand-in back end plus the app's dev server that proxies to it.
// STANDIN_PORT and PORT choose their ports (see start_options.mjs for what happens when one is taken);
// arguments go on to the dev server (`npm start -- --bypass-lock` beside another dev server of this folder).
// However it ends (Ctrl+C, a closed terminal, an error, a kill), nothing it started stays running: it stops
// both groups on every end it sees, and each group ends by itself once this process is gone.
import { loadEnv } from 'vite';
import { startGroup, StartFailure, waitForUrl } from './proc.mjs';
import { choosePorts, standInWebHosts } from './start_options.mjs';

const groups = [];
const stopAll = () => {
  for (const g of groups.splice(0)) g.stop();
};
// every way out passes here, process.exit included
process.on('exit', stopAll);
const fail = (e) => {
  console.error(e);
  process.exit(1);
};
process.on('uncaughtException', fail);
process.on('unhandledRejection', fail);
const stop = () => process.exit(0);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);

let appPort;
try {
  const ports = await choosePorts(process.env);
  appPort = ports.app;
  if (ports.note) console.log(`\n  ${ports.note}\n`);
  const standIn = `http://127.0.0.1:${ports.back}`;
  const back = startGroup('npx', ['tsx', 'server/main.ts', String(ports.back)], { watchParent: true });
  groups.push(back);
  await waitForUrl(`${standIn}/__standin/health`, { what: 'The stand-in back end', watch: back });
  // the stand-in plays the web services that no setting (environment or .env file) names
  const webHosts = standInWebHosts(loadEnv('development', process.cwd(), 'VITE_'), standIn);
  // a first start pre-bundles the dependencies, which a loaded machine takes a while over
  const app = startGroup('npx', ['vite', '--port', String(appPort), '--strictPort', ...process.argv.slice(2)], {
    env: { STANDIN_URL: standIn, ...webHosts },
    watchParent: true,
  });
  groups.push(app);
  await waitForUrl(`http://127.0.0.1:${appPort}/`, { what: 'The dev server', watch: app });
} catch (e) {
  stopAll();
  console.error(`\n  npm start failed: ${e instanceof StartFailure ? e.message : String(e)}\n`);
  process.exit(1);
}

console.log(`\n  澄舟供应链 is running: open http://127.0.0.1:${appPort}/ (a phone-sized window works best); Ctrl+C stops it\n`);
// one server ending ends the start, and with it the other
for (const g of groups) g.child.on('exit', stop);
