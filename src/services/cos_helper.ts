import { v4 as uuidv4 } from 'uuid';
import { getCOSCredential } from '@/api/common/common_api';
import type { CosCredentialDto } from '@/datas/dtos/common/cos_credential_dto';
import {
  COSCancelledException,
  COSClient,
  COSConfig,
  COSException,
  COSGeneralException,
  COSLogger,
  COSSocketException,
  COS_DEFAULT_ENDPOINT,
  CosAuthorization,
  errorText,
  type COSFetchFunction,
  type COSHeaderMap,
  type COSProgressCallBack,
  type COSUploadFile,
} from '@/fork_plugins/cos';
import { getEnv } from '@/utils/env';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { setting } from '@/utils/settings';

/** A failure on the phone's side: no credential, no connection, cancelled, bad input. */
export interface CosClientException {
  errorCode: string;
  message: string;
}

/** A reply of the storage service that refused the transfer. */
export interface CosServiceException {
  statusCode: number;
  errorCode: string;
  errorMessage: string;
  requestId: string | null;
}

export type CosFailCallBack = (clientException?: CosClientException, serviceException?: CosServiceException) => void;
export type CosUploadSuccessCallBack = (bucket: string, key: string) => void;
/** The downloaded file is handed over whole; a failed download hands over nothing. */
export type CosDownloadSuccessCallBack = (savePath: string, file: File) => void;

export interface CosUploadOptions {
  key: string;
  successCallBack: CosUploadSuccessCallBack;
  failCallBack: CosFailCallBack;
  /** The file bucket ("FILE_BUCKET") when absent. */
  bucket?: string;
  byteArr?: Uint8Array | null;
  /** A picked file; wins over `byteArr`. */
  filePath?: COSUploadFile | null;
  /** Sent and signed; a caller that needs a "Content-Type" for bytes passes it here. */
  headers?: COSHeaderMap | null;
  /** Set by the error reporter: neither a failure nor a time-out of this upload is reported. */
  carriesErrorReport?: boolean;
  /** A credential the caller fetched itself: this upload and its fallback then fetch none. */
  authorization?: CosAuthorization | null;
}

export interface CosDownloadOptions {
  bucket: string;
  key: string;
  /** The downloaded file's name; the download-folder adapter decides where it lands. */
  savePath: string;
  successCallBack: CosDownloadSuccessCallBack;
  failCallBack: CosFailCallBack;
  progressCallBack?: COSProgressCallBack;
}

/** A started fallback transfer. */
export interface CosTransferTask {
  cancel(): void;
  /** Settles after the transfer's callback has run. */
  readonly finished: Promise<void>;
}

/** A fallback transfer is cancelled after this long without progress. */
export const COS_FALLBACK_IDLE_MS = 30_000;
/** Tries of a fallback download that stalls, the first included. */
export const COS_FALLBACK_DOWNLOAD_TRIES = 2;
/** Callers that arrive while the fallback is being set up wait this long after it. */
export const COS_FALLBACK_SETTLE_MS = 1_000;

/** A failed credential fetch of the fallback's own credential source. */
export class FetchCredentialsError extends Error {
  override name = 'FetchCredentialsError';
  readonly code = 'FetchCredentialsError';

  constructor() {
    super('获取临时密钥失败');
  }
}

const THUMBNAIL = 'imageView2/2/w/300/q/85';

export function credentialFrom(record: CosCredentialDto): CosAuthorization | null {
  const { tmpSecretKey, tmpSecretId, startTime, expiredTime, sessionToken } = record;
  if (tmpSecretKey == null || tmpSecretId == null || startTime == null || expiredTime == null || sessionToken == null) {
    return null;
  }
  return new CosAuthorization(tmpSecretKey, tmpSecretId, Number(startTime), Number(expiredTime), sessionToken);
}

