/*
 * Lists the customers with their current balances and opens a customer's ledger on tap.
 * saleContactsListConfig holds the loading, the filter and the tap; the page passes it the
 * storage, the currency switch and the navigation. The filter in the list's snapshot also decides
 * how rows look: when the list is split by sale type or department, a second line names the group.
 * The total is rendered from the same snapshot.
 */
import { RightOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { SaleContactsListArguments } from '@/datas/dtos/sale_contacts/sale_contacts_arguments';
import type { SaleContactsConditionsDto } from '@/datas/dtos/sale_contacts/sale_contacts_conditions_dto';
import type { SaleContactsListDto } from '@/datas/dtos/sale_contacts/sale_contacts_list_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { LongTermValuesStorage } from '@/store/local_storage/long_term_values_storage';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyTotalText } from '@/widgets/display/my_display_rows';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { saleContactsListConfig } from './sale_contacts_list_state';
import { moneyText } from './sale_contacts_texts';
import '@/widgets/common/ledger_rows.css';

/** The second line of a split list: sale type and department, each when split by it and set. */
export function saleContactsGroupPairs(filter: SaleContactsConditionsDto, row: SaleContactsListDto): [string, string][] {
  const pairs: [string, string][] = [];
  // Both conditions are needed: the value alone isn't shown on an unsplit list, and a split row
  // with an empty value gets no pair. Split by both with just a department set, the result is one
  // pair.
  if (filter.saleTypeGroup === 1 && row.saleType) pairs.push(['销售类型', row.saleType]);
  if (filter.dptIdGroup === 1 && row.dptName) pairs.push(['部门', row.dptName]);
  return pairs;
}

/**
 * Rows are compared by object identity, so a new filter object redraws them and the second line
 * follows the current split.
 */
const SaleContactsRow = memo(function SaleContactsRow({
  row,
  filter,
  multiCurrency,
}: {
  row: SaleContactsListDto;
  filter: SaleContactsConditionsDto;
  multiCurrency: boolean;
}) {
  // A split list can still give no pairs when the values are empty, so both are tested before the
  // second line is drawn.
  const grouped = filter.saleTypeGroup === 1 || filter.dptIdGroup === 1;
  const pairs = saleContactsGroupPairs(filter, row);
  return (
    <div className="ledger-row" data-testid="ledger-row">
      <div className="ledger-row-top">
        <span className="ledger-row-name">{row.entName ?? ''}</span>
        <span className="ledger-row-balance">
          {moneyText(row.nowLeftTotal, UserInfoStore.amountDecimalPoint, false)}
          {multiCurrency && `(${row.currencyName ?? ''})`}
        </span>
        <RightOutline className="ledger-row-arrow" />
      </div>
      {grouped && pairs.length > 0 && (
        <div className="ledger-row-sub">
          <MyInlineGroupText list={pairs.map(([label, value]) => new MyDisplayTextConfig({ label, value }))} />
        </div>
      )}
    </div>
  );
});

/** "销售往来": every customer's current balance with the grand total, a name search and a remembered filter. */
export function SaleContactsListPage({ args }: { args?: SaleContactsListArguments }) {
  const route = useRoute();
  const state = useDocumentList(() =>
    saleContactsListConfig(args, {
      storage: LongTermValuesStorage,
      // Passed as a function, so the setting is read when the configuration asks for it and not
      // when it is built.
      multiCurrency: () => ZudodEzazezeAssistant.isOpenMultiCurrencyZOD(),
      // Uses the route's own navigator if there is one, otherwise the global one; the ledger
      // arguments travel with the push.
      openLedger: (ledger) => void (route?.navigator ?? navigatorKey.current)?.push('SaleContactsDetailListPage', ledger),
    }),
  );
  const multiCurrency = ZudodEzazezeAssistant.isOpenMultiCurrencyZOD();
  return (
    <DocumentListPage
      title="销售往来"
      state={state}
      searchPlaceholder="请输入客户名称"
      searchHistoryKey="SaleContactsListPage"
      renderRow={(row) => <SaleContactsRow row={row} filter={state.snapshot.conditions.filter} multiCurrency={multiCurrency} />}
      totalsLine={(snap) => {
        // Here count is an amount of money, not a number of rows, so it is formatted like the
        // balances.
        const total = moneyText(snap.count, UserInfoStore.amountDecimalPoint, true);
        // An empty text gives false, which React doesn't render, so no label stands without a
        // figure.
        return total !== '' && <MyTotalText label="合计：" value={total} />;
      }}
    />
  );
}
