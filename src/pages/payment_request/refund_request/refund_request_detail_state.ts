/*
 * Turns a refund record into the labelled rows of its detail page, in two lists because the
 * registered payments are shown between them. Each candidate row is a list of zero or one items,
 * spread into the result, so order in the source is order on screen. Nothing is stored; the rows
 * depend on the record and the currency flag passed in.
 */
import type { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

const z = ZudodEzazezeAssistant;
const text = (v: unknown) => (v == null ? '' : String(v));
/**
 * Tests the text form, so the number 0 is present and gets a row, while null and '' do not.
 */
const has = (v: unknown) => text(v) !== '';
const row = (label: string, value: unknown) => (has(value) ? [new MyDisplayTextConfig({ label, value: text(value) })] : []);
/**
 * An absent amount stays '' instead of going to the formatter, so that row can drop it.
 */
const amount = (v: string | null) => (has(v) ? MyFormatter.amountFormat(v) : '');

/** The information rows in order; an empty value leaves its row out. */
export function refundRequestInfoRows(v: RefundRequestDto, multiCurrency: boolean): MyDisplayTextConfig[] {
  return [
    ...row('退款金额', amount(v.refundMoney)),
    ...(multiCurrency ? row('币种', v.currencyName) : []),
    ...(multiCurrency && has(v.exchangeRate) ? row('汇率', z.exchangeRateFormatZOD(v.exchangeRate)) : []),
    ...(multiCurrency ? row('折算后金额', amount(v.conversionMoney)) : []),
    ...row('单位名称', v.entName),
    ...row('退款日期', v.bsnDt),
    ...(v.refundStt !== 1 ? row('退款方式', v.refundType) : []),
    ...(v.payMode != null ? row('付款类型', v.payMode === 1 ? '银企直联' : '线下付款') : []),
  ];
}

/** The rows after the registered refund methods. */
export function refundRequestAccountRows(v: RefundRequestDto): MyDisplayTextConfig[] {
  // Only the number 1 selects the foreign layout; null falls to the domestic one.
  const foreign = v.isForeignCountry === 1;
  return [
    ...(foreign ? [] : [...row('银行账号', v.bankAccountNo), ...row('开户银行', v.subBankName)]),
    ...(foreign ? [...row('Bank Name', v.bankName2), ...row('Account Number', v.bankAccountNo), ...row('Bank Swift', v.subBankCode)] : []),
    ...row('账号备注', v.bankAccountRemark),
    ...row('销售类型', v.saleType),
    ...row('退款机构', v.orgName),
    ...row('部门', v.deptName),
    ...row('业务员', v.applyBusiManName),
    ...row('退款说明', v.remark),
    ...row('内部备注', v.descr),
    ...row('申请时间', v.crtDate),
    ...row('提交人', v.crtOprName),
  ];
}
