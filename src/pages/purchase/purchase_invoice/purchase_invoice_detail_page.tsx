/*
 * Shows one purchase invoice read-only and offers voiding and editing. The record is loaded by the
 * id in the arguments, and the blocks, the action bar and the print entry are all functions of
 * that loaded record. Both actions end in reloadAfterChange, which signals the list page and loads
 * this invoice again, so the flags that decide which buttons appear are renewed too.
 */
import { purchaseInvoiceSearchDetailApi, purchaseInvoiceToUpdateApi } from '@/api/purchase/purchase_invoice_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { checkThenOpen, DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { PURCHASE_INVOICE_LIST_PAGE, PurchaseInvoiceAddOrEditArguments, type PurchaseInvoiceDetailArguments } from './purchase_invoice_arguments';
import { DetailListBlock } from './widgets/detail_list_block';

/**
 * Used to drop info rows without a value; a zero would count as a value and stay.
 */
const has = (v: unknown) => v != null && v !== '';

/** "采购发票详情": one invoice, read-only, with void and edit as the server allows. */
export function PurchaseInvoiceDetailPage({ args }: { args: PurchaseInvoiceDetailArguments }) {
  const route = useRoute();
  // Looked up at the moment of use, not at render. The route's own navigator wins over the global
  // one, and if neither exists the push below is skipped.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail<PurchaseInvoiceDto>(() => ({ load: () => purchaseInvoiceSearchDetailApi(args.id) }));
  // a void or a saved edit changes the list's rows behind this screen
  const reloadAfterChange = async () => {
    // The signal goes out before the wait, so the list is told of the change even if reloading
    // this invoice fails.
    MyRefreshPageHelper.refresh(PURCHASE_INVOICE_LIST_PAGE);
    await detail.reload({ overlay: true });
  };

  // The lines block is the same component the form uses, here with readOnly and no change handler.
  // The info block filters its rows, so an invoice with only a type and a number shows two rows.
  const blocks = (bill: PurchaseInvoiceDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: bill.entName, label: '发票单号', value: bill.billNo, bsnDt: bill.bsnDt, statusText: bill.billSttName }),
    DocumentBlocks.log('发票单号', bill.billNo, bill.trackList),
    { key: 'lines', bare: true, render: () => <DetailListBlock model={bill} readOnly /> },
    DocumentBlocks.info(
      'info',
      [
        new MyDisplayTextConfig({ label: '开票日期', value: bill.invoiceBsnDt }),
        new MyDisplayTextConfig({ label: '发票类型', value: bill.invoiceType }),
        new MyDisplayTextConfig({ label: '发票号码', value: bill.invoiceNo }),
        new MyDisplayTextConfig({ label: '内部备注', value: bill.remark }),
      ].filter((r) => has(r.value)),
    ),
    DocumentBlocks.attachments(bill.attachList),
  ];

  // Each button needs its flag to be exactly 1; a null or missing flag hides it.
  const actionBar = (bill: PurchaseInvoiceDto) => {
    const actions: DocumentAction[] = [
      {
        key: 'void',
        label: '作废',
        style: 'custom',
        shown: bill.canCancel === 1,
        // This action draws its own button, which gets the invoice's version along with its ids.
        // Success keeps this page open and reloads it.
        render: () => (
          <CommonInvalidButton
            billId={bill.id ?? 0}
            billType={BillTypes.CGFP.code}
            billOrgId={bill.orgId ?? 0}
            version={bill.version}
            sendThirdInvoice={false}
            title="确认作废该采购发票？"
            onSuccess={() => void reloadAfterChange()}
          />
        ),
      },
      {
        key: 'edit',
        label: '编辑',
        style: 'filled',
        shown: bill.canUpdate === 1,
        // The server is asked again at the tap, because the loaded invoice may be out of date by
        // then. The form opens on the record that check returns, not on the one shown here.
        run: () =>
          void checkThenOpen({
            check: () => purchaseInvoiceToUpdateApi(bill.id ?? 0),
            // The true marks an edit, which makes the form load the record's attachments; with
            // false it would start without them.
            open: async (record) => navigator()?.push('PurchaseInvoiceAddOrEditPage', new PurchaseInvoiceAddOrEditArguments(record, true)),
            reload: () => reloadAfterChange(),
          }),
      },
    ];
    return <DocumentActionBar actions={actions} />;
  };

  // For printing, canPrint is converted to a number but null is kept as null, since Number(null)
  // would give 0 and turn "not stated" into a refusal.
  return (
    <DocumentDetailPage
      title="采购发票详情"
      state={detail}
      blocks={blocks}
      actionBar={actionBar}
      print={{ billType: BillTypes.CGFP, bill: (b) => ({ id: b.id, billSttName: b.billSttName, canPrint: b.canPrint == null ? null : Number(b.canPrint) }) }}
    />
  );
}
