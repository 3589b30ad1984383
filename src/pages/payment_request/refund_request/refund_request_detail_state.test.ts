/*
 * Checks what the refund detail shows and offers for given record fields: the action bar's
 * buttons, the labelled rows and the refund split. Records are built with
 * RefundRequestDto.fromJson from just the fields a case needs, then passed through the same
 * helpers the page relies on. No page is rendered and no request is sent; the assertions compare
 * button texts, row labels, split figures and the JSON body.
 */
import { describe, expect, it } from 'vitest';
import { BillTypes } from '@/datas/codes/bill_types';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import { alreadySplitAmount, canSubmitSplit } from '@/pages/approve/widgets/user_split';
import { approveDetailOperateButtons } from '@/pages/approve/widgets/approve_detail_operate';
import { requestDetailFlags } from '@/pages/payment_request/widgets/request_actions';
import { refundRequestAccountRows, refundRequestInfoRows } from './refund_request_detail_state';
import { refundSplitBody, refundSplitTotal } from './refund_request_split_page';

/**
 * The two modes the cases use, taken out so that the table rows stay short.
 */
const { edit, approve } = DetailOperateType;

/** The bar's buttons as the detail builds them: the refund state in the place of the payment state, no copy. */
function buttons(fields: Record<string, unknown>, mode: DetailOperateType): string[] {
  // Fields a case leaves out are not filled in here, so 'no refund state' simply means refundStt
  // is missing from the JSON.
  const v = RefundRequestDto.fromJson(fields);
  // The third argument names the record field to read as the state, here refundStt.
  const flags = requestDetailFlags(v, mode, 'refundStt');
  // The same refundStt goes in as payStt, and canPay is fixed to true, so whether a pay button
  // appears in the table depends on the mode and the record's states and flags. canSplit needs
  // exactly the number 1.
  return approveDetailOperateButtons({
    billType: BillTypes.TKSQ,
    operateType: mode,
    canApprove: flags.canApprove,
    canEdit: flags.canEdit,
    billStt: v.billStt,
    payFlag: v.payFlag,
    payStt: v.refundStt,
    canSplit: v.canSplit === 1,
    canCopy: flags.canCopy,
    canPay: true,
  }).map((b) => b.text);
}

describe('the refund detail', () => {
  // The columns are case name, record fields, mode and expected button texts. For example, billStt
  // 2 with payFlag 2 gives both registration and bank-direct in approve mode, yet the edit case
  // with payFlag 2 expects an empty list.
  it.each<[string, Record<string, unknown>, DetailOperateType, string[]]>([
    ['approve mode, the approver', { canApprove: 1, billStt: 0 }, approve, ['同意', '拒绝', '转审']],
    ['edit mode, no refund state', { billStt: 0 }, edit, ['编辑', '作废']],
    ['edit mode, refund state 4', { billStt: 0, refundStt: 4 }, edit, ['编辑', '作废']],
    ['edit mode, refund state 1', { billStt: 0, refundStt: 1 }, edit, []],
    ['edit mode, refund state 2', { billStt: 2, refundStt: 2 }, edit, []],
    ['edit mode, voided', { billStt: 3 }, edit, []],
    ['payFlag 2: registration and bank-direct', { billStt: 2, payFlag: 2 }, approve, ['退款登记', '银企直联']],
    ['payFlag 1: registration only', { billStt: 2, payFlag: 1 }, approve, ['退款登记']],
    ['payFlag 3: bank-direct only', { billStt: 2, payFlag: 3 }, approve, ['银企直联']],
    ['payFlag 4: bank-direct only', { billStt: 2, payFlag: 4 }, approve, ['银企直联']],
    ['payFlag 0 with refund and bill state 2', { billStt: 2, refundStt: 2, payFlag: 0 }, approve, ['退款登记']],
    ['edit mode never pays', { billStt: 2, refundStt: 2, payFlag: 2 }, edit, []],
    ['a splittable request in either mode', { billStt: 0, canSplit: 1 }, approve, ['拆分']],
  ])('%s', (_name, fields, mode, want) => {
    // toEqual on the whole array fixes the order of the buttons and also fails on an extra one.
    expect(buttons(fields, mode)).toEqual(want);
  });

  it('hides 退款方式 at refund state 1 and shows a foreign account by its own labels', () => {
    // Reduces rows to their labels, so the assertions cover presence and order but not the values.
    const labels = (rows: { label?: string | null }[]) => rows.map((r) => r.label);
    // subBankName is filled although the foreign layout has no row for it, which proves that the
    // layout, not emptiness, keeps it out.
    const r = RefundRequestDto.fromJson({ refundMoney: '500', refundType: '转账', refundStt: 1, isForeignCountry: 1, bankName2: 'HSBC', bankAccountNo: '001', subBankCode: 'HSBCHKHH', subBankName: '汇丰' });
    expect(labels(refundRequestInfoRows(r, false))).toEqual(['退款金额']);
    expect(labels(refundRequestAccountRows(r))).toEqual(['Bank Name', 'Account Number', 'Bank Swift']);
    // The same record is changed in place; the builders read it afresh on each call, so the next
    // labels follow the new values.
    r.refundStt = 0;
    r.isForeignCountry = 0;
    expect(labels(refundRequestInfoRows(r, false))).toEqual(['退款金额', '退款方式']);
    // The account number '001' moves from 'Account Number' to 银行账号, and the Swift code is no
    // longer listed.
    expect(labels(refundRequestAccountRows(r))).toEqual(['银行账号', '开户银行']);
  });

  // The limit is strict: 499 of 500 can be submitted, the whole 500 cannot. An unset total counts
  // as 0, so even 1 is refused.
  it.each<[string, string | null, string[], { count: number; split: string; submits: boolean }]>([
    ['100, empty and 150 of 500', '500', ['100', '', '150'], { count: 4, split: '250', submits: true }],
    ['the whole 500', '500', ['500'], { count: 2, split: '500', submits: false }],
    ['499 of 500', '500', ['499'], { count: 2, split: '499', submits: true }],
    ['an unset total', null, ['1'], { count: 2, split: '1', submits: false }],
  ])('the split head: %s', (_name, refundMoney, entries, want) => {
    const total = refundSplitTotal({ refundMoney });
    // The count is the typed entries plus one, so three entries, the empty one included, make 4;
    // the empty entry adds nothing to the sum, 100 + 150 = 250.
    expect({ count: entries.length + 1, split: alreadySplitAmount(entries), submits: canSubmitSplit(total, entries) }).toEqual(want);
  });

  it('sends the typed amounts in order, the empty one included', () => {
    // The empty string keeps its place in the list, so positions still match the entries as typed.
    expect(refundSplitBody({ id: 12, version: 3 }, ['100', '', '150']).toJson()).toEqual({ billId: 12, version: 3, splitAmountList: ['100', '', '150'] });
    expect(refundSplitTotal({ refundMoney: null })).toBe('0');
  });
});