/** The client's credential provider: a credential, nothing when the request failed, an error when a field is missing. */
async function provideCredential(): Promise<CosAuthorization | undefined> {
  const res = await getCOSCredential();
  if (!res?.isSuccess || !res.data) return undefined;
  const credential = credentialFrom(res.data);
  if (!credential) throw new COSGeneralException('the credential reply lacks a field');
  return credential;
}

/** The credential source of the fallback client. */
export const FetchCredentials = {
  async fetchSessionCredentials(): Promise<CosAuthorization> {
    const res = await getCOSCredential();
    const credential = res?.isSuccess && res.data ? credentialFrom(res.data) : null;
    if (!credential) throw new FetchCredentialsError();
    return credential;
  },
};

function tag(xml: string | undefined, name: string): string | null {
  if (!xml) return null;
  const m = new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml);
  return m ? m[1] : null;
}

/** The two records a failure callback receives. */
export function describeFailure(e: unknown): [CosClientException | undefined, CosServiceException | undefined] {
  if (e instanceof COSException && e.statusCode != null) {
    return [
      undefined,
      {
        statusCode: e.statusCode,
        errorCode: tag(e.body, 'Code') ?? String(e.statusCode),
        errorMessage: tag(e.body, 'Message') ?? e.message,
        requestId: tag(e.body, 'RequestId'),
      },
    ];
  }
  let errorCode = 'ClientError';
  if (e instanceof FetchCredentialsError) errorCode = e.code;
  else if (e instanceof COSSocketException) errorCode = 'NetworkError';
  else if (e instanceof COSCancelledException) errorCode = 'UserCancelled';
  else if (e instanceof COSGeneralException && e.message === 'authorization is null') errorCode = 'InvalidCredentials';
  else if (e instanceof COSException) errorCode = 'InvalidArgument';
  return [{ errorCode, message: errorText(e) }, undefined];
}

function onceOnly<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => boolean {
  let done = false;
  return (...args: A) => {
    if (done) return false;
    done = true;
    fn(...args);
    return true;
  };
}

function report(type: ErrorReporterType, message: string): void {
  void ErrorReporter.report({ type, message });
}

interface HelperSettings {
  endpoint?: string;
  fetch?: COSFetchFunction;
}

let settings: HelperSettings = {};
let client: COSClient | null = null;
let tempBucket: string | null = null;

/** The fallback's own client, with its own credential source; built once by `init`. */
let fallbackClient: COSClient | null = null;
let initDone = false;
let initRunning = false;
let initPendingList: Array<() => void> = [];
/** Bumped by a reset, so that a set-up still settling belongs to no later run. */
let initGeneration = 0;

function clientConfig(credentialProvider: () => Promise<CosAuthorization | undefined>): COSConfig {
  return new COSConfig({
    region: 'ap-guangzhou',
    scheme: 'https',
    credentialProvider,
    endpoint: settings.endpoint ?? (setting('VITE_COS_ENDPOINT') || COS_DEFAULT_ENDPOINT),
    fetch: settings.fetch,
  });
}

function theClient(): COSClient {
  client ??= new COSClient(clientConfig(provideCredential));
  return client;
}

function releaseInitWaiters(): void {
  const waiting = initPendingList;
  initPendingList = [];
  for (const release of waiting) release();
}

function resetFallback(): void {
  releaseInitWaiters();
  fallbackClient = null;
  initDone = false;
  initRunning = false;
  initGeneration += 1;
}

/**
 * The client of a fallback transfer, holding a credential of the fallback's
 * own source. A failed source leaves it without one: that failure is the
 * transfer's failure.
 */
async function readyFallbackClient(): Promise<COSClient> {
  await CosHelper.init();
  // without a finished set-up the transfer still runs, and fails on its own
  const fallback = fallbackClient ?? new COSClient(clientConfig(() => FetchCredentials.fetchSessionCredentials()));
  await fallback.getAuthorization();
  if (!fallback.authorization) throw new FetchCredentialsError();
  return fallback;
}

function fileBucket(): string {
  tempBucket ??= getEnv('FILE_BUCKET') ?? '';
  return tempBucket;
}

