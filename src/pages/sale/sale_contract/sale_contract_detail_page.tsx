import { useEffect, useState } from 'react';
import { saleContractSearchDetailApi } from '@/api/sale/sale_contract_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { ApproveButton } from '@/pages/approve/widgets/approve_button';
import { ApproveNext } from '@/pages/approve/widgets/approve_next';
import { ApproveProcess } from '@/pages/approve/widgets/approve_process';
import { navigatorKey } from '@/router/navigator';
import { useRoute, useRouteAware } from '@/router/route_context';
import { MyDialog } from '@/utils/my_dialog';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyBusinessLinkMan } from '@/widgets/business/my_business_link_man';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import type { SaleContractDetailArguments } from './sale_contract_detail_arguments';
import {
  saleContractDataRows,
  saleContractHeadValue,
  saleContractLineItem,
  saleContractLineMoreInfo,
  saleContractNotesRows,
  saleContractTermsRows,
  saleContractTotalsRows,
} from './sale_contract_detail_rows';
import { defaultSaleContractDetailDeps, SaleContractDetailActions, saleContractActionRows, type SaleContractActionKey } from './sale_contract_detail_state';
import { askFinishRemark } from './widgets/sale_contract_finish_sheet';

const num = (v: unknown) => (v == null ? null : Number(v));

/** "销售合同详情": one contract, read-only, with the actions its flags allow. */
export function SaleContractDetailPage({ args }: { args: SaleContractDetailArguments }) {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail<SaleContractDto>(() => ({ load: () => saleContractSearchDetailApi(args.billId) }));
  const init = () => detail.reload({ overlay: true });
  const [actions] = useState(
    () =>
      new SaleContractDetailActions(
        () => detail.data,
        init,
        defaultSaleContractDetailDeps(navigator, {
          confirmOpen: () => MyDialog.confirmAsync(route, '是否恢复该合同？'),
          askFinishRemark,
          writeAction: (send) => detail.writeAction(send),
        }),
      ),
  );
  useEffect(
    () => () => {
      actions.dispose();
      void ApproveNext.dispose();
    },
    [actions],
  );
  useRouteAware({ didPushNext: () => void ApproveNext.dispose() });

  const blocks = (c: SaleContractDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: c.entName, label: '合同号', value: saleContractHeadValue(c), bsnDt: c.bsnDt, statusText: c.billSttName }),
    DocumentBlocks.log('合同号', c.billNo, c.trackList),
    DocumentBlocks.lines({ detailList: c.liveLines, toItemDto: saleContractLineItem, moreInfoBuilder: saleContractLineMoreInfo }),
    {
      key: 'contacts',
      render: () => <MyBusinessLinkMan customerId={c.entId} editable={false} contacts={c.pubentcontacts} isSubmitNow={false} />,
    },
    DocumentBlocks.info('data', saleContractDataRows(c)),
    DocumentBlocks.info('terms', saleContractTermsRows(c)),
    DocumentBlocks.info('totals', saleContractTotalsRows(c)),
    DocumentBlocks.info('notes', saleContractNotesRows(c)),
    DocumentBlocks.attachments(c.attachList),
    {
      key: 'approval',
      bare: true,
      render: () => (
        <div style={{ paddingBottom: 'calc(var(--dw, 1px) * 8)' }}>
          <ApproveProcess approveList={c.approveList ?? []} approvelogList={c.approvelogList} billStt={num(c.billStt)} />
        </div>
      ),
    },
  ];

  const run: Record<Exclude<SaleContractActionKey, 'void' | 'approve'>, () => Promise<void>> = {
    deliver: () => actions.handleAddOrder(),
    rollback: () => actions.handleOpen(),
    finish: () => actions.handleClose(),
    edit: () => actions.handleToEdit(),
    machining: () => actions.handleToProcess(),
  };

  const actionBar = (c: SaleContractDto) => {
    const descriptors = saleContractActionRows(c, args.operateType).map((row): DocumentAction => {
      if (row.key === 'void') {
        return {
          ...row,
          style: 'custom',
          render: () => (
            <CommonInvalidButton
              billId={c.id ?? 0}
              billType={BillTypes.XSHT.code}
              billOrgId={c.orgId ?? 0}
              version={c.version}
              title="确认作废该销售合同？"
              onSuccess={() => void init()}
            />
          ),
        };
      }
      if (row.key === 'approve') {
        return {
          ...row,
          style: 'custom',
          render: () => (
            <ApproveButton
              billId={c.id ?? 0}
              billType={BillTypes.XSHT.code}
              version={Number(c.version ?? 0)}
              crtDate={c.crtDate}
              onCompleted={() => void init().then(() => ApproveNext.show(route))}
            />
          ),
        };
      }
      return { ...row, style: 'filled', awaitRun: true, run: run[row.key] };
    });
    return <DocumentActionBar actions={descriptors} />;
  };

  return (
    <DocumentDetailPage
      title="销售合同详情"
      state={detail}
      blocks={blocks}
      print={{ billType: BillTypes.XSHT, bill: (c) => ({ billSttName: c.billSttName, canPrint: num(c.canPrint), id: c.id }) }}
      actionBar={actionBar}
    />
  );
}
