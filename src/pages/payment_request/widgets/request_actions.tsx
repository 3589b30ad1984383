import type { ReactNode } from 'react';
import type { BillTypes } from '@/datas/codes/bill_types';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { ApprovalRequestActions } from '@/pages/approve/widgets/approval_request_detail';
import { ApproveDetailOperate } from '@/pages/approve/widgets/approve_detail_operate';
import type { RoutePopData } from '@/router/route_pop_data';
import { approveDetailChangedEventBus } from '@/utils/event_bus';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';

/** The payment-state field of a request: payment requests keep it in `payStt`, refunds in `refundStt`. */
export type RequestStateField = 'payStt' | 'refundStt';

/** What the actions read of a request record. */
export interface RequestActionRecord {
  id?: JsonInt | null;
  orgId?: JsonInt | null;
  version?: JsonInt | null;
  billStt?: JsonInt | null;
  payFlag?: JsonInt | null;
  updateAfterApprove?: JsonInt | null;
  canApprove?: JsonInt | null;
  isCanCopy?: JsonInt | null;
  canSplit?: JsonInt | null;
  payStt?: JsonInt | null;
  refundStt?: JsonInt | null;
}

export interface RequestDetailFlags {
  canEdit: boolean;
  canApprove: boolean;
  canCopy: boolean;
}

/** Which buttons the bar may show: approval only in approve mode, edit and void only on an open, unpaid request. */
export function requestDetailFlags(v: RequestActionRecord, mode: DetailOperateType, stateField: RequestStateField): RequestDetailFlags {
  let canEdit = false;
  let canApprove = false;
  let canCopy: boolean;
  if (mode === DetailOperateType.approve) {
    canApprove = v.canApprove === 1;
    canCopy = v.canApprove !== 1;
  } else {
    const stt = v[stateField];
    canEdit = v.billStt !== 3 && (stt == null || stt === 0 || stt === 4);
    canCopy = true;
  }
  if (v.isCanCopy !== 1) canCopy = false;
  return { canEdit, canApprove, canCopy };
}

/** After the check: a draft, or a company that lets approved requests change (unset counts as allowed). */
export function requestMayEdit(v: Pick<RequestActionRecord, 'billStt' | 'updateAfterApprove'>): boolean {
  return v.billStt === 0 || v.updateAfterApprove !== 0;
}

type Answer = Promise<Response<unknown> | undefined>;

/** The server's checks and the void of one kind of request. */
export interface RequestOperations {
  toUpdate: (id: JsonInt) => Answer;
  toCancel: (orgId: JsonInt, id: JsonInt) => Answer;
  cancel: (id: JsonInt, version: JsonInt) => Answer;
  /** The request as stored: a void whose answer was lost is found by its version and state. */
  detail?: (id: JsonInt) => Answer;
  /** The check before splitting; without it the split opens at once. */
  toSplit?: () => Answer;
}

export interface RequestActionsConfig<R extends RequestActionRecord> {
  operations: RequestOperations;
  /** Opens the form on the request: the bill id, and what the edit check answered (a refund's form takes that record). */
  openEdit: (id: JsonInt, checked: unknown, record: R) => Promise<RoutePopData | undefined> | undefined;
  openSplit?: (record: R) => Promise<RoutePopData | undefined> | undefined;
  openCopy?: (record: R) => void;
  /** Reloads the detail under the overlay. */
  reload: () => Promise<void>;
  /** The context of the void's question. */
  context?: unknown;
  /** The void's check runs under the loading overlay (reimbursements); requests check without it. */
  cancelCheckOverlay?: boolean;
}

export interface RequestActions {
  edit: () => Promise<void>;
  cancel: () => Promise<void>;
  split: () => Promise<void>;
  copy: () => void;
}

/**
 * 编辑, 作废, 拆分 and 复制 of a request detail. Every check goes to the server
 * first; a refused check ends the action after the pipeline's toast.
 */
export function requestActions<R extends RequestActionRecord>(record: R, fallbackId: JsonInt, c: RequestActionsConfig<R>): RequestActions {
  const id = record.id ?? fallbackId;
  // without the request's read nothing can tell: a lost void is then never sent again from here
  const voidGuard = new ActionWriteGuard<unknown>({
    read: async () => {
      const bill = await c.operations.detail?.(id);
      return bill?.isSuccess && bill.data != null ? bill.data : undefined;
    },
    current: () => record,
    toast: (m) => MyToast.info(m),
  });
  return {
    edit: async () => {
      await MyLoading.show();
      const res = await c.operations.toUpdate(id);
      await MyLoading.hide();
      if (!res?.isSuccess) return;
      if (!requestMayEdit(record)) {
        MyToast.info('已审批，不允许修改');
        return;
      }
      const back = await c.openEdit(id, res.data, record);
      if (back?.needRefresh) await c.reload();
    },
    cancel: async () => {
      if (c.cancelCheckOverlay) await MyLoading.show();
      const check = await c.operations.toCancel(record.orgId ?? 0, id);
      if (c.cancelCheckOverlay) await MyLoading.hide();
      if (!check?.isSuccess) return;
      if (!(await MyDialog.confirmAsync(c.context ?? null, '作废后不可恢复，是否确定作废？'))) return;
      await MyLoading.show();
      const done = await voidGuard.write(() => c.operations.cancel(id, record.version ?? 0));
      await MyLoading.hide();
      await c.reload();
      // the approval lists change only when the void went through
      if (done?.isSuccess) approveDetailChangedEventBus.trigger();
    },
    split: async () => {
      if (c.operations.toSplit) {
        await MyLoading.show();
        const res = await c.operations.toSplit();
        await MyLoading.hide();
        if (!res?.isSuccess) return;
      }
      const back = await c.openSplit?.(record);
      if (back?.needRefresh) await c.reload();
    },
    copy: () => c.openCopy?.(record),
  };
}

export interface RequestActionBarConfig<R extends RequestActionRecord> extends Omit<RequestActionsConfig<R>, 'reload'> {
  billType: BillTypes;
  operateType: DetailOperateType;
  stateField: RequestStateField;
  /** Payment registration and bank-direct payment may be offered (the bar decides by the flags). */
  canPay?: boolean;
}

/** The action bar of a request detail (hidden when none of its buttons applies), or null when no flag could give one. */
export function requestActionBar<R extends RequestActionRecord>(
  record: R,
  fallbackId: JsonInt,
  detail: ApprovalRequestActions,
  c: RequestActionBarConfig<R>,
): ReactNode {
  const flags = requestDetailFlags(record, c.operateType, c.stateField);
  const reload = () => detail.reload({ overlay: true });
  const a = requestActions(record, fallbackId, { ...c, reload });
  return ApproveDetailOperate.create(
    record.id ?? fallbackId,
    record.billStt,
    c.billType,
    flags.canApprove,
    flags.canEdit,
    (type) => void detail.approve(type),
    () => void a.cancel(),
    () => void a.edit(),
    () => void reload(),
    c.operateType,
    record.payFlag,
    record[c.stateField],
    {
      canPay: c.canPay ?? true,
      canSplit: c.openSplit != null && record.canSplit === 1,
      onSplit: () => void a.split(),
      canCopy: flags.canCopy && c.openCopy != null,
      onCopy: a.copy,
    },
  );
}
