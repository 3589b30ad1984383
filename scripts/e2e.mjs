// Browser tests: a production build, served by `vite preview` against a fresh stand-in,
// driven by Playwright in the system's chromium. Arguments pick test files (`npm run test:e2e -- order_form`).
// A full run is split into shards, each with its own stand-in and preview server, since every
// test resets its stand-in; E2E_SHARDS sets how many (1 runs them all in one).
import { execSync } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { availableParallelism } from 'node:os';
import { createInterface } from 'node:readline';
import { freePort, startGroup, StartFailure, waitForUrl } from './proc.mjs';

const filters = process.argv.slice(2);
const wanted = Number(process.env.E2E_SHARDS);
const shards = Number.isInteger(wanted) && wanted > 0 ? wanted : filters.length > 0 ? 1 : Math.max(1, Math.min(3, Math.floor(availableParallelism() / 3)));

const ports = [];
for (let i = 0; i < shards; i++) ports.push({ back: await freePort(), fast: await freePort(), app: await freePort() });
// The build names its stand-in's origin; each later shard serves a copy naming its own.
const backPort = ports[0].back;
// A made-up key and parameter of the print service, shared by this build and its stand-in only.
const TEST_PRINT_DES = { VITE_PRINT_DES_KEY: 'e2etest0', VITE_PRINT_DES_IV: '20261226' };
// The stand-in's origin plays the web client's and the chart service's, so that their test pages are trusted embedded pages.
const webClient = { VITE_WEB_CLIENT_HOST: `http://127.0.0.1:${backPort}`, VITE_STATIC_WEB_HOST: `http://127.0.0.1:${backPort}` };
// A second port of the stand-in plays the acceleration service's platform and ERP hosts.
const accelerated = { VITE_PLATFORM_HOST_ACCELERATED: `http://127.0.0.1:${ports[0].fast}`, VITE_ERP_HOST_ACCELERATED: `http://127.0.0.1:${ports[0].fast}` };
// The stand-in also plays the e-invoice relay.
const einvoiceRelay = { VITE_EINVOICE_RELAY: `http://127.0.0.1:${backPort}/einvoice-relay` };
// The build reports every write sent past a form's submitter and the write guards (e2e/write_check.ts fails the test).
const writeCheck = { VITE_WRITE_CHECK: '1' };
execSync('npx vite build --logLevel warn', {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E_HOOKS: '1', ...writeCheck, ...TEST_PRINT_DES, ...webClient, ...accelerated, ...einvoiceRelay },
});

/** Every occurrence of an origin, never the start of a longer port. */
const originPattern = (origin) => new RegExp(`${origin.replace(/[.:/]/g, (c) => `\\${c}`)}(?!\\d)`, 'g');

/** dist with the first stand-in's origins replaced by shard `i`'s, in its own folder. */
function shardDist(i) {
  if (i === 0) return 'dist';
  const dir = `.e2e-dist/shard-${i}`;
  rmSync(dir, { recursive: true, force: true });
  cpSync('dist', dir, { recursive: true });
  const swaps = [
    [originPattern(`http://127.0.0.1:${backPort}`), `http://127.0.0.1:${ports[i].back}`],
    [originPattern(`http://127.0.0.1:${ports[0].fast}`), `http://127.0.0.1:${ports[i].fast}`],
  ];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const f = join(d, name);
      if (statSync(f).isDirectory()) walk(f);
      else if (/\.(js|html|css|json)$/.test(name)) {
        const text = readFileSync(f, 'utf8');
        const swapped = swaps.reduce((t, [from, to]) => t.replace(from, to), text);
        if (swapped !== text) writeFileSync(f, swapped);
      }
    }
  };
  walk(dir);
  return dir;
}

const groups = [];
/** Copies a child's output line by line, marked with its shard when there are several. */
function relay(stream, out, mark) {
  if (!mark) return stream.pipe(out);
  createInterface({ input: stream }).on('line', (line) => out.write(`${mark} ${line}\n`));
}

async function runShard(i) {
  const { back: bp, fast: fp, app: ap } = ports[i];
  const back = startGroup('npx', ['tsx', 'server/main.ts', String(bp)], {
    env: { ...TEST_PRINT_DES, STANDIN_ACCELERATED_PORT: String(fp), STANDIN_APP_ORIGIN: `http://127.0.0.1:${ap}` },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const outDir = shardDist(i);
  const app = startGroup('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(ap), '--strictPort', ...(shards > 1 ? ['--bypass-lock'] : [])], {
    env: { STANDIN_URL: `http://127.0.0.1:${bp}` },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  groups.push(back, app);
  await waitForUrl(`http://127.0.0.1:${bp}/__standin/health`, { what: 'The stand-in back end', watch: back });
  await waitForUrl(`http://127.0.0.1:${ap}/`, { what: 'The preview server', watch: app });
  console.log(`${shards > 1 ? `[e2e ${i + 1}/${shards}] ` : ''}stand-in on port ${bp}, its accelerated port ${fp}`);
  const shardArgs = shards > 1 ? [`--shard=${i + 1}/${shards}`] : [];
  const run = startGroup('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...shardArgs, ...filters], {
    env: { APP_URL: `http://127.0.0.1:${ap}`, STANDIN_URL: `http://127.0.0.1:${bp}`, STANDIN_ACCELERATED_URL: `http://127.0.0.1:${fp}` },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  groups.push(run);
  const mark = shards > 1 ? `[e2e ${i + 1}/${shards}]` : '';
  relay(run.child.stdout, process.stdout, mark);
  relay(run.child.stderr, process.stderr, mark);
  return new Promise((r) => run.child.on('exit', (c) => r(c ?? 1)));
}

let code;
try {
  const codes = await Promise.all(ports.map((_, i) => runShard(i)));
  code = codes.find((c) => c !== 0) ?? 0;
  if (shards > 1) console.log(`\nBrowser test shards: ${codes.map((c, i) => `${i + 1}/${shards} ${c === 0 ? 'passed' : `failed (${c})`}`).join(', ')}`);
} catch (e) {
  if (!(e instanceof StartFailure)) throw e;
  console.error(`\n  Browser tests not run: ${e.message}\n`);
  code = 1;
} finally {
  for (const g of groups) g.stop();
}
process.exit(code ?? 1);
