/*
 * Checks which addresses the link adapter opens and what it answers, with `window.open` replaced
 * by a spy that returns either a window-like object or null, as for a blocked pop-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLinkAdapter } from './link_adapter';

afterEach(() => vi.restoreAllMocks());

describe('BrowserLinkAdapter', () => {
  it.each([
    ['https://www.example.com/', { opener: {} }, true],
    ['https://www.example.com/', null, false],
    ['javascript:alert(1)', { opener: {} }, false],
  ])('%j with window %j → %s', async (url, handle, expected) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(handle as Window | null);
    expect(await new BrowserLinkAdapter().open(url)).toBe(expected);
    if (url.startsWith('javascript:')) expect(open).not.toHaveBeenCalled();
    // The opened page must not keep a reference back to the app's window.
    if (handle && expected) expect(handle.opener).toBeNull();
  });
});
