import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeTestPage } from '../server/fixtures/print.ts';
import { freshPhone, openScene, phone, resetStandIn, sharedBrowser, STANDIN_URL, top } from './browser';

interface Logged {
  path: string;
}
const standInLog = async () => (await (await fetch(`${STANDIN_URL}/__standin/log`)).json()) as Logged[];
/**
 * Matches any part of the path, so '/toPrint' also counts '/order/toPrint'. That makes it the
 * wider net for showing that nothing was printed.
 */
const calls = async (part: string) => (await standInLog()).filter((r) => r.path.includes(part)).length;

/** Width and height from a PNG's header, and whether its data inflates. */
function pngSize(bytes: Uint8Array): [number, number] {
  // The array may be a window into a larger buffer, so the view has to start at its byteOffset.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  expect(String.fromCharCode(...bytes.slice(1, 4))).toBe('PNG');
  // The first chunk begins after the 8 signature bytes.
  let at = 8;
  const idat: Uint8Array[] = [];
  while (at < bytes.length) {
    const len = view.getUint32(at);
    const type = String.fromCharCode(...bytes.slice(at + 4, at + 8));
    if (type === 'IDAT') idat.push(bytes.slice(at + 8, at + 8 + len));
    // Each chunk is 4 bytes of length, 4 of type, the data and 4 of checksum. A 13-byte header
    // chunk therefore moves at from 8 to 33.
    at += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream, so they can only be inflated once joined.
  expect(inflateSync(Buffer.concat(idat)).length).toBeGreaterThan(0);
  // IHDR comes first and its data starts at byte 16: 4 bytes of width, then 4 of height, both
  // big-endian, which is what getUint32 reads by default.
  return [view.getUint32(16), view.getUint32(20)];
}

/** Records what the page hands to Web Share instead of opening a share sheet. */
async function scriptShare(page: Page) {
  // Init scripts apply to pages loaded from now on, so callers must run this before opening the
  // scene.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: Array<{ name: string; type: string; size: number }> };
    w.__shared = [];
    Object.assign(navigator, {
      canShare: (d: { files?: File[] }) => Array.isArray(d.files),
      share: async (d: { files: File[] }) => {
        for (const f of d.files) w.__shared.push({ name: f.name, type: f.type, size: f.size });
      },
    });
  });
}
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: Array<{ name: string; type: string; size: number }> }).__shared);

async function galleryImageWidth(page: Page): Promise<number> {
  const img = page.locator('.my-gallery-host img').first();
  await img.waitFor();
  // naturalWidth stays 0 until the picture has loaded; reading it straight away could give 0.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  return img.evaluate((i: HTMLImageElement) => i.naturalWidth);
}

