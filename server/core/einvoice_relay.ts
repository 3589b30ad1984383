import type { Context } from 'hono';
import { lookupToken } from './tokens.ts';

/** What the relay allows; a deployment sets its own hosts. */
export interface RelayRules {
  /** The https hosts files may come from (exact host names). */
  hosts: readonly string[];
  maxBytes: number;
  timeoutMs: number;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
}

export const defaultRelayRules = (): RelayRules => ({
  hosts: (process.env.EINVOICE_RELAY_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== ''),
  maxBytes: 10 * 1024 * 1024,
  timeoutMs: 20_000,
  fetch: (url, init) => fetch(url, init),
});

const refuse = (c: Context, status: 400 | 401 | 403 | 413 | 502 | 504, message: string) => c.json({ message }, status);

/**
 * Fetches one e-invoice file for a signed-in app: only https addresses on the
 * allowlisted hosts, never a redirect elsewhere, within the size limit and the
 * time-out. It sends the "referer" the tax service's host asks for (the file's
 * own address), which the app's browser cannot send across origins.
 */
export async function relayEinvoiceFile(c: Context, rules: RelayRules): Promise<Response> {
  const found = lookupToken(c.req.header('authorization') ?? '');
  if (found.status !== 'valid') return refuse(c, 401, '登录已失效');
  let url: URL;
  try {
    url = new URL(c.req.query('url') ?? '');
  } catch {
    return refuse(c, 400, '地址无效');
  }
  if (url.protocol !== 'https:' || !rules.hosts.includes(url.hostname.toLowerCase()) || url.username !== '' || url.password !== '') {
    return refuse(c, 403, '不允许的地址');
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), rules.timeoutMs);
  try {
    const res = await rules.fetch(url.href, { headers: { referer: url.href }, redirect: 'manual', signal: abort.signal });
    if (res.status !== 200) return refuse(c, 502, `上游返回${res.status}`);
    const declared = Number(res.headers.get('content-length') ?? '0');
    if (declared > rules.maxBytes) return refuse(c, 413, '文件过大');
    const reader = res.body?.getReader();
    const pieces: Uint8Array[] = [];
    let size = 0;
    if (reader) {
      for (;;) {
        const step = await reader.read();
        if (step.done) break;
        size += step.value.byteLength;
        if (size > rules.maxBytes) {
          void reader.cancel();
          return refuse(c, 413, '文件过大');
        }
        pieces.push(step.value);
      }
    }
    const headers: Record<string, string> = { 'Content-Type': res.headers.get('content-type') ?? 'application/octet-stream' };
    const disposition = res.headers.get('content-disposition');
    if (disposition) headers['Content-Disposition'] = disposition;
    return new Response(Buffer.concat(pieces), { status: 200, headers });
  } catch {
    return refuse(c, abort.signal.aborted ? 504 : 502, abort.signal.aborted ? '上游超时' : '上游不可达');
  } finally {
    clearTimeout(timer);
  }
}
