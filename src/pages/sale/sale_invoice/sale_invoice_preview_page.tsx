/*
 * Renders the preview of one bill's tax invoices and connects the state object, which holds the
 * behaviour, to the app's overlays, dialogs, sheets and navigator. An effect starts the first load
 * and disposes the state on unmount. Taps go to handlers on the state, which change its fields and
 * notify; the subscription then re-renders, and what is drawn is read back from those fields.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { LeftOutline, RightOutline, SetOutline } from 'antd-mobile-icons';
import { errorInvoiceInfoFeedback, getBusinessTaxInfo } from '@/api/basic_module/business_company_api';
import * as invoiceApi from '@/api/sale/sale_invoice_api';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { InvoicePreview } from './preview_widgets/invoice_preview';
import { InvoicePreviewEdit } from './preview_widgets/invoice_preview_edit';
import { InvoiceSetting } from './preview_widgets/invoice_setting';
import type { SaleInvoicePreviewArguments } from './sale_invoice_arguments';
import { SaleInvoicePreviewState, type SaleInvoicePreviewDeps } from './sale_invoice_preview_state';
import './preview_widgets/invoice_preview.css';

export interface SaleInvoicePreviewPageProps {
  args: SaleInvoicePreviewArguments;
  /**
   * Spread over the defaults key by key, so a given `apis` replaces the whole API object and is
   * not merged into it.
   */
  deps?: Partial<SaleInvoicePreviewDeps>;
}

/** "发票预览": the tax invoices of one bill, paged, corrected and issued with 开票. */
export function SaleInvoicePreviewPage({ args, deps }: SaleInvoicePreviewPageProps) {
  const route = useRoute();
  // The lazy initialiser runs on the first render only, so one state object, with its position and
  // edits, lives through later re-renders.
  const [state] = useState(
    () =>
      new SaleInvoicePreviewState(args.id, {
        apis: { ...invoiceApi, getBusinessTaxInfo, errorInvoiceInfoFeedback },
        showLoading: () => MyLoading.show(),
        hideLoading: () => MyLoading.hide(),
        toast: (text) => MyToast.info(text),
        confirm: (content, onConfirm) => MyDialog.confirm(route, content, { onConfirm }),
        openEdit: (invoice) => InvoicePreviewEdit.show(route, invoice),
        openSettings: (settings, readStored) => InvoiceSetting.show(route, settings, readStored),
        // Without a surrounding route the global navigator does the pop.
        pop: (data) => void (route?.navigator ?? navigatorKey.current)?.pop(data),
        ...deps,
      }),
  );
  // The handlers mutate one and the same object, so React learns of a change only through this
  // subscription.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // Disposing sets the closed flag, after which a load or issue still in flight neither notifies
  // nor pops.
  useEffect(() => {
    void state.getPreviewInfo();
    return () => state.dispose();
  }, [state]);

  const count = state.invoices.length;
  const buttons = [];
  // A single invoice would only wrap onto itself, so the pager is left out. The index counts from
  // 0: index 0 of 3 reads "1 / 3".
  if (count > 1) {
    buttons.push(
      <button key="prev" type="button" className="ip-page-button" onClick={() => state.handlePrevious()}>
        <LeftOutline />
        上一张
      </button>,
      <span key="pos" className="ip-page-position">{`${state.currentIndex + 1} / ${count}`}</span>,
      <button key="next" type="button" className="ip-page-button" onClick={() => state.handleNext()}>
        下一张
        <RightOutline />
      </button>,
    );
  }
  buttons.push(
    <MyButton key="print" text="开票" enabled={state.canPrint} onTap={() => void state.handlePrint()} />,
  );

  // The error text needs an empty list: after a failed reload the invoices already loaded stay on
  // screen instead.
  return (
    <MyPage
      title="发票预览"
      padding={0}
      backgroundColor="#F7F7F7"
      action={
        state.canSetSetting ? (
          <button type="button" className="ip-setting-action" onClick={() => void state.handleSetSetting()}>
            <SetOutline />
            设置
          </button>
        ) : undefined
      }
      body={
        <div className="ip-body">
          {state.loadError != null && count === 0 && <div className="ip-load-error">{state.loadError}</div>}
          <InvoicePreview
            invoice={state.currentInvoice}
            onEdit={() => void state.handleEdit()}
            onRefreshBuyerInfo={() => void state.handleRefreshPurchaseInfo()}
            onFeedback={() => void state.handleErrorInvoiceInfoFeedbackButtonClick()}
          />
        </div>
      }
      bottomSheet={<MyBottomSheet buttons={buttons} buttonAlignment="end" />}
    />
  );
}
