/*
 * Decides which action buttons a request's detail offers and runs them. A pure function turns the
 * permission, mode and payment flags into an ordered button list; the bar component draws that
 * list and sends each tap either to a caller's callback or to one of two payment screens. The
 * payment paths wait on async work, so they read props through a ref that follows the latest
 * render instead of the props of the render that was tapped. The factory at the end answers null
 * early, so a screen can leave its bottom slot empty.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  BankcardOutline,
  CalendarOutline,
  CheckOutline,
  CloseCircleOutline,
  CloseOutline,
  EditSOutline,
  FileOutline,
  RedoOutline,
  ArrowsAltOutline,
} from 'antd-mobile-icons';
import { toAddFinancePaymentApi } from '@/api/finance/finance_payment_api';
import type { BillTypes } from '@/datas/codes/bill_types';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { ApproveOperateType } from '@/datas/dtos/approve/approve_req_dto';
import { ApprovePayBankEasyArguments, ApprovePayRegisterArguments } from '@/pages/approve/pay/approve_pay_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { JsonInt } from '@/utils/json';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import './approve_detail_blocks.css';

/** The buttons the bar can hold, in the bar's order. */
export type ApproveDetailButtonKind = 'pass' | 'reject' | 'forward' | 'edit' | 'cancel' | 'payRegister' | 'bankEasy' | 'split' | 'copy';

export interface ApproveDetailButton {
  kind: ApproveDetailButtonKind;
  text: string;
}

/** The flags that decide the bar; optional booleans count as false. */
export interface ApproveDetailOperateFlags {
  billStt?: JsonInt | null;
  billType: BillTypes | string;
  canApprove: boolean;
  canEdit: boolean;
  operateType: DetailOperateType;
  payFlag?: JsonInt | null;
  /**
   * Counts only together with billStt: both must be 2 for the pair to allow payment registration.
   */
  payStt?: JsonInt | null;
  canSplit?: boolean;
  canCopy?: boolean;
  canPay?: boolean;
}

/**
 * Callers may hold either the bill type object or its bare code; both end up as the code string.
 */
const codeOf = (t: BillTypes | string) => (typeof t === 'string' ? t : t.code);

/**
 * The bar's buttons, a pure function of the flags. Payment buttons need the
 * approve mode and a payable type: registration on a paid-and-approved record
 * or `payFlag` 1/2, bank-direct on `payFlag` 2/3/4.
 */
export function approveDetailOperateButtons(f: ApproveDetailOperateFlags): ApproveDetailButton[] {
  // The order of the pushes is the order on screen, so a new kind belongs at its place here, with
  // an entry in ICONS as well.
  const out: ApproveDetailButton[] = [];
  if (f.canApprove) out.push({ kind: 'pass', text: '同意' }, { kind: 'reject', text: '拒绝' }, { kind: 'forward', text: '转审' });
  if (f.canEdit) out.push({ kind: 'edit', text: '编辑' }, { kind: 'cancel', text: '作废' });
  // Both payment buttons share this gate: outside approve mode, or with canPay left out, no
  // payFlag value brings them up.
  const paying = f.operateType === DetailOperateType.approve && f.canPay === true;
  // With the gate open, payFlag 2 gives both payment buttons, payFlag 1 registration alone, and
  // payFlag 3 bank-direct alone unless payStt and billStt are both 2. The comparisons are strict,
  // so null or undefined matches nothing.
  if (paying && ((f.payStt === 2 && f.billStt === 2) || f.payFlag === 1 || f.payFlag === 2)) {
    out.push({ kind: 'payRegister', text: codeOf(f.billType) === 'TKSQ' ? '退款登记' : '付款登记' });
  }
  if (paying && (f.payFlag === 2 || f.payFlag === 3 || f.payFlag === 4)) out.push({ kind: 'bankEasy', text: '银企直联' });
  if (f.canSplit) out.push({ kind: 'split', text: '拆分' });
  if (f.canCopy) out.push({ kind: 'copy', text: '复制' });
  return out;
}

export interface ApproveDetailOperateCallbacks {
  onApprove: (type: ApproveOperateType) => void;
  onCancel: () => void;
  onEdit: () => void;
  /** A payment screen closed with the refresh flag. */
  onRefresh: () => void;
  onSplit?: () => void;
  onCopy?: () => void;
}

export interface ApproveDetailOperateBarProps extends ApproveDetailOperateFlags, ApproveDetailOperateCallbacks {
  id: JsonInt;
}

/**
 * The Record type makes a kind without an icon a compile error.
 */
const ICONS: Record<ApproveDetailButtonKind, ReactNode> = {
  pass: <CheckOutline />,
  reject: <CloseOutline />,
  forward: <RedoOutline />,
  edit: <EditSOutline />,
  cancel: <CloseCircleOutline />,
  payRegister: <CalendarOutline />,
  bankEasy: <BankcardOutline />,
  split: <ArrowsAltOutline />,
  copy: <FileOutline />,
};

