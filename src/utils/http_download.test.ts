/*
 * Drives HTTPDownload.downloadFile from the address to a saved file or a toast, with scripted
 * replies in place of the network. Before each test a fresh browser folder, recording arrays, a
 * fixed clock and an e-invoice suffix are installed. Most tests replace the whole transport
 * through serve, which skips the idle limit. The idle tests replace only the fetch below it, so
 * the real timers, body reading and retry run. The replaced parts live in module variables and
 * holders, so they must be reset after each test.
 */
import { MyToast } from '@/utils/my_toast';
import {
  BrowserDownloadFolder,
  DownloadFolderHolder,
  type DownloadFolderAdapter,
} from '@/utils/sdk/download_folder';
import { MyDialog } from '@/utils/my_dialog';
import { EinvoiceFilesHolder } from '@/utils/sdk/einvoice_files';
import { HTTPDownload, DOWNLOAD_FAILED_MESSAGE, EINVOICE_UNAVAILABLE_MESSAGE, DOWNLOAD_IDLE_TIMEOUT_MS, type DownloadReply } from './http_download';

function reply(status: number, body: string, headers: Record<string, string> = {}): DownloadReply {
  return { status, headers: new Headers(headers), body: new Blob(body ? [body] : []) };
}

let folder: BrowserDownloadFolder;
let delivered: string[];
let requests: Array<{ url: string; headers: Record<string, string> }>;
let toasts: string[];

/**
 * The same reply serves every request until serve is called again. An Error is thrown from inside
 * the transport, so it passes through the retry check in HTTPDownload.get, which repeats only a
 * DownloadIdleError.
 */
function serve(r: DownloadReply | Error) {
  HTTPDownload.setForTest({
    transport: async (url, headers) => {
      requests.push({ url, headers });
      if (r instanceof Error) throw r;
      return r;
    },
  });
}

beforeEach(() => {
  delivered = [];
  requests = [];
  toasts = [];
  folder = new BrowserDownloadFolder((name) => delivered.push(name));
  DownloadFolderHolder.set(folder);
  vi.spyOn(MyToast, 'info').mockImplementation((m: string) => void toasts.push(m));
  // The suffix given here is used in place of the deployment setting, and the fixed clock makes
  // the time stamp in a file name predictable.
  HTTPDownload.setForTest({ einvoiceSuffix: 'invoice.example.test', now: () => 1700000000123 });
});

afterEach(() => {
  DownloadFolderHolder.set(null);
  EinvoiceFilesHolder.set(null);
  // Null puts the real part back, while a key left out would keep the replacement for the next
  // test.
  HTTPDownload.setForTest({ transport: null, fetch: null, einvoiceSuffix: null, now: null });
  vi.useRealTimers();
});

