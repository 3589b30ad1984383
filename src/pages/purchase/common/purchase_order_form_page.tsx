import { useEffect, useSyncExternalStore } from 'react';
import type { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import type { DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { PurchaseOrderFormState } from './purchase_order_form_state';

/** Redraws the screen on each change of the form, loads it once and lets it go on leaving. */
export function usePurchaseOrderForm(state: PurchaseOrderFormState): void {
  useSyncExternalStore(state.form.subscribe, state.form.getSnapshot, state.form.getSnapshot);
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
}

/** The order's fees, kept with the order until it is submitted; each line hands the fees its weight. */
export function purchaseFeesBlock(state: PurchaseOrderFormState, weightOf: (line: PurchaseDetailDto) => string | null | undefined): DocumentFormBlock {
  const o = state.order;
  return {
    key: 'fees',
    bare: true,
    render: () => (
      <MyBillFee
        billId={o.id}
        billNo={o.billNo}
        billType="CGD"
        bsnDt={o.bsnDt}
        feeList={o.feeList}
        getDetailList={state.feeLines}
        getWeightFromDetailItem={weightOf}
        isCanUpdateFee
        isCanUpdateFeeMqty={o.canUpdateFeeMqtyAsBool}
        isSubmitNow={false}
        onChanged={(fees) => state.setFees(fees)}
      />
    ),
  };
}
