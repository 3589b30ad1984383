/*
 * Renders the detail page against a mocked request API and a navigator whose push is stubbed, then
 * taps its buttons and lines. Each test may replace the loaded record before calling open, which
 * returns once the void button is on screen. The checks cover what is sent, which page is pushed,
 * which events fire and in what order the rows appear. No test needs a real server or a second
 * page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '@/api/payment_request/finance_payment_apply_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { approveDetailChangedEventBus } from '@/utils/event_bus';
import { Response, ResponseHead } from '@/utils/http/response';
import { CosHelper } from '@/services/cos_helper';
import { MyDialog } from '@/utils/my_dialog';
import { MyToast } from '@/utils/my_toast';
import { PaymentRequestAddOrEditArguments } from './payment_request_arguments';
import { PaymentRequestDetailArguments } from './payment_request_detail_arguments';
import { PaymentRequestDetailPage } from './payment_request_detail_page';

// The whole module is replaced, so an API function the page imports must be listed here too.
vi.mock('@/api/payment_request/finance_payment_apply_api', () => ({
  getFinancePaymentApplyDetailApi: vi.fn(),
  toUpdateFinancePaymentApplyApi: vi.fn(),
  toCancelFinancePaymentApplyApi: vi.fn(),
  cancelFinancePaymentApplyApi: vi.fn(),
  financePaymentToSplitApi: vi.fn(),
}));

/**
 * Code '0' stands for success with an empty message; another code carries a refusal text, as the
 * void test does with 'E2603'.
 */
const reply = <T,>(data: T, code = '0') => new Response<T>({ head: ResponseHead.fromJson({ head: { code, message: code === '0' ? '' : '当前状态不允许作废' } }), data });
/**
 * The overrides are spread last, so a test can replace a default: record({ billStt: 0 }) keeps the
 * id and version but changes the state.
 */
const record = (json: Record<string, unknown>) => FinancePaymentApplyHdrDto.fromJson({ id: 790003, orgId: 201, version: 1, paymentMoney: '8800.50', billStt: 2, isCanCopy: 1, ...json });

