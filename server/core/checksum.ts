import { createHash } from 'node:crypto';

/** Lower-case hex SHA-256 of "t|n|q|b", as the app signs every request. */
export function computeChecksum(t: string, n: string, q: string, b: string): string {
  return createHash('sha256').update(`${t}|${n}|${q}|${b}`, 'utf8').digest('hex');
}

/**
 * The body part of the checksum as the app builds it from what arrived. A form
 * body is signed in the query encoding, where an empty value gives the key
 * alone although the body on the wire writes "key="; the encoding itself is the
 * same, so the pairs are rewritten without decoding them.
 */
export function checksumBody(contentType: string | undefined, rawBody: string): string {
  if (!/application\/x-www-form-urlencoded/i.test(contentType ?? '')) return rawBody;
  if (rawBody === '') return '';
  return rawBody
    .split('&')
    .map((pair) => (pair.endsWith('=') && pair.indexOf('=') === pair.length - 1 ? pair.slice(0, -1) : pair))
    .join('&');
}
