/**
 * The production page's Content-Security-Policy, made at build time from the
 * deployment settings: the app's own scripts and the formula engine's
 * WebAssembly, the configured back-end, storage and page hosts, and nothing
 * else. No inline script; inline styles stay (antd-mobile sets them).
 *
 * Imported by the build configuration, so it depends on nothing of the app.
 */
import type { Settings, SettingName } from './settings';

/** The storage region the app signs for; the endpoint template may name it. */
const STORAGE_REGION = 'ap-guangzhou';
const BUCKET_MARK = 'bucket0mark';

/** "https://host[:port]" of a setting that is a web address; null for "", a path or anything else. */
export function originOf(value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/**
 * The source that covers every bucket of the storage endpoint template:
 * "https://*.cos.ap-guangzhou.example.com" for a virtual-host template,
 * the host itself for a path-style one, null for the own origin.
 */
export function storageSource(template: string | undefined): string | null {
  const text = template?.trim() ?? '';
  if (text === '' || (text.startsWith('/') && !text.startsWith('//'))) return null;
  const address = text
    .replace(/\{scheme\}/g, 'https')
    .replace(/\{region\}/g, STORAGE_REGION)
    .replace(/\{bucket\}/g, BUCKET_MARK);
  let url: URL;
  try {
    url = new URL(address.startsWith('//') ? `https:${address}` : address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const labels = url.hostname.split('.');
  const at = labels.findIndex((l) => l.includes(BUCKET_MARK));
  if (at === -1) return url.origin;
  const rest = labels.slice(at + 1);
  // a wildcard over a bare top-level domain would allow far too much
  if (rest.length < 2) return null;
  return `${url.protocol}//*.${rest.join('.')}${url.port ? `:${url.port}` : ''}`;
}

/** "https://suffix" and "https://*.suffix" of the e-invoice domain. */
function einvoiceSources(suffix: string | undefined): string[] {
  const bare = (suffix ?? '').trim().toLowerCase().replace(/^\.+/, '');
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(bare)) return [];
  return [`https://${bare}`, `https://*.${bare}`];
}

function list(...sources: Array<string | null | Array<string | null>>): string {
  const out: string[] = [];
  for (const s of sources.flat()) if (s && !out.includes(s)) out.push(s);
  return out.join(' ');
}

/** The policy text for the settings of a build. */
export function contentSecurityPolicy(settings: Settings): string {
  const host = (name: SettingName) => originOf(settings[name]);
  const storage = storageSource(settings.VITE_COS_ENDPOINT);
  const connect = list(
    "'self'",
    host('VITE_PLATFORM_HOST'),
    host('VITE_PLATFORM_HOST_ACCELERATED'),
    host('VITE_ERP_HOST'),
    host('VITE_ERP_HOST_ACCELERATED'),
    host('VITE_REPORT_PRINT_HOST'),
    host('VITE_REPORT_PRINT_HOST_ACCELERATED'),
    storage,
    einvoiceSources(settings.VITE_EINVOICE_DOMAIN_SUFFIX),
    host('VITE_EINVOICE_RELAY'),
  );
  const frames = list(
    "'self'",
    host('VITE_STATIC_WEB_HOST'),
    host('VITE_WEB_CLIENT_HOST'),
    host('VITE_WEB_CLIENT_HOST_ACCELERATED'),
    host('VITE_OFFICIAL_WEBSITE_HOST'),
  );
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', storage)}`,
    `connect-src ${connect}`,
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
