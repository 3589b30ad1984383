import type { RoutePopData } from '@/router/route_pop_data';
import { RoutePopData as PopData } from '@/router/route_pop_data';
import { ChangeNotifier } from '@/utils/change_notifier';
import { DisplayFormatter } from '@/utils/display_formatter';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { DocumentDetailState } from '@/widgets/layouts/document/document_detail_state';
import type { FinanceDetailSide, FinanceDoc, Nav } from './finance_detail_side';
import { AUTO_WRITE_OFF_DONE, AUTO_WRITE_OFF_QUESTION } from './finance_list_state';

export const DELETE_QUESTION = '是否确定删除？';
export const DELETE_DONE = '删除成功!';
export const NOTHING_TICKED = '请选择要删除的核销明细';

/** Money at the price places with separators; empty for nothing or a non-number. */
export const moneyText = (value: string | null | undefined, separators = true): string =>
  value == null ? '' : ZudodEzazezeAssistant.priceFormatZOD(value, separators);

export const rateText = (value: string | null | undefined): string => (value == null ? '' : ZudodEzazezeAssistant.exchangeRateFormatZOD(value));

export const accountText = (name: string | null | undefined, number: string | null | undefined): string =>
  DisplayFormatter.bankAccountNumberFormat(number, name) ?? '';

export type FinanceActionKey = 'void' | 'edit' | 'writeOff' | 'autoWriteOff' | 'refund' | 'paymentRefund';

/** The bar's buttons in their fixed order; a flag counts only at 1. */
export function financeDetailActions(doc: FinanceDoc, canPaymentRefund: boolean): FinanceActionKey[] {
  const on = (v: unknown) => v === 1;
  const out: FinanceActionKey[] = [];
  if (on(doc.canCancel)) out.push('void');
  if (on(doc.canUpdate)) out.push('edit');
  if (on(doc.canBind)) out.push('writeOff', 'autoWriteOff', 'refund');
  if (canPaymentRefund) out.push('paymentRefund');
  return out;
}

export interface FinanceDetailPorts {
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** The confirmation; `onConfirm` gets its close, and it stays open until that is called. */
  confirm: (text: string, onConfirm: (close: () => void) => void) => Promise<void>;
  toast: (message: string) => void;
  shown: () => boolean;
  nav: () => Nav | null;
}

/**
 * One receipt or payment on screen: the record, whether anything was changed
 * (handed back as the refresh flag), and the batch choice of write-off rows,
 * kept in the order the rows were ticked.
 */
export class FinanceDetailState<Doc extends FinanceDoc, Row, Refund, Edit> extends ChangeNotifier {
  readonly detail: DocumentDetailState<Doc>;
  isChanged = false;
  isBatch = false;
  selected: Row[] = [];

  constructor(
    readonly side: FinanceDetailSide<Doc, Row, Refund, Edit>,
    readonly id: JsonInt,
    private readonly ports: FinanceDetailPorts,
  ) {
    super();
    this.detail = new DocumentDetailState<Doc>(
      {
        load: () => side.load(id),
        afterLoad: () => {
          this.selected = [];
          this.notifyListeners();
        },
      },
      { showLoading: ports.showLoading, hideLoading: ports.hideLoading },
    );
  }

  get rows(): Row[] {
    const doc = this.detail.data;
    return doc ? this.side.rowsOf(doc) : [];
  }

  /** What the screen closes with. */
  get popData(): RoutePopData {
    return new PopData({ needRefresh: this.isChanged });
  }

  reload(overlay: boolean): Promise<void> {
    return this.detail.reload({ overlay });
  }

  isTicked(row: Row): boolean {
    return this.selected.includes(row);
  }

  /** A tap on a row ticks or unticks it, in batch mode or not. */
  toggle(row: Row): void {
    this.selected = this.isTicked(row) ? this.selected.filter((r) => r !== row) : [...this.selected, row];
    this.notifyListeners();
  }

  get allTicked(): boolean {
    return this.rows.length > 0 && this.selected.length === this.rows.length;
  }

  /** All ticked: none; otherwise every row in display order. */
  toggleAll(): void {
    this.selected = this.allTicked ? [] : [...this.rows];
    this.notifyListeners();
  }

  setBatch(on: boolean): void {
    this.isBatch = on;
    if (!on) this.selected = [];
    this.notifyListeners();
  }

