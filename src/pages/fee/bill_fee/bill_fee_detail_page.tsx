/*
 * Loads one fee bill and its adjustment history by id and lays them out as blocks above a bar of
 * actions. The rules module decides which rows, blocks and buttons appear; the code here fetches,
 * writes and navigates. The bill lives in the detail state, while the history has a state of its
 * own that the same load fills. Adjust, copy, share and edit take one path: a check call, then the
 * next screen, then a follow-up that copy leaves empty. Void and the deletion of share lines stay
 * on this page and reload it once they succeed.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import {
  billFeeCopy,
  billFeeDeleteShare,
  billFeeSearchDetailApi,
  billFeeSelectAdjustList,
  billFeeToAdjustFee,
  billFeeToShare,
  billFeeToUpdate,
} from '@/api/fee/bill_fee_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyToast } from '@/utils/my_toast';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';
import {
  checkThenOpen,
  DocumentActionBar,
  type DocumentAction,
} from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import {
  DocumentDetailPage,
  useDocumentDetail,
  type DocumentDetailBlock,
} from '@/widgets/layouts/document/document_detail_page';
import {
  BillFeeAddOrEditArguments,
  BillFeeAdjustArguments,
  BillFeeShareArguments,
} from './bill_fee_arguments';
import type { BillFeeDetailArguments } from './bill_fee_detail_arguments';
import {
  adjustBlockShown,
  adjustLine,
  billFeeActionKeys,
  billFeeInfoRows,
  shareLines,
  type BillFeeActionKey,
} from './bill_fee_detail_rules';
import { BILL_FEE_PAGE } from './bill_fee_list_state';
import './bill_fee.css';

/** "费用详情": one fee bill with its adjustment history and share lines; the hub of void, adjust, copy, share and edit. */
export function BillFeeDetailPage({ args }: { args: BillFeeDetailArguments }) {
  const route = useRoute();
  // Looked up at the moment of use, not at render, so an action that finishes late gets the
  // current navigator; the global one serves when the page has no route.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // Tells async work that outlives the page to stop. It is a ref because the closures must read
  // the present value, not the one from their render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development StrictMode runs the cleanup and then the effect
    // once more, and the flag would otherwise stay false on a page that is open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // absent until the first answer; a failed reload keeps what was shown
  const [history, setHistory] = useState<SupplyChainBillFeeDto[] | null>(null);
  // The two requests run one after the other, and only the bill's answer is returned. An
  // unsuccessful history answer therefore leaves the bill's own result untouched.
  const detail = useDocumentDetail(() => ({
    load: async () => {
      const res = await billFeeSearchDetailApi(args.id);
      const adjusted = await billFeeSelectAdjustList(args.id);
      // A successful answer without data becomes an empty list, which differs from null:
      // adjustBlockShown shows the block for an empty list and hides it for null.
      if (adjusted?.isSuccess && mounted.current) setHistory(adjusted.data ?? []);
      return res;
    },
  }));
  // The reload with the overlay, used after share lines are deleted and after adjust, share and
  // edit; void reloads without it.
  const init = () => detail.reload({ overlay: true });
  const signalList = () => MyRefreshPageHelper.refresh(BILL_FEE_PAGE);

  // Nothing is sent until the user confirms. The dialog is closed first, then the deletion runs in
  // its own async function, so the dialog callback does not wait for the request.
  const deleteShare = (bill: SupplyChainBillFeeDto) => {
    void MyDialog.confirm(route, '是否确定删除分摊明细？', {
      onConfirm: (close) => {
        close();
        void (async () => {
          await MyLoading.show();
          // The write is keyed by the bill's id, not by a line's, so one tap concerns the bill's
          // share lines as a whole.
          const res = await detail.writeAction(() => billFeeDeleteShare(bill.id ?? 0), { doneText: '' });
          await MyLoading.hide();
          // A failed write, or a page closed in the meantime, ends here: no success toast and no
          // reload. The loading indicator is already hidden by then, so this early return cannot
          // leave it up.
          if (!res?.isSuccess || !mounted.current) return;
          MyToast.info('删除成功!');
          await init();
        })();
      },
    });
  };

  // The array order is the order of the blocks. A block with a visible flag keeps its place in the
  // list and is only switched on or off by the data.
  const blocks = (bill: SupplyChainBillFeeDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({
      label: '费用单号',
      value: bill.billNo,
      bsnDt: bill.bsnDt,
      statusText: bill.billSttName,
    }),
    DocumentBlocks.log('费用单', bill.billNo, bill.trackList),
    DocumentBlocks.info('info', billFeeInfoRows(bill, ZudodEzazezeAssistant.isOpenMultiCurrencyZOD())),
    {
      key: 'adjust',
      visible: adjustBlockShown(history),
      // The index serves as key because the entries are shown in the order received and are
      // replaced as a whole by each load.
      render: () => (
        <div data-testid="bill-fee-adjust">
          <div className="bill-fee-block-title">调整明细</div>
          {(history ?? []).map((entry, i) => (
            <div key={i} className="bill-fee-line" data-testid="bill-fee-adjust-line">
              <MyInlineGroupText list={adjustLine(entry)} />
            </div>
          ))}
        </div>
      ),
    },
    {
      key: 'share',
      visible: bill.detailList != null,
      // The delete button sits in this block's heading, so it is offered only while the bill has a
      // detail list; an empty list still shows it, a null one does not.
      render: () => (
        <div data-testid="bill-fee-share">
          <div className="bill-fee-share-head">
            <div className="bill-fee-block-title">分摊明细</div>
            <MyIconButton
              icon={<DeleteOutline />}
              text="删除"
              color={MyColors.accent}
              onTap={() => deleteShare(bill)}
            />
          </div>
          {(bill.detailList ?? []).map((line, i) => {
            const [where, what] = shareLines(line);
            return (
              <div key={line.id == null ? i : String(line.id)} data-testid="bill-fee-share-line">
                <div className="bill-fee-line">
                  <MyInlineGroupText list={where} />
                  <MyInlineGroupText list={what} />
                </div>
                <div className="bill-fee-line-divider" />
              </div>
            );
          })}
        </div>
      ),
    },
  ];

  /** The check, then the next screen while this one is open; its refresh flag reloads. */
  const openAfter = <C,>(
    check: () => Promise<Response<C> | undefined>,
    open: (answer: C | null) => Promise<unknown>,
    afterRefresh: () => void | Promise<void>,
  ) =>
    checkThenOpen({
      check,
      // The check takes time, and the user may leave meanwhile. Returning undefined then keeps a
      // screen from being pushed on top of wherever the user has gone.
      open: async (answer) => {
        if (!mounted.current) return undefined;
        return (await open(answer)) as RoutePopData | undefined;
      },
      reload: afterRefresh,
    });

  // All five actions are built for each bill, and billFeeActionKeys then picks and orders them.
  // That is why shown is true throughout: a button is hidden by leaving out its key, not by this
  // flag.
  const actionBar = (bill: SupplyChainBillFeeDto) => {
    const id = bill.id ?? 0;
    const nav = () => navigator();
    const byKey: Record<BillFeeActionKey, DocumentAction> = {
      void: {
        key: 'void',
        label: '作废',
        style: 'custom',
        shown: true,
        // Void has no next screen, so it does not go through openAfter; the button receives the
        // bill's id, organisation and version and reports back through onSuccess.
        render: () => (
          <CommonInvalidButton
            billId={id}
            billType={BillTypes.FYD.code}
            billOrgId={bill.orgId ?? 0}
            version={bill.version}
            sendThirdInvoice={false}
            title="确认作废该费用单？"
            onSuccess={() => {
              // The list is signalled as well as this page, since the voided bill is also a row
              // there.
              signalList();
              void detail.reload({ overlay: false });
            }}
          />
        ),
      },
      adjust: {
        key: 'adjust',
        label: '调整',
        style: 'outlined',
        shown: true,
        awaitRun: true,
        // The check's answer is the record the adjustment screen edits. Without one nothing is
        // pushed, and undefined is handed back as the result.
        run: () =>
          openAfter(
            () => billFeeToAdjustFee(id),
            async (record) =>
              record ? nav()?.push('BillFeeAdjustPage', new BillFeeAdjustArguments(record)) : undefined,
            async () => {
              signalList();
              await init();
            },
          ),
      },
      copy: {
        key: 'copy',
        label: '复制',
        style: 'outlined',
        shown: true,
        awaitRun: true,
        // a saved copy goes back to the list itself
        run: () =>
          openAfter(
            () => billFeeCopy(id),
            async (record) => {
              // The pushed screen's result is awaited but dropped, and undefined is returned
              // instead, so a copy never asks this page to reload; the bill shown here has not
              // changed.
              if (record)
                await nav()?.push('BillFeeAddOrEditPage', new BillFeeAddOrEditArguments(record, false, true));
              return undefined;
            },
            () => {},
          ),
      },
      share: {
        key: 'share',
        label: '分摊',
        style: 'outlined',
        shown: true,
        awaitRun: true,
        // Unlike the other three, the check's answer is not used here: the share screen gets the
        // bill already on show. Afterwards only this page reloads, and the list is not signalled.
        run: () =>
          openAfter(
            () => billFeeToShare(id),
            async () => nav()?.push('BillFeeSharePage', new BillFeeShareArguments(bill)),
            () => init(),
          ),
      },
      edit: {
        key: 'edit',
        label: '编辑',
        style: 'filled',
        shown: true,
        awaitRun: true,
        // The same form page as for copy, told apart by the flags: true alone means editing, while
        // copy passes false and then true.
        run: () =>
          openAfter(
            () => billFeeToUpdate(id),
            async (record) =>
              record
                ? nav()?.push('BillFeeAddOrEditPage', new BillFeeAddOrEditArguments(record, true))
                : undefined,
            async () => {
              signalList();
              await init();
            },
          ),
      },
    };
    // The keys come from the rules module in display order, and the Record type above makes the
    // compiler demand an action for each possible key.
    return <DocumentActionBar actions={billFeeActionKeys(bill).map((k) => byKey[k])} />;
  };

  return <DocumentDetailPage title="费用详情" state={detail} blocks={blocks} actionBar={actionBar} />;
}
