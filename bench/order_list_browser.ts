// The sales order list in the browser tests' chromium at CPU × 4: from the
// arrival of the first page's answer (40 orders of 沪申钢贸 from the stand-in)
// to the next frame that shows all 40 cards, reading the rows included, once
// the home screen behind it has settled.
// Aim: within 50 ms. Prints the figures; fails only when the cards never show.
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
interface Hooks {
  signIn(account: string, password: string): Promise<boolean>;
  push(name: string, args?: unknown): Promise<unknown>;
}

/** Milliseconds from the list answer to the frame with its 40 cards, at CPU × 4. */
async function cardsAfterData(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const signedIn = await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.signIn('wangjianguo', 'Gangcai#2026'));
    if (!signedIn) throw new Error('sign-in failed');
    // the home screen loads its own data after the sign-in; let it settle, so
    // that its rendering is not counted as the list's
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window as unknown as { __cardsAt?: number; __app: Hooks };
      new MutationObserver((_, observer) => {
        if (document.querySelectorAll('section.app-route-top [data-testid="document-list-row"]').length < 40) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__cardsAt = performance.now()));
      }).observe(document, { childList: true, subtree: true });
      void w.__app.push('OrderListPage');
    });
    await page.waitForFunction(() => (window as unknown as { __cardsAt?: number }).__cardsAt !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/saleOrder/selectSaleOrderList'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      if (answered.length === 0) throw new Error('no order-list request');
      return (window as unknown as { __cardsAt: number }).__cardsAt - Math.max(...answered);
    });
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const groups: Group[] = [];
const outDir = await mkdtemp(path.join(tmpdir(), 'order-list-'));
let browser: Browser | undefined;
try {
  const backPort = await freePort();
  groups.push(startGroup('npx', ['tsx', 'server/main.ts', String(backPort)], { stdio: ['ignore', 'ignore', 'inherit'] }));
  await waitForUrl(`http://127.0.0.1:${backPort}/__standin/health`);
  // a browser-test build: the sign-in and navigation handles are needed
  process.env.VITE_E2E_HOOKS = '1';
  const { build } = await import('vite');
  await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const appPort = await freePort();
  groups.push(
    startGroup('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'], {
      env: { STANDIN_URL: `http://127.0.0.1:${backPort}` },
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  );
  const url = `http://127.0.0.1:${appPort}/`;
  await waitForUrl(url);
  browser = await launch();
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await cardsAfterData(browser, url));
  console.log(
    `40 order cards drawn after their page, CPU × 4 (median of ${RUNS}): ${median(runs).toFixed(0)} ms ` +
      `(runs ${runs.map((r) => r.toFixed(0)).join(', ')}; aim ≤ 50)`,
  );
} catch (e) {
  console.error('order list:', e);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const g of groups) g.stop();
  await rm(outDir, { recursive: true, force: true });
}