  /** Deletes the rows after "是否确定删除？", ids in the given order; a success leaves batch mode and reloads. */
  async deleteRows(rows: readonly Row[]): Promise<void> {
    if (rows.length === 0) {
      this.ports.toast(NOTHING_TICKED);
      return;
    }
    const ids = rows.map((r) => this.side.rowId(r)).filter((id): id is JsonInt => id != null);
    await this.afterConfirm(DELETE_QUESTION, async () => {
      await this.ports.showLoading();
      const res = await this.detail.writeAction(() => this.side.deleteRows(ids), { doneText: '' });
      await this.ports.hideLoading();
      if (!res?.isSuccess) return;
      this.ports.toast(DELETE_DONE);
      this.isChanged = true;
      this.isBatch = false;
      this.notifyListeners();
      await this.reload(false);
    });
  }

  async deleteRefund(refund: Refund): Promise<void> {
    const id = this.side.refundId(refund);
    if (id == null) return;
    await this.afterConfirm(DELETE_QUESTION, async () => {
      await this.ports.showLoading();
      const res = await this.detail.writeAction(() => this.side.deleteRefund(id, this.id), { doneText: '' });
      await this.ports.hideLoading();
      if (!res?.isSuccess) return;
      this.ports.toast(DELETE_DONE);
      this.isChanged = true;
      this.notifyListeners();
      await this.reload(false);
    });
  }

  /** After a successful void: changed, and loaded again. */
  async voided(): Promise<void> {
    this.isChanged = true;
    await this.reload(true);
  }

  edit(): Promise<boolean> {
    return this.checkThenOpen(
      () => this.side.toEdit(this.id),
      (nav, record) => this.side.openEdit(nav, record as Edit),
    );
  }

  writeOff(): Promise<boolean> {
    const doc = this.detail.data;
    if (!doc) return Promise.resolve(false);
    // the record as shown, not a fresh copy
    return this.checkThenOpen(
      () => this.side.toBind(this.id),
      (nav) => this.side.openWriteOff(nav, doc),
    );
  }

  refund(): Promise<boolean> {
    return this.checkThenOpen(
      () => this.side.toAddRefund(this.id),
      (nav, refund) => this.side.openRefund(nav, refund),
    );
  }

  async paymentRefund(): Promise<void> {
    const { toPaymentRefund, openPaymentRefund } = this.side;
    if (!toPaymentRefund || !openPaymentRefund) return;
    await this.ports.showLoading();
    const res = await toPaymentRefund(this.id);
    await this.ports.hideLoading();
    const nav = this.ports.nav();
    if (!res?.isSuccess || !this.ports.shown() || nav == null) return;
    if (await openPaymentRefund(nav, this.id)) {
      // the receipt was voided on the server: the list below must know
      this.isChanged = true;
      await this.reload(true);
    }
  }

  /** Check, confirm, write off; a second "确定" while one runs books nothing; a refusal keeps the dialog. */
  async autoWriteOff(): Promise<void> {
    await this.ports.showLoading();
    const check = await this.side.toBind(this.id);
    await this.ports.hideLoading();
    if (!check?.isSuccess || !this.ports.shown()) return;
    let running = false;
    await this.ports.confirm(AUTO_WRITE_OFF_QUESTION, (close) => {
      if (running) return;
      running = true;
      void (async () => {
        try {
          await this.ports.showLoading();
          const done = await this.detail.writeAction(() => this.side.autoWriteOff(this.id), { doneText: '' });
          await this.ports.hideLoading();
          if (!done?.isSuccess) return;
          this.ports.toast(AUTO_WRITE_OFF_DONE);
          this.isChanged = true;
          void this.reload(true);
          close();
        } finally {
          running = false;
        }
      })();
    });
  }

  private async afterConfirm(text: string, run: () => Promise<void>): Promise<void> {
    let go = false;
    await this.ports.confirm(text, (close) => {
      go = true;
      close();
    });
    if (go) await run();
  }

  private checkThenOpen(check: () => Promise<{ isSuccess: boolean; data?: unknown } | undefined>, open: (nav: Nav, answer: unknown) => Promise<RoutePopData | undefined>): Promise<boolean> {
    return checkThenOpen<unknown>({
      check: check as never,
      open: async (answer) => {
        const nav = this.ports.nav();
        if (!this.ports.shown() || nav == null) return undefined;
        return open(nav, answer);
      },
      reload: async () => {
        this.isChanged = true;
        await this.reload(true);
      },
      showLoading: this.ports.showLoading,
      hideLoading: this.ports.hideLoading,
    });
  }
}
