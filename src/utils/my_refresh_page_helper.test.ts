/*
 * Drives the page refresh signals end to end: a screen registers under a page name, `refresh`
 * stores a payload and calls the listeners, and leaving removes them again. Most cases use bare
 * `vi.fn` callbacks, and the last one goes through the `useRefreshPage` hook in mounted
 * components. Registrations and payloads live at module level in the helper, so they outlast a
 * test unless they are cleared after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { MyRefreshPageHelper } from './my_refresh_page_helper';
import { useRefreshPage } from './use_refresh_page';

// The `later` callback below, for one, stays registered under OrderDetailPage. Without this reset,
// the refresh that nobody is meant to hear would find a listener and store its payload.
afterEach(() => MyRefreshPageHelper.resetForTest());

describe('MyRefreshPageHelper', () => {
  it('keeps the other screen of the same page name registered when one closes', () => {
    const first = vi.fn();
    const second = vi.fn();
    const closeFirst = MyRefreshPageHelper.onRefresh('OrderDetailPage', first);
    MyRefreshPageHelper.onRefresh('OrderDetailPage', second);
    MyRefreshPageHelper.refresh('OrderDetailPage');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    closeFirst();
    MyRefreshPageHelper.refresh('OrderDetailPage', 'x');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenLastCalledWith('x');

    // Removal by callback instead of by the returned function. The count stays at 2, one call from
    // each earlier refresh, because the third refresh finds no listener.
    MyRefreshPageHelper.offRefreshListener('OrderDetailPage', second);
    MyRefreshPageHelper.refresh('OrderDetailPage');
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('removes only the closing screen even when both registered the same callback', () => {
    const shared = vi.fn();
    const closeA = MyRefreshPageHelper.onRefresh('BillFeePage', shared);
    MyRefreshPageHelper.onRefresh('BillFeePage', shared);
    closeA();
    // The second call must do nothing: both registrations share one callback, and a repeated close
    // that removed by callback would take the other screen's listener too.
    closeA();
    MyRefreshPageHelper.refresh('BillFeePage');
    expect(shared).toHaveBeenCalledTimes(1);
  });

  it('without a callback removes every screen of the page name', () => {
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    MyRefreshPageHelper.onRefresh('OrderDetailPage', first);
    MyRefreshPageHelper.onRefresh('OrderDetailPage', second);
    MyRefreshPageHelper.onRefresh('BillFeePage', other);
    MyRefreshPageHelper.offRefreshListener('OrderDetailPage');
    MyRefreshPageHelper.refresh('OrderDetailPage');
    MyRefreshPageHelper.refresh('BillFeePage');
    expect([first.mock.calls.length, second.mock.calls.length, other.mock.calls.length]).toEqual([0, 0, 1]);
    // Removing a whole page name does not block it: a new registration starts a fresh group and
    // gets the next payload.
    const later = vi.fn();
    MyRefreshPageHelper.onRefresh('OrderDetailPage', later);
    MyRefreshPageHelper.refresh('OrderDetailPage', 'x');
    expect(later).toHaveBeenCalledWith('x');
  });

  it('hands the latest payload, and none after a refresh without one', () => {
    const cb = vi.fn();
    MyRefreshPageHelper.onRefresh('OrderDeliveListPage', cb);
    const ladings = [{ id: 1 }];
    MyRefreshPageHelper.refresh('OrderDeliveListPage', ladings);
    // A refresh without a payload overwrites the stored one with undefined, so the callback never
    // sees the old `ladings` again.
    MyRefreshPageHelper.refresh('OrderDeliveListPage');
    expect(cb.mock.calls).toEqual([[ladings], [undefined]]);
  });

  it('does not call a screen that registers after a refresh nobody heard', () => {
    MyRefreshPageHelper.refresh('OrderDetailPage', 'early');
    const cb = vi.fn();
    MyRefreshPageHelper.onRefresh('OrderDetailPage', cb);
    expect(cb).not.toHaveBeenCalled();
    // Were 'early' kept, this call could hand it over; the callback must get undefined.
    MyRefreshPageHelper.refresh('OrderDetailPage');
    expect(cb).toHaveBeenCalledWith(undefined);
  });

  it('lets a listener that closes its screen during a signal leave the others undisturbed', () => {
    const calls: string[] = [];
    const close = MyRefreshPageHelper.onRefresh('PurchaseListPage', () => {
      calls.push('a');
      // `close` is already assigned here, since registering does not call the callback. Leaving in
      // the middle of a signal must not make the bus skip 'b'.
      close();
    });
    MyRefreshPageHelper.onRefresh('PurchaseListPage', () => calls.push('b'));
    MyRefreshPageHelper.refresh('PurchaseListPage');
    MyRefreshPageHelper.refresh('PurchaseListPage');
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('registers a mounted screen and removes just it on unmount', () => {
    const seen: string[] = [];
    function Screen({ tag }: { tag: string }) {
      useRefreshPage('SalesControlListPage', () => seen.push(tag));
      return null;
    }
    const one = render(createElement(Screen, { tag: 'one' }));
    render(createElement(Screen, { tag: 'two' }));
    act(() => MyRefreshPageHelper.refresh('SalesControlListPage'));
    // Both screens heard the first signal; after this unmount only 'two' hears the second, hence
    // one, two, two.
    one.unmount();
    act(() => MyRefreshPageHelper.refresh('SalesControlListPage'));
    expect(seen).toEqual(['one', 'two', 'two']);
  });
});
