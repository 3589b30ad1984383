// What the browser benchmarks share: a fresh stand-in, a browser-test build of
// the app served by `vite preview` against it, the tests' chromium, and a
// signed-in phone-sized page.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch } from '../e2e/browser';
// @ts-expect-error plain JavaScript helpers of the scripts
import { freePort, startGroup, waitForUrl } from '../scripts/proc.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** The browser-test handles the benchmarks drive the app with. */
export interface AppHooks {
  signIn(account: string, password: string): Promise<boolean>;
  push(name: string, args?: unknown): Promise<unknown>;
  acceptPrivacyPolicy(): Promise<boolean>;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** "123 ms (runs 120, 123, 140)". */
export const runsText = (xs: number[]) =>
  `${median(xs).toFixed(0)} ms (runs ${xs.map((r) => r.toFixed(0)).join(', ')})`;

/** A phone-sized context of its own (with `initScript` run in every document); closed after `work`, whatever happens. */
export async function withPhone<T>(
  browser: Browser,
  work: (page: Page, context: BrowserContext) => Promise<T>,
  initScript?: string,
): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  try {
    if (initScript) await context.addInitScript({ content: initScript });
    return await work(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

/** Signs 王建国 in through the browser-test handle. */
export async function signIn(page: Page): Promise<void> {
  const ok = await page.evaluate(() =>
    (window as unknown as { __app: AppHooks }).__app.signIn('wangjianguo', 'Gangcai#2026'),
  );
  if (!ok) throw new Error('sign-in failed');
}

/**
 * Taps at (x, y) in the page: the press and the release go out together, so
 * that the time between them is the app's handling of the press and not the
 * driver's round trip (a locator's or `page.mouse` click awaits each event's
 * answer before it sends the next). The pointer is moved there first.
 */
export async function tapAt(page: Page, context: BrowserContext, x: number, y: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await page.mouse.move(x, y);
  const event = { x, y, button: 'left' as const, clickCount: 1 };
  await Promise.all([
    cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...event }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...event }),
  ]);
  await cdp.detach();
}

/** Throttles the page's CPU like a mid-range phone. */
export async function throttle(page: Page, context: BrowserContext, rate = 4): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Serves the app (with the browser-test handles) against a fresh stand-in and
 * runs `work` with the browser and the app's address. A failure is printed
 * under `label` and fails the process; servers and the build are removed.
 */
export async function withServedApp(
  label: string,
  work: (browser: Browser, url: string) => Promise<void>,
): Promise<void> {
  const groups: Array<{ stop(): void }> = [];
  const outDir = await mkdtemp(path.join(tmpdir(), `${label.replace(/\W+/g, '-')}-`));
  let browser: Browser | undefined;
  try {
    const backPort = await freePort();
    groups.push(
      startGroup('npx', ['tsx', 'server/main.ts', String(backPort)], {
        stdio: ['ignore', 'ignore', 'inherit'],
      }),
    );
    await waitForUrl(`http://127.0.0.1:${backPort}/__standin/health`);
    process.env.VITE_E2E_HOOKS = '1';
    const { build } = await import('vite');
    // a traced run names its functions through the build's maps
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: process.env.BENCH_TRACE !== undefined } });
    const appPort = await freePort();
    groups.push(
      startGroup(
        'npx',
        ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'],
        {
          env: { STANDIN_URL: `http://127.0.0.1:${backPort}` },
          stdio: ['ignore', 'ignore', 'inherit'],
        },
      ),
    );
    const url = `http://127.0.0.1:${appPort}/`;
    await waitForUrl(url);
    browser = await launch();
    await work(browser, url);
  } catch (e) {
    console.error(`${label}:`, e);
    process.exitCode = 1;
  } finally {
    await browser?.close();
    for (const g of groups) g.stop();
    await rm(outDir, { recursive: true, force: true });
  }
}
