/*
 * Shows one purchase contract read-only, with the actions its record allows. The record is loaded
 * by bill id, laid out as a column of blocks, and also decides which buttons the action bar gets.
 * Voiding, approving and the other changes end in one shared step that marks the contract as
 * changed and loads it again. Going back hands that mark to the screen before, which can then
 * refresh its list.
 */
import { useEffect, useRef, useState } from 'react';
import { purchaseContractSearchDetailApi } from '@/api/purchase/purchase_contract_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { ApproveButton } from '@/pages/approve/widgets/approve_button';
import { ApproveNext } from '@/pages/approve/widgets/approve_next';
import { ApproveProcess } from '@/pages/approve/widgets/approve_process';
import { navigatorKey } from '@/router/navigator';
import { useRoute, useRouteAware } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyDialog } from '@/utils/my_dialog';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { askRemark } from '@/widgets/sheets/my_remark_sheet';
import type { PurchaseContractDetailArguments } from './purchase_contract_detail_arguments';
import {
  purchaseContractDataRows,
  purchaseContractLineItem,
  purchaseContractLineMoreInfo,
  purchaseContractNotesRows,
  purchaseContractTermsRows,
  purchaseContractTotalsRows,
} from './purchase_contract_detail_rows';
import {
  defaultPurchaseContractDetailDeps,
  PurchaseContractDetailActions,
  purchaseContractActionRows,
  type PurchaseContractActionKey,
} from './purchase_contract_detail_state';

/**
 * Null and undefined stay null; plain Number(null) would give 0, which could pass for a real
 * status.
 */
const num = (v: unknown) => (v == null ? null : Number(v));

/** "采购合同详情": one contract, read-only, with the actions its flags allow. */
export function PurchaseContractDetailPage({ args }: { args: PurchaseContractDetailArguments }) {
  const route = useRoute();
  // A function, so the navigator is looked up when it is needed. The page's own route comes first
  // and the global one is the fallback.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail<PurchaseContractDto>(() => ({ load: () => purchaseContractSearchDetailApi(args.billId) }));
  // a void, completion, recovery or edit changes the list's row behind this screen
  const changed = useRef(false);
  // The mark is set before the reload, so leaving while the reload still runs, or after it failed,
  // still reports the change.
  const reloadAfterChange = async () => {
    changed.current = true;
    await detail.reload({ overlay: true });
  };
  // The initialiser runs on the first render only, so the action object keeps its state between
  // renders, and what its closures capture comes from that render. The record is passed as a
  // function and so is read when an action runs.
  const [actions] = useState(
    () =>
      new PurchaseContractDetailActions(
        () => detail.data,
        reloadAfterChange,
        defaultPurchaseContractDetailDeps(navigator, {
          confirmOpen: () => MyDialog.confirmAsync(route, '是否恢复该合同？'),
          askCompleteRemark: () => askRemark({ title: '完成合同', placeholder: '请输入完成备注', maxLength: 1000 }),
          writeAction: (send) => detail.writeAction(send),
        }),
      ),
  );
  // Only a cleanup, with nothing done on mount. ApproveNext is opened by a call and not by this
  // page's JSX, so it is ended by a call as well.
  useEffect(
    () => () => {
      actions.dispose();
      void ApproveNext.dispose();
    },
    [actions],
  );
  // A page pushed on top leaves this one mounted, so the cleanup above does not run and
  // ApproveNext has to be ended here.
  useRouteAware({ didPushNext: () => void ApproveNext.dispose() });

  // The order of the array is the order on the screen. The lines come from liveLines, which leaves
  // out those marked as removed.
  const blocks = (c: PurchaseContractDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: c.entName, label: '合同号', value: c.billNo, bsnDt: c.bsnDt, statusText: c.billSttName }),
    DocumentBlocks.log('合同号', c.billNo, c.trackList),
    DocumentBlocks.lines({ detailList: c.liveLines, toItemDto: purchaseContractLineItem, moreInfoBuilder: purchaseContractLineMoreInfo }),
    DocumentBlocks.info('data', purchaseContractDataRows(c)),
    DocumentBlocks.info('terms', purchaseContractTermsRows(c)),
    DocumentBlocks.info('totals', purchaseContractTotalsRows(c)),
    DocumentBlocks.info('notes', purchaseContractNotesRows(c)),
    DocumentBlocks.attachments(c.attachList),
    {
      key: 'approval',
      bare: true,
      // The gap below is eight times --dw; where that variable is not set, the 1px fallback makes
      // it 8px.
      render: () => (
        <div style={{ paddingBottom: 'calc(var(--dw, 1px) * 8)' }}>
          <ApproveProcess approveList={c.approveList ?? []} approvelogList={c.approvelogList} billStt={num(c.billStt)} />
        </div>
      ),
    },
  ];

  // void and approve are left out because they bring their own buttons. The Record type asks for
  // an entry for each other key, so a new action key without a handler does not compile.
  const run: Record<Exclude<PurchaseContractActionKey, 'void' | 'approve'>, () => Promise<void>> = {
    purchase: () => actions.handleAddPurchase(),
    recover: () => actions.handleOpen(),
    complete: () => actions.handleClose(),
    edit: () => actions.handleToEdit(),
  };

  const actionBar = (c: PurchaseContractDto) => {
    // Which actions appear, and in what order, is settled by purchaseContractActionRows from the
    // record and the way the page was opened. This step only adds how each one is drawn and run.
    const descriptors = purchaseContractActionRows(c, args.operateType).map((row): DocumentAction => {
      if (row.key === 'void') {
        return {
          ...row,
          style: 'custom',
          // The button carries out the voiding itself and the page hears of it only through
          // onSuccess, so the mark and the reload have to hang there.
          render: () => (
            <CommonInvalidButton
              billId={c.id ?? 0}
              billType={BillTypes.CGHT.code}
              billOrgId={c.orgId ?? 0}
              version={c.version}
              title="确认作废该采购合同？"
              onSuccess={() => void reloadAfterChange()}
            />
          ),
        };
      }
      if (row.key === 'approve') {
        return {
          ...row,
          style: 'custom',
          // ApproveNext is shown only after the reload has finished, so it does not open over the
          // old record. A missing version is sent as 0, since Number(undefined) would be NaN.
          render: () => (
            <ApproveButton
              billId={c.id ?? 0}
              billType={BillTypes.CGHT.code}
              version={Number(c.version ?? 0)}
              crtDate={c.crtDate}
              onCompleted={() => void reloadAfterChange().then(() => ApproveNext.show(route))}
            />
          ),
        };
      }
      // The two checks above have returned for void and approve, so the key left here has an entry
      // in run.
      return { ...row, style: 'filled', awaitRun: true, run: run[row.key] };
    });
    return <DocumentActionBar actions={descriptors} />;
  };

  // The mark is read at the moment of going back: false after mere reading, true once a change was
  // made.
  return (
    <DocumentDetailPage
      title="采购合同详情"
      state={detail}
      blocks={blocks}
      print={{ billType: BillTypes.CGHT, bill: (c) => ({ billSttName: c.billSttName, canPrint: num(c.canPrint), id: c.id }) }}
      actionBar={actionBar}
      onBack={() => void navigator()?.pop(new RoutePopData({ needRefresh: changed.current }))}
    />
  );
}
