/*
 * Shows the sales invoice list by handing a configuration and a row card to the shared document
 * list page. Tapping a row opens its detail, and the add button runs the add check and reloads the
 * list when the form reports a change.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { addSaleInvoice, defaultSaleInvoiceAddDeps, openSaleInvoiceDetail, saleInvoiceListConfig } from './sale_invoice_list_state';
import { SaleInvoiceListCard } from './widgets/sale_invoice_list_card';
import './widgets/sale_invoice_widgets.css';

/** "销售发票": the organisation's sales invoices with search, filter and 添加. */
export function SaleInvoiceListPage() {
  const route = useRoute();
  // Looked up at each call, so a tap uses the navigator present at that moment; the global one
  // serves when there is no route context.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup once and remounts; otherwise
    // the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const state = useDocumentList(() => saleInvoiceListConfig((row) => openSaleInvoiceDetail(row, navigator())));

  const add = async () => {
    // Passing true starts over from the first page.
    if (await addSaleInvoice(defaultSaleInvoiceAddDeps(navigator, () => shown.current))) await state.load(true);
  };

  return (
    <DocumentListPage
      title="销售发票"
      state={state}
      searchPlaceholder="输入单位名称/销售发票单号查询"
      searchHistoryKey="SaleInvoiceListPage"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" onTap={() => void add()} />}
      renderRow={(v) => <SaleInvoiceListCard invoice={v} />}
    />
  );
}
