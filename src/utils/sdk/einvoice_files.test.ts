/*
 * Tests fetching an e-invoice file through a relay, and how the relay address is built. Both the
 * relay setting and the fetch function are injected, so no request leaves the test and the exact
 * call can be inspected.
 */
import { BrowserEinvoiceFiles, relayAddress } from './einvoice_files';

describe('the e-invoice files in a browser', () => {
  it('without a relay the file is unavailable and nothing is fetched', async () => {
    const fetchImpl = vi.fn();
    const files = new BrowserEinvoiceFiles(() => '', fetchImpl);
    expect(await files.fetch('https://dl.fapiao.example.cn/a.pdf', 'tok')).toEqual({ kind: 'unavailable' });
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('with a relay it asks the relay for the address, with the token and no cookies', async () => {
    const fetchImpl = vi.fn(async () => new Response('%PDF', { status: 200, headers: { 'content-disposition': 'attachment; filename="a.pdf"' } }));
    const files = new BrowserEinvoiceFiles(() => 'https://relay.example.cn/einvoice', fetchImpl);
    const got = await files.fetch('https://dl.fapiao.example.cn/a.pdf?x=1&y=2', 'tok');
    // The file's address is percent-encoded as a whole: its own "&y=2" becomes "%26y%3D2",
    // otherwise the relay would read y as a separate parameter.
    expect(fetchImpl).toHaveBeenCalledWith('https://relay.example.cn/einvoice?url=https%3A%2F%2Fdl.fapiao.example.cn%2Fa.pdf%3Fx%3D1%26y%3D2', {
      method: 'GET',
      credentials: 'omit',
      headers: { authorization: 'tok' },
    });
    // Any other kind makes this false, which fails the comparison.
    expect(got.kind === 'reply' && [got.reply.status, await got.reply.body.text()]).toEqual([200, '%PDF']);
  });

  it('adds the address to a relay that has a query already', () => {
    expect(relayAddress('/relay?v=1', 'https://a/b')).toBe('/relay?v=1&url=https%3A%2F%2Fa%2Fb');
  });
});
