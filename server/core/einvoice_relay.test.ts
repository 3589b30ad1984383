/*
 * Runs the relay handler inside a small Hono app against a fake upstream, so nothing leaves the
 * process. Each relay built here has its own rules and its own record of upstream calls. The cases
 * check the status that comes back, and an empty record shows that a refusal came before any
 * fetch.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { relayEinvoiceFile, type RelayRules } from './einvoice_relay.ts';
import { issueToken } from './tokens.ts';

const HOST = 'dl.fapiao.example.cn';

/**
 * Overrides are spread last, so a case that passes its own `fetch` replaces the recording one and
 * its `seen` stays empty.
 */
function relay(over: Partial<RelayRules> = {}) {
  const seen: Array<{ url: string; referer: string | null }> = [];
  const rules: RelayRules = {
    hosts: [HOST],
    maxBytes: 16,
    timeoutMs: 200,
    fetch: async (url, init) => {
      seen.push({ url, referer: new Headers(init.headers).get('referer') });
      return new Response('%PDF-1.4', { status: 200, headers: { 'content-type': 'application/pdf', 'content-disposition': 'attachment; filename="a.pdf"' } });
    },
    ...over,
  };
  const app = new Hono();
  app.get('/relay', (c) => relayEinvoiceFile(c, rules));
  const get = (url: string, token: string | null) =>
    app.request(`/relay?url=${encodeURIComponent(url)}`, { headers: token === null ? {} : { authorization: token } });
  return { get, seen };
}

const token = () => issueToken({ userId: 1001, orgId: 201, account: 'wangjianguo' } as never).token as string;

describe('the e-invoice relay', () => {
  it('fetches an allowlisted https file for a signed-in app, with the file’s own address as referer', async () => {
    const { get, seen } = relay();
    const url = `https://${HOST}/d/a.pdf`;
    const res = await get(url, token());
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('%PDF-1.4');
    expect(res.headers.get('content-disposition')).toBe('attachment; filename="a.pdf"');
    expect(seen).toEqual([{ url, referer: url }]);
  });

  // The word 'ok' stands for a freshly issued token; other values go into the header as they are,
  // and null sends no header.
  it.each([
    ['no token', `https://${HOST}/a.pdf`, null, 401],
    ['an unknown token', `https://${HOST}/a.pdf`, 'forged', 401],
    ['plain http', `http://${HOST}/a.pdf`, 'ok', 403],
    ['another host', 'https://evil.example.cn/a.pdf', 'ok', 403],
    ['a host ending like the allowed one', `https://x${HOST}/a.pdf`, 'ok', 403],
    ['credentials in the address', `https://u:p@${HOST}/a.pdf`, 'ok', 403],
    ['no address', '', 'ok', 400],
  ])('refuses %s', async (_name, url, tok, status) => {
    const { get, seen } = relay();
    const res = await get(url, tok === 'ok' ? token() : tok);
    expect(res.status).toBe(status);
    expect(seen).toEqual([]);
  });

  it('refuses a file above the size limit, and gives up after the time-out', async () => {
    // One byte over the limit of 16. A Response made from a string carries no content-length, so
    // the 413 comes from counting bytes while reading.
    const big = relay({ fetch: async () => new Response('x'.repeat(17), { status: 200 }) });
    expect((await big.get(`https://${HOST}/big.pdf`, token())).status).toBe(413);
    const slow = relay({
      // Settles only when the relay's 200 ms timer aborts the signal; the aborted signal turns the
      // rejection into 504 rather than 502.
      fetch: (_url, init) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    });
    expect((await slow.get(`https://${HOST}/slow.pdf`, token())).status).toBe(504);
  });
});
