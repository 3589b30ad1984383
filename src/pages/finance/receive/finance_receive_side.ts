/*
 * Gathers what the shared finance list needs to work on receipts: labels, API calls and small
 * adapters. The adapters turn receipt records into the common shape, so field names such as
 * receiveMoney stay in here. Navigation goes through the navigator that the caller passes in.
 */
import {
  financeReceiveAutoWriteOffApi,
  getFinanceReceiveCountApi,
  getFinanceReceiveDetailApi,
  getFinanceReceiveListApi,
  toAddFinanceReceiveApi,
  toBindFinanceReceiveApi,
} from '@/api/finance/finance_receive_api';
import type { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import type { FinanceReceiveCountDto, FinanceReceiveInfoDto } from '@/datas/dtos/finance/finance_receive/finance_receive_info_dto';
import type { FinanceListSide } from '../common/finance_list_side';
import { FinanceReceiveAddOrEditArguments } from './finance_receive_add_or_edit_arguments';
import { FinanceReceiveDetailArguments } from './finance_receive_detail_arguments';
import { FinanceReceiveListConditions } from './finance_receive_list_conditions';

/** The receipt side of the twin lists. */
export const financeReceiveSide: FinanceListSide<FinanceReceiveInfoDto, FinanceReceiveCountDto, FinanceReceiveDetailDto> = {
  title: '收款-核销',
  dateLabel: '收款日期',
  stateValue: 1,
  isFirstPageOne: true,
  searchHistoryKey: 'FinanceReceiveListPage',
  conditions: (init) => new FinanceReceiveListConditions(init),
  // The list reads amount and type, not receiveMoney and receiveType. Nothing is formatted or
  // filtered here, and people keeps the department before the user.
  view: (r) => ({
    id: r.id,
    bsnDt: r.bsnDt,
    entName: r.entName,
    amount: r.receiveMoney,
    type: r.receiveType,
    people: [r.dptName, r.userName],
    noBindingMoney: r.noBindingMoney,
    canBind: r.canBind,
  }),
  // Sets the amount on a copy, so the caller has to use the returned record; the one passed in
  // keeps its old value.
  withNoBindingMoney: (r, value) => {
    const next = r.copy();
    next.noBindingMoney = value;
    return next;
  },
  fetchPage: getFinanceReceiveListApi,
  fetchCount: getFinanceReceiveCountApi,
  totalOf: (count) => count.moneyTotal,
  fetchDetail: getFinanceReceiveDetailApi,
  toBind: toBindFinanceReceiveApi,
  autoWriteOff: financeReceiveAutoWriteOffApi,
  toAdd: toAddFinanceReceiveApi,
  openDetail: (nav, id) => nav.push('FinanceReceiveDetailPage', new FinanceReceiveDetailArguments(id)),
  // The push result is dropped here, while openDetail returns it so that its caller can wait on
  // the detail page.
  openForm: (nav, detail) => void nav.push('FinanceReceiveAddOrEditPage', new FinanceReceiveAddOrEditArguments({ detail })),
};
