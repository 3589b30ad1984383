/*
 * Shows one fee invoice with its head, log, lines and information rows, and offers print, void and
 * edit. The record is loaded by id, and the blocks and action bar are built from it. A void or a
 * saved edit goes through reloadAfterChange, which sets a flag and loads the record again. Going
 * back passes that flag on, so the list knows whether to refresh.
 */
import { useRef } from 'react';
import { feeInvoiceSearchDetailApi, feeInvoiceToUpdateApi } from '@/api/fee/fee_invoice_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { FeeInvoiceDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { checkThenOpen, DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { FeeInvoiceAddOrEditArguments, type FeeInvoiceDetailArguments } from './fee_invoice_arguments';
import { DetailListBlock } from './widgets/detail_list_block';
import './widgets/fee_invoice_widgets.css';

const row = (label: string, value: string | null | undefined) => new MyDisplayTextConfig({ label, value, hideWhenEmpty: true });

/** The information rows, each left out when empty. */
export function feeInvoiceInfoRows(v: FeeInvoiceDto): MyDisplayTextConfig[] {
  return [
    row('费用方向', v.feeDir),
    row('开票日期', v.invoiceBsnDt),
    row('单位名称', v.entName),
    row('代垫单位', v.advancedEntName),
    row('发票类型', v.invoiceType),
    row('发票号码', v.invoiceNo),
    row('备注', v.remark),
  ];
}

/** "费用发票详情": one invoice with its lines, print, and void and edit as its flags allow. */
export function FeeInvoiceDetailPage({ args }: { args: FeeInvoiceDetailArguments }) {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail<FeeInvoiceDto>(() => ({ load: () => feeInvoiceSearchDetailApi(args.id) }));
  // a void or a saved edit changes the list's rows behind this screen
  const changed = useRef(false);
  // The flag is set before the reload is awaited, so the list is still told of the change if
  // loading fails.
  const reloadAfterChange = async () => {
    changed.current = true;
    await detail.reload({ overlay: true });
  };

  const blocks = (v: FeeInvoiceDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: v.entName, label: '发票单号', value: v.billNo, bsnDt: v.bsnDt, statusText: v.billSttName }),
    DocumentBlocks.log('发票单号', v.billNo, v.trackList),
    { key: 'lines', bare: true, render: () => <DetailListBlock model={v} readOnly /> },
    DocumentBlocks.info('info', feeInvoiceInfoRows(v)),
  ];

  // Built from the loaded record, so after a reload the buttons follow its new canCancel and
  // canUpdate flags.
  const actionBar = (v: FeeInvoiceDto) => {
    const actions: DocumentAction[] = [
      {
        key: 'void',
        label: '作废',
        style: 'custom',
        shown: v.canCancel === 1 && v.id != null && v.orgId != null,
        // The zero fallbacks satisfy the types; shown already requires both ids to be present.
        render: () => (
          <CommonInvalidButton
            billId={v.id ?? 0}
            billType={BillTypes.FYFP.code}
            billOrgId={v.orgId ?? 0}
            version={v.version}
            sendThirdInvoice={false}
            title="确认作废该费用发票？"
            onSuccess={() => void reloadAfterChange()}
          />
        ),
      },
      {
        key: 'edit',
        label: '编辑',
        style: 'filled',
        shown: v.canUpdate === 1 && v.id != null,
        awaitRun: true,
        // The check runs first, and the record it returns is what the form edits, not the copy
        // shown here. Reloading through reloadAfterChange also marks the list as changed.
        run: async () => {
          await checkThenOpen({
            check: () => feeInvoiceToUpdateApi(v.id ?? 0),
            open: async (record) => navigator()?.push('FeeInvoiceAddOrEditPage', new FeeInvoiceAddOrEditArguments(record, true)),
            reload: () => reloadAfterChange(),
          });
        },
      },
    ];
    return <DocumentActionBar actions={actions} />;
  };

  // canPrint becomes a number for the print action, with an absent flag kept as null so that it is
  // not read as 0. onBack reads the ref at the moment of leaving, so it includes changes made
  // after the last render.
  return (
    <DocumentDetailPage
      title="费用发票详情"
      state={detail}
      blocks={blocks}
      actionBar={actionBar}
      print={{ billType: BillTypes.FYFP, bill: (b) => ({ id: b.id, billSttName: b.billSttName, canPrint: b.canPrint == null ? null : Number(b.canPrint) }) }}
      onBack={() => void navigator()?.pop(new RoutePopData({ needRefresh: changed.current }))}
    />
  );
}
