import { inflateSync } from 'fflate';

/** An archive with more entries than this is refused whole. */
export const ZIP_MAX_ENTRIES = 1000;
/** An archive whose entries would unpack to more than this is refused whole. */
export const ZIP_MAX_TOTAL_BYTES = 100 * 1024 * 1024;

export class ZipExtractError extends Error {
  override name = 'ZipExtractError';
}

export interface ZipEntry {
  rawName: Uint8Array;
  method: number;
  encrypted: boolean;
  compressedSize: number;
  size: number;
  localOffset: number;
  isLink: boolean;
}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const UNIX_HOST = 3;
const S_IFMT = 0xf000;
const S_IFLNK = 0xa000;

function findEndRecord(view: DataView): number {
  const last = view.byteLength - 22;
  const first = Math.max(0, last - 0xffff);
  for (let i = last; i >= first; i--) {
    if (view.getUint32(i, true) === EOCD_SIGNATURE) return i;
  }
  throw new ZipExtractError('no end of central directory');
}

/** The central directory's entries, in archive order; the limits are checked before anything is unpacked. */
export function readCentralDirectory(bytes: Uint8Array): ZipEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < 22) throw new ZipExtractError('too short for an archive');
  const end = findEndRecord(view);
  const count = view.getUint16(end + 10, true);
  const offset = view.getUint32(end + 16, true);
  if (count === 0xffff || offset === 0xffffffff) throw new ZipExtractError('zip64 archives are not supported');
  if (count > ZIP_MAX_ENTRIES) throw new ZipExtractError(`more than ${ZIP_MAX_ENTRIES} entries`);
  const entries: ZipEntry[] = [];
  let total = 0;
  let p = offset;
  for (let n = 0; n < count; n++) {
    if (p + 46 > bytes.byteLength || view.getUint32(p, true) !== CENTRAL_SIGNATURE) {
      throw new ZipExtractError('broken central directory');
    }
    const madeBy = view.getUint16(p + 4, true);
    const flags = view.getUint16(p + 8, true);
    const nameLength = view.getUint16(p + 28, true);
    const extraLength = view.getUint16(p + 30, true);
    const commentLength = view.getUint16(p + 32, true);
    const external = view.getUint32(p + 38, true);
    const size = view.getUint32(p + 24, true);
    if (p + 46 + nameLength > bytes.byteLength) throw new ZipExtractError('broken central directory');
    total += size;
    if (total > ZIP_MAX_TOTAL_BYTES) throw new ZipExtractError('unpacked size over the limit');
    entries.push({
      rawName: bytes.subarray(p + 46, p + 46 + nameLength),
      method: view.getUint16(p + 10, true),
      encrypted: (flags & 1) !== 0,
      compressedSize: view.getUint32(p + 20, true),
      size,
      localOffset: view.getUint32(p + 42, true),
      isLink: madeBy >> 8 === UNIX_HOST && ((external >>> 16) & S_IFMT) === S_IFLNK,
    });
    p += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Every name as UTF-8 when all of them are valid UTF-8, else every one as GBK; a name valid in neither fails the archive. */
export function decodeEntryNames(raw: readonly Uint8Array[]): string[] {
  try {
    const utf8 = new TextDecoder('utf-8', { fatal: true });
    return raw.map((r) => utf8.decode(r));
  } catch {
    /* not UTF-8: the second charset */
  }
  try {
    const gbk = new TextDecoder('gbk', { fatal: true });
    return raw.map((r) => gbk.decode(r));
  } catch {
    throw new ZipExtractError('entry names are neither UTF-8 nor GBK');
  }
}

/**
 * The name of an entry that is a file at the archive's top level, or null
 * for anything else: folders and what lies in them, hidden names, and names
 * that would leave the target folder (absolute, a drive letter, "..").
 */
export function topLevelFileName(name: string): string | null {
  if (name === '' || /^[/\\]/.test(name) || /^[A-Za-z]:/.test(name)) return null;
  const segments = name.split(/[/\\]/);
  if (segments.some((s) => s === '..')) return null;
  if (segments.length !== 1) return null;
  const last = segments[0];
  if (last === '' || last.startsWith('.')) return null;
  return last;
}

function entryData(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.localOffset;
  if (at + 30 > bytes.byteLength || view.getUint32(at, true) !== LOCAL_SIGNATURE) {
    throw new ZipExtractError('broken local header');
  }
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const stored = bytes.subarray(start, start + entry.compressedSize);
  if (stored.byteLength !== entry.compressedSize) throw new ZipExtractError('entry data cut short');
  if (entry.encrypted) throw new ZipExtractError('encrypted entries are not supported');
  if (entry.method === 0) return stored.slice();
  // the declared size bounds the output: more is cut off, never allocated
  if (entry.method === 8) return inflateSync(stored, { out: new Uint8Array(entry.size) });
  throw new ZipExtractError(`compression method ${entry.method} is not supported`);
}

/** The archive's top-level files in archive order; links and unsafe names are left out. */
export function extractTopLevelFiles(bytes: Uint8Array): File[] {
  const entries = readCentralDirectory(bytes);
  const names = decodeEntryNames(entries.map((e) => e.rawName));
  const files: File[] = [];
  entries.forEach((entry, i) => {
    const name = topLevelFileName(names[i]);
    if (name == null || entry.isLink) return;
    files.push(new File([entryData(bytes, entry) as Uint8Array<ArrayBuffer>], name));
  });
  return files;
}