type DownloadOutcome = { file: File } | { failure: unknown; stalled: boolean };

/**
 * One download with bounded tries: a try is given up after
 * `COS_FALLBACK_IDLE_MS` without bytes beyond the furthest point it reached (a
 * range the client repeats brings nothing new), and a try that fails on the
 * connection is followed by another, `COS_FALLBACK_DOWNLOAD_TRIES` in all. A
 * refusal of the storage service ends it at once, as does a cancellation.
 */
async function downloadWithTries(
  o: CosDownloadOptions,
  clientOf: () => Promise<COSClient>,
  control: { cancelled: () => boolean; track: (controller: AbortController) => void },
): Promise<DownloadOutcome> {
  let failure: unknown = null;
  let stalled = false;
  for (let attempt = 1; attempt <= COS_FALLBACK_DOWNLOAD_TRIES && !control.cancelled(); attempt++) {
    const controller = new AbortController();
    control.track(controller);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let giveUp!: (e: Error) => void;
    // rejects on silence, so that no wait outlives the limit even when the transport ignores the abort
    const silent = new Promise<never>((_, reject) => (giveUp = reject));
    silent.catch(() => {});
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        giveUp(new COSSocketException(`no data for ${COS_FALLBACK_IDLE_MS / 1000} s: download given up`));
        controller.abort();
      }, COS_FALLBACK_IDLE_MS);
    };
    let furthest = 0;
    arm();
    try {
      const file = await Promise.race([
        (async () => {
          const client = await clientOf();
          return client.getObject({
            bucket: o.bucket,
            key: o.key,
            savePath: o.savePath,
            progressCallBack: (count, total) => {
              if (count > furthest) {
                furthest = count;
                arm();
              }
              o.progressCallBack?.(count, total);
            },
            signal: controller.signal,
          });
        })(),
        silent,
      ]);
      clearTimeout(timer);
      return { file };
    } catch (e) {
      clearTimeout(timer);
      controller.abort();
      failure = e;
      stalled = e instanceof COSSocketException;
      if (!stalled) break;
    }
  }
  return { failure, stalled };
}

/**
 * The app's one door to object storage. Uploads and downloads go through the
 * app's own client; a failure is reported and the same transfer is tried once
 * more through the fallback client, which has a credential source of its own,
 * and whose outcome reaches the caller through the callbacks.
 */
