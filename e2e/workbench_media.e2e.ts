import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { freshPhone, openScene, sharedBrowser, STANDIN_URL } from './browser';

const COIL_KEY = 'app/sample/coil_q235b.png';
/**
 * Month and day carry no leading zero: 2026-3-15 passes and 2026-03-15 does not. The file name
 * must be a version 4 UUID in lower case.
 */
const ATTACHMENT_KEY = /^app\/attachments\/\d{4}-[1-9]\d?-[1-9]\d?\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;

async function openBox(page: Page, scene: string) {
  await openScene(page, scene);
  // Later lookups start from this scene's element. Galleries, sheets and messages are looked up on
  // the whole page instead.
  return page.locator(`.workbench-scene[data-scene="${scene}"]`);
}

async function storedObjects(): Promise<Array<{ bucket: string; key: string; size: number }>> {
  return (await (await fetch(`${STANDIN_URL}/__standin/cos/objects`)).json()) as Array<{ bucket: string; key: string; size: number }>;
}

/** The seeded coil photo's bytes, to pick as if from the album. */
async function coilPhoto(): Promise<Buffer> {
  // The test depends on this object being seeded; without it the next line throws on coil.bucket.
  const coil = (await storedObjects()).find((o) => o.key === COIL_KEY)!;
  const res = await fetch(`${STANDIN_URL}/__standin/cos/object?bucket=${encodeURIComponent(coil.bucket)}&key=${encodeURIComponent(COIL_KEY)}`);
  return Buffer.from(await res.arrayBuffer());
}

/** Picks files through the album entry of the add tile. */
async function pickFromAlbum(page: Page, files: Array<{ name: string; buffer: Buffer }>) {
  await page.getByLabel('添加附件').tap();
  // The wait starts before the tap that opens the chooser, because an event fired before anyone
  // listens is missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('打开相册', { exact: true }).tap();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })));
}

