/*
 * Tests the plain functions behind the detail page: which actions are allowed, which rows appear,
 * how title and line caption read, and which page a line opens. Records are built from small JSON
 * objects holding just the fields a case depends on, so an absent field is itself part of what is
 * tested. Nothing is rendered here.
 */
import { describe, expect, it } from 'vitest';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { FinancePaymentApplyDtlDto } from '@/datas/dtos/payment_request/finance_payment_apply_dtl_dto';
import { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import {
  paymentLineCaption,
  paymentLineTarget,
  paymentRequestDetailFlags,
  paymentRequestHeadTitle,
  paymentRequestInfoRows,
  paymentRequestMayEdit,
} from './payment_request_detail_state';

const req = (json: Record<string, unknown>) => FinancePaymentApplyHdrDto.fromJson(json);
const { approve, edit } = DetailOperateType;
/**
 * Reduces the rows to their labels, so a case checks both which rows exist and their order.
 */
const labels = (json: Record<string, unknown>) => paymentRequestInfoRows(req(json)).map((r) => r.label);

describe('payment request detail flags', () => {
  // In approve mode, the right to approve suppresses copying, and editing is off in both cases. In
  // edit mode canApprove is ignored, as the last case shows with canApprove 1. Editing is refused
  // for billStt 3 and for payStt 1 and 2, but allowed for payStt 4 or when payStt is unset.
  it.each([
    ['approve, may approve: copy hidden even when copyable', approve, { canApprove: 1, isCanCopy: 1 }, { canEdit: false, canApprove: true, canCopy: false }],
    ['approve, not approving, copyable', approve, { canApprove: 0, isCanCopy: 1 }, { canEdit: false, canApprove: false, canCopy: true }],
    ['edit, voided', edit, { billStt: 3, payStt: 0, isCanCopy: 1 }, { canEdit: false, canApprove: false, canCopy: true }],
    ['edit, payStt 1', edit, { billStt: 0, payStt: 1 }, { canEdit: false, canApprove: false, canCopy: false }],
    ['edit, payStt 2', edit, { billStt: 2, payStt: 2 }, { canEdit: false, canApprove: false, canCopy: false }],
    ['edit, payStt 4', edit, { billStt: 2, payStt: 4 }, { canEdit: true, canApprove: false, canCopy: false }],
    ['edit, payStt unset', edit, { billStt: 0, canApprove: 1 }, { canEdit: true, canApprove: false, canCopy: false }],
  ] as const)('%s', (_, mode, json, flags) => {
    expect(paymentRequestDetailFlags(req(json), mode)).toEqual(flags);
  });

  // Only an explicit 0 in updateAfterApprove blocks the edit, and only once billStt has left 0:
  // billStt 1 with 0 is refused, while billStt 1 without the field passes.
  it.each([
    [{ billStt: 0, updateAfterApprove: 0 }, true],
    [{ billStt: 1, updateAfterApprove: 0 }, false],
    [{ billStt: 1 }, true],
    [{ billStt: 2, updateAfterApprove: 1 }, true],
  ])('edit after the check: %o → %s', (json, may) => {
    expect(paymentRequestMayEdit(req(json))).toBe(may);
  });
});

describe('payment request detail rows', () => {
  it('hides 付款方式 at payStt 1, shows 付款类型 only with payMode, and the foreign bank rows instead of the home ones', () => {
    // The base holds home and foreign bank fields together, so isForeignCountry alone decides
    // which set is shown.
    const base = { entName: '甲', paymentType: '转账', bankAccountNo: '6222', subBankName: '工行', bankName2: 'HSBC', subBankCode: 'HSBCHKHH' };
    expect(labels({ ...base, payStt: 0 })).toEqual(['单位名称', '付款方式', '银行账号', '开户银行']);
    // payMode 0 is a real value and must show its row; a plain truthiness test would drop it.
    expect(labels({ ...base, payStt: 1, payMode: 0 })).toEqual(['单位名称', '付款类型', '银行账号', '开户银行']);
    expect(labels({ ...base, isForeignCountry: 1 })).toEqual(['单位名称', '付款方式', 'Bank Name', 'Account Number', 'Bank Swift']);
    // With payMode as the only field, its row comes first and can be read at index 0.
    expect(paymentRequestInfoRows(req({ payMode: 1 }))[0].value).toBe('银企直联');
    expect(paymentRequestInfoRows(req({ payMode: 0 }))[0].value).toBe('线下付款');
  });

  it('shows currency and rate only with multi-currency on, the rate at 4 places, the date without time', () => {
    // Both values are present, yet no row appears, because openMultiCurrency is missing.
    expect(labels({ currencyName: '美元', exchangeRate: '7.1' })).toEqual([]);
    // The rate '7.1' is padded to '7.1000', and '2026-12-01 08:00:00' is cut to its date.
    const rows = paymentRequestInfoRows(req({ openMultiCurrency: '1', currencyName: '美元', exchangeRate: '7.1', bsnDt: '2026-12-01 08:00:00' }));
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['币种', '美元'],
      ['汇率', '7.1000'],
      ['付款日期', '2026-12-01'],
    ]);
  });

  it('names "(仅付款登记)" after the title only for hand-pay requests', () => {
    expect(paymentRequestHeadTitle(req({ approveTitle: '付款申请-甲', onlyHandPay: 1 }))).toBe('付款申请-甲(仅付款登记)');
    // Without a title the result is an empty string, not undefined.
    expect(paymentRequestHeadTitle(req({ onlyHandPay: 0 }))).toBe('');
  });

  // A page needs both a source id and a known type: CGD without fromId gives null, and so does FYD
  // with one.
  it.each([
    [{ fromId: 1, fromType: 'CGD' }, 'PurchaseDetailPage'],
    [{ fromId: 1, fromType: 'CGTH' }, 'PurchaseReturnDetailPage'],
    [{ fromId: 1, fromType: 'CGJSTZ' }, 'PurchaseAdjustDetailPage'],
    [{ fromType: 'CGD' }, null],
    [{ fromId: 1, fromType: 'FYD' }, null],
  ])('line %o opens %s', (json, target) => {
    expect(paymentLineTarget(FinancePaymentApplyDtlDto.fromJson(json))).toBe(target);
  });

  it('joins the line caption by four blanks, an absent part empty', () => {
    // The separators stay even when a part is missing, so the absent third part leaves four blanks
    // at the end.
    expect(paymentLineCaption(FinancePaymentApplyDtlDto.fromJson({ fromName: '采购单', payableDt: '2026-11-02 00:00:00' }))).toBe('采购单    2026-11-02    ');
  });
});