export const CosHelper = {
  get client(): COSClient {
    return theClient();
  },

  get tempBucket(): string {
    return fileBucket();
  },

  async upload(o: CosUploadOptions): Promise<void> {
    const bucket = o.bucket ?? fileBucket();
    try {
      await theClient().putObject({
        bucket,
        key: o.key,
        byteArr: o.byteArr,
        filePath: o.filePath,
        headers: o.headers,
        authorization: o.authorization ?? undefined,
      });
    } catch (e) {
      if (!o.carriesErrorReport) report(ErrorReporterType.chassis, errorText(e));
      await CosHelper.uploadOld({ ...o, bucket });
      return;
    }
    o.successCallBack(bucket, o.key);
  },

  /** The fallback upload; cancelled and failed after 30 s without progress. */
  async uploadOld(o: CosUploadOptions & { bucket: string }): Promise<CosTransferTask> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = onceOnly((outcome: () => void) => {
      clearTimeout(timer);
      outcome();
    });
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        settle(() => {
          controller.abort();
          o.failCallBack(undefined, undefined);
          if (!o.carriesErrorReport) report(ErrorReporterType.oss, 'OSS client error\nmessage: canceled by timer\n');
        });
      }, COS_FALLBACK_IDLE_MS);
    };
    arm();
    const finished = (async () => {
      try {
        const fallback = o.authorization ? (fallbackClient ?? theClient()) : await readyFallbackClient();
        await fallback.putObject({
          bucket: o.bucket,
          key: o.key,
          byteArr: o.byteArr,
          filePath: o.filePath,
          headers: o.headers,
          authorization: o.authorization ?? undefined,
          signal: controller.signal,
          progressCallBack: (count, total) => {
            COSLogger.t(`progress: count ${count} , total ${total}`);
            arm();
          },
        });
        settle(() => o.successCallBack(o.bucket, o.key));
      } catch (e) {
        settle(() => o.failCallBack(...describeFailure(e)));
      }
    })();
    return { cancel: () => controller.abort(), finished };
  },

  /**
   * Downloads through the app's own client, with the fallback's limits: a try
   * is given up after 30 s without new bytes, a stalled download is tried
   * `COS_FALLBACK_DOWNLOAD_TRIES` times in all. A failure is reported and the
   * download goes once more through the fallback, whose outcome reaches the
   * caller; either way exactly one callback runs.
   */
  async download(o: CosDownloadOptions): Promise<void> {
    const outcome = await downloadWithTries(o, async () => theClient(), { cancelled: () => false, track: () => {} });
    if ('file' in outcome) {
      o.successCallBack(o.savePath, outcome.file);
      return;
    }
    report(ErrorReporterType.chassis, errorText(outcome.failure));
    await CosHelper.downloadOld(o);
  },

  /**
   * The fallback download: each try is given up after 30 s without new bytes,
   * and a download that stalls is tried `COS_FALLBACK_DOWNLOAD_TRIES` times
   * in all; then `failCallBack` runs, once. A refusal of the storage service
   * is not tried again, nor a download the caller cancelled.
   */
  async downloadOld(o: CosDownloadOptions): Promise<CosTransferTask> {
    let cancelled = false;
    let current: AbortController | null = null;
    const finished = (async () => {
      const outcome = await downloadWithTries(o, readyFallbackClient, { cancelled: () => cancelled, track: (c) => (current = c) });
      if ('file' in outcome) {
        o.successCallBack(o.savePath, outcome.file);
        return;
      }
      let failure = outcome.failure;
      if (cancelled) failure = new COSCancelledException('canceled');
      else if (outcome.stalled) report(ErrorReporterType.oss, 'OSS client error\nmessage: canceled by timer\n');
      o.failCallBack(...describeFailure(failure));
    })();
    return {
      cancel: () => {
        cancelled = true;
        current?.abort();
      },
      finished,
    };
  },

  /**
   * Sets up the fallback client once. Callers that arrive while a set-up runs
   * wait until a second after it; the caller that runs it does not. A failed
   * set-up releases every waiter and is tried again by the next call.
   */
  async init(): Promise<void> {
    if (initDone) return;
    if (initRunning) {
      await new Promise<void>((release) => initPendingList.push(release));
      return;
    }
    initRunning = true;
    const generation = initGeneration;
    try {
      fallbackClient = new COSClient(clientConfig(() => FetchCredentials.fetchSessionCredentials()));
      setTimeout(() => {
        if (generation !== initGeneration) return;
        initDone = true;
        releaseInitWaiters();
      }, COS_FALLBACK_SETTLE_MS);
    } catch {
      releaseInitWaiters();
      fallbackClient = null;
      initDone = false;
      initRunning = false;
    }
  },

  /** The signed download address (valid for a short window). */
  getObjectUrl(bucket: string, key: string): Promise<string> {
    return theClient().getObjectUrl(bucket, key);
  },

  /** "app/<folder>/<y>-<m>-<d>/<uuid><suffix>", local date without leading zeros. */
  getRandomKey(suffix: string, folder: string, now: Date = new Date()): string {
    return `app/${folder}/${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}/${uuidv4()}${suffix}`;
  },

  urlToThumbnailUrl(url: string): string {
    return url.includes('?') ? `${url}&${THUMBNAIL}` : `${url}?${THUMBNAIL}`;
  },

  /** Points the client elsewhere (tests, another deployment); the next use builds a new client. */
  configure(next: HelperSettings): void {
    settings = { ...next };
    client = null;
    resetFallback();
  },

  resetForTest(): void {
    settings = {};
    client = null;
    tempBucket = null;
    resetFallback();
  },
};
