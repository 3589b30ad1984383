import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { COSLogger } from './cos_logger';

export type COSHeaderMap = Record<string, string | null | undefined>;

export interface COSSignOptions {
  startTimeMs: number;
  expiredTimeMs: number;
  secretKey: string;
  secretId: string;
  method: string;
  /** The object key as the caller gives it; never percent-encoded here. */
  path: string;
  headers?: COSHeaderMap | null;
  /**
   * The window in which the signature itself is valid, in milliseconds; the
   * key time when absent. Signed addresses use a short one inside the key time.
   */
  signStartTimeMs?: number;
  signEndTimeMs?: number;
}

const SIGNED_HEADER_NAMES = new Set([
  'cache-control',
  'content-disposition',
  'content-encoding',
  'content-type',
  'expires',
  'content-md5',
  'content-length',
  'host',
]);

/** The storage service's request signature (HMAC-SHA1 over a canonical request). */
export class COSSign {
  readonly startTimeMs: number;
  readonly expiredTimeMs: number;
  readonly secretKey: string;
  readonly secretId: string;
  readonly method: string;
  readonly path: string;
  readonly headers: COSHeaderMap | null;
  readonly signStartTimeMs: number;
  readonly signEndTimeMs: number;

  constructor(o: COSSignOptions) {
    this.startTimeMs = o.startTimeMs;
    this.expiredTimeMs = o.expiredTimeMs;
    this.secretKey = o.secretKey;
    this.secretId = o.secretId;
    this.method = o.method;
    this.path = o.path;
    this.headers = o.headers ?? null;
    this.signStartTimeMs = o.signStartTimeMs ?? o.startTimeMs;
    this.signEndTimeMs = o.signEndTimeMs ?? o.expiredTimeMs;
  }

  /** The signature field list; with `withToken` the security token follows as the last field. */
  getSignature(withToken = false): string {
    const keyTime = COSSign.generateKeyTime(this.startTimeMs, this.expiredTimeMs);
    const signTime = COSSign.generateKeyTime(this.signStartTimeMs, this.signEndTimeMs);
    const signKey = COSSign.HMACSha1(keyTime, this.secretKey);
    const [paramList, params] = COSSign.generateParamsListAndParameters({});
    const [headerList, headerText] = COSSign.generateParamsListAndParameters(COSSign.filterHeaders(this.headers));
    const path = this.path.startsWith('/') ? this.path : `/${this.path}`;
    const httpString = COSSign.generateHttpString(this.method, path, params, headerText);
    const stringToSign = COSSign.generateStringToSign(signTime, httpString);
    const signature = COSSign.HMACSha1(stringToSign, signKey);
    COSLogger.t(`httpString: ${httpString}`);
    COSLogger.t(`stringToSign: ${stringToSign}`);
    const fields = [
      'q-sign-algorithm=sha1',
      `q-ak=${this.secretId}`,
      `q-sign-time=${signTime}`,
      `q-key-time=${keyTime}`,
      `q-header-list=${headerList}`,
      `q-url-param-list=${paramList}`,
      `q-signature=${signature}`,
    ];
    if (withToken) fields.push(`x-cos-security-token=${this.headers?.['x-cos-security-token'] ?? ''}`);
    return fields.join('&');
  }

  /** "start;end" in whole seconds. */
  static generateKeyTime(startTimeMs: number, expiredTimeMs: number): string {
    return `${Math.trunc(startTimeMs / 1000)};${Math.trunc(expiredTimeMs / 1000)}`;
  }

  /** Lower-case hexadecimal HMAC-SHA1 over the UTF-8 bytes of both texts. */
  static HMACSha1(message: string, key: string): string {
    return bytesToHex(hmac(sha1, utf8ToBytes(key), utf8ToBytes(message)));
  }

  static sha1Hex(message: string): string {
    return bytesToHex(sha1(utf8ToBytes(message)));
  }

  /** The headers that are signed, in the map's order, names as written. */
  static filterHeaders(headers?: COSHeaderMap | null): Array<[string, string]> {
    const kept: Array<[string, string]> = [];
    for (const [name, value] of Object.entries(headers ?? {})) {
      const lower = name.toLowerCase();
      if (!SIGNED_HEADER_NAMES.has(lower) && !lower.startsWith('x')) continue;
      if (name === 'content-length' && value === '0') continue;
      kept.push([name, value ?? '']);
    }
    return kept;
  }

  /** (names joined with ";", name=value joined with "&"), both encoded and sorted by name. */
  static generateParamsListAndParameters(
    map: Record<string, string> | Array<[string, string]>,
  ): [list: string, parameters: string] {
    const entries = Array.isArray(map) ? map : Object.entries(map);
    const encoded = entries.map(([k, v]) => [encodeURIComponent(k).toLowerCase(), encodeURIComponent(v)] as const);
    encoded.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return [encoded.map(([k]) => k).join(';'), encoded.map(([k, v]) => `${k}=${v}`).join('&')];
  }

  static generateHttpString(method: string, path: string, parameters: string, headers: string): string {
    return `${method.toLowerCase()}\n${path}\n${parameters}\n${headers}\n`;
  }

  static generateStringToSign(keyTime: string, httpString: string): string {
    return `sha1\n${keyTime}\n${COSSign.sha1Hex(httpString)}\n`;
  }
}
