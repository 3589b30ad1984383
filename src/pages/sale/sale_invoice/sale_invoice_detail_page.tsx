/*
 * Shows one sales invoice with its blocks and action bar. The record is loaded through
 * useDocumentDetail, and the blocks and the bar are built from it. SaleInvoiceDetailActions runs
 * most buttons, reading the same loaded record and sharing the same reload, so a change made by an
 * action appears once the record is fetched again. Resending and voiding go through widgets of
 * their own.
 */
import { useEffect, useState } from 'react';
import { saleInvoiceSearchDetailApi } from '@/api/sale/sale_invoice_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { ApproveNext } from '@/pages/approve/widgets/approve_next';
import { navigatorKey } from '@/router/navigator';
import { useRoute, useRouteAware } from '@/router/route_context';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { ComplementTaxCodeType } from '@/widgets/business/invoice_info/invoice_info_state';
import { OrgEditInvoiceInfoPanel, ProductPropertyComplementTaxCode } from '@/widgets/business/invoice_info/invoice_info_panels';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import type { SaleInvoiceDetailArguments } from './sale_invoice_arguments';
import { saleInvoiceInfoRows } from './sale_invoice_detail_rows';
import {
  defaultSaleInvoiceDetailDeps,
  SaleInvoiceDetailActions,
  saleInvoiceActionRows,
  saleInvoiceHeadTip,
  type PreviewSheet,
  type SaleInvoiceActionKey,
} from './sale_invoice_detail_state';
import { InvoicePreviewAndShare } from './widgets/invoice_preview_and_share';
import { InvoiceResendPanel } from './widgets/invoice_resend_panel';
import { invoiceResendTarget, redEntryResendTarget } from './widgets/invoice_share_state';
import { SaleInvoiceLineBlock } from './widgets/sale_invoice_line_block';
import { SaleInvoiceRedBlock } from './widgets/sale_invoice_red_block';
import './widgets/sale_invoice_widgets.css';

/**
 * Opens the sheet that fills in what a preview still lacks. Organization data belongs to no single
 * bill, so that sheet takes no id; the other two are one panel that differs by type and needs the
 * bill.
 */
const openSheet = (sheet: PreviewSheet, billId: Parameters<typeof ProductPropertyComplementTaxCode.show>[1]) => {
  if (sheet === 'orgInvoiceInfo') return OrgEditInvoiceInfoPanel.show();
  return ProductPropertyComplementTaxCode.show(sheet === 'productName' ? ComplementTaxCodeType.productName : ComplementTaxCodeType.material, billId);
};

/** "销售发票详情": one invoice with the actions its flags allow. */
export function SaleInvoiceDetailPage({ args }: { args: SaleInvoiceDetailArguments }) {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail<SaleInvoiceDto>(() => ({ load: () => saleInvoiceSearchDetailApi(args.id) }));
  const init = () => detail.reload({ overlay: true });
  // The actions are made once, before the record has loaded, so they get a function that reads
  // detail.data; passing the value would leave them with the empty first state.
  const [actions] = useState(() => new SaleInvoiceDetailActions(() => detail.data, init, defaultSaleInvoiceDetailDeps(navigator, openSheet)));
  useEffect(
    () => () => {
      actions.dispose();
      void ApproveNext.dispose();
    },
    [actions],
  );
  // Opening another page also closes down ApproveNext, though this page stays mounted. The actions
  // are not disposed here, because printing waits for the pushed page to return and may then
  // reload.
  useRouteAware({ didPushNext: () => void ApproveNext.dispose() });

  const blocks = (v: SaleInvoiceDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({
      title: v.entName,
      label: '发票单号',
      value: v.billNo,
      bsnDt: v.bsnDt,
      statusText: v.billSttName,
      tip: saleInvoiceHeadTip(v),
      subStatusText: v.smartBillSttName,
      cornerBadge: v.invoiceSign === 1 ? <span className="sale-invoice-red-badge">红</span> : undefined,
    }),
    DocumentBlocks.log('发票单号', v.billNo, v.trackList),
    { key: 'lines', bare: true, render: () => <SaleInvoiceLineBlock model={v} readOnly /> },
    {
      key: 'red',
      bare: true,
      visible: (v.redInvoiceList?.length ?? 0) > 0,
      render: () => (
        <SaleInvoiceRedBlock
          list={v.redInvoiceList ?? []}
          onOpen={(id) => actions.openLinked(id)}
          onResend={(entry) => {
            // An entry that gives no resend target opens no panel.
            const target = redEntryResendTarget(entry);
            if (target) void InvoiceResendPanel.show(target);
          }}
        />
      ),
    },
    DocumentBlocks.info('info', saleInvoiceInfoRows(v, () => actions.openLinked(v.blueInvoiceId))),
  ];

  // The type asks for a handler for every key except void, so adding an action key without one
  // here fails the type check. Void is left out because its button does its own work.
  const run: Record<Exclude<SaleInvoiceActionKey, 'void'>, () => Promise<void>> = {
    red: () => actions.handleRedInvoiceRegister(),
    print: () => actions.handleToPrint(),
    edit: () => actions.handleToEdit(),
    resend: async () => {
      // The target is taken from the record held at the moment of the tap, so it follows the
      // latest reload.
      const target = detail.data == null ? null : invoiceResendTarget(detail.data);
      if (target) await InvoiceResendPanel.show(target);
    },
    sync: () => actions.handleSyncStatus(),
  };

  const descriptors = (v: SaleInvoiceDto | null): DocumentAction[] =>
    saleInvoiceActionRows(v).map((row): DocumentAction => {
        // Void gets a custom button only once a record exists, since that button needs the bill's
        // id, organization and version. While loading, a void row falls through to the plain form
        // below.
        if (row.key === 'void' && v != null) {
          // Used after failure as well as success, so the page shows the bill's current state and
          // the button gets its current version for another try.
          const reload = () => void init();
          return {
            ...row,
            style: 'custom',
            render: () => (
              <CommonInvalidButton
                billId={v.id ?? 0}
                billType={BillTypes.XSFP.code}
                billOrgId={v.orgId ?? 0}
                version={v.version}
                sendThirdInvoice={v.billStt === 203}
                title="确认作废该销售发票？"
                onSuccess={reload}
                onFailure={reload}
              />
            ),
          };
        }
        // while loading every button is inert
        const go = v == null || row.key === 'void' ? async () => {} : run[row.key];
        // Keeps the row's own fields and adds the handler, which for the loading bar is the empty
        // function chosen above.
        return { ...row, awaitRun: true, run: go };
      });

  // The loading bar uses the same descriptors with null, so it has the look of the real bar but
  // its buttons do nothing.
  return (
    <DocumentDetailPage
      title="销售发票详情"
      state={detail}
      blocks={blocks}
      appBarAction={(v) => <InvoicePreviewAndShare invoice={v} />}
      actionBar={(v) => <DocumentActionBar actions={descriptors(v)} />}
      loadingActionBar={<DocumentActionBar actions={descriptors(null)} />}
    />
  );
}
