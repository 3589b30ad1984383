const enc = (v: string | null | undefined) => encodeURIComponent(v ?? '');

/**
 * The vehicle-track page's address; the token sits in the fragment, which
 * never reaches a server. Null when the configured value is no web address.
 */
export function transportationRouteAddress(base: string | null | undefined, uuid: string, version: string | null | undefined, token: string | null | undefined): string | null {
  if (!base || !/^https?:\/\//i.test(base)) return null;
  let u: URL;
  try {
    u = new URL(base);
  } catch {
    return null;
  }
  u.search = `?uuid=${enc(uuid)}&app_version=${enc(version)}`;
  u.hash = `/${enc(token)}`;
  return u.href;
}
