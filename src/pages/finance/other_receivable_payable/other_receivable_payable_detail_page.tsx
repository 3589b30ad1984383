/*
 * Shows one saved bill and offers the follow-up steps its flags permit. The bill is loaded by
 * `billId` into the detail state; `blocks` turns it into a head, an optional log and the
 * information rows, while `actionBar` asks `otherReceivablePayableActions` which keys apply and
 * picks those buttons from a table. Editing, collecting and paying share one path through
 * `checkThenOpen`: a call yields a record, a form is pushed with it, and `reload` is handed over
 * for the refresh. These three also share the `shown` ref, so an answer that comes after the page
 * has gone opens nothing.
 */
import { useEffect, useRef } from 'react';
import { addByOtherReceivablePayable as paymentFromBill } from '@/api/finance/finance_payment_api';
import { addByOtherReceivablePayable as receiptFromBill } from '@/api/finance/finance_receive_api';
import { otherReceivablePayableSearchDetailApi, otherReceivablePayableToUpdateApi } from '@/api/finance/other_receivable_payable_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { OtherReceivablePayableDto } from '@/datas/dtos/finance/other_receivable_payable_dto';
import { FinancePaymentAddOrEditArguments } from '@/pages/finance/payment/finance_payment_add_or_edit_arguments';
import { FinanceReceiveAddOrEditArguments } from '@/pages/finance/receive/finance_receive_add_or_edit_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import type { JsonInt } from '@/utils/json';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { checkThenOpen, DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { otherReceivablePayableActions, otherReceivablePayableInfoRows, type OtherReceivablePayableActionKey } from './other_receivable_payable_detail_rows';
import { OtherReceivablePayableAddOrEditArguments } from './other_receivable_payable_form_arguments';

const TITLE = '其它应收应付';

// a saved receipt or payment replaces its form by its own detail, which comes back without a flag:
// whatever closed, the bill's amounts may have moved, so it is read again
const afterMade = (back: RoutePopData | undefined): RoutePopData => back ?? new RoutePopData({ needRefresh: true });

/** "其它应收应付详情": one bill, voided, edited, collected or paid as its flags allow. */
export function OtherReceivablePayableDetailPage({ billId }: { billId: JsonInt }) {
  const route = useRoute();
  const detail = useDocumentDetail<OtherReceivablePayableDto>(() => ({ load: () => otherReceivablePayableSearchDetailApi(billId) }));
  // Resolved at each call rather than once: the navigator of the surrounding route comes first,
  // the global one serves where there is none. Both can be null, hence the optional calls on the
  // result.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // A ref, because the `open` callbacks run after an await and need the value of that moment, not
  // the one captured by the render that created them.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: the ref keeps its value when React's StrictMode cleans up and
    // reruns effects in development, and a flag left at false would make the three form buttons
    // check but never open.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The log block is added only when the track list has entries; a missing list counts as length
  // 0.
  const blocks = (v: OtherReceivablePayableDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: v.entName, label: TITLE, value: v.billNo, bsnDt: v.bsnDt == null ? null : MyFormatter.dateFormat(v.bsnDt), statusText: v.billSttName }),
    ...((v.trackList?.length ?? 0) > 0 ? [DocumentBlocks.log(TITLE, v.billNo, v.trackList)] : []),
    DocumentBlocks.info('info', otherReceivablePayableInfoRows(v)),
  ];

  const reload = () => detail.reload({ overlay: true });

  const actionBar = (v: OtherReceivablePayableDto) => {
    const keys = otherReceivablePayableActions(v);
    // With no flag set there is nothing to press, and without an id none of the calls below could
    // name the bill, so the bar is left out altogether.
    if (keys.length === 0 || v.id == null) return null;
    // Held in a constant so that the null check above still counts inside the callbacks;
    // TypeScript forgets the narrowing of `v.id` there.
    const id = v.id;
    // Typed as a `Record` over the action keys, so a new key does not compile until it has an
    // entry here. `shown` can be true throughout because `keys` has already made the choice.
    const all: Record<OtherReceivablePayableActionKey, DocumentAction> = {
      void: {
        key: 'void',
        label: '作废',
        style: 'custom',
        shown: true,
        // Voiding draws its own button instead of using `run`, so it skips `checkThenOpen` and
        // triggers the reload through `onSuccess`.
        render: () => (
          <CommonInvalidButton
            billId={id}
            billType={BillTypes.QTYSYF.code}
            billOrgId={v.orgId ?? 0}
            version={v.version}
            sendThirdInvoice={false}
            title="确认作废该其它应收应付？"
            onSuccess={() => void reload()}
          />
        ),
      },
      edit: {
        key: 'edit',
        label: '编辑',
        style: 'filled',
        shown: true,
        awaitRun: true,
        // What the form returns is passed on unchanged, unlike the two actions below: a saved
        // update closes the form with the refresh flag itself.
        run: async () => {
          await checkThenOpen({
            check: () => otherReceivablePayableToUpdateApi(id),
            open: async (record) =>
              shown.current ? navigator()?.push('OtherReceivablePayableAddOrEditPage', new OtherReceivablePayableAddOrEditArguments(record ?? new OtherReceivablePayableDto(), true)) : undefined,
            reload,
          });
        },
      },
      receive: {
        key: 'receive',
        label: '收款',
        style: 'filled',
        shown: true,
        awaitRun: true,
        run: async () => {
          // The check asks the receipt API for a record made from this bill, and without one no
          // form opens. If the user then comes back from the new receipt's detail with undefined,
          // `afterMade` turns that into a refresh; a result that did arrive is kept as it is.
          await checkThenOpen({
            check: () => receiptFromBill(id),
            open: async (record) =>
              shown.current && record ? afterMade(await navigator()?.push('FinanceReceiveAddOrEditPage', new FinanceReceiveAddOrEditArguments({ detail: record, fromOtherReceivablePayable: true }))) : undefined,
            reload,
          });
        },
      },
      payment: {
        key: 'payment',
        label: '付款',
        style: 'filled',
        shown: true,
        awaitRun: true,
        // The same path as collecting, with the payment API and the payment form.
        run: async () => {
          await checkThenOpen({
            check: () => paymentFromBill(id),
            open: async (record) =>
              shown.current && record ? afterMade(await navigator()?.push('FinancePaymentAddOrEditPage', new FinancePaymentAddOrEditArguments({ detail: record, fromOtherReceivablePayable: true }))) : undefined,
            reload,
          });
        },
      },
    };
    // The order comes from `keys`, not from the table: `canCancel` and `canReceive` at 1 give the
    // void button, then the receipt button.
    return <DocumentActionBar actions={keys.map((k) => all[k])} />;
  };

  return <DocumentDetailPage title={`${TITLE}详情`} state={detail} blocks={blocks} actionBar={actionBar} onBack={() => void navigator()?.pop()} />;
}