describe('the media workbench', () => {
  const browser = sharedBrowser();

  it('two album photos upload with "正在上传..." then show; a failed upload shows "上传失败" and blocks submit until deleted', async () => {
    const { context, page } = await freshPhone(browser());
    const photo = await coilPhoto();
    const box = await openBox(page, 'my_uploader/EditForm');
    const tiles = box.locator('.my-uploader-item');
    // The form starts with one attachment, so the two picked below bring the count to three.
    await expect.poll(() => tiles.count()).toBe(1);

    // uploads wait at the gate until the test lets them through
    let open!: () => void;
    // The promise runs its callback at once, so open is set before anything can call it; the `!`
    // on its declaration tells the type checker so.
    const gate = new Promise<void>((r) => (open = r));
    const held = async (route: Route) => {
      // Only PUT requests wait at the gate. Other requests to the same paths go straight on, so
      // nothing but the uploads is held.
      if (route.request().method() === 'PUT') await gate;
      await route.continue();
    };
    // Installed before the files are picked, or an upload could finish before its progress text is
    // ever seen.
    await page.route('**/cos/**', held);
    await pickFromAlbum(page, [
      { name: '现场照片1.png', buffer: photo },
      { name: '现场照片2.png', buffer: photo },
    ]);
    await expect.poll(() => box.getByText('正在上传...').count()).toBe(2);
    open();
    await expect.poll(() => box.locator('.my-uploader-item[data-status="success"]').count()).toBe(3);
    expect(await box.getByText('正在上传...').count()).toBe(0);
    // The route is removed by the same pattern and function it was added with. This one goes
    // before the refusing route below is added.
    await page.unroute('**/cos/**', held);
    // The prefix leaves out seeded objects such as the coil photo, which lies under app/sample/.
    const uploaded = (await storedObjects()).filter((o) => o.key.startsWith('app/attachments/'));
    expect(uploaded).toHaveLength(2);
    for (const o of uploaded) {
      expect(o.key).toMatch(ATTACHMENT_KEY);
      // Both picks used the same photo, so each stored object must have its exact length. A
      // recompressed or cut upload would normally differ.
      expect(o.size).toBe(photo.byteLength);
    }

    // the storage refuses every upload now
    await page.route('**/cos/**', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 503, contentType: 'application/xml', body: '<Error><Code>ServiceUnavailable</Code><Message>busy</Message></Error>' })
        : route.continue(),
    );
    await pickFromAlbum(page, [{ name: '失败照片.png', buffer: photo }]);
    const failed = box.locator('.my-uploader-item[data-name="失败照片.png"]');
    await failed.getByText('上传失败').waitFor();
    expect(await failed.getAttribute('data-status')).toBe('failed');
    await box.getByText('提交', { exact: true }).tap();
    await page.getByText('有附件上传失败，请删除后重新添加').waitFor();
    // The message alone would not prove that submitting was blocked; the result text must also be
    // unchanged.
    expect(await box.locator('.uploader-submitted').textContent()).toBe('未提交');

    await failed.getByLabel('删除').tap();
    // Four tiles, less the failed one, leave the original and the two uploaded photos.
    await expect.poll(() => tiles.count()).toBe(3);
    // a second tap within the buttons' 300 ms debounce would be ignored
    await page.waitForTimeout(400);
    await box.getByText('提交', { exact: true }).tap();
    await expect
      .poll(() => box.locator('.uploader-submitted').textContent())
      .toBe('已提交 现场照片1.png:1:有, 现场照片2.png:1:有');
    await context.close();
  });

  it('the gallery turns the picture, saves it as a download and shares it', async () => {
    const { context, page } = await freshPhone(browser());
    // a share sheet that records what it is handed
    await page.addInitScript(() => {
      // Runs inside the browser before the page's own scripts, so it has to be registered before
      // the scene is opened. It cannot use variables of the test.
      const w = window as unknown as { __shared: Array<{ name: string; size: number; type: string }> };
      w.__shared = [];
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d: { files?: File[] }) => Array.isArray(d?.files) });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (d: { files: File[] }) => {
          // Keeps plain fields instead of the File itself, because what page.evaluate returns
          // later is serialized on its way back to the test.
          for (const f of d.files) w.__shared.push({ name: f.name, size: f.size, type: f.type });
        },
      });
    });
    const box = await openBox(page, 'my_gallery_photo_view/ThreeItems');
    await box.getByText('查看图片').tap();
    const gallery = page.locator('.my-gallery');
    await gallery.locator('.my-gallery-position').getByText('1 / 3').waitFor();
    expect(await gallery.locator('.my-gallery-name').textContent()).toBe('coil_q235b.png');

    await gallery.getByLabel('向右旋转').tap();
    const first = gallery.locator('img.my-gallery-image[data-index="0"]');
    // data-turns counts quarter turns: one tap gives 1 and a transform of 90 degrees. The second
    // picture stays at 0, so turns are kept per picture.
    await expect.poll(() => first.getAttribute('data-turns')).toBe('1');
    expect(await first.evaluate((el) => (el as HTMLElement).style.transform)).toBe('rotate(90deg)');
    expect(await gallery.locator('img.my-gallery-image[data-index="1"]').getAttribute('data-turns')).toBe('0');
    // a tap on the bar does not close the gallery
    expect(await gallery.isVisible()).toBe(true);

    // Listening starts before the tap, since the download may begin at once.
    const download = page.waitForEvent('download');
    await gallery.getByText('保存', { exact: true }).tap();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.png$/);
    await page.getByText('已保存到相册').waitFor();

    await gallery.getByText('分享', { exact: true }).tap();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: Array<{ name: string; size: number }> }).__shared);
    expect(shared.name).toMatch(/\.png$/);
    expect(shared.size).toBeGreaterThan(0);

    await gallery.getByLabel('关闭').tap();
    await expect.poll(() => page.locator('.my-gallery').count()).toBe(0);
    await context.close();
  });

  it('a GBK archive previews its top-level files by name; a missing archive says the download failed', async () => {
    const { context, page } = await freshPhone(browser());
    const box = await openBox(page, 'my_uploader/ReadOnly');
    await box.locator('.my-uploader-item[data-name="合同扫描件.zip"]').locator('.my-uploader-item-body').tap();
    const sheet = page.locator('.my-quick-panel').filter({ hasText: 'ZIP 文件预览' });
    await sheet.waitFor();
    const names = () => sheet.locator('.my-uploader-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));
    // The names come out readable only if the archive's entry names are decoded as GBK; read as
    // UTF-8 they would be garbled. The exact list also shows that nothing from inside folders is
    // listed.
    await expect.poll(names).toEqual(['合同扫描件.pdf', '质保书.jpg']);
    await sheet.getByText('合同扫描件.pdf').waitFor();
    // an extracted picture opens in the gallery among the archive's files
    await sheet.locator('.my-uploader-item[data-name="质保书.jpg"] .my-uploader-item-body').tap();
    const gallery = page.locator('.my-gallery');
    // The picture is second of two because the PDF keeps its place in the gallery as well.
    await gallery.locator('.my-gallery-position').getByText('2 / 2').waitFor();
    expect(await gallery.locator('.my-gallery-name').textContent()).toBe('质保书.jpg');
    await gallery.getByLabel('关闭').tap();
    await expect.poll(() => page.locator('.my-gallery').count()).toBe(0);
    // The selector can match both the close element and a button inside it, and a tap on two
    // matches would be an error, hence first().
    await sheet.locator('.my-quick-panel-close button, .my-quick-panel-close').first().tap();
    await expect.poll(() => page.locator('.my-quick-panel').count()).toBe(0);

    await box.locator('.my-uploader-item[data-name="缺失的压缩包.zip"]').locator('.my-uploader-item-body').tap();
    await page.getByText('下载文件失败，请稍后再试').waitFor();
    // The failure must also take the loading layer away, or it would stay over the page after the
    // message.
    expect(await page.locator('.tavrel-loading').count()).toBe(0);
    await context.close();
  });
});
