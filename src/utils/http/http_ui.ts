import type { ReactNode } from 'react';
import type { JsonInt } from '@/utils/json';
import { normallyLogger } from '@/utils/logger';

/** A confirmation the pipeline asks (the warning codes and "W607"). */
export interface Question {
  content: string;
  title: string;
  cancel: string;
  confirm: string;
}

/**
 * What the pipeline shows and opens. Bound at start-up by the application
 * (toasts, dialogs, the loading overlay and the route table); tests bind fakes
 * through `HttpHelper.configure`.
 */
export interface HttpUi {
  /** A plain toast. */
  toast(message: string): void;
  /** A toast made of one row of text and bill-link buttons; may throw when it cannot be shown. */
  toastWithLinks(row: ReactNode): void;
  /**
   * Asks over the app's navigator: true for the confirm button, false for
   * cancel, dismissal or when nothing can be shown. `whileOpen` runs after
   * confirm with the dialog still up, which closes once it has finished.
   */
  ask(question: Question, whileOpen?: () => Promise<void>): Promise<boolean>;
  /** Removes the global loading overlay. */
  hideLoading(): void;
  /** Opens the detail screen of a receipt ("SKD") or payment ("FKD") named by a bill link. */
  openBillDetail(billType: 'SKD' | 'FKD', billId: JsonInt): void;
}

/** Until the application binds its screens: toasts go to the developer log and every question is declined. */
export const unboundUi: HttpUi = {
  toast: (message) => normallyLogger.info(`toast: ${message}`),
  toastWithLinks: () => {
    throw new Error('no screen to show a toast on');
  },
  ask: async () => false,
  hideLoading: () => undefined,
  openBillDetail: () => undefined,
};
