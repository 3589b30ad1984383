/*
 * Shows one coil processing order read-only and offers the actions its flags allow. The order is
 * loaded by id, laid out as blocks, and passed to `coilDetailActions`, whose result `toButton`
 * turns into entries of the bar. Edit and accept request a record from the server and open another
 * page with it; void and review are shared buttons that work in place. All of them are given the
 * same `reloadAfterChange`, which signals the list and then loads this order again.
 */
import { coilProcessingSearchDetailApi, coilProcessingToAcceptApi, coilProcessingToUpdateApi } from '@/api/machining_module/coil_processing_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { CommonReviewButton } from '@/widgets/buttons/common_review_button';
import { MyBillFee, notDeletedFees } from '@/widgets/business/my_bill_fee';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { checkThenOpen, DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import {
  COIL_PROCESSING_LIST_PAGE,
  CoilProcessingAcceptArguments,
  CoilProcessingAddOrEditArguments,
  type CoilProcessingDetailArguments,
} from './coil_processing_arguments';
import { ACCEPTED_STATE, coilDetailActions, type CoilDetailAction } from './coil_processing_detail_actions';
import { InstructionOverView } from './widgets/instruction_over_view';
import { ProductView } from './widgets/product_view';

/** The detail rows that have a value. */
export function coilDetailInfoRows(bill: CoilProcessingDto): MyDisplayTextConfig[] {
  // Each row is built first and dropped afterwards by its own `visible`, so the order written here
  // is the order on screen.
  return [
    new MyDisplayTextConfig({ label: '仓库', value: bill.whName }),
    new MyDisplayTextConfig({ label: '业务员', value: bill.busiManName }),
    new MyDisplayTextConfig({ label: '预计提货日期', value: bill.deliveryDate }),
    new MyDisplayTextConfig({ label: '加工班组', value: bill.processingTeam }),
    new MyDisplayTextConfig({ label: '加工机台', value: bill.machinMachine }),
    new MyDisplayTextConfig({ label: '验收日期', value: bill.acceptBsnDt }),
    new MyDisplayTextConfig({ label: '验收备注', value: bill.acceptRemark }),
  ].filter((r) => r.visible);
}

/** "卷板加工详情": one order read-only, its instructions and, once accepted, its products; void, edit, accept and review as the server allows. */
export function CoilProcessingDetailPage({ args }: { args: CoilProcessingDetailArguments }) {
  const route = useRoute();
  // Looked up at the moment of the call, with the global navigator as fallback when there is no
  // route context. Both may be missing, hence the `?.` at each push.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail(() => ({ load: () => coilProcessingSearchDetailApi(args.billId) }));

  // the list behind shows the order's state, so it follows every change made here
  const reloadAfterChange = async () => {
    // The signal goes out before the reload is awaited, so the list is told of the change even if
    // loading the detail fails.
    MyRefreshPageHelper.refresh(COIL_PROCESSING_LIST_PAGE);
    await detail.reload({ overlay: true });
  };

  const openForm = (bill: CoilProcessingDto) =>
    checkThenOpen({
      // The form gets the record this request returns, not the `bill` already on screen.
      check: () => coilProcessingToUpdateApi(bill.id ?? 0),
      // Without a record no page is pushed. The `true` marks an edit; the argument class defaults
      // to false, which means a new order.
      open: async (record) => (record ? navigator()?.push('CoilProcessingAddOrEditPage', new CoilProcessingAddOrEditArguments(record, true)) : undefined),
      reload: reloadAfterChange,
    });
  // Reached from two buttons: "验收", and a lone "编辑" on an order already in the accepted state.
  const openAcceptance = (bill: CoilProcessingDto) =>
    checkThenOpen({
      check: () => coilProcessingToAcceptApi(bill.id ?? 0),
      open: async (record) => (record ? navigator()?.push('CoilProcessingAcceptPage', new CoilProcessingAcceptArguments(record)) : undefined),
      reload: reloadAfterChange,
    });

  const blocks = (bill: CoilProcessingDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: bill.entName, label: '单据编号', value: bill.billNo, bsnDt: bill.bsnDt, statusText: bill.billSttName }),
    DocumentBlocks.log('单据编号', bill.billNo, bill.trackList),
    DocumentBlocks.info('info', coilDetailInfoRows(bill)),
    {
      key: 'fees',
      visible: notDeletedFees(bill.feeList).length > 0,
      // Both update flags are off, so the fees can only be read here; changing them belongs to the
      // form and the acceptance.
      render: () => (
        <MyBillFee billId={bill.id} billNo={bill.billNo} billType={BillTypes.JBJG.code} bsnDt={bill.bsnDt} feeList={bill.feeList} isCanUpdateFee={false} isCanUpdateFeeMqty={false} isSubmitNow={false} hideWhenEmpty />
      ),
    },
    { key: 'instructions', bare: true, render: () => <InstructionOverView instructionList={bill.instructionList} /> },
    {
      key: 'products',
      visible: bill.billStt != null && Number(bill.billStt) === ACCEPTED_STATE,
      bare: true,
      // Needs state 16, as tested above: an order in state 5 has no products block. `readOnly`
      // draws no add or delete button, so no handlers are passed.
      render: () => <ProductView data={bill} readOnly />,
    },
  ];

  // `shown` is true throughout because `coilDetailActions` has already left out what the flags
  // forbid. The switch has no default, so under strict null checks a new action key fails to
  // compile until it gets a case here.
  const toButton = (bill: CoilProcessingDto, a: CoilDetailAction): DocumentAction => {
    switch (a.key) {
      case 'void':
        return {
          key: 'void',
          label: '作废',
          style: 'custom',
          shown: true,
          // The version sent is the one loaded with the order, so it is only as current as the
          // last reload.
          render: () => (
            <CommonInvalidButton
              billId={bill.id ?? 0}
              billType={BillTypes.JBJG.code}
              billOrgId={bill.orgId ?? 0}
              version={bill.version}
              sendThirdInvoice={false}
              title="确认作废该卷板加工？"
              onSuccess={() => void reloadAfterChange()}
            />
          ),
        };
      case 'edit':
        // `opens` was decided from the flags: state 16 with canUpdate 1 and canAccept 0 opens the
        // acceptance, state 5 with canUpdate 1 opens the form.
        return { key: 'edit', label: '编辑', style: 'outlined', shown: true, awaitRun: true, run: () => (a.opens === 'acceptance' ? openAcceptance(bill) : openForm(bill)) };
      case 'accept':
        return { key: 'accept', label: '验收', style: 'filled', shown: true, awaitRun: true, run: () => openAcceptance(bill) };
      case 'review':
        return {
          key: 'review',
          label: '复核',
          style: 'custom',
          shown: true,
          // One button serves both directions, since `a.action` is either review or cancelReview.
          // It takes a list of ids, here holding this single order.
          render: () => (
            <CommonReviewButton action={a.action} billIds={[Number(bill.id)]} billType={BillTypes.JBJG.code} billOrgId={Number(bill.orgId)} onSuccess={() => void reloadAfterChange()} />
          ),
        };
    }
  };

  // For printing, a null `canPrint` is kept as null; `Number(null)` would give 0 and blur "not
  // stated" into "not allowed".
  return (
    <DocumentDetailPage
      title="卷板加工详情"
      state={detail}
      blocks={blocks}
      actionBar={(bill) => <DocumentActionBar actions={coilDetailActions(bill).map((a) => toButton(bill, a))} />}
      print={{ billType: BillTypes.JBJG, bill: (b) => ({ id: b.id, billSttName: b.billSttName, canPrint: b.canPrint == null ? null : Number(b.canPrint) }) }}
    />
  );
}
