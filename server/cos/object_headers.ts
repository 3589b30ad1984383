/**
 * Headers that keep a stored object from running as the page it is served
 * from. Buckets live on the app's own origin ("/cos/<bucket>"), and anyone
 * signed in may upload, so an uploaded page must never become a document of
 * that origin: the browser may not guess another type, the object is
 * sandboxed into an origin of its own, and every type that can carry script
 * is a download, not a page.
 *
 * Also used by the development and preview servers' "/cos" proxy, which may
 * stand in front of a storage service that sends none of this.
 */

/** Types a browser shows without running anything of the object's own; everything else is a download. */
const INERT_TYPES = new Set([
  'text/plain',
  'text/csv',
  'application/json',
  'application/pdf',
  'application/octet-stream',
]);

/** The media type alone, lower-case; "" when absent or not of the form "type/subtype". */
export function mediaTypeOf(contentType: string | null | undefined): string {
  const bare = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/.test(bare) ? bare : '';
}

/**
 * Whether a browser could run script in an object of this type when it is
 * opened as a page: HTML, XHTML, SVG, any XML, and whatever it does not know.
 */
export function mayRunScript(contentType: string | null | undefined): boolean {
  const type = mediaTypeOf(contentType);
  if (type === '' || type.includes('xml') || type.includes('html')) return true;
  if (INERT_TYPES.has(type)) return false;
  const top = type.split('/')[0];
  return !(top === 'image' || top === 'audio' || top === 'video');
}

/** The headers every reply of the storage service carries for an object of this type. */
export function storedObjectHeaders(contentType: string | null | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
  };
  if (mayRunScript(contentType)) headers['Content-Disposition'] = 'attachment';
  return headers;
}

/**
 * Puts the stored-object headers into a reply from another storage service
 * (lower-case header names, as Node gives them). A download it already
 * declared keeps its file name.
 */
export function applyStoredObjectHeaders(
  headers: Record<string, string | string[] | number | undefined>,
): void {
  const type = headers['content-type'];
  const given = headers['content-disposition'];
  for (const [name, value] of Object.entries(
    storedObjectHeaders(typeof type === 'string' ? type : undefined),
  )) {
    const keep =
      name === 'Content-Disposition' && typeof given === 'string' && /^\s*attachment\b/i.test(given);
    if (!keep) headers[name.toLowerCase()] = value;
  }
}
