import type { JsonInt } from '@/utils/json';
import { accountText, moneyText, rateText } from './finance_detail_state';

type Row = { label: string; value: string | null };

/** The head keys both details show. */
export interface FinanceShownHead {
  moneyType: string | null;
  deptName: string | null;
  busiManName: string | null;
  bankAccountName: string | null;
  accountNumber: string | null;
  noteNo: string | null;
  refundMoney: string | null;
  noBindingMoney: string | null;
  currencyName: string | null;
  exchangeRate: string | null;
  crtOprName: string | null;
  remark: string | null;
}

/** What one detail names in its own words: its way and amount, its account, and the amounts it shows after the refund. */
export interface FinanceOwnHeadRows {
  way: Row;
  accountLabel: string;
  /** The amount, unformatted. */
  amount: { label: string; value: string | null };
  afterRefund?: readonly Row[];
}

/** The head rows in screen order; the currency rows only for a multi-currency document. */
export function financeDetailHeadRows(d: FinanceShownHead, multi: boolean, own: FinanceOwnHeadRows): Row[] {
  return [
    { label: '款项类型', value: d.moneyType },
    own.way,
    { label: '部门', value: d.deptName },
    { label: '业务员', value: d.busiManName },
    { label: own.accountLabel, value: accountText(d.bankAccountName, d.accountNumber) },
    { label: '票据号码', value: d.noteNo },
    { label: own.amount.label, value: moneyText(own.amount.value) },
    { label: '退款金额', value: moneyText(d.refundMoney) },
    ...(own.afterRefund ?? []),
    { label: '未核销金额', value: moneyText(d.noBindingMoney) },
    ...(multi
      ? [
          { label: '币种', value: d.currencyName },
          { label: '汇率', value: rateText(d.exchangeRate) },
        ]
      : []),
    { label: '制单人', value: d.crtOprName },
    { label: '备注', value: d.remark },
  ];
}

/** Where both details keep their write-off rows and refunds. */
export const financeDetailLists = {
  rowsOf: <R>(d: { detailList: R[] | null }): R[] => d.detailList ?? [],
  refundsOf: <R>(d: { refundDetailList: R[] | null }): R[] => d.refundDetailList ?? [],
  rowId: (r: { id: JsonInt | null }) => r.id,
  refundId: (r: { id: JsonInt | null }) => r.id,
};

/** What a refund row shows of its refund on either detail. */
export interface FinanceShownRefund {
  refundDate: string | null;
  busiManName: string | null;
  deptName: string | null;
  noteNo: string | null;
  bankAccountName: string | null;
  accountNumber: string | null;
}

/** The refund's date, clerk and department, and its note number or else its account. */
export function financeRefundLine(r: FinanceShownRefund): { line: string; reference: string } {
  return {
    line: [r.refundDate ?? '', r.busiManName ?? '', r.deptName ?? ''].join(' '),
    reference: r.noteNo ?? accountText(r.bankAccountName, r.accountNumber),
  };
}
