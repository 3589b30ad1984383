/*
 * Runs the browser contacts adapter against a `navigator` with no picker, with a fake one, and
 * with one that rejects. The adapter looks `navigator.contacts` up at each call, so a test only
 * has to set it before reading. That property is shared by the tests and removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserContactsAdapter } from './contacts_adapter';

describe('BrowserContactsAdapter', () => {
  const nav = navigator as unknown as Record<string, unknown>;
  afterEach(() => {
    delete nav.contacts;
  });

  it('is unavailable without a Contact Picker, and reading then fails', async () => {
    const adapter = new BrowserContactsAdapter();
    expect(adapter.isAvailable()).toBe(false);
    await expect(adapter.readContacts()).rejects.toThrow();
  });

  it('asks for name, numbers and addresses of several contacts and keeps only texts', async () => {
    // The first record's numeric `tel` entry is filtered out, and only its first name is kept. The
    // second shows that empty or undefined lists become '' and [].
    const select = vi.fn(async () => [
      { name: ['张三', 'San Zhang'], tel: ['138 1234 5678', 5], email: ['zs@example.com'] },
      { name: [], tel: undefined, email: [] },
    ]);
    nav.contacts = { select };
    const adapter = new BrowserContactsAdapter();
    expect(adapter.isAvailable()).toBe(true);
    expect(await adapter.readContacts()).toEqual([
      { name: '张三', phones: ['138 1234 5678'], emails: ['zs@example.com'] },
      { name: '', phones: [], emails: [] },
    ]);
    expect(select).toHaveBeenCalledWith(['name', 'tel', 'email'], { multiple: true });
  });

  it('passes a dismissed picker on as a failure', async () => {
    nav.contacts = { select: () => Promise.reject(new DOMException('dismissed', 'InvalidStateError')) };
    await expect(new BrowserContactsAdapter().readContacts()).rejects.toThrow('dismissed');
  });
});
