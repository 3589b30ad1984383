/*
 * Shows the settlement adjustment form by joining three parts: the state that loads and saves, the
 * shared SettleAdjustFormPage that draws, and the lines block. The state receives its ways out as
 * callbacks, so the choice of exit after a save is made there while the navigation itself is
 * defined here. Both the form's and the lines' dependencies can be replaced through deps.
 */
import { useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { documentFormExits } from '@/widgets/layouts/document/document_form_page';
import { SettleAdjustFormPage } from '@/widgets/mirrored/settle_adjust/settle_adjust_form_page';
import type { PurchaseAdjustAddOrEditArguments } from './purchase_adjust_add_or_edit_arguments';
import { defaultPurchaseAdjustFormDeps, PurchaseAdjustAddOrEditState, purchaseAdjustHeadRows, type PurchaseAdjustFormDeps } from './purchase_adjust_add_or_edit_state';
import { DetailListBlock } from './widgets/detail_list_block';
import type { PurchaseAdjustLineBlockDeps } from './widgets/detail_list_block_state';

/** "添加采购结算调整" / "修改采购结算调整": a new bill from products, a change, a copy or an order's adjustment. */
export function PurchaseAdjustAddOrEditPage({ args, deps }: { args: PurchaseAdjustAddOrEditArguments; deps?: { form?: PurchaseAdjustFormDeps; lines?: PurchaseAdjustLineBlockDeps } }) {
  const route = useRoute();
  // The initializer runs once per mount, so redraws keep the same record and any running submit.
  // Different args on a mounted page would not rebuild the state.
  const [state] = useState(() => {
    // The navigator is looked up through a function, with the global one as fallback when there is
    // no route.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new PurchaseAdjustAddOrEditState(
      args,
      deps?.form ??
        defaultPurchaseAdjustFormDeps({
          closeWithRefresh: exits.closeWithRefresh,
          // the list or the order detail below shows the new adjustment when shown again
          replaceWithDetail: (detail) => exits.replaceWith('PurchaseAdjustDetailPage', detail, new RoutePopData({ needRefresh: true })),
          openDetailAboveList: (detail) => exits.pushDownTo('PurchaseAdjustDetailPage', detail, 'PurchaseAdjustListPage'),
        }),
    );
  });
  return (
    <SettleAdjustFormPage
      state={state}
      headEditable={(a) => purchaseAdjustHeadRows(a).headEditable}
      lines={(a, redraw) => <DetailListBlock record={a} onChanged={redraw} deps={deps?.lines} />}
      head={(rows, a) => {
        // Worked out from the record on every draw. Date, currency and remark are shown for any
        // origin; the currency is only disabled when the head is locked.
        const shown = purchaseAdjustHeadRows(a);
        return (
          <>
            {shown.billNo && rows.billNo()}
            {shown.party && (
              <>
                {rows.company('供应商名称')}
                {rows.clerk()}
                {rows.department('业务部门')}
              </>
            )}
            {rows.date()}
            {rows.currency({ presetBase: false, disabled: !shown.headEditable })}
            {rows.remark()}
          </>
        );
      }}
    />
  );
}
