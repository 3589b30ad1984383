import { useEffect, useRef, type ReactNode } from 'react';
import type { BillTypes } from '@/datas/codes/bill_types';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { ApproveDetailDtoInterface } from '@/datas/dtos/approve/approve_detail_dto_interface';
import type { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import type { ApproveOperateType } from '@/datas/dtos/approve/approve_req_dto';
import { ApproveOperateArguments } from '@/pages/approve/common/approve_operate_arguments';
import { useRoute } from '@/router/route_context';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import { ApproveDetailHead } from './approve_detail_head';
import { ApproveDetailOperate } from './approve_detail_operate';
import { ApproveNext } from './approve_next';
import { ApproveProcess } from './approve_process';
import type { WriteAction } from '@/widgets/layouts/document/document_action_write';

/** What the frame reads of an approvable request beyond the approval head. */
export interface ApprovalRequestRecord extends ApproveDetailDtoInterface {
  readonly canApprove: JsonInt | null;
  readonly billStt: JsonInt | null;
  readonly payFlag?: JsonInt | null;
  readonly payStt?: JsonInt | null;
  readonly approveList: ApproveInstanceDetailDto[] | null;
  readonly approvelogList: ApproveInstanceDetailDto[] | null;
}

/** The approval actions are offered only in approve mode and only while the record says "canApprove" 1. */
export function approvalActionsAllowed(operateType: DetailOperateType, record: Pick<ApprovalRequestRecord, 'canApprove'> | null | undefined): boolean {
  return operateType === DetailOperateType.approve && record != null && Number(record.canApprove) === 1;
}

const asNumber = (v: JsonInt | null | undefined) => (v == null ? null : Number(v));

export interface ApprovalRequestDetailProps<T extends ApprovalRequestRecord> {
  title: string;
  billType: BillTypes;
  operateType: DetailOperateType;
  load: () => Promise<Response<T> | undefined>;
  /** The blocks between the approval head and the process view. */
  blocks: (data: T) => readonly DocumentDetailBlock[];
  /** Replaces the record's title in the head. */
  headTitle?: (data: T) => string | null | undefined;
  /** Replaces the head's status word. */
  headStatusText?: (data: T) => string;
  /** Head and an empty process view before the first load (else nothing). */
  showBeforeLoad?: boolean;
  /** Handed to the bar when given. */
  canPay?: boolean;
  /** A bar of the screen's own in place of the approval bar; null shows none. */
  actionBar?: (data: T, actions: ApprovalRequestActions) => ReactNode;
  /** The reload after an approval shows the loading overlay (the default). */
  overlayAfterApproval?: boolean;
}

/** What a screen's own bar may ask of the frame. */
export interface ApprovalRequestActions {
  approve: (type: ApproveOperateType) => Promise<void>;
  reload: (options: { overlay: boolean }) => Promise<void>;
  /** Sends a write on the bill on screen through its guard: a lost one is found by the bill read again. */
  writeAction: WriteAction;
}

const noop = () => {};

/**
 * A read-only approvable request: the approval head, the request's blocks and
 * the process view, with 同意, 拒绝 and 转审 while the approve flag holds. After
 * an approval it reloads and offers the next waiting bill; the offer ends when
 * another screen covers this one or it closes.
 */
export function ApprovalRequestDetail<T extends ApprovalRequestRecord>(p: ApprovalRequestDetailProps<T>) {
  const route = useRoute();
  // an empty record ({}) is no bill either
  const state = useDocumentDetail<T>(() => ({ load: p.load, exists: (data) => data.id != null }));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void ApproveNext.dispose();
    };
  }, []);

  const handleApprove = async (type: ApproveOperateType) => {
    const record = state.data;
    if (!record || !route) return;
    const result = await route.navigator.push('ApproveOperatePage', new ApproveOperateArguments(type, record, p.billType));
    if (!result?.needRefresh) return;
    void state.reload({ overlay: p.overlayAfterApproval ?? true });
    if (mounted.current) void ApproveNext.show(route);
  };

  const actions: ApprovalRequestActions = {
    approve: handleApprove,
    reload: (options) => state.reload(options),
    writeAction: (send, o) => state.writeAction(send, o),
  };

  const actionBar = (data: T): ReactNode =>
    p.actionBar
      ? p.actionBar(data, actions)
      : ApproveDetailOperate.create(
      data.id ?? 0,
      data.billStt,
      p.billType,
      approvalActionsAllowed(p.operateType, data),
      false,
      (type) => void handleApprove(type),
      noop,
      noop,
      () => void state.reload({ overlay: true }),
      p.operateType,
      data.payFlag,
      data.payStt,
      p.canPay === undefined ? {} : { canPay: p.canPay },
    );

  const blocks = (data: T): DocumentDetailBlock[] => [
    { key: 'head', bare: true, render: () => <ApproveDetailHead detail={data} billType={p.billType} title={p.headTitle?.(data) ?? undefined} statusText={p.headStatusText?.(data)} /> },
    ...p.blocks(data),
    { key: 'process', bare: true, render: () => <ApproveProcess approveList={data.approveList} approvelogList={data.approvelogList} billStt={asNumber(data.billStt)} /> },
  ];

  return (
    <DocumentDetailPage
      title={p.title}
      state={state}
      blocks={blocks}
      actionBar={actionBar}
      onPushNext={() => void ApproveNext.dispose()}
      placeholder={
        p.showBeforeLoad
          ? () => (
              <>
                <div className="document-detail-bare" data-block="head">
                  <ApproveDetailHead detail={null} billType={p.billType} />
                </div>
                <div className="document-detail-bare" data-block="process">
                  <ApproveProcess approveList={[]} approvelogList={[]} billStt={null} />
                </div>
              </>
            )
          : undefined
      }
    />
  );
}
