import { readEnvSettings } from '@/utils/env';

/** The app's configured server hosts, as lower-case host names (with port). */
function configuredHosts(): Set<string> {
  const s = readEnvSettings();
  const hosts = new Set<string>();
  for (const origin of [
    s.platformHost,
    s.platformHostAccelerated,
    s.erpHost,
    s.erpHostAccelerated,
    s.staticWebHost,
    s.officialWebsiteHost,
  ]) {
    if (!origin) continue;
    try {
      hosts.add(new URL(origin).host.toLowerCase());
    } catch {
      /* not an address: no host of ours */
    }
  }
  return hosts;
}

function ownOrigin(): string | null {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : null;
}

/**
 * Whether a package link from the version record may be fetched: https on one
 * of the app's configured hosts, or the app's own origin. Anything else could
 * hand the installer a file from wherever the record points.
 */
export function isAllowedDownloadLink(link: string): boolean {
  const own = ownOrigin();
  let url: URL;
  try {
    url = new URL(link, own ?? undefined);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (own && url.origin === own) return true;
  return url.protocol === 'https:' && configuredHosts().has(url.host.toLowerCase());
}

/**
 * The file name a package object is saved under: the key's last segment. A
 * key with "..", a leading "/" or an empty segment is refused (null), so that
 * no key names a place outside the download folder.
 */
export function packageKeyName(key: string): string | null {
  if (key === '' || key.startsWith('/') || key.includes('\\')) return null;
  const segments = key.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return segments[segments.length - 1];
}
