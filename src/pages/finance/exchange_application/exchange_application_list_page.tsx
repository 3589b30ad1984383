/*
 * Connects the exchange application configuration to the shared document list page, which gets the
 * card to draw for each row; a row's open callback leads to its detail.
 */
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { ExchangeApplicationListCard } from './exchange_application_list_card';
import { exchangeApplicationListConfig, openExchangeApplicationDetail } from './exchange_application_list_state';

/** "换汇申请": the organisation's exchange applications by number, date and state; new ones start in the approval centre. */
export function ExchangeApplicationListPage() {
  const route = useRoute();
  // The navigator is chosen when a row is opened: the route's own first, the global one if there
  // is no route context.
  const state = useDocumentList(() => exchangeApplicationListConfig((row) => openExchangeApplicationDetail(row, route?.navigator ?? navigatorKey.current)));
  return (
    <DocumentListPage
      title="换汇申请"
      state={state}
      searchPlaceholder="输入换汇申请单号查询"
      searchHistoryKey="ExchangeApplicationListPage"
      estimatedRowHeight={130}
      renderRow={(row) => <ExchangeApplicationListCard row={row} />}
    />
  );
}
