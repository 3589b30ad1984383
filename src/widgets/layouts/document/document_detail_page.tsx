import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { BillTypes } from '@/datas/codes/bill_types';
import type { JsonInt } from '@/utils/json';
import { MyPrintPreview } from '@/widgets/business/my_print_preview/my_print_preview';
import type { PrintBillRecord } from '@/widgets/business/my_print_preview/print_file';
import { MyPage } from '../my_page';
import { MyPagePlaceHolder } from '../my_page_place_holder';
import { MyRefreshContainer } from '../my_refresh_container';
import {
  DocumentDetailState,
  type DocumentDetailConfig,
  type DocumentDetailPorts,
} from './document_detail_state';
import './document_detail_page.css';

/** One block of a detail body: a white section with a gap below, or nothing when hidden. */
export interface DocumentDetailBlock {
  key: string;
  /** Default true. */
  visible?: boolean;
  /** Without the white section (a block that draws its own card). */
  bare?: boolean;
  render: () => ReactNode;
}

export interface DocumentDetailPageProps<T> {
  title: string;
  state: DocumentDetailState<T>;
  /** The body's blocks in order (head, info, lines, log, attachments, approval…). */
  blocks: (data: T) => readonly DocumentDetailBlock[];
  /** The bar at the bottom once the bill is loaded. */
  actionBar?: (data: T) => ReactNode;
  /** Print and share in the app bar for this one bill. */
  print?: { billType: BillTypes; bill: (data: T) => PrintBillRecord };
  /** A further app-bar action of the loaded bill, before print and share. */
  appBarAction?: (data: T) => ReactNode;
  /** The bar shown while the bill is not loaded yet (buttons that do nothing until it is). */
  loadingActionBar?: ReactNode;
  onBack?: () => void;
  /** Shown instead of the empty placeholder until the first load succeeds (a head without values, say). */
  placeholder?: () => ReactNode;
  /** An answer without a bill leaves the body empty instead of saying "单据不存在". */
  blankWhenMissing?: boolean;
  /** Another screen was opened over this one. */
  onPushNext?: () => void;
  /** The loaded bill's change log: the frame offers "变更记录" once it has entries. */
  versionLog?: (data: T) => DocumentVersionLogBill;
}

/** What the frame asks the change log of. */
export interface DocumentVersionLogBill {
  billType: string;
  billId: JsonInt | null | undefined;
  billNo?: string | null;
  version?: number | null;
}

/** Makes the detail state once, opens it and drops its listener when the screen closes. */
export function useDocumentDetail<T>(
  config: () => DocumentDetailConfig<T>,
  ports?: DocumentDetailPorts,
): DocumentDetailState<T> {
  const [state] = useState(() => new DocumentDetailState(config(), ports));
  useEffect(() => {
    void state.open();
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * A read-only bill under pull-to-refresh: nothing while the first load runs,
 * then its blocks; a failed first load says so with "重试", and an answer
 * without a bill reads "单据不存在" without print, share or actions.
 */
export function DocumentDetailPage<T>(p: DocumentDetailPageProps<T>) {
  const { data, status } = useSyncExternalStore(p.state.subscribe, p.state.getSnapshot, p.state.getSnapshot);
  // the early body stands until a bill arrives; an answer without one ends it
  const early = data == null && status !== 'missing' ? p.placeholder : undefined;
  const log = data != null ? p.versionLog?.(data) : undefined;
  return (
    <MyPage
      title={p.title}
      billType={log?.billType}
      billId={log?.billId ?? undefined}
      billNo={log?.billNo ?? undefined}
      version={log?.version ?? undefined}
      padding={0}
      backgroundColor="#F7F7F7"
      onBack={p.onBack}
      onPushNext={p.onPushNext}
      action={
        data != null && (p.print || p.appBarAction) ? (
          <>
            {p.appBarAction?.(data)}
            {p.print && <MyPrintPreview billType={p.print.billType} bill={p.print.bill(data)} />}
          </>
        ) : undefined
      }
      bottomNavigationBar={
        data != null && p.actionBar
          ? p.actionBar(data)
          : status === 'loading'
            ? p.loadingActionBar
            : undefined
      }
      body={
        <MyRefreshContainer
          onRefresh={() => p.state.reload({ overlay: false })}
          disabled={status === 'loading'}
        >
          {early ? (
            <div className="document-detail" data-testid="document-detail-placeholder">
              {early()}
            </div>
          ) : (
            <MyPagePlaceHolder
              data={data}
              failed={status === 'failed'}
              missing={status === 'missing' && !p.blankWhenMissing}
              onRetry={() => void p.state.reload({ overlay: true })}
            >
              {data != null && (
                <div className="document-detail" data-testid="document-detail">
                  {p
                    .blocks(data)
                    .filter((b) => b.visible !== false)
                    .map((b) => (
                      <div
                        key={b.key}
                        className={b.bare ? 'document-detail-bare' : 'document-detail-block'}
                        data-block={b.key}
                      >
                        {b.render()}
                      </div>
                    ))}
                </div>
              )}
            </MyPagePlaceHolder>
          )}
        </MyRefreshContainer>
      }
    />
  );
}
