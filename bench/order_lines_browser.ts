// "修改单价" on a 200-line sales order in the browser tests' chromium at CPU × 4:
// from the tap on the entry sheet's "确定" (new prices, each line's amount task,
// change marks) to the next frame after the block shows the new amounts.
// Aim: within 50 ms. Prints the figures; fails only when the prices never show.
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
const SCENE = 'detail_list_block/LargeOrder';

type Group = { stop(): void };
interface Hooks {
  signIn(account: string, password: string): Promise<boolean>;
  push(name: string, args?: unknown): Promise<unknown>;
}

async function batchPriceChange(browser: Browser, url: string, price: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const signedIn = await page.evaluate(() => (window as unknown as { __app: Hooks }).__app.signIn('wangjianguo', 'Gangcai#2026'));
    if (!signedIn) throw new Error('sign-in failed');
    await page.evaluate((s) => void (window as unknown as { __app: Hooks }).__app.push('WorkbenchFramePage', { scene: s }), SCENE);
    const top = page.locator('section.app-route-top');
    await top.locator(`.workbench-scene[data-scene="${SCENE}"]`).waitFor();
    await top.getByText('批量编辑', { exact: true }).click();
    await top.locator('.my-batch-edit-operation button:has-text("修改单价")').click();
    const sheet = page.locator('.my-modal-sheet-body');
    await sheet.locator('input.my-number-field-input').fill(price);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate((expected) => {
      const w = window as unknown as { __tapAt?: number; __shownAt?: number };
      // no named helpers in here: the page would not know the bundler's name shim
      document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true });
      new MutationObserver((_, observer) => {
        const rows = document.querySelectorAll('section.app-route-top [data-testid="order-line"]');
        if ([...rows].filter((e) => e.textContent?.includes(expected)).length < 200) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__shownAt = performance.now()));
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, `单价：${Number(price).toLocaleString('en-US', { minimumFractionDigits: 2 })}`);
    await sheet.locator('.my-quick-panel-buttons').getByText('确定', { exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { timeout: 30000 });
    const ms = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __shownAt: number };
      return w.__shownAt - w.__tapAt;
    });
    return ms;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const groups: Group[] = [];
const outDir = await mkdtemp(path.join(tmpdir(), 'order-lines-'));
let browser: Browser | undefined;
try {
  const backPort = await freePort();
  groups.push(startGroup('npx', ['tsx', 'server/main.ts', String(backPort)], { stdio: ['ignore', 'ignore', 'inherit'] }));
  await waitForUrl(`http://127.0.0.1:${backPort}/__standin/health`);
  // a browser-test build: the workbench and the sign-in handles are needed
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
  for (let i = 0; i < RUNS; i++) runs.push(await batchPriceChange(browser, url, i % 2 === 0 ? '4000' : '4125.5'));
  console.log(
    `修改单价 on 200 order lines with amounts and redraw, CPU × 4 (median of ${RUNS}): ${median(runs).toFixed(0)} ms ` +
      `(runs ${runs.map((r) => r.toFixed(0)).join(', ')}; aim ≤ 50)`,
  );
} catch (e) {
  console.error('order lines:', e);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const g of groups) g.stop();
  await rm(outDir, { recursive: true, force: true });
}
