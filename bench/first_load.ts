// First load under a mobile profile (CPU × 4, 150 ms round trip, 1.6 Mbps), in
// the browser tests' chromium: when the app's first screen is painted (its
// largest contentful paint inside #root), against a bare React + antd-mobile
// page. Aims: the app's figure within 0.97 × the bare page's, and its
// JavaScript before that paint within 0.99 × the bare page's, where both stand.
// Prints the figures; fails only when a page never paints.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launch } from '../e2e/browser';
// @ts-expect-error plain JavaScript helpers of the scripts
import { freePort, startGroup, waitForUrl } from '../scripts/proc.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const RUNS = 5;

type Group = { stop(): void };

async function buildAndServe(projectRoot: string, outDir: string, groups: Group[], env: Record<string, string> = {}) {
  const own = projectRoot === root;
  const { build } = await import('vite');
  await build({
    root: projectRoot,
    logLevel: 'silent',
    configFile: own ? undefined : false,
    build: { outDir, emptyOutDir: true },
  });
  const port = await freePort();
  groups.push(
    // the yardstick is served from here too; it is another project, not a second preview of ours
    startGroup('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', ...(own ? [] : ['--bypass-lock'])], {
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  );
  const url = `http://127.0.0.1:${port}/`;
  await waitForUrl(url);
  return url;
}

interface Load {
  /** Navigation → the largest paint (inside #root when asked). */
  paint: number;
  /** Compressed bytes of the scripts asked for before that paint. */
  scriptsBefore: number;
  /** Compressed bytes of the scripts asked for after it, until the network has been quiet a while. */
  scriptsAfter: number;
  /** The scripts asked for after the paint, with the milliseconds after it they were asked for. */
  later: string[];
}

// Plain text, not a function: the bench's own compiler would wrap a function in helpers the page lacks.
const WATCH = (wantRoot: boolean) => `new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('no largest contentful paint')), 15000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (${wantRoot} && !(e.element && e.element.closest('#root'))) continue;
      resolve(e.startTime);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})`;

/** Resolves once no resource has been added for `quietMs` (at most `maxMs`). */
const QUIET = (quietMs: number, maxMs: number) => `new Promise((resolve) => {
  const end = performance.now() + ${maxMs};
  let count = -1;
  let since = performance.now();
  const look = () => {
    const n = performance.getEntriesByType('resource').length;
    if (n !== count) { count = n; since = performance.now(); }
    if (performance.now() - since >= ${quietMs} || performance.now() >= end) resolve(undefined);
    else setTimeout(look, 100);
  };
  look();
})`;

/** One fresh-cache load: its first paint and the scripts fetched before and after it. */
async function firstScreen(browser: Browser, url: string, inRoot: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1000 * 1000) / 8,
      uploadThroughput: (750 * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    const paint = (await page.evaluate(WATCH(inRoot))) as number;
    await page.evaluate(QUIET(1500, 10000));
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.initiatorType === 'script' || e.initiatorType === 'link' || /\.m?js(\?|$)/.test(e.name))
        .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, bytes: e.transferSize })),
    );
    const before = scripts.filter((s) => s.start <= paint);
    const after = scripts.filter((s) => s.start > paint);
    const sum = (xs: typeof scripts) => xs.reduce((n, s) => n + s.bytes, 0);
    return {
      paint,
      scriptsBefore: sum(before),
      scriptsAfter: sum(after),
      later: after.map((s) => `${path.basename(s.name)} +${(s.start - paint).toFixed(0)} ms`),
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const groups: Group[] = [];
const dirs = [await mkdtemp(path.join(tmpdir(), 'first-load-app-')), await mkdtemp(path.join(tmpdir(), 'first-load-bare-'))];
let browser: Browser | undefined;
try {
  delete process.env.VITE_E2E_HOOKS;
  const backPort = await freePort();
  groups.push(startGroup('npx', ['tsx', 'server/main.ts', String(backPort)], { stdio: ['ignore', 'ignore', 'inherit'] }));
  await waitForUrl(`http://127.0.0.1:${backPort}/__standin/health`);
  const appUrl = await buildAndServe(root, dirs[0], groups, { STANDIN_URL: `http://127.0.0.1:${backPort}` });
  const bareUrl = await buildAndServe(path.join(root, 'bench', 'first_load_bare'), dirs[1], groups);
  browser = await launch();
  const app: Load[] = [];
  const bare: Load[] = [];
  for (let i = 0; i < RUNS; i++) {
    bare.push(await firstScreen(browser, bareUrl, false));
    app.push(await firstScreen(browser, appUrl, true));
  }
  const a = median(app.map((l) => l.paint));
  const b = median(bare.map((l) => l.paint));
  console.log(
    `first screen painted, mobile profile (median of ${RUNS}): app ${a.toFixed(0)} ms, ` +
      `bare React + antd-mobile ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)} (aim ≤ 0.97)`,
  );
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const sa = median(app.map((l) => l.scriptsBefore));
  const sb = median(bare.map((l) => l.scriptsBefore));
  console.log(
    `  JavaScript on the wire before the first screen painted: app ${kb(sa)}, bare ${kb(sb)}, ratio ${(sa / sb).toFixed(2)} (aim ≤ 0.99)`,
  );
  const last = app[app.length - 1];
  console.log(
    `  fetched by the app after its first screen: ${kb(median(app.map((l) => l.scriptsAfter)))}` +
      (last.later.length > 0 ? ` (last run: ${last.later.join(', ')})` : ''),
  );
} catch (e) {
  console.error('first load:', e);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const g of groups) g.stop();
  for (const d of dirs) await rm(d, { recursive: true, force: true });
}
