import {
  deleteFinanceReceiveDetailApi,
  deleteFinanceReceiveRefundApi,
  financeReceiveAutoWriteOffApi,
  getFinanceReceiveDetailApi,
  toAddFinanceReceivePaymentRefundApi,
  toAddFinanceReceiveRefundApi,
  toBindFinanceReceiveApi,
  toEditFinanceReceiveApi,
} from '@/api/finance/finance_receive_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { FinanceReceiveDetailDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_detail_dto';
import type { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import type { FinanceReceiveRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_refund_dto';
import type { FinanceDetailSide } from '../common/finance_detail_side';
import { accountText, moneyText, rateText } from '../common/finance_detail_state';
import { FinanceReceiveAddOrEditArguments } from './finance_receive_add_or_edit_arguments';
import { FinanceReceiveRefundAddArguments } from './finance_receive_refund_add_arguments';
import { FinanceReceiveWriteOffArguments } from './finance_receive_write_off_arguments';
import { PaymentRefundPanelArguments } from './payment_refund_panel_arguments';

type Side = FinanceDetailSide<FinanceReceiveDetailDto, FinanceReceiveDetailDetailDto, FinanceReceiveRefundDto, FinanceReceiveDetailDto>;

/** The receipt side of the twin details. */
export const financeReceiveDetailSide: Side = {
  title: '收款详情',
  billNoLabel: '收款单号',
  billType: BillTypes.SKD,
  voidTitle: '确认作废该收款单？',
  // the receipt's own flag, whatever the company parameter says
  isMultiCurrency: (doc) => doc.openMultiCurrency === '1',
  headRows: (d, multi) => [
    { label: '款项类型', value: d.moneyType },
    { label: '收款方式', value: d.receiveType },
    { label: '部门', value: d.deptName },
    { label: '业务员', value: d.busiManName },
    { label: '收款账户', value: accountText(d.bankAccountName, d.accountNumber) },
    { label: '票据号码', value: d.noteNo },
    { label: '收款金额', value: moneyText(d.receiveMoney) },
    { label: '退款金额', value: moneyText(d.refundMoney) },
    { label: '申请退款金额', value: moneyText(d.applyMoney) },
    { label: '未核销金额', value: moneyText(d.noBindingMoney) },
    ...(multi
      ? [
          { label: '币种', value: d.currencyName },
          { label: '汇率', value: rateText(d.exchangeRate) },
        ]
      : []),
    { label: '制单人', value: d.crtOprName },
    { label: '备注', value: d.remark },
  ],
  rowsOf: (d) => d.detailList ?? [],
  refundsOf: (d) => d.refundDetailList ?? [],
  rowId: (r) => r.id,
  refundId: (r) => r.id,
  writeOffRow: (r, d, multi) => ({
    title: r.displayTitle,
    amounts: `应收金额：${moneyText(r.receivableMoney)}  未收金额：${moneyText(r.notMoney)}`,
    currency: multi ? { converted: moneyText(r.conversionMoney), currencyName: d.currencyName ?? '', rate: rateText(r.exchangeRate) } : null,
    current: moneyText(r.currentMoney),
    currentCurrency: multi ? (r.currencyName ?? '') : null,
  }),
  refundRow: (r, d, multi) => ({
    line: [r.refundDate ?? '', r.busiManName ?? '', r.deptName ?? ''].join(' '),
    way: `退款方式：${r.refundType ?? ''}`,
    reference: r.noteNo ?? accountText(r.bankAccountName, r.accountNumber),
    currency: multi ? { converted: moneyText(r.conversionMoney, false), currencyName: d.currencyName ?? '', rate: rateText(r.exchangeRate) } : null,
    amount: `退款金额：${moneyText(r.refundMoney)}`,
    amountCurrency: multi ? (r.currencyName ?? '') : null,
  }),
  canPaymentRefund: (d) => d.canPaymentRefund === 1,
  load: getFinanceReceiveDetailApi,
  toEdit: toEditFinanceReceiveApi,
  toBind: toBindFinanceReceiveApi,
  autoWriteOff: financeReceiveAutoWriteOffApi,
  toAddRefund: toAddFinanceReceiveRefundApi,
  deleteRows: deleteFinanceReceiveDetailApi,
  deleteRefund: deleteFinanceReceiveRefundApi,
  toPaymentRefund: toAddFinanceReceivePaymentRefundApi,
  openEdit: (nav, record) => nav.push('FinanceReceiveAddOrEditPage', new FinanceReceiveAddOrEditArguments({ detail: record })),
  openWriteOff: (nav, doc) => nav.push('FinanceReceiveWriteOffPage', new FinanceReceiveWriteOffArguments(doc.entId, doc)),
  openRefund: (nav, refund) => nav.push('FinanceReceiveRefundAddPage', new FinanceReceiveRefundAddArguments(refund as FinanceReceiveRefundDto)),
  openPaymentRefund: async (nav, id) => (await nav.push('PaymentRefundPanel', new PaymentRefundPanelArguments(id)))?.needRefresh === true,
};