describe('HTTPDownload.downloadFile', () => {
  it('names the file from content-disposition and keeps it in the temporary folder', async () => {
    serve(reply(200, '%PDF', { 'content-disposition': 'attachment; filename="出库单.pdf"' }));
    const file = await HTTPDownload.downloadFile('https://files.example.test/d/123');
    expect(file?.name).toBe('出库单.pdf');
    expect(file?.folder).toBe('temporary');
    expect(await file?.file.text()).toBe('%PDF');
    expect(requests[0].headers).toEqual({});
    expect(delivered).toEqual([]);
    expect(folder.list('temporary').map((f) => f.name)).toEqual(['出库单.pdf']);
  });

  it('parseNameFromUrl takes the last segment; with a time stamp the name starts with the milliseconds and "_"', async () => {
    serve(reply(200, 'x'));
    // The address is cut at the first "?" or "#" before its last segment is taken, so
    // "%E5%90%88%E5%90%8C.zip" is decoded without the signature.
    const plain = await HTTPDownload.downloadFile(
      'https://files.example.test/a/%E5%90%88%E5%90%8C.zip?sig=abc#top',
      { parseNameFromUrl: true },
    );
    expect(plain?.name).toBe('合同.zip');
    const stamped = await HTTPDownload.downloadFile('https://files.example.test/a/b.png', {
      parseNameFromUrl: true,
      fileNameWithTimeStamp: true,
    });
    expect(stamped?.name).toBe('1700000000123_b.png');
  });

  it('saveToExternal hands the file to the browser as a download, never reusing a name', async () => {
    serve(reply(200, 'x', { 'content-disposition': 'attachment; filename="a.pdf"' }));
    const names: string[] = [];
    // Each round asks the folder to write "a.pdf"; the number is added by the folder, so the name
    // to rely on is the one in the returned file.
    for (let i = 0; i < 3; i++)
      names.push(
        (await HTTPDownload.downloadFile('https://h.example.test/f', { saveToExternal: true }))!.name,
      );
    expect(names).toEqual(['a.pdf', 'a (1).pdf', 'a (2).pdf']);
    expect(delivered).toEqual(names);
  });

  it('an e-invoice address goes through the e-invoice adapter and is named from the reply', async () => {
    serve(reply(200, 'y'));
    const asked: string[] = [];
    EinvoiceFilesHolder.set({
      fetch: async (url) => {
        asked.push(url);
        return { kind: 'reply', reply: reply(200, 'x', { 'content-disposition': 'attachment; filename="fapiao.pdf"' }) };
      },
    });
    const url = 'https://dl.invoice.example.test/download/not-this-name.pdf';
    // parseNameFromUrl has no effect on an e-invoice address: the name comes from
    // content-disposition, not from the path.
    const file = await HTTPDownload.downloadFile(url, { parseNameFromUrl: true });
    expect(asked).toEqual([url]);
    expect(requests).toEqual([]);
    expect(file?.name).toBe('fapiao.pdf');
    // a host that merely ends in the same letters is not the platform, and gets no referer
    await HTTPDownload.downloadFile('https://evilinvoice.example.test/x.pdf');
    // The host must equal the suffix or end with "." plus the suffix. "evilinvoice.example.test"
    // has no dot before "invoice", so it takes the ordinary transport and the adapter's count
    // stays at 1.
    expect(asked).toHaveLength(1);
    expect(requests[0].headers).toEqual({});
  });

  it('an e-invoice file this platform cannot fetch is said so, with its link offered', async () => {
    EinvoiceFilesHolder.set({ fetch: async () => ({ kind: 'unavailable' }) });
    // Answering false declines the offer, so no window is opened.
    const confirm = vi.spyOn(MyDialog, 'confirmAsync').mockResolvedValue(false);
    const url = 'https://dl.invoice.example.test/download/1.pdf';
    expect(await HTTPDownload.downloadFile(url)).toBeUndefined();
    expect(confirm.mock.calls[0][1]).toBe(`${EINVOICE_UNAVAILABLE_MESSAGE}，可在浏览器中打开：${url}`);
    expect(folder.list('temporary')).toEqual([]);
  });

  // Only status 200 is accepted, so even a 206 with a body is refused. The status is checked
  // before the size, which is why the empty body needs a 200 to reach its own message.
  it.each([
    ['status 404', reply(404, 'not found'), DOWNLOAD_FAILED_MESSAGE],
    ['status 206', reply(206, 'part'), DOWNLOAD_FAILED_MESSAGE],
    ['an empty body', reply(200, ''), '文件不存在'],
    ['no network', new TypeError('Failed to fetch'), DOWNLOAD_FAILED_MESSAGE],
  ])('%s: a toast and no file', async (_label, r, toast) => {
    serve(r);
    expect(await HTTPDownload.downloadFile('https://h.example.test/f')).toBeUndefined();
    expect(toasts).toEqual([toast]);
    expect(folder.list('temporary')).toEqual([]);
  });

  it('no folder: "无法获取存储位置"; a failed write: the download failure toast', async () => {
    serve(reply(200, 'x'));
    // The write rejects so that going on without a path would show the failure toast instead of
    // the storage one.
    const noFolder: DownloadFolderAdapter = {
      folderPath: async () => null,
      write: () => Promise.reject(new Error('unreachable')),
      clear: async () => undefined,
    };
    DownloadFolderHolder.set(noFolder);
    expect(
      await HTTPDownload.downloadFile('https://h.example.test/f', { saveToExternal: true }),
    ).toBeUndefined();
    DownloadFolderHolder.set({
      ...noFolder,
      folderPath: async () => 'x/download',
      write: () => Promise.reject(new Error('disk full')),
    });
    expect(await HTTPDownload.downloadFile('https://h.example.test/f')).toBeUndefined();
    expect(toasts).toEqual(['无法获取存储位置', DOWNLOAD_FAILED_MESSAGE]);
  });
});

