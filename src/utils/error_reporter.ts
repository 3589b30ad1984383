import { bytesToHex } from '@noble/hashes/utils.js';
import { readEnvSettings } from '@/utils/env';
import { redactLogText } from '@/utils/logger';
import { setting } from '@/utils/settings';
import { SharedDataHelper } from '@/utils/shared_data_helper';

/** The kind of a report; its member name goes into the object key. */
export enum ErrorReporterType {
  uncaught = 'uncaught',
  framework = 'framework',
  token = 'token',
  chassis = 'chassis',
  oss = 'oss',
  decodeFiles = 'decodeFiles',
}

export interface ErrorReporterInfo {
  type: ErrorReporterType;
  message: string;
}

/** Errors of this text are not reported. */
const IGNORED = 'Null check operator used on a null value';

/**
 * A failure of the credential operation cannot be uploaded (the upload needs
 * that credential), and reporting it would fetch the credential again: a loop.
 */
const CREDENTIAL_PATH = 'COSCredential/getCredentials';

/** At most this many reports per minute, so an error repeating in a loop cannot flood the uploads. */
export const REPORTS_PER_MINUTE = 20;
let windowStart = 0;
let windowCount = 0;

function withinRate(now: number): boolean {
  if (now - windowStart >= 60_000) {
    windowStart = now;
    windowCount = 0;
  }
  windowCount += 1;
  return windowCount <= REPORTS_PER_MINUTE;
}

/** For tests: forget the reports counted in this minute. */
export function resetReportRateForTest(): void {
  windowStart = 0;
  windowCount = 0;
}

const REDACTED = '***';

/** Credential and signature fields, wherever they appear (query, header, JSON, trace). */
const CREDENTIAL_FIELD =
  /((?:q-signature|q-ak|q-key-time|q-sign-time|x-cos-security-token|sessionToken|securityToken|tmpSecretKey|tmpSecretId|secretKey|secretId|access_token|refresh_token)["']?\s*[:=]\s*["']?)[^\s"'&,;}\]]+/gi;
const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;

/**
 * The report text with tokens, signatures and secrets removed: every query
 * value of an address, the values of secret-looking fields, and each of the
 * `known` secrets (the current login token, say) wherever it appears.
 */
export function scrubReportText(text: string, known: ReadonlyArray<string | null | undefined> = []): string {
  let out = text;
  for (const secret of known) {
    if (secret && secret.length >= 6) out = out.split(secret).join(REDACTED);
  }
  return redactLogText(out).replace(CREDENTIAL_FIELD, `$1${REDACTED}`).replace(BEARER, `$1${REDACTED}`);
}

/** Deployment settings of the log bucket. */
export function reportLogFolder(): string {
  return setting('VITE_COS_LOG_FOLDER') || 'applog';
}

export function reportLogBucket(): string {
  return `app-log-android-${readEnvSettings().storageAccount}`;
}

function randomSuffix(): string {
  const bytes = new Uint8Array(4);
  crypto.getRandomValues(bytes);
  return bytesToHex(bytes);
}

/**
 * "<folder>/<version>/<y>-<m>-<d>/<type>_android_<userId>_<ms>_<random>.txt".
 * The random part keeps two reports of the same millisecond apart.
 */
export function reportObjectKey(o: {
  folder: string;
  version: string;
  now: Date;
  type: ErrorReporterType;
  userId: number | bigint;
  suffix?: string;
}): string {
  const d = o.now;
  const day = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  return `${o.folder}/${o.version}/${day}/${o.type}_android_${o.userId}_${d.getTime()}_${o.suffix ?? randomSuffix()}.txt`;
}

export interface ReportDevice {
  version: Record<string, string | null>;
  brand: string | null;
  model: string | null;
  supportedAbis: string[];
  supported32BitAbis: string[];
}

/** What the browser tells of the device, in the fields of the report. */
export function readReportDevice(ua: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): ReportDevice {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/([^;)]+))?[;)]/i.exec(ua);
  const ios = /(?:iPhone|iPad|iPod).*?OS\s+(\d+(?:_\d+)*)/i.exec(ua);
  const release = android?.[1] ?? ios?.[1].replace(/_/g, '.') ?? null;
  // Chrome's reduced agent text writes "K" in place of the model
  const androidModel = android?.[2]?.trim();
  const model = androidModel && androidModel !== 'K' ? androidModel : ios ? (/(iPhone|iPad|iPod)/.exec(ua)?.[1] ?? null) : null;
  return {
    version: {
      baseOS: ua || null,
      sdkInt: null,
      release,
      codename: null,
      incremental: android?.[3] ?? null,
      previewSdkInt: null,
      securityPatch: null,
    },
    brand: ios ? 'Apple' : null,
    model,
    supportedAbis: [],
    supported32BitAbis: [],
  };
}

