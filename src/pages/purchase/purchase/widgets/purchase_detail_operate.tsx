/*
 * Turns the order's permitted actions into buttons on the detail page. purchaseActionRows picks
 * the rows and their order; each row then becomes a special button for voiding, review or
 * approval, or a plain button that runs a method of PurchaseOperateActions. The void, review and
 * approve buttons reload the detail through refresh once they succeed. A ref tells the running
 * actions whether the bar is still mounted.
 */
import { useEffect, useRef } from 'react';
import { BillTypes } from '@/datas/codes/bill_types';
import type { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { ApproveButton } from '@/pages/approve/widgets/approve_button';
import { ApproveNext } from '@/pages/approve/widgets/approve_next';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { reviewAction } from '@/widgets/mirrored/order/order_like_review_action';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { showPurchaseChangeEnt } from '../purchase_change_ent_arguments';
import { defaultPurchaseOperateDeps, PurchaseOperateActions, purchaseActionRows, type PurchaseActionKey } from '../purchase_detail_operate_state';

export interface PurchaseDetailOperateProps {
  detailData: PurchaseOrderDto | null;
  operateType: DetailOperateType | null;
  /** The detail's full reload. */
  refresh: () => Promise<void>;
}

/** The purchase order's action bar: the buttons its flags allow, in their fixed order. */
export function PurchaseDetailOperate({ detailData, operateType, refresh }: PurchaseDetailOperateProps) {
  const route = useRoute();
  // A ref and not state, because an action that finishes late must read the current value and
  // changing it needs no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just initially, because React may run the clean-up and then the
    // effect again on the same component, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
      void ApproveNext.dispose();
    };
  }, []);
  // Stands after the hooks, since they have to run in the same order on each render, whether or
  // not the order has loaded.
  if (detailData == null) return null;
  const order = detailData;
  // Resolved at the time of each call: the navigator of the enclosing route comes first, the
  // app-wide one is the fallback.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // Created anew on each render, so the handlers work with the order and refresh of that render;
  // the shown ref is shared by all these instances.
  const actions = new PurchaseOperateActions(
    order,
    refresh,
    defaultPurchaseOperateDeps(navigator, {
      showChangeEnt: (billId, entName) => showPurchaseChangeEnt(navigator(), billId, entName),
      isShown: () => shown.current,
    }),
  );
  const code = BillTypes.CGD.code;

  // Partial because void, review and approve have no entry: the switch below handles them before
  // this map is consulted. A new plain action needs its handler here, or its button gets an
  // undefined run.
  const run: Partial<Record<PurchaseActionKey, () => Promise<unknown>>> = {
    edit: () => actions.handleToEdit(),
    changeEnt: () => actions.handleToChangeEnt(),
    settle: () => actions.handleToSettle(),
    adjust: () => actions.handleToAdjust(),
    return: () => actions.handleToReturn(),
    copy: () => actions.handleCopy(),
  };

  const descriptors = purchaseActionRows(order, operateType).map((row): DocumentAction => {
    switch (row.key) {
      case 'void':
        return {
          ...row,
          style: 'custom',
          // The button does its own request and gets the order's version along with its ids; a
          // missing id or organisation is passed as 0.
          render: () => (
            <CommonInvalidButton
              billId={order.id ?? 0}
              billType={code}
              billOrgId={order.orgId ?? 0}
              version={order.version}
              title="确认作废该采购单？"
              onSuccess={() => void refresh()}
            />
          ),
        };
      case 'review':
        return reviewAction(row, order, code, () => void refresh());
      case 'approve':
        return {
          ...row,
          style: 'custom',
          // Here the version is turned into a number, with 0 for a missing one, unlike the void
          // button, which gets it as it stands.
          render: () => (
            <ApproveButton
              billId={order.id ?? 0}
              billType={code}
              version={Number(order.version ?? 0)}
              crtDate={order.crtDate}
              // the prompt counts the bills still waiting, so it follows the reload
              onCompleted={() => void refresh().then(() => ApproveNext.show(route))}
            />
          ),
        };
      default:
        // Plain buttons keep the row's own settings and add the handler found by key; awaitRun
        // goes with handlers that return promises.
        return { ...row, style: 'filled', awaitRun: true, run: run[row.key] };
    }
  });

  return <DocumentActionBar actions={descriptors} />;
}
