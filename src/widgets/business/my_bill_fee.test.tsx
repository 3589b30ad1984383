/*
 * Checks which sync callback the fee row hands to the fee list it opens. Each test replaces the
 * navigator's `push` with a spy that captures the list's arguments, renders the row, taps it by
 * its visible text, and then calls or inspects the captured callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { OrderFeeListArguments } from '@/router/arguments/order_fee_list_arguments';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { MyBillFee } from './my_bill_fee';

beforeEach(() => {
  // No route surrounds the rendered row, so it falls back to this navigator, which must exist
  // before a test can spy on its `push`.
  navigatorKey.current = new AppNavigator({ history: null, window: null });
});
afterEach(() => {
  navigatorKey.current = null;
});

describe('MyBillFee sync callback', () => {
  it('reaches the callback of the latest render, so a document read again while the list is open is the one synced', async () => {
    let args: OrderFeeListArguments | undefined;
    // the list stays open: the push never settles
    vi.spyOn(navigatorKey.current!, 'push').mockImplementation((_name, a) => {
      args = a as OrderFeeListArguments;
      return new Promise(() => {});
    });
    const first = vi.fn();
    const second = vi.fn();
    const fee = new OrderFeeDto({ id: 1, feeSetName: '运费' });
    const props = { billType: 'ORDER', feeList: [fee], isCanUpdateFee: true, isCanUpdateFeeMqty: true, isSubmitNow: true } as const;
    const { rerender } = render(<MyBillFee {...props} onSyncToPriceSplit={first} />);
    await act(async () => fireEvent.click(screen.getByText('共 1 笔')));
    // The captured arguments date from the first render, so `second` is reached only if the
    // callback looks up the current props when it is called.
    rerender(<MyBillFee {...props} onSyncToPriceSplit={second} />);
    args!.onSyncToPriceSplit!(fee);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(fee);
  });

  it('offers no sync when the document gives none', async () => {
    let args: OrderFeeListArguments | undefined;
    vi.spyOn(navigatorKey.current!, 'push').mockImplementation((_name, a) => {
      args = a as OrderFeeListArguments;
      // A promise that never settles holds the tap handler at `push`, so nothing after it runs.
      return new Promise(() => {});
    });
    render(<MyBillFee billType="CGD" feeList={[]} isCanUpdateFee isCanUpdateFeeMqty isSubmitNow />);
    await act(async () => fireEvent.click(screen.getByText('尚未添加费用')));
    expect(args!.onSyncToPriceSplit).toBeNull();
  });
});
