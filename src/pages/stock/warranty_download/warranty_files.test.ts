/*
 * Tests the key, bucket and extension checks, the list's opening dates, and the download, preview
 * and share flows of WarrantyFiles. The flows run on ports built by setup: a fetch that answers
 * from memory, a scripted share that records what it was given, and a list that collects toasts.
 * Numbered UUIDs make file names predictable, so a name also tells how many names had been drawn
 * before it.
 */
import dayjs from 'dayjs';
import { unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { WarrantyDownloadDto } from '@/datas/dtos/warranty_download/warranty_download_dto';
import { WarrantyDownloadListConditionDto } from '@/datas/dtos/warranty_download/warranty_download_list_condition_dto';
import { ScriptedShare } from '@/utils/sdk/share_adapter';
import { DOWNLOAD_FAILED, isOwnBucket, isSafeKey, OPEN_FAILED, safeExtensionOf, WarrantyFiles, type FetchObject } from './warranty_files';

/**
 * The flow tests reach isOwnBucket without an explicit account, so they depend on the configured
 * storage account being the suffix used here.
 */
const BUCKET = 'erp-client-temp-1000000000';
const row = (id: number, fileKey: string | null = `warranty/2026/ZBS${id}.pdf`, bucketName: string | null = BUCKET) => new WarrantyDownloadDto({ id, fileKey, bucketName });

function setup(fetch: FetchObject, share = new ScriptedShare()) {
  const toasts: string[] = [];
  let n = 0;
  const files = new WarrantyFiles({
    fetch,
    share: () => share,
    toast: (m) => toasts.push(m),
    showLoading: vi.fn(async () => {}),
    hideLoading: vi.fn(async () => {}),
    // Each new download and each zip draws the next number; reusing a kept file draws none.
    uuid: () => `uuid-${++n}`,
  });
  return { files, toasts, share };
}

/**
 * A file's content is its own key, which lets a test prove that a zip entry holds the right file.
 * Keys listed in fail resolve to null, the way FetchObject reports a failure.
 */
const bytesFetch = (fail: readonly string[] = []) =>
  vi.fn<FetchObject>(async (_bucket, key, name) => (fail.includes(key) ? null : new File([new TextEncoder().encode(key)], name)));

describe('file names and places', () => {
  // Only the last segment counts, so the dot in "a.v2" is ignored. A dot at position 0, as in
  // ".hidden", starts no extension; ".html<script>" has characters outside letters and digits, and
  // "averylongext" has 12 letters where 8 are allowed.
  it.each([
    ['a.v2/../../x', ''],
    ['x', ''],
    ['y.PDF', '.PDF'],
    ['warranty/2026/ZBS1.jpg', '.jpg'],
    ['warranty/2026/.hidden', ''],
    ['warranty/ZBS1.pdf.html<script>', ''],
    ['warranty/ZBS1.averylongext', ''],
  ])('the extension of %s is "%s"', (key, ext) => {
    expect(safeExtensionOf(key)).toBe(ext);
  });

  it.each([
    ['warranty/2026/ZBS1.pdf', true],
    ['/etc/passwd', false],
    ['warranty/../secret.pdf', false],
    ['', false],
  ])('key %s is safe: %s', (key, safe) => {
    expect(isSafeKey(key)).toBe(safe);
  });

  // The third name fails on its suffix. The last two end in the right account but fail the name
  // pattern, one for its dots and slash, the other for its capitals.
  it.each([
    [BUCKET, true],
    ['erp-avatar-1000000000', true],
    ['erp-client-temp-1000000001', false],
    ['evil.example.org/erp-client-temp-1000000000', false],
    ['Erp-Client-1000000000', false],
  ])('bucket %s is the deployment’s: %s', (bucket, own) => {
    expect(isOwnBucket(bucket, '1000000000')).toBe(own);
  });

  it('the list opens on 1 January to the month’s end', () => {
    expect(WarrantyDownloadListConditionDto.initial(dayjs('2026-02-10')).toJson()).toEqual({ startDate: '2026-01-01', endDate: '2026-02-28', date: 'custom' });
  });
});

describe('previews and shares', () => {
  it('a second preview opens the kept file without downloading; the file is named by the UUID and the extension', async () => {
    const fetch = bytesFetch();
    const { files, share } = setup(fetch);
    await files.preview(row(1));
    await files.preview(row(1));
    expect(fetch).toHaveBeenCalledTimes(1);
    // Both opens show uuid-1 because the second preview gets the same File object and draws no new
    // name.
    expect(share.opened.map((f) => f.name)).toEqual(['uuid-1.pdf', 'uuid-1.pdf']);
    await files.share(row(2, 'warranty/2026/ZBS2'));
    // The key has no extension, so the file's name is the bare UUID.
    expect(share.shared[0].map((f) => f.name)).toEqual(['uuid-2']);
  });

  it('refuses a key leaving its folder or a foreign bucket without asking storage, and says the open failed', async () => {
    const fetch = bytesFetch();
    const { files, toasts } = setup(fetch, new ScriptedShare('shared', { ok: false, message: '没有可打开的应用' }));
    await files.preview(row(3, 'warranty/../x.pdf'));
    await files.preview(row(4, 'warranty/x.pdf', 'other-bucket'));
    expect(fetch).not.toHaveBeenCalled();
    await files.preview(row(5));
    // The first two messages come from keys or buckets refused before any fetch; the third row
    // downloads well and fails only when the file is opened.
    expect(toasts).toEqual([DOWNLOAD_FAILED, DOWNLOAD_FAILED, `${OPEN_FAILED}没有可打开的应用`]);
  });

  it('a batch with one failed download says so once and shares nothing; a good one shares one zip', async () => {
    const bad = setup(bytesFetch(['warranty/2026/ZBS12.pdf']));
    await bad.files.batchShare([row(11), row(12), row(13)]);
    expect(bad.toasts).toEqual([DOWNLOAD_FAILED]);
    expect(bad.share.shared).toEqual([]);

    const fetch = bytesFetch();
    const good = setup(fetch);
    await good.files.preview(row(21));
    await good.files.batchShare([row(21), row(22, 'warranty/2026/ZBS22.jpg'), row(23)]);
    // One fetch comes from the preview of row 21 and two from the batch, which finds row 21
    // already kept.
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(good.share.shared.length).toBe(1);
    const [zip] = good.share.shared[0];
    // A quiet fileOf draws its name before its first await, so the batch names rows 22 and 23 in
    // order as uuid-2 and uuid-3, and the zip, named last, gets uuid-4.
    expect(zip.name).toBe('uuid-4.zip');
    const entries = unzipSync(new Uint8Array(await zip.arrayBuffer()));
    expect(Object.keys(entries).sort()).toEqual(['uuid-1.pdf', 'uuid-2.jpg', 'uuid-3.pdf']);
    expect(new TextDecoder().decode(entries['uuid-2.jpg'])).toBe('warranty/2026/ZBS22.jpg');
  });
});
