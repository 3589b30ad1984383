import { isDevBuild } from './logger';
import { SharedDataHelper } from './shared_data_helper';

/** localhost, *.localhost, 127.0.0.0/8 and ::1, with or without a port. */
export function isLoopbackHost(authority: string): boolean {
  let host = authority.trim().toLowerCase();
  if (host.startsWith('[')) {
    host = host.slice(1, host.indexOf(']') === -1 ? undefined : host.indexOf(']'));
  } else if (host.split(':').length === 2) {
    host = host.split(':')[0];
  }
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host === '::1' || host === '0:0:0:0:0:0:0:1') return true;
  const v4 = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return v4 !== null && v4.slice(1).every((p) => Number(p) <= 255);
}

/**
 * Whether the developer mode may send a request to `authority` over plain
 * HTTP. A development build may for any host; a production build only for a
 * loopback host, so that no production bundle ever sends credentials in the
 * clear across a network.
 */
export function shouldUsePlainHttp(authority: string): boolean {
  if (!SharedDataHelper.enableDebugger) return false;
  return isDevBuild() || isLoopbackHost(authority);
}

/** The scheme of a back-end address: the base's own choice, or "http" where the developer mode applies. */
export function requestScheme(isHttps: boolean, authority: string): 'http' | 'https' {
  if (shouldUsePlainHttp(authority)) return 'http';
  return isHttps ? 'https' : 'http';
}
