/*
 * Loads one contacts adjustment and shows it as a detail page with void, edit and copy actions.
 * One inner component serves purchase and sale: the side object supplies the loading call, labels,
 * form route and permitted action keys, and the two exported wrappers fix which side is used. The
 * loaded record flows into the content blocks and the action bar. Edit and copy fetch an editable
 * record first and then push the form route, while a successful void reloads the detail in place.
 */
import { useEffect, useRef } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { checkThenOpen, DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { contactsAdjustInfoRows } from './contacts_adjust_detail_rows';
import { ContactsAdjustEditableArguments } from './contacts_adjust_form_arguments';
import { PURCHASE_SIDE, SALE_SIDE, type ContactsAdjustDetail, type ContactsAdjustSide } from './contacts_adjust_sides';

function ContactsAdjustDetailPage({ side, billId }: { side: ContactsAdjustSide; billId: JsonInt }) {
  const route = useRoute();
  const detail = useDocumentDetail<ContactsAdjustDetail>(() => ({ load: () => side.detail(billId) }));
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // A ref, not state: the async copy and edit handlers read it after their awaits and need the
  // value of that moment, not of the render that created them.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on setup because the ref outlives an effect cleanup; when React strict mode runs
    // cleanup and setup once more, the flag would otherwise stay false and block both form pushes.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // a copy that comes back without a record opens nothing; the form is not waited for
  const copy = async (id: JsonInt) => {
    if (!side.copy) return;
    await MyLoading.show();
    const res = await side.copy(id);
    await MyLoading.hide();
    if (!res?.isSuccess || res.data == null || !shown.current) return;
    void navigator()?.push(side.formRoute, new ContactsAdjustEditableArguments(res.data, true));
  };

  // A missing or empty trackList leaves the log block out altogether.
  const blocks = (v: ContactsAdjustDetail): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: v.entName, label: side.billNoLabel, value: v.billNo, bsnDt: v.bsnDt == null ? null : MyFormatter.dateFormat(v.bsnDt), statusText: v.billSttName }),
    ...((v.trackList?.length ?? 0) > 0 ? [DocumentBlocks.log(side.billNoLabel, v.billNo, v.trackList)] : []),
    DocumentBlocks.info('info', contactsAdjustInfoRows(side, v, ZudodEzazezeAssistant.isOpenMultiCurrencyZOD())),
  ];

  const actionBar = (v: ContactsAdjustDetail) => {
    // A flag allows its action only at exactly 1; null or 0 counts as not allowed. With canCancel
    // 1 and canUpdate 0 the side is asked with (true, false). The returned keys also set the order
    // of the buttons.
    const keys = side.actions(v.canCancel === 1, v.canUpdate === 1);
    if (keys.length === 0 || v.id == null) return null;
    // A const keeps the non-null type inside the closures below, which the check on v.id does not.
    const billId = v.id;
    const all: Record<'void' | 'edit' | 'copy', DocumentAction> = {
      void: {
        key: 'void',
        label: '作废',
        style: 'custom',
        shown: true,
        render: () => (
          <CommonInvalidButton
            billId={v.id ?? 0}
            billType={side.billType.code}
            billOrgId={v.orgId ?? 0}
            version={v.version}
            sendThirdInvoice={false}
            title="作废单据"
            onSuccess={() => void detail.reload({ overlay: false })}
          />
        ),
      },
      edit: {
        key: 'edit',
        label: '编辑',
        style: 'filled',
        shown: true,
        awaitRun: true,
        run: async () => {
          // The form opens with the record the check hands over, or with the side's empty one when
          // that is null. If the page has unmounted by then, nothing is pushed.
          await checkThenOpen({
            check: () => side.toEdit(billId),
            open: async (record) => (shown.current ? navigator()?.push(side.formRoute, new ContactsAdjustEditableArguments(record ?? side.emptyEditable())) : undefined),
            reload: () => detail.reload({ overlay: true }),
          });
        },
      },
      copy: { key: 'copy', label: '复制', style: 'filled', shown: true, awaitRun: true, run: () => copy(billId) },
    };
    return <DocumentActionBar actions={keys.map((k) => all[k])} />;
  };

  return (
    <DocumentDetailPage
      title={`${side.title}详情`}
      state={detail}
      blocks={blocks}
      actionBar={actionBar}
      onBack={() => void (route?.navigator ?? navigatorKey.current)?.pop()}
    />
  );
}

/** "采购往来调整详情": one purchase contacts adjustment, voided as its flags allow. */
export function PurchasecontactsadjustDetailPage({ billId }: { billId: JsonInt }) {
  return <ContactsAdjustDetailPage side={PURCHASE_SIDE} billId={billId} />;
}

/** "销售往来调整详情": one sale contacts adjustment, voided as its flags allow. */
export function SalecontactsadjustDetailPage({ billId }: { billId: JsonInt }) {
  return <ContactsAdjustDetailPage side={SALE_SIDE} billId={billId} />;
}
