/*
 * Draws the searchable list of fee bills and opens the screens that lead on from it. The
 * configuration from billFeeListConfig feeds a document list state, which supplies the rows that
 * BillFeeRow draws with original and adjusted figures side by side. Tapping a row pushes the
 * detail page with the row's id. The add button first awaits billFeeToAdd and pushes the edit page
 * with the record that comes back, so two refs guard that wait: one against a second tap, one
 * against the page having gone.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { billFeeToAdd } from '@/api/fee/bill_fee_api';
import type { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { BillFeeAddOrEditArguments } from './bill_fee_arguments';
import { BillFeeDetailArguments } from './bill_fee_detail_arguments';
import { BillFeeRowFormat as F } from './bill_fee_format';
import { billFeeListConfig } from './bill_fee_list_state';
import { AdjustValue } from './widgets/adjust_value';
import './bill_fee.css';

/** One fee bill of the list: parties, date and number, then weight, price, rate and amount with their adjusted values. */
export function BillFeeRow({ row }: { row: SupplyChainBillFeeDto }) {
  return (
    <div className="bill-fee-card" data-testid="bill-fee-row" data-id={String(row.id ?? '')}>
      <div className="bill-fee-card-unit">{row.formattedEntName}</div>
      <div className="bill-fee-card-grey">
        <span>{row.bsnDt ?? ''}</span>
        <span>{row.billNo ?? ''}</span>
        <span>{row.feeSetName ?? ''}</span>
        <span>{row.dptName ?? ''}</span>
      </div>
      <div className="bill-fee-card-halves">
        <span className="bill-fee-card-half" data-field="mqty">
          <span className="bill-fee-card-label">重量：</span>
          <AdjustValue value={F.weight(row.mqty)} adjusted={F.weight(row.finalMqty)} />
        </span>
        <span className="bill-fee-card-half" data-field="taxPrice">
          <span className="bill-fee-card-label">单价：</span>
          <AdjustValue value={F.price(row.taxPrice)} adjusted={F.price(row.finalTaxPrice)} />
        </span>
        <span className="bill-fee-card-half" data-field="taxRate">
          <span className="bill-fee-card-label">税率：</span>
          <AdjustValue value={F.twoPlaces(row.taxRate)} adjusted={F.twoPlaces(row.finalTaxRate)} />
        </span>
        <span className="bill-fee-card-half" data-field="taxAmount">
          <span className="bill-fee-card-label">金额：</span>
          <AdjustValue value={F.twoPlaces(row.taxAmount)} adjusted={F.twoPlaces(row.finalTaxAmount)} />
        </span>
      </div>
    </div>
  );
}

/** "费用": the organisation's fee bills with search, filter and "添加"; reloads on the "BillFeePage" signal. */
export function BillFeePage() {
  const route = useRoute();
  // Looked up at each call and not during render, so the fallback reads what navigatorKey holds at
  // the moment of the tap. With neither navigator present, the pushes below do nothing.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode in development runs effect, cleanup and effect on the same
    // ref; without this line it would stay false and add would never open the edit page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const state = useDocumentList(() =>
    billFeeListConfig((row) => {
      // Only null and undefined stop here; an id of 0 would still open the detail page.
      if (row.id == null) return;
      void navigator()?.push('BillFeeDetailPage', new BillFeeDetailArguments(row.id));
    }),
  );
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const adding = useRef(false);
  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    try {
      await checkThenOpen({
        check: billFeeToAdd,
        open: async (record) => {
          // The user may have left while the check was running; returning undefined then pushes
          // nothing.
          if (!mounted.current || record == null) return undefined;
          return navigator()?.push('BillFeeAddOrEditPage', new BillFeeAddOrEditArguments(record));
        },
        // Passing true starts again from page 0 instead of fetching the next page.
        reload: () => state.load(true),
      });
    } finally {
      // Runs after a failure too; otherwise one rejected check would leave the button dead until
      // the page is mounted anew.
      adding.current = false;
    }
  };
  return (
    <DocumentListPage
      title="费用"
      state={state}
      searchPlaceholder="输入单位名称或单据号"
      searchHistoryKey="BillFeePage"
      estimatedRowHeight={120}
      appBarAction={
        <MyIconButton
          icon={<AddOutline />}
          text="添加"
          color={MyColors.link}
          padding={0}
          onTap={() => void add()}
        />
      }
      renderRow={(row) => <BillFeeRow row={row} />}
    />
  );
}
