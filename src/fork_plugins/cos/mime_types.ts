/**
 * Maps a file name to a MIME type by its last extension, falling back to a general binary type.
 * Keys must be lower case, since the lookup lowers the extension first.
 */
const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  gz: 'application/gzip',
  apk: 'application/vnd.android.package-archive',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

export const OCTET_STREAM = 'application/octet-stream';

/** The MIME type of a file name's extension; octet-stream when it has none or an unknown one. */
export function mimeTypeOf(fileName: string | null | undefined): string {
  // Cuts at both kinds of slash, so a dot in a folder name is not taken for an extension:
  // "v1.2/readme" leaves "readme".
  const base = (fileName ?? '').split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  // Rejects names without a dot, with only a leading one (".png") or ending in one ("scan.").
  // "a.tar.gz" passes and is looked up as "gz".
  if (dot <= 0 || dot === base.length - 1) return OCTET_STREAM;
  return MIME_BY_EXTENSION[base.slice(dot + 1).toLowerCase()] ?? OCTET_STREAM;
}
