import type { ReactNode } from 'react';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { FinancePaymentDetailArguments } from '@/pages/finance/payment/finance_payment_detail_arguments';
import { resolveDetailPage } from '@/router/detail_page_mapping';
import { navigatorKey } from '@/router/navigator';
import { storeHttpIdentity } from '@/store/http_identity_binding';
import { HttpHelper, type HttpUi, type Question } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { WRITE_CHECK_BUILD } from '@/utils/settings';

/** How the write check names a write sent past the submitter and the write guard; the browser tests fail on it. */
export const UNGUARDED_WRITE = '写入未经保护：';

/**
 * Asks over the app's navigator: true for the confirm button, false for
 * cancel or dismissal. `whileOpen` runs after confirm with the dialog still
 * up, which closes once it has finished.
 */
export async function askUser(q: Question, whileOpen?: () => Promise<void>): Promise<boolean> {
  let confirmed = false;
  let work: Promise<void> = Promise.resolve();
  try {
    await MyDialog.confirm(null, q.content, {
      title: q.title,
      cancel: q.cancel,
      confirm: q.confirm,
      onConfirm: (close) => {
        confirmed = true;
        work = (async () => {
          try {
            await whileOpen?.();
          } finally {
            close();
          }
        })();
      },
    });
  } catch (error) {
    // no navigator to show it on: as if cancelled
    console.error(error);
  }
  await work;
  return confirmed;
}

/**
 * A bill link's detail screen. Receipts open as every other bill detail does,
 * through the detail mapping; payments have no row there (they are never
 * approved or announced), so their screen is named here. The id is handed on
 * as given, a bigint beyond 2^53 included.
 */
export function openBillLink(billType: 'SKD' | 'FKD', billId: JsonInt): void {
  const target =
    billType === 'FKD'
      ? { path: 'FinancePaymentDetailPage', args: new FinancePaymentDetailArguments(billId) }
      : resolveDetailPage(billType, billId, DetailOperateType.edit);
  const nav = navigatorKey.current;
  if (!target || !nav) return;
  void nav.push(target.path, target.args);
}

/** The pipeline's toasts, dialogs, loading overlay and bill links, on the app's screens. */
export const appHttpUi: HttpUi = {
  toast: (message: string) => MyToast.info(message),
  toastWithLinks: (row: ReactNode) => MyToast.customInfo(row),
  ask: askUser,
  hideLoading: () => void MyLoading.hide(),
  openBillDetail: openBillLink,
};

/** Binds the stores and the screens to the request pipeline; at start-up, before the first request. */
export function bindHttpPorts(): void {
  HttpHelper.configure({ identity: storeHttpIdentity, ui: appHttpUi });
  // a write sent past the submitter and the write guard would be sent twice after a lost answer
  if (import.meta.env.DEV || WRITE_CHECK_BUILD) HttpHelper.onUnguardedWrite = (path) => console.error(`${UNGUARDED_WRITE}${path}`);
}
