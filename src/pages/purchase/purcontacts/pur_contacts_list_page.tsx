/*
 * Lists suppliers with their payable balances, a name search, a filter and a grand total, and
 * opens a supplier's ledger on tap. The filter comes from the page's arguments when they are
 * given, otherwise from defaults combined with stored values. The search text travels beside the
 * filter in one query, which feeds both the page request and the total request, so the total
 * follows the same conditions as the rows.
 */
import { RightOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { PurContactsListArguments } from '@/datas/dtos/purcontacts/pur_contacts_arguments';
import type { PurContactsListDto } from '@/datas/dtos/purcontacts/pur_contacts_list_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { LongTermValuesStorage } from '@/store/local_storage/long_term_values_storage';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyTotalText } from '@/widgets/display/my_display_rows';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { purContactsListConfig } from './pur_contacts_list_state';
import { priceText, totalText } from './pur_contacts_texts';
import '@/widgets/common/ledger_rows.css';

/**
 * Skips rendering while the row object and the currency flag stay the same; the currency is
 * appended to the balance, with empty brackets when its name is missing.
 */
const PurContactsRow = memo(function PurContactsRow({ row, multiCurrency }: { row: PurContactsListDto; multiCurrency: boolean }) {
  return (
    <div className="ledger-row" data-testid="ledger-row">
      <div className="ledger-row-top">
        <span className="ledger-row-name">{row.entName ?? ''}</span>
        <span className="ledger-row-balance">
          {priceText(row.nowLeftTotal, UserInfoStore.priceDecimalPoint)}
          {multiCurrency && `(${row.currencyName ?? ''})`}
        </span>
        <RightOutline className="ledger-row-arrow" />
      </div>
    </div>
  );
});

/** "采购往来": every supplier's payable balance with the grand total, a name search and a remembered filter. */
export function PurContactsListPage({ args }: { args?: PurContactsListArguments }) {
  const route = useRoute();
  const state = useDocumentList(() =>
    purContactsListConfig(args, {
      storage: LongTermValuesStorage,
      orgId: () => UserInfoStore.data.orgId ?? null,
      // A function, since the configuration asks again whenever it loads the page parameters or
      // builds the filter items.
      multiCurrency: () => ZudodEzazezeAssistant.isOpenMultiCurrencyZOD(),
      // Called only for rows that have a supplier id. The ledger arguments carry a copy of the
      // filter with the row's currency, not the list's own filter object.
      openLedger: (ledger) => void (route?.navigator ?? navigatorKey.current)?.push('PurContactsDetailListPage', ledger),
    }),
  );
  const multiCurrency = ZudodEzazezeAssistant.isOpenMultiCurrencyZOD();
  return (
    <DocumentListPage
      title="采购往来"
      state={state}
      searchPlaceholder="请输入客户名称"
      searchHistoryKey="PurContactsListPage"
      renderRow={(row) => <PurContactsRow row={row} multiCurrency={multiCurrency} />}
      totalsLine={(snap) => {
        // Here count holds the total amount as fetched, not a number of rows. A failed total
        // request keeps the last amount.
        const total = totalText(snap.count, UserInfoStore.priceDecimalPoint);
        // Empty text yields false, which React renders as nothing, so no label appears without an
        // amount.
        return total !== '' && <MyTotalText label="合计：" value={total} />;
      }}
    />
  );
}