describe('signature, web page bridge and printing', () => {
  const browser = sharedBrowser();
  let foreign: Server;
  let foreignUrl = '';

  beforeAll(async () => {
    // a web page on another loopback port: not one of the app's web-page origins
    foreign = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(bridgeTestPage('外部网页', 'top', null));
    });
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // so the address is built after this wait.
    await new Promise<void>((r) => foreign.listen(0, '127.0.0.1', () => r()));
    foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/page.html`;
  });
  afterAll(() => new Promise<void>((r) => foreign.close(() => r())));

  it('a signature is asked for until drawn, then uploaded as a 512 × 256 PNG under app/sign/', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_signature/Sheet');
    await top(page).getByText('手写签名').tap();
    const surface = page.locator('.my-signature-surface');
    await surface.waitFor();
    // Confirms with nothing drawn, which must bring up the reminder and not an upload.
    await page.getByText('确定', { exact: true }).tap();
    await page.getByText('请手写签名').first().waitFor();
    // signs once the reminder has gone, as a hand would
    await page.locator('.tavrel-toast-layer [role="status"]').waitFor({ state: 'detached', timeout: 10_000 });

    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // Twelve steps of 18 pixels draw a wave from x + 40 to x + 256, swinging at most 30 pixels
    // either way. A narrower surface would lose the end of the stroke.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 18, box.y + box.height / 2 + Math.sin(i) * 30);
    await page.mouse.up();
    await page.locator('.my-signature-wipe').waitFor();
    await page.getByText('确定', { exact: true }).tap();

    const result = top(page).locator('.signature-result');
    await expect.poll(() => result.textContent()).toMatch(/^已签名：app\/sign\/\d{4}-\d{1,2}-\d{1,2}\/[0-9a-f-]{36}\.png \.png$/);
    // The result shows the key, a space and then the extension. Dropping the prefix and cutting at
    // the first space leaves the key alone.
    const key = (await result.textContent())!.replace(/^已签名：/, '').split(' ')[0];
    const objects = (await (await fetch(`${STANDIN_URL}/__standin/cos/objects`)).json()) as Array<{ bucket: string; key: string; contentType: string }>;
    const stored = objects.find((o) => o.key === key)!;
    expect(stored.contentType).toBe('image/png');
    const bytes = new Uint8Array(
      await (await fetch(`${STANDIN_URL}/__standin/cos/object?bucket=${stored.bucket}&key=${encodeURIComponent(key)}`)).arrayBuffer(),
    );
    // The stored size is fixed at 512 × 256, whatever size the drawing surface had on this screen.
    expect(pngSize(bytes)).toEqual([512, 256]);
    await context.close();
  });

  it('the trusted page\'s print opens the preview; the same messages from a foreign page are ignored', async () => {
    await resetStandIn();
    await fetch(`${STANDIN_URL}/__standin/print/foreign-page`, { method: 'POST', body: JSON.stringify({ url: foreignUrl }) });
    const { context, page } = await phone(browser());
    await openScene(page, 'my_print_preview/WebClient');
    const trusted = page.frameLocator('iframe[title="网页端"]');
    // The foreign page sits in a frame inside the client page's frame, so it is reached through
    // two levels.
    const outsider = trusted.frameLocator('iframe[title="外部页面"]');
    await outsider.getByText('外部网页').waitFor();

    // These are the same three buttons pressed in the outer frame further down, so the sender's
    // origin is what differs and not the message.
    for (const b of ['打印', '返回', '刷新令牌']) await outsider.getByRole('button', { name: b }).click();
    // give a message time to be handled, were it to be
    await page.waitForTimeout(800);
    expect(await calls('/toPrint')).toBe(0);
    expect(await top(page).locator('.bridge-heard').textContent()).toBe('');

    await trusted.getByRole('button', { name: '返回' }).click();
    await trusted.getByRole('button', { name: '刷新令牌' }).click();
    // Both messages appear in the order they were sent, and nothing from the foreign page's
    // earlier clicks is mixed in.
    await expect.poll(() => top(page).locator('.bridge-heard').textContent()).toBe('页面请求返回，页面请求刷新令牌');

    await trusted.getByRole('button', { name: '打印' }).click();
    // two bills: only the batch template passes, so no sheet comes up
    expect(await galleryImageWidth(page)).toBe(240);
    expect(await calls('/order/toPrint')).toBe(1);
    const requests = (await (await fetch(`${STANDIN_URL}/__standin/print/requests`)).json()) as Array<{ billIds: string; templateId: string }>;
    // Both bills travel in a single request, joined by a comma, with the one template that fits a
    // batch.
    expect(requests.map((r) => [r.billIds, r.templateId])).toEqual([['5101,5102', '7002']]);
    // nothing was ever posted to the page
    expect(await trusted.locator('body').getAttribute('data-received')).toBeNull();
    await context.close();
  });

  it('a batch of two bills previews a PNG and shares a PDF', async () => {
    const { context, page } = await freshPhone(browser());
    await scriptShare(page);
    await openScene(page, 'my_print_preview/Batch');
    await top(page).getByText('打印预览').tap();
    expect(await galleryImageWidth(page)).toBe(240);
    await page.locator('.my-gallery-close').tap();
    // Waits until the gallery has left the page, so that the next tap lands on the scene beneath
    // it.
    await page.locator('.my-gallery-host').waitFor({ state: 'detached' });

    await top(page).getByText('分享', { exact: true }).tap();
    await page.getByText('分享PDF').tap();
    await expect.poll(() => shared(page)).toHaveLength(1);
    const [file] = await shared(page);
    expect(file.type).toBe('application/pdf');
    // The file name is the title followed by each bill id, joined with underscores.
    expect(file.name).toMatch(/^销售订单（批量）_5101_5102\.pdf$/);
    expect(file.size).toBeGreaterThan(0);
    await context.close();
  });
});
