/*
 * Loads one delivery by its id and lays it out as blocks, with an action bar built from the
 * permission flags on the loaded record. Registration and edit share one path: a server check runs
 * first, the record it returns is handed to the next page as its arguments, and the detail gets a
 * reload that shows an overlay. Voiding is left to its own button and reloads without the overlay.
 * Fee changes take a shorter way, since the new fee list is put into a copy of the record that
 * replaces the one on display, with no reload.
 */
import {
  getProductiondeliverDetailApi,
  toEditProductiondeliverApi,
  toRegisterProductiondeliverApi,
} from '@/api/machining_module/productiondeliver_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { ProductiondeliverDetailpageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_dto';
import type { ProductiondeliverEditablepageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_editablepage_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { RoutePopData } from '@/router/route_pop_data';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { MyBusinessLinkMan } from '@/widgets/business/my_business_link_man';
import { MyColors } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { checkThenOpen, DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { ProductiondeliverEditableArguments, ProductiondeliverRegistertArguments } from './production_deliver_arguments';
import { deliverFeeWeight, deliverLineItem, REGISTERED_STATE, SETTLED_STATE } from './production_deliver_detail_rows';

const filled = (t: string | null | undefined) => t != null && t !== '';
/**
 * Rows without a value vanish altogether, so a sparse delivery shows no captions with nothing
 * beside them.
 */
const shown = (rows: MyDisplayTextConfig[]) => rows.filter((r) => r.value != null && r.value !== '');
/**
 * Null for a missing amount matters, because shown then removes the row. Formatting '0' still
 * yields a row, as that text is not empty.
 */
const amount = (t: string | null | undefined) => {
  if (!filled(t)) return null;
  try {
    return ZudodEzazezeAssistant.amountFormatZOD(t);
  } catch {
    // Text that the formatter rejects is displayed as received, so one odd amount cannot break the
    // rendering of the page.
    return t;
  }
};

/** "生产发货详情": one delivery with its lines and fees; void, pick-up registration and edit as the server allows. */
export function ProductionDeliverDetailPage({ billId }: { billId: JsonInt }) {
  const route = useRoute();
  // Looked up at each call and not once per render. The navigator of the surrounding route comes
  // first, and the global one serves when there is none.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const detail = useDocumentDetail(() => ({ load: () => getProductiondeliverDetailApi(billId) }));
  const reloadWithOverlay = () => detail.reload({ overlay: true });

  // a check answered without a record opens nothing
  const openWith = (open: (record: ProductiondeliverEditablepageDto) => Promise<RoutePopData | undefined> | undefined) =>
    async (record: ProductiondeliverEditablepageDto | null) => (record ? open(record) : undefined);
  // isEdit tells the registration page whether it changes an existing registration or makes a
  // first one; the server check is the same for both.
  const register = (isEdit: boolean) =>
    checkThenOpen({
      // The answer to this check is also the data for the next page, so the form starts from what
      // the server prepared and not from the record on display.
      check: () => toRegisterProductiondeliverApi(billId),
      open: openWith((record) =>
        navigator()?.push('ProductiondeliverRegistertPage', new ProductiondeliverRegistertArguments(record, isEdit)),
      ),
      reload: reloadWithOverlay,
    });
  // The state decides which form opens: once a pick-up is registered, editing means changing that
  // registration, and in other states it means changing the delivery itself.
  const edit = (bill: ProductiondeliverDetailpageDto) =>
    bill.billStt === REGISTERED_STATE
      ? register(true)
      : checkThenOpen({
          check: () => toEditProductiondeliverApi(billId),
          open: openWith((record) =>
            navigator()?.push('ProductiondeliverEditPage', new ProductiondeliverEditableArguments(record)),
          ),
          reload: reloadWithOverlay,
        });

  // Rebuilt from the record passed in, so a replaced or reloaded record reaches every block. The
  // adjustment block is shown by the adjusting document's id although it displays the number, and
  // the remarks block needs at least one of its two texts.
  const blocks = (bill: ProductiondeliverDetailpageDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({
      title: bill.entName,
      label: '发货单号',
      value: bill.billNo,
      bsnDt: bill.bsnDt,
      statusText: bill.billSttName,
    }),
    DocumentBlocks.log('发货单号', bill.billNo, bill.trackList),
    DocumentBlocks.lines({ detailList: bill.detailList, toItemDto: (l) => deliverLineItem(l, bill.billStt == null ? null : Number(bill.billStt)) }),
    {
      key: 'contacts',
      render: () => <MyBusinessLinkMan editable={false} contacts={bill.pubentcontacts} isSubmitNow />,
    },
    {
      key: 'fees',
      bare: true,
      // Fees become read-only once the delivery is settled, while changing their weight depends on
      // a separate flag that must be 1.
      render: () => (
        <MyBillFee
          billId={bill.id}
          billNo={bill.billNo}
          billType={BillTypes.SCFH.code}
          bsnDt={bill.bsnDt}
          feeList={bill.feeList}
          isSubmitNow
          loadBill={() => getProductiondeliverDetailApi(billId)}
          isCanUpdateFee={bill.billStt !== SETTLED_STATE}
          isCanUpdateFeeMqty={bill.canUpdateFeeMqty === 1}
          totalWeight={deliverFeeWeight(bill.detailList)}
          onChanged={(fees) => {
            // A callback without a list means there is nothing to take over, so the displayed
            // record stays.
            if (!fees) return;
            // The fees go into a copy so that the state receives a new object; writing into the
            // displayed record would leave its reference unchanged, and React could skip the
            // render.
            const next = bill.copy();
            next.feeList = fees;
            detail.replace(next);
          }}
        />
      ),
    },
    DocumentBlocks.info(
      'info',
      shown([
        new MyDisplayTextConfig({ label: '业务部门', value: bill.dptName }),
        new MyDisplayTextConfig({ label: '业务员', value: bill.busiManName }),
        new MyDisplayTextConfig({ label: '发货员', value: bill.deliverManName }),
        new MyDisplayTextConfig({ label: '结算方式', value: bill.settleWay }),
        new MyDisplayTextConfig({ label: '提货方式', value: bill.deliveryMode }),
        new MyDisplayTextConfig({ label: '提货车号', value: bill.carNo }),
        new MyDisplayTextConfig({ label: '金额', value: amount(bill.totalAmount) }),
        // the settled amount has its own caption, so the two amounts are told apart
        new MyDisplayTextConfig({ label: '结算金额', value: amount(bill.finalSettleTaxAmount) }),
      ]),
    ),
    DocumentBlocks.info(
      'adjust',
      [new MyDisplayTextConfig({ label: '调整单', value: bill.adjustBillNo, valueColor: MyColors.link })],
      { visible: filled(bill.adjustBillId) },
    ),
    DocumentBlocks.info(
      'remarks',
      shown([
        new MyDisplayTextConfig({ label: '备注', value: bill.remark }),
        new MyDisplayTextConfig({ label: '作废原因', value: bill.cancelReason }),
      ]),
      { visible: filled(bill.remark) || filled(bill.cancelReason) },
    ),
  ];

  // Each flag must equal 1 for its action to appear, so a missing flag hides the button.
  const actionBar = (bill: ProductiondeliverDetailpageDto) => {
    const actions: DocumentAction[] = [
      {
        key: 'void',
        label: '作废',
        style: 'custom',
        shown: bill.canCancel === 1,
        // The id falls back to the one the page was opened with when the record carries none, and
        // a missing organisation is sent as 0.
        render: () => (
          <CommonInvalidButton
            billId={bill.id ?? billId}
            billType={BillTypes.SCFH.code}
            billOrgId={bill.orgId ?? 0}
            version={bill.version}
            sendThirdInvoice={false}
            title="作废单据"
            onSuccess={() => void detail.reload({ overlay: false })}
          />
        ),
      },
      {
        key: 'register',
        label: '实提登记',
        style: 'outlined',
        shown: bill.canDeliver === 1,
        awaitRun: true,
        // Passes false because this button makes a registration; changing one goes through the
        // edit action.
        run: () => register(false),
      },
      {
        key: 'edit',
        label: '编辑',
        style: 'filled',
        shown: bill.canUpdate === 1,
        awaitRun: true,
        run: () => edit(bill),
      },
    ];
    // With no permitted action the bar is left out entirely, so no empty strip remains at the
    // bottom.
    return actions.some((a) => a.shown) ? <DocumentActionBar actions={actions} /> : null;
  };

  return (
    <DocumentDetailPage
      title="生产发货详情"
      state={detail}
      blocks={blocks}
      actionBar={actionBar}
      print={{
        billType: BillTypes.SCFH,
        // A null canPrint is kept as null and not converted, because Number(null) would turn an
        // unknown permission into 0.
        bill: (b) => ({ id: b.id, billSttName: b.billSttName, canPrint: b.canPrint == null ? null : Number(b.canPrint) }),
      }}
    />
  );
}
