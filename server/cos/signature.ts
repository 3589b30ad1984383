import { createHash, createHmac } from 'node:crypto';

/**
 * The storage service's signature, computed on the service side from what
 * arrived: the decoded key path, and the headers and parameters the client
 * listed. Written apart from the app's signer so that the two check each other.
 */
export interface SignatureFields {
  algorithm: string;
  ak: string;
  signTime: string;
  keyTime: string;
  headerList: string[];
  urlParamList: string[];
  signature: string;
}

/** The fields of an "Authorization" value or of a signed address's query; undefined when incomplete. */
export function parseSignatureFields(text: string | URLSearchParams): SignatureFields | undefined {
  const params = typeof text === 'string' ? new URLSearchParams(text) : text;
  const get = (n: string) => params.get(n);
  const algorithm = get('q-sign-algorithm');
  const ak = get('q-ak');
  const signTime = get('q-sign-time');
  const keyTime = get('q-key-time');
  const signature = get('q-signature');
  const headerList = get('q-header-list');
  const urlParamList = get('q-url-param-list');
  if (!algorithm || !ak || !signTime || !keyTime || !signature || headerList == null || urlParamList == null) {
    return undefined;
  }
  const list = (s: string) => (s === '' ? [] : s.split(';'));
  return { algorithm, ak, signTime, keyTime, signature, headerList: list(headerList), urlParamList: list(urlParamList) };
}

const hmacHex = (key: string, message: string) => createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex');
const sha1Hex = (message: string) => createHash('sha1').update(message, 'utf8').digest('hex');

function canonical(names: string[], valueOf: (name: string) => string | null): string {
  // sorted here, whatever order the client listed: a client that signed them unsorted must not verify
  return [...names]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((n) => `${n}=${encodeURIComponent(valueOf(n) ?? '')}`)
    .join('&');
}

export function expectedSignature(o: {
  secretKey: string;
  method: string;
  path: string;
  fields: SignatureFields;
  header: (lowerName: string) => string | null;
  param: (lowerName: string) => string | null;
}): string {
  const signKey = hmacHex(o.secretKey, o.fields.keyTime);
  const httpString = [
    o.method.toLowerCase(),
    o.path,
    canonical(o.fields.urlParamList, o.param),
    canonical(o.fields.headerList, o.header),
    '',
  ].join('\n');
  const stringToSign = `sha1\n${o.fields.signTime}\n${sha1Hex(httpString)}\n`;
  return hmacHex(signKey, stringToSign);
}

/** "start;end" in seconds, or undefined when malformed. */
export function parseTimeRange(text: string): [number, number] | undefined {
  const m = /^(\d+);(\d+)$/.exec(text);
  if (!m) return undefined;
  const start = Number(m[1]);
  const end = Number(m[2]);
  return start <= end ? [start, end] : undefined;
}
