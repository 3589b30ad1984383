/*
 * Draws a QR code into a raw video clip, has Chromium play it as the camera, and checks that the
 * scanner screen hands the encoded text to its caller. The clip must be on disk before launch
 * because its path is a launch flag, so the suite starts a browser of its own. One constant is
 * both drawn and expected.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';
import { APP_URL, launch, phone } from './browser';

const CODE = 'HG-2024-001/Q235B';
const W = 640;
const H = 480;
/**
 * At the 10 frames a second given in the clip's header this is one second of video, which Chromium
 * plays in a loop.
 */
const FRAMES = 10;

/** A YUV4MPEG2 clip of the QR code, black on white, in the middle of the picture. */
function qrClip(text: string): Buffer {
  // A requested size of zero yields the smallest matrix, one entry per module with the quiet zone
  // included.
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map());
  const modules = matrix.getWidth();
  // small enough to sit inside the scan window's part of the picture
  const cell = Math.floor(150 / modules);
  // A matrix 29 modules wide, for example, gives a cell of 5 pixels and a side of 145, placed at
  // x0 247 and y0 167.
  const side = cell * modules;
  const x0 = Math.floor((W - side) / 2);
  const y0 = Math.floor((H - side) / 2);
  // One luma byte per pixel, row after row: 235 is video white and 16, used below, is video black.
  const y = Buffer.alloc(W * H, 235);
  for (let my = 0; my < modules; my++) {
    for (let mx = 0; mx < modules; mx++) {
      if (!matrix.get(mx, my)) continue;
      // Each dark module is filled one pixel row at a time; the end offset is exclusive, so
      // neighbouring modules meet without overlapping.
      for (let dy = 0; dy < cell; dy++)
        y.fill(
          16,
          (y0 + my * cell + dy) * W + x0 + mx * cell,
          (y0 + my * cell + dy) * W + x0 + (mx + 1) * cell,
        );
    }
  }
  // 4:2:0 video has two chroma planes of half the width and height, here 153,600 bytes together;
  // 128 means no colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`),
    ...Array.from({ length: FRAMES }, () => frame),
  ]);
}

describe('barcode scanner', () => {
  let browser: Browser;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'scanner-e2e-'));
    const clip = join(dir, 'qr.y4m');
    writeFileSync(clip, qrClip(CODE));
    browser = await launch([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ]);
  });
  afterAll(async () => {
    // The browser is still undefined if the setup failed before launch. It closes first because it
    // reads the clip from the folder removed next.
    await browser?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('reads the QR code from the camera and hands its text back to the screen that opened it', async () => {
    const { context, page } = await phone(browser);
    await context.grantPermissions(['camera'], { origin: APP_URL });
    await page.goto(APP_URL);
    await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
    // Not awaited here: the promise settles only when the scanner closes, so waiting now would
    // skip the checks on the open screen.
    const closed = page.evaluate(() =>
      (window as unknown as { __app: { push(n: string): Promise<{ data?: unknown } | undefined> } }).__app
        .push('AiBarcodeScanner')
        .then((r) => ({ data: r?.data ?? null })),
    );
    // the screen is up: the frame over a running camera, not the error view
    await page.locator('.ai-barcode-scanner .scanner-overlay').waitFor({ timeout: 15000 });
    expect(await page.locator('.scanner-error').count()).toBe(0);
    const win = await page.locator('.scanner-corners').boundingBox();
    expect(win && Math.round(win.width)).toBeGreaterThanOrEqual(288);
    expect(await closed).toEqual({ data: CODE });
    await page.locator('.ai-barcode-scanner').waitFor({ state: 'detached' });
    await context.close();
  });
});
