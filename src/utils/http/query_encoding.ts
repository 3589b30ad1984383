const HEX = '0123456789ABCDEF';
const encoder = new TextEncoder();

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    (b >= 0x30 && b <= 0x39) || // 0-9
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

/**
 * Encodes one key or value over its UTF-8 bytes: letters, digits and "-._~"
 * stay, a space becomes "+", every other byte "%XX" (upper-case hex). The
 * server recomputes the checksum from this exact text, so it must not follow
 * `encodeURIComponent` (which keeps "!'()*") or `URLSearchParams` (which
 * escapes "~").
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const b of encoder.encode(text)) {
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += '+';
    else out += `%${HEX[b >> 4]}${HEX[b & 15]}`;
  }
  return out;
}

/**
 * Parameters in the order the caller gave them: a `Map` or a list of pairs.
 * A plain object is accepted where its order cannot matter: JavaScript lists
 * integer-like keys such as "10" first, whatever order they were written in.
 */
export type ParamSource<V = unknown> = ReadonlyMap<string, V> | ReadonlyArray<readonly [string, V]> | Readonly<Record<string, V>>;

/** The entries of a parameter source, in its order. */
export function paramEntries<V>(params: ParamSource<V>): Iterable<readonly [string, V]> {
  if (params instanceof Map) return params.entries();
  if (Array.isArray(params)) return params as ReadonlyArray<readonly [string, V]>;
  return Object.entries(params as Readonly<Record<string, V>>);
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The query encoding of a parameter map, entries in the caller's order joined by
 * "&". An empty value gives the key alone; `alwaysEquals` writes "key=" instead,
 * as the form body on the wire does.
 */
export function encodeParameters(params: ParamSource | undefined | null, alwaysEquals = false): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, raw] of paramEntries(params)) {
    const value = textOf(raw);
    const k = encodeQueryComponent(key);
    parts.push(value !== '' || alwaysEquals ? `${k}=${encodeQueryComponent(value)}` : k);
  }
  return parts.join('&');
}

/** A condition value as query text; absent, empty and non-scalar values give null (left out). */
export function queryText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return null;
}
