import type { CosAuthorization } from './cos_authorization';
import { formatKeyForUrl, type COSConfig } from './cos_config';
import { COSCancelledException, COSException, COSGeneralException, COSSocketException } from './cos_exception';
import { COSFetch, COSFetchConfig, type COSFetchContext } from './cos_fetch';
import { COSFetchChunkStatus, COSFetchConcurrent, COS_CHUNK_SIZE, type COSFetchChunk } from './cos_fetch_concurrent';
import { COSLogger } from './cos_logger';
import { COSSign, type COSHeaderMap } from './cos_sign';
import { mimeTypeOf } from './mime_types';

/** A file to upload: a picked `File` (its name gives the type) or any Blob. */
export type COSUploadFile = Blob & { readonly name?: string };

export type COSProgressCallBack = (received: number, total: number) => void;

export interface COSPutObjectOptions {
  bucket: string;
  key: string;
  byteArr?: Uint8Array | null;
  /** Wins over `byteArr`. */
  filePath?: COSUploadFile | null;
  headers?: COSHeaderMap | null;
  signal?: AbortSignal | null;
  /** Told when the body starts, as it goes out, and when the service has taken it. */
  progressCallBack?: COSProgressCallBack;
  /** Sends with this credential instead of the client's own. */
  authorization?: CosAuthorization;
}

export interface COSGetObjectOptions {
  bucket: string;
  key: string;
  /** The name of the file handed back; the key's last piece when absent. */
  savePath?: string | null;
  progressCallBack?: COSProgressCallBack;
  signal?: AbortSignal | null;
  authorization?: CosAuthorization;
  chunkSize?: number;
}

/** A signed download address stays valid at least this long (inside the credential's own lifetime). */
export const COS_URL_SIGN_WINDOW_S = 15 * 60;
/** Addresses of one object are the same within such a step, so views and the browser cache can reuse them. */
const SIGN_STEP_S = 5 * 60;
/** Allowance for a phone clock slightly ahead of the service's. */
const CLOCK_SKEW_S = 60;

function baseName(path: string): string {
  return path.split(/[\\/]/).pop() || 'download';
}

/** The app's own storage client: one credential, one renewal at a time. */
export class COSClient {
  readonly fetch = new COSFetch();
  authorization: CosAuthorization | null = null;
  pendingRefresh: Promise<void> | null = null;

  constructor(readonly config: COSConfig) {}

  /** Makes sure a usable credential is held; never fails. */
  async getAuthorization(): Promise<void> {
    if (this.pendingRefresh) {
      await this.pendingRefresh;
      return;
    }
    let release!: () => void;
    this.pendingRefresh = new Promise<void>((r) => (release = r));
    try {
      if (!this.authorization || this.authorization.isExpired) {
        try {
          const next = await this.config.credentialProvider();
          if (next) this.authorization = next;
        } catch {
          // keep what is held; the request then fails on its own
        }
      }
    } finally {
      this.pendingRefresh = null;
      release();
    }
  }

  async send<T>(config: COSFetchConfig, authorization?: CosAuthorization): Promise<T> {
    let auth = authorization;
    if (!auth) {
      await this.getAuthorization();
      auth = this.authorization ?? undefined;
    }
    if (!auth) throw new COSGeneralException('authorization is null');
    return this.fetch.send<T>(config, this.config, auth);
  }

  /** The GET signature with the token field, valid for a short window; undefined without a credential. */
  async getGETSign(key: string): Promise<string | undefined> {
    await this.getAuthorization();
    const a = this.authorization;
    if (!a) return undefined;
    const stepStart = Math.floor(Date.now() / 1000 / SIGN_STEP_S) * SIGN_STEP_S;
    const signStart = Math.max(a.startTime, Math.min(stepStart - CLOCK_SKEW_S, a.expiredTime));
    const signEnd = Math.max(signStart, Math.min(stepStart + SIGN_STEP_S + COS_URL_SIGN_WINDOW_S, a.expiredTime));
    const fields = new COSSign({
      startTimeMs: a.startTime * 1000,
      expiredTimeMs: a.expiredTime * 1000,
      signStartTimeMs: signStart * 1000,
      signEndTimeMs: signEnd * 1000,
      secretKey: a.secretKey,
      secretId: a.secretId,
      method: 'GET',
      path: key,
      headers: { 'x-cos-security-token': a.securityToken },
    }).getSignature(true);
    // values go into a query: encode each one (a token may hold "+", "/" or "=")
    return fields
      .split('&')
      .map((field) => {
        const at = field.indexOf('=');
        return `${field.slice(0, at)}=${encodeURIComponent(field.slice(at + 1))}`;
      })
      .join('&');
  }

  /** The signed download address; without a credential an unsigned one, which the service refuses. */
  async getObjectUrl(bucket: string, key: string): Promise<string> {
    const address = this.config.getEndpoint(bucket) + formatKeyForUrl(key);
    const sign = await this.getGETSign(key);
    return sign ? `${address}?${sign}` : address;
  }

