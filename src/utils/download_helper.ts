import { v4 as uuidV4 } from 'uuid';
import { DownloadFolderHolder, type SavedFile } from '@/utils/sdk/download_folder';
import { base64ToBytes } from '@/utils/base64';

export type { SavedFile } from '@/utils/sdk/download_folder';

/** The external "download" folder, or null when there is none or anything fails. */
export async function getExternalDownloadPath(): Promise<string | null> {
  try {
    return await DownloadFolderHolder.current.folderPath('external');
  } catch {
    return null;
  }
}

/** The temporary "download" folder; a failure reaches the caller. */
export async function getTemporaryDownloadPath(): Promise<string> {
  const path = await DownloadFolderHolder.current.folderPath('temporary');
  if (path == null) throw new Error('temporary download folder unavailable');
  return path;
}

export async function cleanUpExternalDownload(): Promise<void> {
  try {
    await DownloadFolderHolder.current.clear('external');
  } catch {
    /* a clean-up never fails its caller */
  }
}

export async function cleanUpTemporaryDownload(): Promise<void> {
  try {
    await DownloadFolderHolder.current.clear('temporary');
  } catch {
    /* a clean-up never fails its caller */
  }
}

/**
 * Writes content into a download folder (the external one hands it to the
 * browser as a download) under a safe, never reused form of the name;
 * undefined when it cannot be written.
 */
export async function saveDownloadFile(
  content: Blob,
  name: string,
  opts: { external?: boolean } = {},
): Promise<SavedFile | undefined> {
  try {
    return await DownloadFolderHolder.current.write(
      opts.external ? 'external' : 'temporary',
      toSafeFileName(name) ?? getRandomFileName(),
      content,
    );
  } catch {
    return undefined;
  }
}

/** A version-4 UUID with dashes, then the suffix. */
export function getRandomFileName(suffix = ''): string {
  return `${uuidV4()}${suffix}`;
}

const IMAGE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp', '.heic']);

/** The extension with its dot, in any case. */
export function isImageFile(extension: string | null | undefined): boolean {
  return extension != null && IMAGE_EXTENSIONS.has(extension.toLowerCase());
}

const MAX_NAME_LENGTH = 200;
// C0/C1 controls and the bidirectional overrides that disguise an extension
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const RESERVED_CHARS = /[<>:"|*]/g;

/**
 * The name reduced to a plain base name that cannot leave its folder: no
 * directory part, no query, no control characters, no "." or "..". Null when
 * nothing usable remains.
 */
export function toSafeFileName(name: string | null | undefined): string | null {
  if (name == null) return null;
  let s = name.replace(UNSAFE_CHARS, '');
  // an undecoded "=?…?=" word is one name whose Base64 may hold "/": replaced, not cut
  const encodedWord = s.startsWith('=?');
  // an address's query goes; a "?" in an encoded word is only replaced
  const query = encodedWord ? -1 : s.indexOf('?');
  if (query >= 0) s = s.slice(0, query);
  s = encodedWord ? s.replace(/[/\\]/g, '_') : (s.split(/[/\\]/).pop() ?? '');
  s = s.replace(RESERVED_CHARS, '_').replace(/\?/g, '_').trim();
  s = s
    .replace(/^\.+/, '')
    .replace(/[. ]+$/, '')
    .trim();
  if (s === '') return null;
  if (s.length > MAX_NAME_LENGTH) {
    const dot = s.lastIndexOf('.');
    const ext = dot > 0 && s.length - dot <= 16 ? s.slice(dot) : '';
    s = s.slice(0, MAX_NAME_LENGTH - ext.length) + ext;
  }
  return s;
}

/** Splits at ";" outside double quotes. */
function splitParameters(header: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < header.length; i++) {
    const c = header[i];
    if (quoted && c === '\\' && (header[i + 1] === '"' || header[i + 1] === '\\')) {
      current += c + header[++i];
      continue;
    }
    if (c === '"') quoted = !quoted;
    if (c === ';' && !quoted) {
      parts.push(current);
      current = '';
    } else current += c;
  }
  parts.push(current);
  return parts;
}

/** A quoted-string without its quotes and escapes, or a bare token trimmed. */
function unquote(raw: string): string {
  const v = raw.trim();
  if (!v.startsWith('"')) return v;
  let out = '';
  for (let i = 1; i < v.length; i++) {
    const c = v[i];
    // only \" and \\ are escapes: a lone backslash stays, so a Windows path is still seen as one
    if (c === '\\' && (v[i + 1] === '"' || v[i + 1] === '\\')) out += v[++i];
    else if (c === '"') return out;
    else out += c;
  }
  return out;
}

function decodeBase64Utf8(b64: string): string | null {
  try {
    const bytes = base64ToBytes(b64.trim());
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** RFC 5987 ext-value: charset'language'percent-encoded. */
function decodeExtValue(raw: string): string | null {
  const m = /^([^']*)'[^']*'(.*)$/.exec(unquote(raw));
  if (!m) return null;
  const charset = m[1].toLowerCase();
  try {
    const bytes: number[] = [];
    const text = m[2];
    for (let i = 0; i < text.length; i++) {
      if (text[i] === '%' && /^[0-9a-fA-F]{2}$/.test(text.slice(i + 1, i + 3))) {
        bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
        i += 2;
      } else bytes.push(...new TextEncoder().encode(text[i]));
    }
    const label = charset === 'iso-8859-1' || charset === 'latin1' ? 'latin1' : 'utf-8';
    return new TextDecoder(label, { fatal: label === 'utf-8' }).decode(Uint8Array.from(bytes));
  } catch {
    return null;
  }
}

const B_WORD_START = '=?utf-8?B?';
const B_WORD_END = '?=';

/**
 * The file name a Content-Disposition header names, as a safe base name;
 * else a random name. "filename*" wins over "filename" (RFC 6266); among
 * parts of one kind the later wins.
 */
export function getFileNameFromContentDisposition(header: string | null | undefined): string {
  if (!header) return getRandomFileName();
  let plain: string | null = null;
  let extended: string | null = null;
  for (const part of splitParameters(header)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const key = part.slice(0, eq).trim().toLowerCase();
    if (!key.includes('filename')) continue;
    const value = part.slice(eq + 1);
    if (key.endsWith('*')) {
      const decoded = decodeExtValue(value);
      if (decoded) extended = decoded;
    } else {
      const v = unquote(value);
      if (v) plain = v;
    }
  }
  let candidate = extended ?? plain;
  if (candidate == null) return getRandomFileName();
  if (
    candidate.startsWith(B_WORD_START) &&
    candidate.endsWith(B_WORD_END) &&
    candidate.length >= B_WORD_START.length + B_WORD_END.length
  ) {
    const decoded = decodeBase64Utf8(
      candidate.slice(B_WORD_START.length, candidate.length - B_WORD_END.length),
    );
    if (decoded == null) return getRandomFileName();
    candidate = decoded;
  }
  return toSafeFileName(candidate) ?? getRandomFileName();
}
