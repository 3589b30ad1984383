/*
 * Shows the suppliers' open payable balances page by page with a text search, and opens the
 * payable picker for a tapped row. The config function holds the list's rules and reaches the
 * organisation, the navigation and the API only through its deps, so it can run without the page.
 * The page component supplies those deps and leaves loading and searching to the shared document
 * list.
 */
import { RightOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { getPayableBalanceListPageApi } from '@/api/payment_request/finance_payment_apply_api';
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import type { JsonInt } from '@/utils/json';
import type { PayableBalanceDto } from '@/datas/dtos/payment_request/payable_balance_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { LEDGER_ORANGE, moneyText } from '@/utils/ledger_texts';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { ChoosePayableArguments } from './payment_request_arguments';
import '@/widgets/common/ledger_rows.css';

/** The balance list's only condition: the search text. */
export class PayableBalanceQuery extends MyFilterConditionDto {
  /**
   * null stands for no search text, which is how the list starts.
   */
  constructor(readonly searchStr: string | null = null) {
    super();
  }
}

export interface PayableBalanceDeps {
  /**
   * A function, so each fetch reads the organisation current at that moment.
   */
  orgId: () => JsonInt | null;
  openPicker: (args: ChoosePayableArguments) => void;
  /**
   * Optional; the real API is used when it is left out.
   */
  list?: typeof getPayableBalanceListPageApi;
}

/** "应付余额": one page per query of the suppliers' open payable balances; a row opens its payables. */
export function payableBalanceListConfig(deps: PayableBalanceDeps): DocumentListConfig<PayableBalanceDto, PayableBalanceQuery> {
  const list = deps.list ?? getPayableBalanceListPageApi;
  return {
    conditions: new PayableBalanceQuery(),
    // Without an organisation the request still goes out, with -1 in its place.
    fetchPage: (q, pageIndex) => list(deps.orgId() ?? -1, pageIndex, q.searchStr),
    searchTextOf: (q) => q.searchStr,
    // Makes a new query instead of changing the old one. The previous query can be ignored because
    // the text is its only condition.
    withSearchText: (_q, text) => new PayableBalanceQuery(text),
    // The key is the object itself, not a field: a balance fetched again as a new object gets a
    // new key.
    rowKey: (row) => row,
    openDetail: (row) => {
      // A row without a supplier id opens nothing. The null means no payables are ticked
      // beforehand; the row's currency goes along, and the picker uses it only with multi-currency
      // on. With no return flag passed, confirming there opens a new request form.
      if (row.entId != null) deps.openPicker(new ChoosePayableArguments(row.entId, null, row.currencyId));
    },
  };
}

/**
 * Memoised on the row object and the currency flag, so a redraw of the list skips rows whose props
 * are unchanged.
 */
const BalanceRow = memo(function BalanceRow({ row, multiCurrency }: { row: PayableBalanceDto; multiCurrency: boolean }) {
  return (
    <div className="ledger-row" data-testid="payable-balance-row">
      <div className="ledger-row-top">
        <span className="ledger-row-name">{row.entName ?? ''}</span>
        <span className="ledger-row-balance">
          <span style={{ color: LEDGER_ORANGE }}>{moneyText(row.nowLeftTotal, UserInfoStore.priceDecimalPoint, true)}</span>
          {multiCurrency && `(${row.currencyName ?? ''})`}
        </span>
        <RightOutline className="ledger-row-arrow" />
      </div>
    </div>
  );
});

export function PayableBalanceListPage() {
  const route = useRoute();
  const state = useDocumentList(() =>
    payableBalanceListConfig({
      orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
      // The navigator is resolved on each tap, with the shared key as fallback; if neither exists
      // the tap does nothing.
      openPicker: (args) => void (route?.navigator ?? navigatorKey.current)?.push('ChoosePayablePage', args),
    }),
  );
  const multiCurrency = ZudodEzazezeAssistant.isOpenMultiCurrencyZOD();
  return (
    <DocumentListPage
      title="应付余额"
      state={state}
      searchPlaceholder="输入单位拼音首字母、编号或名称"
      searchHistoryKey="PayableBalanceListPage"
      renderRow={(row) => <BalanceRow row={row} multiCurrency={multiCurrency} />}
    />
  );
}
