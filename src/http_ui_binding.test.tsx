import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { FinancePaymentDetailArguments } from '@/pages/finance/payment/finance_payment_detail_arguments';
import { FinanceReceiveDetailArguments } from '@/pages/finance/receive/finance_receive_detail_arguments';
import { requireType } from '@/router/convert_type';
import { resolveDetailPage } from '@/router/detail_page_mapping';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { HttpHelper, MessageToastRow } from '@/utils/http';
import { appHttpUi, askUser, openBillLink } from './http_ui_binding';

// the real mapping, watched: bill links must open receipts the way every other bill opens
vi.mock('@/router/detail_page_mapping', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/router/detail_page_mapping')>();
  return { ...real, resolveDetailPage: vi.fn(real.resolveDetailPage) };
});

const q = { content: '库存不足 是否继续?', title: '提示', cancel: '取消', confirm: '继续' };

let nav: AppNavigator;

beforeEach(() => {
  nav = new AppNavigator({ history: null, window: null });
  void nav.push('SaleOrderDetailPage' as string);
  navigatorKey.current = nav;
});

afterEach(async () => {
  navigatorKey.current = null;
  HttpHelper.resetForTest();
  vi.mocked(resolveDetailPage).mockClear();
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

function asked(whileOpen?: () => Promise<void>): Promise<boolean> {
  let result!: Promise<boolean>;
  act(() => {
    result = askUser(q, whileOpen);
  });
  return result;
}

describe('askUser', () => {
  it('keeps the dialog open until the work after "继续" has finished', async () => {
    let finish!: () => void;
    const work = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const answer = asked(work);
    await waitFor(() => expect(screen.getByText(q.content)).toBeTruthy());
    expect(screen.getByText('取消')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('继续')));
    expect(work).toHaveBeenCalledTimes(1);
    // long enough for a closed dialog to have left
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector('.adm-dialog')).not.toBeNull();
    await act(async () => finish());
    await expect(answer).resolves.toBe(true);
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    // the screen below the dialog stays
    expect(nav.stack).toHaveLength(2);
  });

  it('answers false on cancel, without running the work', async () => {
    const work = vi.fn(async () => undefined);
    const answer = asked(work);
    await waitFor(() => expect(screen.getByText('取消')).toBeTruthy());
    act(() => fireEvent.click(screen.getByText('取消')));
    await expect(answer).resolves.toBe(false);
    expect(work).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);
  });
});

describe('openBillLink', () => {
  it('opens the receipt through the detail mapping and the payment detail by its own route', () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    openBillLink('SKD', 3305);
    openBillLink('FKD', 12);
    openBillLink('SKD', 9007199254740993123n);
    openBillLink('FKD', 9007199254740993124n);
    expect(vi.mocked(resolveDetailPage).mock.calls).toEqual([
      ['SKD', 3305, DetailOperateType.edit],
      ['SKD', 9007199254740993123n, DetailOperateType.edit],
    ]);
    expect(push.mock.calls).toEqual([
      ['FinanceReceiveDetailPage', new FinanceReceiveDetailArguments(3305)],
      ['FinancePaymentDetailPage', new FinancePaymentDetailArguments(12)],
      ['FinanceReceiveDetailPage', new FinanceReceiveDetailArguments(9007199254740993123n)],
      ['FinancePaymentDetailPage', new FinancePaymentDetailArguments(9007199254740993124n)],
    ]);
  });

  it('carries a 19-digit id from a tapped link to the receipt screen with every digit', () => {
    HttpHelper.configure({ ui: appHttpUi });
    const parts = HttpHelper.resolveMessageMakeup(
      '收款单 <a billType="SKD" billId="9007199254740993123">SK2026-0088</a> 已核销',
    );
    const view = render(
      <MessageToastRow parts={parts} onLinkClick={HttpHelper.handleToastRedirectToDetailLinkClick} />,
    );
    fireEvent.click(view.getByText('SK2026-0088'));
    expect(nav.top.name).toBe('FinanceReceiveDetailPage');
    const args = requireType(nav.top.args, FinanceReceiveDetailArguments);
    expect(args.billId).toBe(9007199254740993123n);
    expect(String(args.billId)).toBe('9007199254740993123');
  });

  it('does nothing without a navigator', () => {
    const push = vi.spyOn(nav, 'push');
    navigatorKey.current = null;
    expect(() => openBillLink('SKD', 1)).not.toThrow();
    expect(push).not.toHaveBeenCalled();
  });
});