const mapText = (m: Record<string, string | null>) =>
  `{${Object.entries(m)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
const listText = (l: string[]) => `[${l.join(', ')}]`;

export function reportText(o: { message: string; device: ReportDevice; routePath: string; userName: string }): string {
  const d = o.device;
  return (
    `${o.message}\n\n` +
    `version: ${mapText(d.version)}` +
    `\nbrand: ${d.brand}` +
    `\nmodel: ${d.model}` +
    `\nsupportedAbis:${listText(d.supportedAbis)}` +
    ` \nsupported32BitAbis: ${listText(d.supported32BitAbis)}\n` +
    `\nroutePath: ${o.routePath}` +
    `\nuserName: ${o.userName}\n`
  );
}

/** Reports kept for a later upload: at most this many, the oldest dropped first. */
export const PENDING_REPORTS_MAX = 20;

/** A report that could not be uploaded yet, already scrubbed. */
export interface PendingReport {
  key: string;
  text: string;
}

function isPendingReport(v: unknown): v is PendingReport {
  return typeof v === 'object' && v !== null && typeof (v as PendingReport).key === 'string' && typeof (v as PendingReport).text === 'string';
}

/**
 * What a report needs of the session and the screens: the privacy consent,
 * the slot of kept reports, the user, the route on top and the upload with the
 * storage credential. Bound from above once the session's code has loaded.
 */
export interface ErrorReportContext {
  privacyAccepted(): boolean;
  readPending(): string | null;
  /** null clears the slot. */
  writePending(text: string | null): Promise<boolean>;
  userId(): number | bigint;
  userName(): string;
  /** The login token; also scrubbed from the text. */
  token(): string | null;
  routePath(): string;
  /** The storage credential's token held now, scrubbed from the text. */
  storageToken(): string | null | undefined;
  /** Uploads one report without disturbing the user; false on any failure. */
  upload(report: PendingReport, bucket: string): Promise<boolean>;
}

let bound: ErrorReportContext | null = null;
let binder: (() => Promise<unknown>) | null = null;
let binding: Promise<unknown> | null = null;

/** The context, after the binder has run once (a failed run is tried again by the next report). */
async function context(): Promise<ErrorReportContext | null> {
  if (bound || !binder) return bound;
  binding ??= binder().catch((e: unknown) => {
    binding = null;
    throw e;
  });
  await binding;
  return bound;
}

/** The kept reports, oldest first; a damaged entry is dropped. */
export function pendingReports(): PendingReport[] {
  try {
    const decoded: unknown = JSON.parse(bound?.readPending() ?? '[]');
    return Array.isArray(decoded) ? decoded.filter(isPendingReport) : [];
  } catch {
    return [];
  }
}

function writePending(c: ErrorReportContext, list: PendingReport[]): Promise<boolean> {
  const kept = list.slice(-PENDING_REPORTS_MAX);
  return c.writePending(kept.length === 0 ? null : JSON.stringify(kept));
}

function keep(c: ErrorReportContext, report: PendingReport): Promise<boolean> {
  return writePending(c, [...pendingReports().filter((r) => r.key !== report.key), report]);
}

async function send(info: ErrorReporterInfo): Promise<void> {
  const c = await context();
  if (!c || !c.privacyAccepted()) return;
  if (info.message.includes(IGNORED) || info.message.includes(CREDENTIAL_PATH)) return;
  if (!withinRate(Date.now())) return;

  const now = new Date();
  const version = SharedDataHelper.packageInfo?.version;
  if (!version) return;
  const key = reportObjectKey({ folder: reportLogFolder(), version, now, type: info.type, userId: c.userId() });
  const text = reportText({
    message: info.message,
    device: readReportDevice(),
    routePath: c.routePath(),
    userName: c.userName(),
  });
  const token = c.token();
  const report = { key, text: scrubReportText(text, [token, c.storageToken()]) };

  // Without a session the upload's credential cannot be had, and after a
  // failed renewal asking for it would start another renewal: kept for later.
  if (!token || info.type === ErrorReporterType.token) {
    await keep(c, report);
    return;
  }
  if (!(await c.upload(report, reportLogBucket()))) await keep(c, report);
}

let flushing: Promise<void> | null = null;

async function flushPending(): Promise<void> {
  const c = await context();
  if (!c || !c.privacyAccepted() || !c.token()) return;
  const uploaded = new Set<string>();
  for (const report of pendingReports()) {
    // the service is still out of reach: the rest waits for the next sign-in
    if (!(await c.upload(report, reportLogBucket()))) break;
    uploaded.add(report.key);
  }
  // read again: reports may have been kept while these went up
  if (uploaded.size > 0) await writePending(c, pendingReports().filter((r) => !uploaded.has(r.key)));
}

/**
 * Uploads failures the user cannot act on as small text files to the log
 * bucket, once the privacy policy is accepted. Never throws; callers do not
 * wait for it.
 */
export const ErrorReporter = {
  async report(info: ErrorReporterInfo): Promise<void> {
    try {
      await send(info);
    } catch {
      /* reporting must never disturb the user */
    }
  },

  /**
   * Uploads the reports kept while no upload was possible, oldest first; runs
   * once the user record of a sign-in has loaded. Never throws.
   */
  async uploadPending(): Promise<void> {
    flushing ??= flushPending()
      .catch(() => undefined)
      .finally(() => (flushing = null));
    await flushing;
  },

  /** Binds the session and the screens; reports made before wait for `bindBeforeReports`' loader. */
  bind(c: ErrorReportContext | null): void {
    bound = c;
  },

  /** Runs once before the first report that finds nothing bound: it loads the code that binds. */
  bindBeforeReports(load: (() => Promise<unknown>) | null): void {
    binder = load;
    binding = null;
  },
};
