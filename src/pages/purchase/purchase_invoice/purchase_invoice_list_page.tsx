/*
 * Shows the list of purchase invoices and starts a new one. Searching, filtering, paging and
 * opening a row come from the list configuration, and this page adds the card for each row and the
 * add button. Adding first asks the server, then opens the form on the record it returns.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { purchaseInvoiceToAddApi } from '@/api/purchase/purchase_invoice_api';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { PurchaseInvoiceAddOrEditArguments } from './purchase_invoice_arguments';
import { purchaseInvoiceListConfig } from './purchase_invoice_list_state';
import { PurchaseInvoiceListCard } from './widgets/purchase_invoice_list_card';

/** "采购发票": the organisation's purchase invoices with search, filter and "添加". */
export function PurchaseInvoiceListPage() {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const state = useDocumentList(() => purchaseInvoiceListConfig(navigator));
  const [adding, setAdding] = useState(false);
  // A tap while an earlier one is still being handled is ignored, so the form is not opened twice.
  const add = async () => {
    if (adding) return;
    setAdding(true);
    try {
      await checkThenOpen({
        check: purchaseInvoiceToAddApi,
        // The returned record serves as a template: its values fill the form, but the false marks
        // a new invoice, so its attachments are not taken over.
        open: async (record) => navigator()?.push('PurchaseInvoiceAddOrEditPage', new PurchaseInvoiceAddOrEditArguments(record, false)),
        reload: () => state.load(true),
      });
    } finally {
      // Runs on failure as well; without it one failed check would leave the button dead until the
      // page is opened again.
      setAdding(false);
    }
  };
  return (
    <DocumentListPage
      title="采购发票"
      state={state}
      searchPlaceholder="输入单位名称/采购发票单号查询"
      searchHistoryKey="PurchaseInvoiceListPage"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void add()} />}
      renderRow={(c) => <PurchaseInvoiceListCard invoice={c} />}
    />
  );
}