  /** PUT of bytes or of a file; fails with the request's error. */
  async putObject(o: COSPutObjectOptions): Promise<void> {
    COSLogger.t('putObject: begin');
    let bodySize = 0;
    const writeBody = async (ctx: COSFetchContext) => {
      const req = ctx.request;
      if (!req) throw new COSException('req is null');
      if (o.filePath) {
        req.addHeader('Content-Type', mimeTypeOf(o.filePath.name));
        req.addHeader('Content-Length', String(o.filePath.size));
        req.body = o.filePath;
        bodySize = o.filePath.size;
      } else if (o.byteArr) {
        req.addHeader('Content-Length', String(o.byteArr.byteLength));
        req.body = o.byteArr;
        bodySize = o.byteArr.byteLength;
      } else {
        throw new COSException('filePath and byteArr is null');
      }
      const progress = o.progressCallBack;
      if (progress) {
        const size = bodySize;
        req.onUploadProgress = (sent) => progress(Math.min(sent, size), size);
        progress(0, size);
      }
    };
    const checkResult = async (ctx: COSFetchContext) => {
      const res = ctx.response;
      if (!res) throw new COSException('res is null');
      if (res.status !== 200) throw await COSException.fromResponse(res);
      o.progressCallBack?.(bodySize, bodySize);
      COSLogger.t('putObject: end');
    };
    await this.send<void>(
      new COSFetchConfig({
        bucket: o.bucket,
        key: o.key,
        method: 'PUT',
        headers: o.headers ?? null,
        reqHandlers: [writeBody],
        resHandlers: [checkResult],
        maxRetryTimes: 3,
        signal: o.signal ?? null,
      }),
      o.authorization,
    );
  }

  /**
   * Downloads the object in ranges and hands back the whole file. Nothing is
   * handed out unless every byte arrived: a failed download leaves no file.
   */
  async getObject(o: COSGetObjectOptions): Promise<File> {
    COSLogger.t('getObject: begin');
    const controller = new AbortController();
    const outer = o.signal ?? null;
    const onOuterAbort = () => controller.abort();
    if (outer?.aborted) throw new COSCancelledException('canceled');
    outer?.addEventListener('abort', onOuterAbort);
    try {
      const head = await this.send<{ total: number | null; type: string }>(
        new COSFetchConfig({
          bucket: o.bucket,
          key: o.key,
          method: 'HEAD',
          signal: controller.signal,
          resHandlers: [
            async (ctx) => {
              const res = ctx.response;
              if (!res) throw new COSGeneralException('getObject: getContentLength: res is null');
              if (res.status !== 200) throw await COSException.fromResponse(res);
              const declared = res.headers.get('content-length');
              const total = declared != null && /^\d+$/.test(declared.trim()) ? Number(declared.trim()) : null;
              return { total, type: res.headers.get('content-type') ?? '' };
            },
            async (_ctx, value) => {
              COSLogger.t('getObject: getContentLength: end');
              return value;
            },
          ],
        }),
        o.authorization,
      );
      if (head.total == null) throw new COSGeneralException('getObject: getContentLength: totalSize is null');
      const total = head.total;
      const name = baseName(o.savePath || o.key);
      if (total === 0) {
        o.progressCallBack?.(0, 0);
        return new File([], name, { type: head.type });
      }

      const parts: Blob[] = [];
      let received = 0;
      const report = (delta: number) => {
        received += delta;
        o.progressCallBack?.(Math.min(received, total), total);
      };
      const chunkIndex = new Map<COSFetchChunk, number>();
      const input = async (chunk: COSFetchChunk) => {
        chunkIndex.set(chunk, chunkIndex.size);
        chunk.data = await this.send<Uint8Array>(
          new COSFetchConfig({
            bucket: o.bucket,
            key: o.key,
            method: 'GET',
            headers: { Range: `bytes=${chunk.start}-${chunk.end}` },
            signal: controller.signal,
            resHandlers: [
              async (ctx) => {
                const res = ctx.response;
                if (!res) throw new COSGeneralException('getObject: res is null');
                if (res.status !== 206) throw await COSException.fromResponse(res);
                let counted = 0;
                try {
                  const bytes = await ctx.readBody((size) => {
                    counted += size;
                    report(size);
                  });
                  if (bytes.byteLength !== chunk.size) {
                    throw new COSSocketException(
                      `range ${chunk.start}-${chunk.end} ended after ${bytes.byteLength} of ${chunk.size} bytes`,
                    );
                  }
                  COSLogger.t('getObject: end');
                  return bytes;
                } catch (e) {
                  // a failed attempt's bytes come off the count, so a repetition never passes 100 %
                  report(-counted);
                  throw e;
                }
              },
            ],
          }),
          o.authorization,
        );
        chunk.status = COSFetchChunkStatus.inputFinished;
      };
      const output = async (chunk: COSFetchChunk) => {
        parts[chunkIndex.get(chunk)!] = new Blob([chunk.data as Uint8Array<ArrayBuffer>]);
      };
      await new COSFetchConcurrent({
        total,
        chunkSize: o.chunkSize ?? COS_CHUNK_SIZE,
        input,
        output,
        onFail: () => controller.abort(),
      }).go();
      return new File(parts, name, { type: head.type });
    } finally {
      outer?.removeEventListener('abort', onOuterAbort);
    }
  }
}
