import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, freshPhone, hooks, sharedBrowser } from './browser';

interface Probe {
  origin?: string;
  local?: string[];
  localError?: string;
  idb?: string[];
  idbError?: string;
}

/** A page that tries to read the storage of whatever origin it runs in and tells its parent. */
const PROBE_HTML = `<!doctype html><html><body><p>附件</p><script>
const out = { origin: String(self.origin) };
try { out.local = Object.keys(localStorage); } catch (e) { out.localError = e.name; }
(async () => {
  try { out.idb = (await indexedDB.databases()).map((d) => d.name); } catch (e) { out.idbError = e.name; }
  parent.postMessage(out, '*');
  if (opener) opener.postMessage(out, '*');
})();
</script></body></html>`;

/** Signs in and leaves a marker in the app's localStorage and IndexedDB; the page collects probe messages. */
async function signedInWithMarkers(page: Page, refused: string[] = []) {
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) refused.push(m.text());
  });
  await page.goto(APP_URL);
  // the production page carries its policy, so what follows runs under it
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(
    "object-src 'none'",
  );
  const app = await hooks(page);
  expect(await app.evaluate((a) => a.signIn('wangjianguo', 'Gangcai#2026'))).toBe(true);
  await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
  await page.evaluate(async () => {
    localStorage.setItem('probe-marker', 'app-secret');
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('probe-marker-db', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('s');
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
      open.onerror = () => reject(open.error);
    });
    const w = window as unknown as { __probes: unknown[] };
    w.__probes = [];
    window.addEventListener('message', (e) => w.__probes.push(e.data));
  });
  return app;
}

const probes = (page: Page) => page.evaluate(() => (window as unknown as { __probes: Probe[] }).__probes);

describe('an uploaded HTML file', () => {
  const browser = sharedBrowser();

  it('the production page runs under its policy', async () => {
    const { context, page } = await freshPhone(browser());
    const refused: string[] = [];
    await signedInWithMarkers(page, refused);
    expect(
      await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
    ).toContain("object-src 'none'");
    expect(refused).toEqual([]);
    // in force: WebAssembly (the formula engine) compiles, script from text does not
    expect(
      await page.evaluate(async () => {
        await WebAssembly.instantiate(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]));
        try {
          return (0, eval)('"ran"');
        } catch (e) {
          return (e as Error).name;
        }
      }),
    ).toBe('EvalError');
    await context.close();
  });

  it('is stored and served on the app origin only as a sandboxed download', async () => {
    const { context, page } = await freshPhone(browser());
    const refused: string[] = [];
    const app = await signedInWithMarkers(page, refused);
    const url = await app.evaluate(
      (a, html) => a.storeText('app/attachments/2026-12-26/说明.html', html, 'text/html'),
      PROBE_HTML,
    );
    expect(url).toBeTruthy();
    expect(new URL(url!).origin).toBe(new URL(APP_URL).origin);

    const reply = await fetch(url!);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toBe('sandbox');
    expect(reply.headers.get('content-disposition')).toBe('attachment');

    // opened in the web page screen: nothing of it runs
    await app.evaluate((a, u) => void a.openWebview('附件', u), url!);
    const frame = page.locator('iframe[title="附件"]');
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await page.waitForTimeout(2000);
    expect(await probes(page)).toEqual([]);

    // opened directly, as a link would: a download, never a page of the app's origin
    const direct = await context.newPage();
    const download = direct.waitForEvent('download', { timeout: 10000 });
    await direct.goto(url!).catch(() => undefined);
    await download;
    expect(direct.url()).not.toContain('/cos/');
    await page.waitForTimeout(500);
    expect(await probes(page)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('probe-marker'))).toBe('app-secret');
    // the policy refused nothing the app itself does: sign-in, storage upload, the web page screen
    expect(refused).toEqual([]);
    await context.close();
  });

  it('served without any protective header, still runs in the web page screen without the app storage', async () => {
    const { context, page } = await freshPhone(browser());
    const app = await signedInWithMarkers(page);
    // a storage service in front of the app's origin that sends none of the stored-object headers
    const bare = `${APP_URL}/cos/bare-bucket/app/说明.html`;
    await page.route(`${APP_URL}/cos/bare-bucket/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PROBE_HTML }),
    );
    await app.evaluate((a, u) => void a.openWebview('附件', u), bare);
    await expect.poll(async () => (await probes(page)).length, { timeout: 10000 }).toBe(1);
    const [probe] = await probes(page);
    expect(probe.origin).toBe('null');
    expect(probe.local).toBeUndefined();
    expect(probe.localError).toBe('SecurityError');
    expect(probe.idb).toBeUndefined();
    expect(probe.idbError).toBe('SecurityError');
    await context.close();
  });
});
