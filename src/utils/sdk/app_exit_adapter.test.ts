import { describe, expect, it } from 'vitest';
import { BrowserAppExitAdapter } from './app_exit_adapter';

describe('BrowserAppExitAdapter', () => {
  it.each([
    [true, []],
    [false, ['about:blank']],
  ])('closed %s → replaced by %j', (closes, expected) => {
    const replaced: string[] = [];
    const win = { closed: false, close: () => void (win.closed = closes), location: { replace: (u: string) => void replaced.push(u) } };
    new BrowserAppExitAdapter(win as unknown as Window).exit(0);
    expect(replaced).toEqual(expected);
  });
});
