import {
  getFileNameFromContentDisposition,
  toSafeFileName,
  getRandomFileName,
} from '@/utils/download_helper';
import { MyToast } from '@/utils/my_toast';
import { DownloadFolderHolder, type SavedFile } from '@/utils/sdk/download_folder';

export const DOWNLOAD_FAILED_MESSAGE = '下载文件失败，请稍后再试！';

export interface DownloadReply {
  status: number;
  headers: Headers;
  body: Blob;
}

/** A GET outside the request pipeline: no token, checksum or envelope. */
export type DownloadTransport = (url: string, headers: Record<string, string>) => Promise<DownloadReply>;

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
  const reply = await fetch(url, init);
  return { status: reply.status, headers: reply.headers, body: await reply.blob() };
};

type EnvSource = Record<string, string | boolean | undefined>;

/** The e-invoice platform's domain suffix (a deployment setting; none recognised without it). */
function einvoiceSuffix(env: EnvSource = import.meta.env as EnvSource): string {
  const v = env.VITE_EINVOICE_DOMAIN_SUFFIX;
  return typeof v === 'string' ? v.trim().toLowerCase() : '';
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
}

let transport: DownloadTransport = fetchTransport;
let suffixOverride: string | null = null;
let clock: () => number = () => Date.now();

export class HTTPDownload {
  /** The raw reply of a GET with those headers. */
  static get(url: string, headers: Record<string, string> = {}): Promise<DownloadReply> {
    return transport(url, headers);
  }

  /**
   * Fetches the address into a download folder. Every failure is told to the
   * user and yields no file; nothing is thrown.
   */
  static async downloadFile(url: string, opts: DownloadFileOptions = {}): Promise<SavedFile | undefined> {
    const einvoice = isEinvoiceAddress(url, suffixOverride ?? einvoiceSuffix());
    let reply: DownloadReply;
    try {
      reply = await HTTPDownload.get(url, einvoice ? { referer: url } : {});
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
    if (opts.fileNameWithTimeStamp) name = `${clock()}_${name}`;
    try {
      return await DownloadFolderHolder.current.write(folder, name, reply.body);
    } catch {
      MyToast.info(DOWNLOAD_FAILED_MESSAGE);
      return undefined;
    }
  }

  /** For tests: the transport, the e-invoice suffix and the clock (null: the real ones). */
  static setForTest(opts: {
    transport?: DownloadTransport | null;
    einvoiceSuffix?: string | null;
    now?: (() => number) | null;
  }): void {
    if (opts.transport !== undefined) transport = opts.transport ?? fetchTransport;
    if (opts.einvoiceSuffix !== undefined) suffixOverride = opts.einvoiceSuffix;
    if (opts.now !== undefined) clock = opts.now ?? (() => Date.now());
  }
}