let nav: AppNavigator;
beforeEach(() => {
  vi.clearAllMocks();
  nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  // Push resolves at once with undefined, so the tests see the page name and arguments without a
  // page being opened.
  vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  vi.mocked(api.getFinancePaymentApplyDetailApi).mockResolvedValue(reply(record({})));
  vi.mocked(api.toCancelFinancePaymentApplyApi).mockResolvedValue(reply(null));
  vi.mocked(api.toUpdateFinancePaymentApplyApi).mockResolvedValue(reply(null));
  // Questions are answered with yes by default; the test of a declined question overrides this.
  vi.spyOn(MyDialog, 'confirmAsync').mockResolvedValue(true);
});
// The navigator is global state, so it is cleared here to keep one test's instance from leaking
// into the next.
afterEach(() => {
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * The void button appears only after the record has loaded, so its presence marks the page as
 * ready. A record whose state hides that button would make this wait time out.
 */
const open = async () => {
  render(<PaymentRequestDetailPage args={new PaymentRequestDetailArguments(790003, DetailOperateType.edit)} />);
  await waitFor(() => expect(document.querySelector('[data-kind="cancel"]')).not.toBeNull());
};
/**
 * A comma-separated selector yields the first match in document order, not the first alternative
 * written. If the button is absent the result is null and the click throws, so the test fails
 * here.
 */
const tap = (kind: string) => fireEvent.click(document.querySelector(`[data-kind="${kind}"] .my-icon-button, [data-kind="${kind}"] button, [data-kind="${kind}"] > *`)!);

describe('PaymentRequestDetailPage', () => {
  it.each([
    ['a void that went through fires the approval change', '0', 1],
    ['a refused void fires nothing, the reload stays', 'E2603', 0],
  ])('%s', async (_, code, fired) => {
    // The answer is set before the page opens; '0' should fire the event once, 'E2603' not at all.
    vi.mocked(api.cancelFinancePaymentApplyApi).mockResolvedValue(reply(null, code));
    const listener = vi.fn();
    approveDetailChangedEventBus.on(listener);
    try {
      await open();
      tap('cancel');
      // Opening the page loads the record once, so a second load is the reload after the void. It
      // is expected for a refusal as well.
      await waitFor(() => expect(api.getFinancePaymentApplyDetailApi).toHaveBeenCalledTimes(2));
      expect(vi.mocked(MyDialog.confirmAsync).mock.calls[0]?.[1]).toBe('作废后不可恢复，是否确定作废？');
      expect(api.cancelFinancePaymentApplyApi).toHaveBeenCalledWith(790003, 1);
      expect(listener).toHaveBeenCalledTimes(fired);
    } finally {
      // The bus outlives the test, so the listener is removed even when an assertion throws.
      approveDetailChangedEventBus.off(listener);
    }
  });

  it('a declined question sends no void', async () => {
    vi.mocked(MyDialog.confirmAsync).mockResolvedValue(false);
    await open();
    tap('cancel');
    // Waiting for the question first gives the negative check meaning: without it, the check could
    // pass before the tap had led anywhere.
    await waitFor(() => expect(MyDialog.confirmAsync).toHaveBeenCalled());
    expect(api.cancelFinancePaymentApplyApi).not.toHaveBeenCalled();
  });

  // An explicit updateAfterApprove of 0 blocks the edit at billStt 2 but not at billStt 0, and
  // leaving the field out at billStt 2 allows it.
  it.each([
    [{ billStt: 0, updateAfterApprove: 0 }, true],
    [{ billStt: 2 }, true],
    [{ billStt: 2, updateAfterApprove: 0 }, false],
  ])('edit of %o opens the form: %s', async (json, opens) => {
    vi.mocked(api.getFinancePaymentApplyDetailApi).mockResolvedValue(reply(record(json)));
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    await open();
    tap('edit');
    // The server check is expected in all three cases, including the one where the form stays
    // closed.
    await waitFor(() => expect(api.toUpdateFinancePaymentApplyApi).toHaveBeenCalledWith(790003));
    if (opens) await waitFor(() => expect(nav.push).toHaveBeenCalledWith('PaymentRequestAddOrEditPage', new PaymentRequestAddOrEditArguments(790003)));
    else {
      // The toast marks the end of the refused path, so only after it can a missing push be
      // asserted.
      await waitFor(() => expect(toast).toHaveBeenCalledWith('已审批，不允许修改'));
      expect(nav.push).not.toHaveBeenCalled();
    }
  });

  it('shows the amount in figures and words as the first row of the information block, and no lines block without lines', async () => {
    await open();
    const row = screen.getByTestId('payment-request-amount').closest('.my-detail-page-info-row')!;
    expect(row.querySelector('.my-detail-page-info-label')?.textContent).toBe('付款金额');
    // textContent joins the two text lines without a gap, so '8800.50' reads as ¥8,800.50 followed
    // directly by the capital words.
    expect(screen.getByTestId('payment-request-amount').textContent).toMatch(/^¥8,800\.50捌仟捌佰/);
    // The first child of the block must be the row itself, which pins the amount above the other
    // head rows.
    expect(row.parentElement?.firstElementChild).toBe(row);
    expect(screen.queryByTestId('payment-request-lines')).toBeNull();
  });

  // Both lines have a fromId, so only the type makes the difference: CGD has a page to open, QTYF
  // has none.
  it('makes a line a button only when it opens its source bill', async () => {
    vi.mocked(api.getFinancePaymentApplyDetailApi).mockResolvedValue(
      reply(record({ detailList: [{ fromId: 5001, fromType: 'CGD', fromNo: 'CGD001' }, { fromId: 5002, fromType: 'QTYF', fromNo: 'QT001' }] })),
    );
    await open();
    const [opens, plain] = screen.getAllByTestId('payment-request-detail-line');
    expect([opens.getAttribute('role'), plain.getAttribute('role')]).toEqual(['button', null]);
    // Enter on the focused line must do the same as a click, since the line is a div with a button
    // role and not a native button.
    fireEvent.keyDown(opens, { key: 'Enter' });
    expect(nav.push).toHaveBeenCalledWith('PurchaseDetailPage', expect.objectContaining({ billId: 5001 }));
    fireEvent.click(plain);
    // The count stays at the one push from the first line, so the click on the plain line did
    // nothing.
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('shows the signature as a row of the information block, its image beside the label', async () => {
    // The image address is stubbed, so the row can show a picture without asking the file storage.
    vi.spyOn(CosHelper, 'getObjectUrl').mockResolvedValue('https://files.example/sign.png');
    vi.mocked(api.getFinancePaymentApplyDetailApi).mockResolvedValue(reply(record({ crtOprName: '王建国', bucketName: 'bucket', fileKey: 'app/sign/1.png' })));
    await open();
    const row = screen.getByTestId('request-signature').closest('.my-detail-page-info-row')!;
    expect(row.querySelector('.my-detail-page-info-label')?.textContent).toBe('提交人签名');
    // The address arrives asynchronously, so the row is there before its image source is.
    await waitFor(() => expect(row.querySelector('.my-detail-page-info-value img')?.getAttribute('src')).toContain('https://files.example/sign.png'));
  });

  it('has no signature row without both names', async () => {
    // The bucket name is given but the file key is null; one of the two is not enough for the row.
    vi.mocked(api.getFinancePaymentApplyDetailApi).mockResolvedValue(reply(record({ bucketName: 'bucket', fileKey: null })));
    await open();
    expect(screen.queryByText('提交人签名')).toBeNull();
  });

  it('lists the payment registrations between the payment rows and the account', async () => {
    vi.mocked(api.getFinancePaymentApplyDetailApi).mockResolvedValue(
      reply(record({ payMode: 0, bankAccountNo: '0403021109300088812', paymentRegisterDtos: [{ paymentType: '电汇' }, { paymentType: '承兑汇票', ticketNo: 'P-1' }] })),
    );
    await open();
    const text = document.body.textContent ?? '';
    const at = (t: string) => text.indexOf(t);
    // indexOf gives -1 for a missing text, and -1 can't be greater than the position of the
    // payment type, so an absent registration fails this check too. A missing account number fails
    // the upper bound in the same way.
    expect([at('付款方式 1'), at('付款方式 2')].every((i) => i > at('线下付款') && i < at('0403021109300088812'))).toBe(true);
    expect(screen.getByText('P-1')).toBeTruthy();
  });
});