describe('the idle limit of a download', () => {
  const enc = (t: string) => new TextEncoder().encode(t);
  /** Sends `first`, then nothing, and does not hear the abort: a stalled proxy. */
  const stalled = (first: string) =>
    new Response(
      new ReadableStream<Uint8Array>({
        // The stream is never closed, so the second read stays pending and only the idle timer can
        // end it.
        start(c) {
          c.enqueue(enc(first));
        },
      }),
      { status: 200, headers: { 'content-disposition': 'attachment; filename="a.pdf"' } },
    );
  /** Sends `pieces` pieces `everyMs` apart. */
  const trickling = (pieces: string[], everyMs: number) => {
    let i = 0;
    return new Response(
      new ReadableStream<Uint8Array>({
        // The stream closes right after the last piece, so three pieces 20 s apart take 60 s in
        // all.
        async pull(c) {
          await new Promise((r) => setTimeout(r, everyMs));
          c.enqueue(enc(pieces[i++]));
          if (i === pieces.length) c.close();
        },
      }),
      { status: 200, headers: { 'content-disposition': 'attachment; filename="a.pdf"' } },
    );
  };

  it('drops a body that stalls, tries once more, then fails once with the download toast', async () => {
    // The fake clock must be in place before the download starts, because the idle timer is set as
    // soon as the fetch begins.
    vi.useFakeTimers();
    let attempts = 0;
    // Every attempt gets a new response, since a body can be read only once.
    HTTPDownload.setForTest({ fetch: async () => (attempts++, stalled('%PDF-1.7 ')) });
    let done = false;
    const run = HTTPDownload.downloadFile('https://h.example.test/a.pdf').finally(() => (done = true));
    // The first piece arrives at once, so the limit still counts from time 0: at 29,999 ms the
    // first attempt is waiting, and one millisecond later it is dropped and the second begins.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT_MS - 1);
    expect([attempts, done]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts).toBe(2);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT_MS);
    expect(await run).toBeUndefined();
    // Five more idle periods show that no third attempt follows.
    await vi.advanceTimersByTimeAsync(5 * DOWNLOAD_IDLE_TIMEOUT_MS);
    expect(attempts).toBe(2);
    expect(toasts).toEqual([DOWNLOAD_FAILED_MESSAGE]);
    expect(delivered).toEqual([]);
  });

  it('drops a reply that never comes, and keeps a slow body that never stops for 30 s', async () => {
    vi.useFakeTimers();
    let attempts = 0;
    HTTPDownload.setForTest({
      fetch: async () => (++attempts === 1 ? new Promise<Response>(() => {}) : trickling(['%PDF', '-1.7', ' end'], 20_000)),
    });
    const run = HTTPDownload.downloadFile('https://h.example.test/a.pdf');
    // The first attempt uses up 30 s and the second 60 s, with 10 ms to spare. The second outlasts
    // the limit as a whole but passes, because each piece restarts the timer and no gap exceeds 20
    // s.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT_MS + 3 * 20_000 + 10);
    const file = await run;
    expect(attempts).toBe(2);
    expect(await file?.file.text()).toBe('%PDF-1.7 end');
    expect(toasts).toEqual([]);
  });
});
