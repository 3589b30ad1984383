/*
 * Lists the customers' receivable balances with a name search, and a tapped row leads to the
 * choice of receipts for that customer and currency. `receivableBalanceListConfig` describes
 * fetching, searching and opening to the shared document list, and the page supplies the
 * navigation. Keeping navigation and the API behind `deps` lets the config run without a router or
 * server.
 */
import { memo } from 'react';
import { getReceivableBalanceListApi } from '@/api/payment_request/finance_refundapply_api';
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import type { ReceivableMoneyDto } from '@/datas/dtos/refund_request/receivable_money_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyInfoButton } from '@/widgets/buttons/my_info_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { SelectReceivablePaymentArguments } from './refund_request_arguments';

/** The balance list's only condition: the search text. */
export class ReceivableBalanceQuery extends MyFilterConditionDto {
  /**
   * Null stands for no search. The field is readonly, so a changed search needs a new query
   * object.
   */
  constructor(readonly searchStr: string | null = null) {
    super();
  }
}

export interface ReceivableBalanceDeps {
  openPicker: (args: SelectReceivablePaymentArguments) => void;
  list?: typeof getReceivableBalanceListApi;
}

/** "应收余额": the customers' receivable balances from page 1; a row opens its receipts. */
export function receivableBalanceListConfig(deps: ReceivableBalanceDeps): DocumentListConfig<ReceivableMoneyDto, ReceivableBalanceQuery> {
  // The real API applies unless `deps` brings a replacement.
  const list = deps.list ?? getReceivableBalanceListApi;
  return {
    conditions: new ReceivableBalanceQuery(),
    isFirstPageOne: true,
    // The API takes the page index first and the search text second; numbering starts at 1, as
    // `isFirstPageOne` states.
    fetchPage: (q, pageIndex) => list(pageIndex, q.searchStr),
    searchTextOf: (q) => q.searchStr,
    // The former query can be ignored because the text is its only field; a condition added later
    // would have to be carried over here.
    withSearchText: (_q, text) => new ReceivableBalanceQuery(text),
    // The row object is its own key, so two rows with equal fields stay distinct.
    rowKey: (row) => row,
    openDetail: (row) => {
      // Without a customer id there is nothing to pick receipts for, so the tap is ignored. The
      // currency goes along because the balance shown belongs to it.
      if (row.entId != null) deps.openPicker(new SelectReceivablePaymentArguments(row.entId, row.currencyId));
    },
  };
}

/** A customer and its balance; the list row around it opens the receipts. */
export const BalanceRow = memo(function BalanceRow({ row, multiCurrency }: { row: ReceivableMoneyDto; multiCurrency: boolean }) {
  const z = ZudodEzazezeAssistant;
  return (
    <div data-testid="receivable-balance-row">
      <MyInfoButton
        title={row.entName ?? ''}
        titleWidth={180}
        value={row.nowLeftTotal == null ? '' : z.priceFormatZOD(row.nowLeftTotal, true)}
        trailing={multiCurrency ? <MyText text={`(${row.currencyName ?? ''})`} color={MyColors.secondary} fontSize={14} /> : undefined}
        showArrow
      />
    </div>
  );
});

export function ReceivableBalanceListPage() {
  const route = useRoute();
  const state = useDocumentList(() =>
    receivableBalanceListConfig({
      // The navigator is looked up at tap time: the one of the enclosing route first, then the
      // global one.
      openPicker: (args) => void (route?.navigator ?? navigatorKey.current)?.push('SelectReceivablePaymentPage', args),
    }),
  );
  // Read once for the whole page and handed to the rows, so the memoized rows compare a plain
  // boolean.
  const multiCurrency = ZudodEzazezeAssistant.isOpenMultiCurrencyZOD();
  return (
    <DocumentListPage
      title="应收余额"
      state={state}
      searchPlaceholder="请输入客户名称"
      searchHistoryKey="ReceivableBalanceListPage"
      renderRow={(row) => <BalanceRow row={row} multiCurrency={multiCurrency} />}
    />
  );
}