/** The action bar of a request's detail; hidden, taking no room, when no button shows. */
export function ApproveDetailOperateBar(p: ApproveDetailOperateBarProps) {
  const route = useRoute();
  // Holds the props of the last committed render; handlers read it after an await, when the props
  // they closed over may be outdated.
  const latest = useRef(p);
  // No dependency list, so it runs after every commit, and as a layout effect it does so before
  // the browser paints and the user can tap the new buttons.
  useLayoutEffect(() => {
    latest.current = p;
  });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: React's strict mode runs the cleanup and the effect once more
    // in development, which would otherwise leave the ref at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Resolved at call time, not at render; without a route context the app-wide navigator is used,
  // and that may still be empty, so callers check for null.
  const navigator = () => route?.navigator ?? navigatorKey.current;

  const payRegister = async () => {
    const res = await toAddFinancePaymentApi();
    // The request must succeed before the registration screen opens. If the bar was unmounted
    // while waiting, the answer is dropped so that no screen appears over a page the user has
    // moved on to.
    if (!res?.isSuccess || !mounted.current) return;
    const q = latest.current;
    const nav = navigator();
    if (!nav) return;
    const result = await nav.push('ApprovePayRegisterPage', new ApprovePayRegisterArguments([q.id], codeOf(q.billType)));
    // Read from the ref again, not from q: the parent may have rendered with a new callback while
    // the payment screen was open.
    if (result?.needRefresh) latest.current.onRefresh();
  };

  // Unlike registration, no request goes ahead of the push, so there is no wait during which the
  // bar could unmount and no mounted check.
  const bankEasy = async () => {
    const q = latest.current;
    const nav = navigator();
    if (!nav) return;
    const result = await nav.push('ApprovePayBankEasyPage', new ApprovePayBankEasyArguments([q.id], codeOf(q.billType)));
    if (result?.needRefresh) latest.current.onRefresh();
  };

  const tap = (kind: ApproveDetailButtonKind) => {
    const q = latest.current;
    switch (kind) {
      case 'pass':
        return q.onApprove(ApproveOperateType.pass);
      case 'reject':
        return q.onApprove(ApproveOperateType.reject);
      case 'forward':
        return q.onApprove(ApproveOperateType.forward);
      case 'edit':
        return q.onEdit();
      case 'cancel':
        return q.onCancel();
      case 'payRegister':
        // void discards the promise, so a tap returns at once and nobody waits for the payment
        // flow.
        return void payRegister();
      case 'bankEasy':
        return void bankEasy();
      case 'split':
        return q.onSplit?.();
      case 'copy':
        return q.onCopy?.();
    }
  };

  // The early return has to stay below the hooks: buttons can come and go between renders, and
  // React needs the same hooks in the same order each time.
  const buttons = approveDetailOperateButtons(p);
  if (buttons.length === 0) return null;
  return (
    <MyBottomSheet
      child={
        <div className="approve-detail-operate">
          <div className="approve-detail-operate-row">
            {buttons.map((b) => (
              <span key={b.kind} className="approve-detail-operate-button" data-kind={b.kind}>
                <MyIconButton text={b.text} icon={ICONS[b.kind]} color="#FF5500" size={b.kind === 'copy' ? 16 : 22} padding={{ left: 4, right: 4, top: 4, bottom: 4 }} onTap={() => tap(b.kind)} />
              </span>
            ))}
          </div>
        </div>
      }
    />
  );
}

export interface ApproveDetailOperateNamed {
  canSplit?: boolean;
  onSplit?: () => void;
  canCopy?: boolean;
  onCopy?: () => void;
  canPay?: boolean;
}

export const ApproveDetailOperate = {
  /**
   * The bar for a detail screen's bottom slot, or null when neither a flag nor a
   * button calls for it; a bar whose buttons all fail their conditions stays hidden.
   */
  create(
    id: JsonInt,
    billStt: JsonInt | null | undefined,
    billType: BillTypes,
    canApprove: boolean,
    canEdit: boolean,
    onApprove: (type: ApproveOperateType) => void,
    onCancel: () => void,
    onEdit: () => void,
    onRefresh: () => void,
    operateType: DetailOperateType,
    payFlag: JsonInt | null | undefined,
    payStt: JsonInt | null | undefined,
    named: ApproveDetailOperateNamed = {},
  ): ReactNode {
    // named is spread last and holds the optional split, copy and pay settings; those left out
    // stay undefined, which the button rules treat as false.
    const props: ApproveDetailOperateBarProps = {
      id,
      billStt,
      billType,
      canApprove,
      canEdit,
      onApprove,
      onCancel,
      onEdit,
      onRefresh,
      operateType,
      payFlag,
      payStt,
      ...named,
    };
    // Looser than the button rules: a null payFlag counts as payable here, yet it may produce no
    // button, in which case the bar itself renders nothing.
    const payable = named.canPay === true && payFlag !== 0;
    const flagged = canEdit || canApprove || named.canSplit === true || named.canCopy === true || payable;
    // a paid and approved record still shows its 付款登记 at payFlag 0
    if (!flagged && approveDetailOperateButtons(props).length === 0) return null;
    return <ApproveDetailOperateBar {...props} />;
  },
};
