import {
  getFileNameFromContentDisposition,
  toSafeFileName,
  getRandomFileName,
} from '@/utils/download_helper';
import { HttpHelper } from '@/utils/http';
import { MyDialog } from '@/utils/my_dialog';
import { MyToast } from '@/utils/my_toast';
import { EinvoiceFilesHolder } from '@/utils/sdk/einvoice_files';
import { DownloadFolderHolder, type SavedFile } from '@/utils/sdk/download_folder';
import { setting } from '@/utils/settings';

export const DOWNLOAD_FAILED_MESSAGE = '下载文件失败，请稍后再试！';
export const EINVOICE_UNAVAILABLE_MESSAGE = '当前环境无法下载该发票文件';

/** Says plainly that the file cannot be fetched here, and offers its link to open outside the app. */
async function offerEinvoiceLink(url: string): Promise<void> {
  const open = await MyDialog.confirmAsync(null, `${EINVOICE_UNAVAILABLE_MESSAGE}，可在浏览器中打开：${url}`, '打开链接');
  if (open && typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
}

export interface DownloadReply {
  status: number;
  headers: Headers;
  body: Blob;
}

/** A GET outside the request pipeline: no token, checksum or envelope. */
export type DownloadTransport = (url: string, headers: Record<string, string>) => Promise<DownloadReply>;

/** A download that receives nothing for this long has lost its connection. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 30_000;
/** A dropped download is tried this many times more before it fails. */
export const DOWNLOAD_IDLE_RETRIES = 1;

/** The connection went silent: no reply or no body bytes within the idle limit. */
export class DownloadIdleError extends Error {
  override name = 'DownloadIdleError';

  constructor() {
    super(`no data for ${DOWNLOAD_IDLE_TIMEOUT_MS / 1000} s: connection dropped`);
  }
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

let fetchImpl: FetchFunction = (input, init) => fetch(input, init);

/** The reply with its whole body, or a DownloadIdleError once the line has been silent too long. */
async function fetchWithIdleLimit(url: string, init: RequestInit): Promise<DownloadReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail!: (e: Error) => void;
  // rejects on silence, so that no wait outlives it even when the transport ignores the abort
  const silent = new Promise<never>((_, reject) => (fail = reject));
  silent.catch(() => {});
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      fail(new DownloadIdleError());
      controller.abort();
    }, DOWNLOAD_IDLE_TIMEOUT_MS);
  };
  touch();
  try {
    const reply = await Promise.race([fetchImpl(url, { ...init, signal: controller.signal }), silent]);
    touch();
    const pieces: Uint8Array<ArrayBuffer>[] = [];
    const reader = reply.body?.getReader();
    if (reader) {
      try {
        for (;;) {
          const step = await Promise.race([reader.read(), silent]);
          if (step.done) break;
          touch();
          pieces.push(step.value as Uint8Array<ArrayBuffer>);
        }
      } catch (e) {
        void reader.cancel().catch(() => {});
        throw e;
      }
    }
    const type = reply.headers.get('content-type') ?? '';
    return { status: reply.status, headers: reply.headers, body: new Blob(pieces, type ? { type } : {}) };
  } finally {
    clearTimeout(timer);
  }
}

const fetchTransport: DownloadTransport = async (url, headers) => {
  const init: RequestInit = { method: 'GET', credentials: 'omit' };
  const rest: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    // browsers refuse a "referer" header; the request's referrer carries it instead
    if (k.toLowerCase() === 'referer') {
      init.referrer = v;
      init.referrerPolicy = 'unsafe-url';
    } else rest[k] = v;
  }
  init.headers = rest;
  return fetchWithIdleLimit(url, init);
};

/** The e-invoice platform's domain suffix (a deployment setting; none recognised without it). */
function einvoiceSuffix(): string {
  return setting('VITE_EINVOICE_DOMAIN_SUFFIX').toLowerCase();
}

function hostOf(url: string): string | null {
  try {
    return new URL(
      url,
      typeof location !== 'undefined' ? location.href : 'http://localhost/',
    ).hostname.toLowerCase();
  } catch {
    return null;
  }
}

