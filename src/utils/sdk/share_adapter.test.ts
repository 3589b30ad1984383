/*
 * Checks the type picked from a file name's extension, then runs BrowserShare.shareFiles against
 * share and canShare functions planted on navigator.
 */
import { BrowserShare, inertTypeOf } from './share_adapter';

describe('share adapter', () => {
  it.each([
    ['报告.PDF', 'application/pdf'],
    ['a.jpg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['清单.csv', 'text/plain;charset=utf-8'],
    // anything a browser would run or render as a page opens as plain bytes
    ['page.html', 'application/octet-stream'],
    ['logo.svg', 'application/octet-stream'],
    ['x.xhtml', 'application/octet-stream'],
    ['noext', 'application/octet-stream'],
  ])('%s opens as %s', (name, type) => {
    expect(inertTypeOf(name)).toBe(type);
  });

  describe('BrowserShare.shareFiles', () => {
    const nav = navigator as unknown as Record<string, unknown>;
    afterEach(() => {
      // shareFiles reads navigator on each call, so a function left here would still be found by
      // the next row.
      delete nav.share;
      delete nav.canShare;
    });
    const file = new File(['x'], 'a.png');

    // Columns are canShare, share and the outcome. Only a rejection named AbortError becomes
    // 'cancelled'; the last row's plain Error keeps the name 'Error' and ends as 'unsupported'.
    it.each([
      ['no Web Share', undefined, undefined, 'unsupported'],
      ['files refused', () => false, async () => {}, 'unsupported'],
      ['shared', () => true, async () => {}, 'shared'],
      ['dismissed', () => true, async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'cancelled'],
      ['failed', () => true, async () => Promise.reject(new Error('NotAllowed')), 'unsupported'],
    ])('%s', async (_label, canShare, share, outcome) => {
      if (canShare) nav.canShare = canShare;
      if (share) nav.share = share;
      expect(await new BrowserShare().shareFiles([file])).toBe(outcome);
    });
  });
});
