import type { Response } from '@/utils/http';

/** Warning codes a void can be confirmed past, and the check each one switches off. */
export const STOCK_WARNING = 'W2008';
export const CANCELLED_ORDER_WARNING = 'W613';

export interface InvalidFlags {
  skipStockCheck: boolean;
  checkCancelOrder: boolean;
}

/** What the void needs from outside; tests pass fakes. */
export interface InvalidPorts {
  /** Null: no answer, and the port has said why (a lost answer it looked into, say). */
  invalid(cancelReason: string, flags: InvalidFlags): Promise<Response<unknown> | undefined | null>;
  /** The "继续"/"取消" question; true for "继续". */
  ask(content: string): Promise<boolean>;
  toast(message: string): void;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
}

export type InvalidOutcome = 'success' | 'failure' | 'pending';

/**
 * One void button's reason and checks. Each attempt (a new reason sheet)
 * starts with both checks on, so a warning confirmed once applies only to the
 * attempt it was confirmed in. The reason outlives a void that was not
 * applied: the user never types it twice.
 */
export class CommonInvalidState {
  cancelReason = '';
  skipStockCheck = false;
  checkCancelOrder = true;

  constructor(private readonly ports: InvalidPorts) {}

  /** A new attempt: both checks on, the reason of an unapplied void kept. */
  startAttempt(): void {
    this.skipStockCheck = false;
    this.checkCancelOrder = true;
  }

  /**
   * "确定": refuses a blank reason; otherwise voids, answering warnings as the
   * user decides. Only 'success' closes the sheet; after 'failure' (said
   * already) it stays open with the reason for another try.
   */
  async handleOk(): Promise<InvalidOutcome> {
    if (this.cancelReason.trim() === '') {
      this.ports.toast('请输入作废原因');
      return 'pending';
    }
    return this.doInvalid();
  }

  async doInvalid(): Promise<InvalidOutcome> {
    for (;;) {
      await this.ports.showLoading();
      const res = await this.ports.invalid(this.cancelReason, {
        skipStockCheck: this.skipStockCheck,
        checkCancelOrder: this.checkCancelOrder,
      });
      await this.ports.hideLoading();
      if (res === null) return 'failure';
      if (res?.isSuccess) {
        this.cancelReason = '';
        return 'success';
      }
      const code = res?.head.code;
      if (code === STOCK_WARNING || code === CANCELLED_ORDER_WARNING) {
        const goOn = await this.ports.ask(`${res?.head.message ?? ''}，是否继续？`);
        if (!goOn) return 'pending';
        if (code === STOCK_WARNING) this.skipStockCheck = true;
        else this.checkCancelOrder = false;
        continue;
      }
      const message = res?.head.message;
      this.ports.toast(message != null && message !== '' ? message : '作废失败');
      return 'failure';
    }
  }
}