function isEinvoiceAddress(url: string, suffix: string): boolean {
  if (!suffix) return false;
  const host = hostOf(url);
  const bare = suffix.replace(/^\.+/, '');
  return host != null && (host === bare || host.endsWith(`.${bare}`));
}

/** The last "/"-segment of the address, without query or fragment, percent-decoded where valid. */
export function nameFromUrl(url: string): string | null {
  const path = url.split(/[?#]/)[0];
  const last = path.split('/').pop() ?? '';
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    /* keep the raw segment */
  }
  return toSafeFileName(decoded);
}

export interface DownloadFileOptions {
  fileNameWithTimeStamp?: boolean;
  parseNameFromUrl?: boolean;
  saveToExternal?: boolean;
  /** Only names with one of these extensions ("pdf") are kept; any other gets a random name. */
  keepNameExtensions?: readonly string[];
}

/** The name, or a random one when its extension is not among those kept. */
export function nameWithKeptExtension(name: string, kept: readonly string[] | undefined): string {
  if (kept === undefined) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return kept.includes(ext) ? name : getRandomFileName();
}

let transport: DownloadTransport = fetchTransport;
let suffixOverride: string | null = null;
let clock: () => number = () => Date.now();

export class HTTPDownload {
  /** The raw reply of a GET with those headers; a connection that went silent is tried once more. */
  static async get(url: string, headers: Record<string, string> = {}): Promise<DownloadReply> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await transport(url, headers);
      } catch (e) {
        if (!(e instanceof DownloadIdleError) || attempt >= DOWNLOAD_IDLE_RETRIES) throw e;
      }
    }
  }

  /**
   * Fetches the address into a download folder. Every failure is told to the
   * user and yields no file; nothing is thrown.
   */
  static async downloadFile(url: string, opts: DownloadFileOptions = {}): Promise<SavedFile | undefined> {
    const einvoice = isEinvoiceAddress(url, suffixOverride ?? einvoiceSuffix());
    let reply: DownloadReply;
    try {
      if (einvoice) {
        const got = await EinvoiceFilesHolder.current.fetch(url, HttpHelper.identity.token());
        if (got.kind === 'unavailable') {
          await offerEinvoiceLink(url);
          return undefined;
        }
        reply = got.reply;
      } else {
        reply = await HTTPDownload.get(url);
      }
    } catch {
      MyToast.info(DOWNLOAD_FAILED_MESSAGE);
      return undefined;
    }
    if (reply.status !== 200) {
      MyToast.info(DOWNLOAD_FAILED_MESSAGE);
      return undefined;
    }
    if (reply.body.size === 0) {
      MyToast.info('文件不存在');
      return undefined;
    }
    const folder = opts.saveToExternal ? 'external' : 'temporary';
    let path: string | null;
    try {
      path = await DownloadFolderHolder.current.folderPath(folder);
    } catch {
      path = null;
    }
    if (path == null) {
      MyToast.info('无法获取存储位置');
      return undefined;
    }
    let name =
      opts.parseNameFromUrl && !einvoice
        ? (nameFromUrl(url) ?? getRandomFileName())
        : getFileNameFromContentDisposition(reply.headers.get('content-disposition'));
    name = nameWithKeptExtension(name, opts.keepNameExtensions);
    if (opts.fileNameWithTimeStamp) name = `${clock()}_${name}`;
    try {
      return await DownloadFolderHolder.current.write(folder, name, reply.body);
    } catch {
      MyToast.info(DOWNLOAD_FAILED_MESSAGE);
      return undefined;
    }
  }

  /** For tests: the transport (or only the fetch under it), the e-invoice suffix and the clock (null: the real ones). */
  static setForTest(opts: {
    transport?: DownloadTransport | null;
    fetch?: FetchFunction | null;
    einvoiceSuffix?: string | null;
    now?: (() => number) | null;
  }): void {
    if (opts.transport !== undefined) transport = opts.transport ?? fetchTransport;
    if (opts.fetch !== undefined) fetchImpl = opts.fetch ?? ((input, init) => fetch(input, init));
    if (opts.einvoiceSuffix !== undefined) suffixOverride = opts.einvoiceSuffix;
    if (opts.now !== undefined) clock = opts.now ?? (() => Date.now());
  }
}
