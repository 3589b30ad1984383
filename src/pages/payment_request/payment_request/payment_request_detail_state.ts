/*
 * Turns a payment request and its lines into what a detail screen shows: button flags, a title,
 * label and value rows, and the bill screen a line leads to. The row lists are built by spreading
 * the result of `row`, which holds one entry or none, so source order is display order and empty
 * values vanish without a filter. The functions keep no state between calls and work from the DTO
 * passed in.
 */
import type { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { FinancePaymentApplyDtlDto } from '@/datas/dtos/payment_request/finance_payment_apply_dtl_dto';
import type { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { requestDetailFlags, requestMayEdit, type RequestDetailFlags } from '@/pages/payment_request/widgets/request_actions';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

const z = ZudodEzazezeAssistant;
const text = (v: unknown) => (v == null ? '' : String(v));
/**
 * Zero counts as a value here: `text(0)` is '0', so a row with 0 is shown, while null, undefined
 * and '' are dropped.
 */
const has = (v: unknown) => text(v) !== '';
const row = (label: string, value: unknown) => (has(value) ? [new MyDisplayTextConfig({ label, value: text(value) })] : []);
/**
 * Cuts the text without parsing it, so no time zone can shift the day: '2026-03-05 09:05:07' gives
 * '2026-03-05' and null gives ''.
 */
const dateOf = (v: string | null | undefined) => text(v).slice(0, 10);

export type PaymentRequestDetailFlags = RequestDetailFlags;

/** Which buttons the bar may show, by the request's `payStt`. */
export function paymentRequestDetailFlags(v: FinancePaymentApplyHdrDto, mode: DetailOperateType): PaymentRequestDetailFlags {
  return requestDetailFlags(v, mode, 'payStt');
}

export const paymentRequestMayEdit = requestMayEdit;

export function paymentRequestHeadTitle(v: FinancePaymentApplyHdrDto): string {
  // The suffix needs the number 1; strict equality would not match a string '1'.
  return `${v.approveTitle ?? ''}${v.onlyHandPay === 1 ? '(仅付款登记)' : ''}`;
}

/** The rows below the amount, in order; an empty value leaves its row out. */
export function paymentRequestInfoRows(v: FinancePaymentApplyHdrDto): MyDisplayTextConfig[] {
  return [...paymentRequestHeadRows(v), ...paymentRequestAccountRows(v)];
}

/** The rows above the payment registrations. */
export function paymentRequestHeadRows(v: FinancePaymentApplyHdrDto): MyDisplayTextConfig[] {
  // This flag is compared with the string '1', unlike the numeric flags elsewhere in these
  // functions. Without it neither currency nor rate appears, even when filled. Further down,
  // `payStt` 1 hides the payment method, and any non-null `payMode` other than 1 reads 线下付款.
  const multi = v.openMultiCurrency === '1';
  return [
    ...(multi ? row('币种', v.currencyName) : []),
    ...(multi && has(v.exchangeRate) ? row('汇率', z.exchangeRateFormatZOD(v.exchangeRate ?? '')) : []),
    ...row('单位名称', v.entName),
    ...row('付款日期', dateOf(v.bsnDt)),
    ...row('款项类型', v.moneyType),
    ...(v.payStt !== 1 ? row('付款方式', v.paymentType) : []),
    ...(v.payMode != null ? row('付款类型', v.payMode === 1 ? '银企直联' : '线下付款') : []),
  ];
}

/** The rows below the payment registrations. */
export function paymentRequestAccountRows(v: FinancePaymentApplyHdrDto): MyDisplayTextConfig[] {
  // Only 1 selects the foreign labels; null or 0 falls to the domestic pair. The account number
  // appears in both branches under a different label.
  const foreign = v.isForeignCountry === 1;
  return [
    ...(foreign ? [] : [...row('银行账号', v.bankAccountNo), ...row('开户银行', v.subBankName)]),
    ...(foreign ? [...row('Bank Name', v.bankName2), ...row('Account Number', v.bankAccountNo), ...row('Bank Swift', v.subBankCode)] : []),
    ...row('账号备注', v.bankAccountRemark),
    ...row('付款机构', v.orgName),
    ...row('部门', v.deptName),
    ...row('业务员', v.busiManName),
    ...row('工程项目', v.prjName),
    ...row('付款说明', v.remark),
    ...row('内部备注', v.descr),
    ...row('申请时间', v.crtDate),
    ...row('实际付款时间', v.payActualDt),
    ...row('提交人', v.crtOprName),
  ];
}

export type PaymentLineTarget = 'PurchaseDetailPage' | 'PurchaseReturnDetailPage' | 'PurchaseAdjustDetailPage';

/** The source bill screen a line opens, or null when it opens nothing. */
export function paymentLineTarget(line: FinancePaymentApplyDtlDto): PaymentLineTarget | null {
  // Checked before the type, because a known type without an id has no bill to open.
  if (line.fromId == null) return null;
  switch (line.fromType) {
    case 'CGD':
      return 'PurchaseDetailPage';
    case 'CGTH':
      return 'PurchaseReturnDetailPage';
    case 'CGJSTZ':
      return 'PurchaseAdjustDetailPage';
    default:
      return null;
  }
}

export function paymentLineCaption(line: FinancePaymentApplyDtlDto): string {
  // Missing parts stay as empty strings, so the separators remain: without a name the caption
  // starts with four spaces.
  return [text(line.fromName), dateOf(line.payableDt), text(line.fromNo)].join('    ');
}
