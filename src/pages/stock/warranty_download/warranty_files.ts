import { zipSync } from 'fflate';
import { v4 as uuidv4 } from 'uuid';
import type { WarrantyDownloadDto } from '@/datas/dtos/warranty_download/warranty_download_dto';
import { CosHelper } from '@/services/cos_helper';
import { readEnvSettings } from '@/utils/env';
import type { JsonInt } from '@/utils/json';
import type { ShareAdapter } from '@/utils/sdk/share_adapter';

export const DOWNLOAD_FAILED = '下载失败';
export const ZIP_FAILED = '生成压缩包失败';
export const OPEN_FAILED = '操作失败: ';

const EXTENSION = /^\.[A-Za-z0-9]{1,8}$/;
const BUCKET = /^[a-z0-9][a-z0-9-]*$/;

/** The key's extension with its dot, from its last segment only; "" when it has none or an unsafe one. */
export function safeExtensionOf(key: string): string {
  const last = key.slice(key.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot <= 0) return '';
  const ext = last.slice(dot);
  return EXTENSION.test(ext) ? ext : '';
}

/** A key that stays inside its bucket: no leading "/", no "..". */
export function isSafeKey(key: string | null | undefined): key is string {
  return typeof key === 'string' && key !== '' && !key.startsWith('/') && !key.split('/').includes('..') && !key.includes('..');
}

/** A plain bucket name of the deployment's storage account. */
export function isOwnBucket(bucket: string | null | undefined, account: string = readEnvSettings().storageAccount): bucket is string {
  return typeof bucket === 'string' && BUCKET.test(bucket) && bucket.endsWith(`-${account}`);
}

/** Fetches one object as a file; null on failure. */
export type FetchObject = (bucket: string, key: string, name: string) => Promise<File | null>;

export const cosFetchObject: FetchObject = (bucket, key, name) =>
  new Promise((resolve) => {
    void CosHelper.download({
      bucket,
      key,
      savePath: name,
      successCallBack: (_path, file) => resolve(file ? new File([file], name, { type: file.type }) : null),
      failCallBack: () => resolve(null),
    });
  });

export interface WarrantyFilePorts {
  fetch: FetchObject;
  share: () => ShareAdapter;
  toast: (message: string) => void;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  uuid?: () => string;
}

/**
 * The certificate files of one screen, kept in memory by row id for the
 * screen's life: a file is downloaded once, then previewed, shared or zipped
 * from memory.
 */
export class WarrantyFiles {
  private readonly files = new Map<string, File>();

  constructor(private readonly ports: WarrantyFilePorts) {}

  private uuid(): string {
    return (this.ports.uuid ?? uuidv4)();
  }

  has(row: WarrantyDownloadDto): boolean {
    return row.id != null && this.files.has(String(row.id));
  }

  /** The row's file: the kept one, else downloaded (under the overlay unless `quiet`); null when it cannot be had. */
  async fileOf(row: WarrantyDownloadDto, quiet = false): Promise<File | null> {
    if (row.id == null) return null;
    const id: JsonInt = row.id;
    const kept = this.files.get(String(id));
    if (kept) return kept;
    if (!isOwnBucket(row.bucketName) || !isSafeKey(row.fileKey)) return null;
    const name = `${this.uuid()}${safeExtensionOf(row.fileKey)}`;
    if (!quiet) await this.ports.showLoading();
    try {
      const file = await this.ports.fetch(row.bucketName, row.fileKey, name);
      if (file) this.files.set(String(id), file);
      return file;
    } finally {
      if (!quiet) await this.ports.hideLoading();
    }
  }

  async preview(row: WarrantyDownloadDto): Promise<void> {
    const file = await this.fileOf(row);
    if (!file) return this.ports.toast(DOWNLOAD_FAILED);
    const result = await this.ports.share().open(file);
    if (!result.ok) this.ports.toast(`${OPEN_FAILED}${result.message ?? ''}`);
  }

  async share(row: WarrantyDownloadDto): Promise<void> {
    const file = await this.fileOf(row);
    if (!file) return this.ports.toast(DOWNLOAD_FAILED);
    await this.ports.share().shareFiles([file]);
  }

  /** Every chosen row's file, then one zip; one failure says "下载失败" once and shares nothing. */
  async batchShare(rows: readonly WarrantyDownloadDto[]): Promise<void> {
    if (rows.length === 0) return;
    await this.ports.showLoading();
    let files: (File | null)[];
    try {
      files = await Promise.all(rows.map((r) => this.fileOf(r, true)));
    } finally {
      await this.ports.hideLoading();
    }
    if (files.some((f) => f === null)) return this.ports.toast(DOWNLOAD_FAILED);
    let zip: File;
    try {
      const entries: Record<string, Uint8Array> = {};
      for (const f of files as File[]) entries[f.name] = new Uint8Array(await f.arrayBuffer());
      zip = new File([zipSync(entries)], `${this.uuid()}.zip`, { type: 'application/zip' });
    } catch {
      return this.ports.toast(ZIP_FAILED);
    }
    await this.ports.share().shareFiles([zip]);
  }
}
