import { getPageParamsApi } from '@/api/common/common_api';
import { searchBankInoutListApi, searchBankInoutListSumApi, searchBankOnlineBalance } from '@/api/finance/bank_inout_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { BankInoutListCurrentConditionDto, type BankInoutListDto, type BankOnlineBalanceDto } from '@/datas/dtos/finance/bank_inout_dto';
import { recordOrNull, type Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

export interface BankInoutTotal {
  /** The total of the matching accounts; none hides the line. */
  endAmtSum: string | null;
}

export interface BankInoutApis {
  list: typeof searchBankInoutListApi;
  sum: typeof searchBankInoutListSumApi;
  online: typeof searchBankOnlineBalance;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  orgId: () => JsonInt | null;
}

export const bankInoutApis: BankInoutApis = {
  list: searchBankInoutListApi,
  sum: searchBankInoutListSumApi,
  online: searchBankOnlineBalance,
  pageParams: () => getPageParamsApi([PageParamTypes.accountType]),
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

/** Whether the row's online balance is to be asked: a direct-link account with both ids. */
const asksOnline = (row: BankInoutListDto) => Number(row.isOpenBankEnterpris) === 1 && row.orgId != null && row.bankAccountId != null;

/** A direct-link row that cannot be asked counts as failed at once: no spinner for good. */
export function prepareRows(rows: readonly BankInoutListDto[]): BankInoutListDto[] {
  for (const row of rows) if (Number(row.isOpenBankEnterpris) === 1 && !asksOnline(row)) row.isQueryOnlineBalanceSuccess = false;
  return [...rows];
}

/**
 * The shown row of the account with the answer on it, or null when the
 * account is no longer shown (the answer is dropped). A successful answer
 * without data counts as failed.
 */
export function withOnlineBalance(
  shown: readonly BankInoutListDto[],
  bankAccountId: JsonInt,
  res: Response<BankOnlineBalanceDto> | undefined,
): BankInoutListDto | null {
  const row = shown.find((r) => r.bankAccountId === bankAccountId);
  if (!row) return null;
  const next = row.copy();
  const answer = recordOrNull(res);
  if (answer) {
    next.onlineBalance = answer.balance;
    next.isQueryOnlineBalanceSuccess = true;
  } else {
    next.isQueryOnlineBalanceSuccess = false;
  }
  return next;
}

export interface BankInoutPorts {
  /** The rows shown when an answer arrives. */
  shownRows: () => readonly BankInoutListDto[];
  /** Puts the answered row in place of the shown one. */
  replaceRow: (row: BankInoutListDto) => void;
}

const typeName = (c: BankInoutListCurrentConditionDto) => c.accountType?.getMySelectLabel() ?? null;

/**
 * The accounts: pages from 0 with search and the account-type filter; as each
 * page arrives its direct-link accounts are asked side by side, then the total.
 * A failed total keeps the line shown.
 */
export function bankInoutListConfig(
  ports: BankInoutPorts,
  apis: BankInoutApis = bankInoutApis,
): DocumentListConfig<BankInoutListDto, BankInoutListCurrentConditionDto, BankInoutTotal, PageParamsDto> {
  // each answer waits until the page's rows are on the list, which the list does before any timer fires
  const askOnline = (rows: readonly BankInoutListDto[], placed: Promise<unknown>) => {
    for (const row of rows) {
      if (!asksOnline(row)) continue;
      const id = row.bankAccountId!;
      void Promise.all([apis.online(row.orgId!, id), placed]).then(([res]) => {
        const next = withOnlineBalance(ports.shownRows(), id, res);
        if (next) ports.replaceRow(next);
      });
    }
  };
  return {
    conditions: new BankInoutListCurrentConditionDto(),
    fetchPage: async (c, pageIndex) => {
      const res = await apis.list(typeName(c), c.searchStr, apis.orgId(), pageIndex);
      if (!res?.isSuccess) return res;
      const rows = prepareRows(res.data ?? []);
      // asked before the total
      askOnline(rows, new Promise((placed) => setTimeout(placed, 0)));
      return res.withData(rows);
    },
    fetchCount: async (c) => {
      const res = await apis.sum(typeName(c), c.searchStr, apis.orgId());
      if (!res?.isSuccess) return res as Response<never> | undefined;
      const sum = res.data?.endAmtSum;
      return res.withData<BankInoutTotal>({ endAmtSum: typeof sum === 'string' ? sum : typeof sum === 'number' ? String(sum) : null });
    },
    shouldCount: () => true,
    countAfterArrivedPage: true,
    // a failed list for a changed search or filter shows neither the old rows nor their total
    clearCountOnConditionChange: true,
    clearRowsOnConditionChange: true,
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => new BankInoutListCurrentConditionDto(c.accountType, text === '' ? null : text),
    loadPageParams: apis.pageParams,
    filterWithoutParams: true,
    filterValueMode: 'item',
    filterItems: (params) => [new MyFilterItemOptions({ label: '账户类型', key: 'accountType', options: [...(params?.accountTypeList ?? [])] })],
    toFilterValues: (c) => ({ accountType: c.accountType }),
    fromFilterValues: (values, previous) => new BankInoutListCurrentConditionDto((values.accountType as MySelectItemInterface | null | undefined) ?? null, previous.searchStr),
    rowKey: (row) => row.bankAccountId ?? row,
  };
}

/** "合计：" with the total, or nothing without one. */
export function bankTotalText(total: BankInoutTotal | null): string | null {
  if (total?.endAmtSum == null || total.endAmtSum === '') return null;
  return ZudodEzazezeAssistant.amountFormatZOD(total.endAmtSum);
}
