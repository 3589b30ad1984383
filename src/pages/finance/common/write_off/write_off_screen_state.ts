/*
 * Keeps the write-off screen's state and swaps in a new state object for each operation, then
 * notifies the subscribed page. The arithmetic is left to the imported pure functions; this class
 * adds the requests, their order, the messages and the overlay. Data flows from `loadData` through
 * the toggles and typed amounts to `ensure`, which checks the selection before sending it.
 */
import { CurrencyDto } from '@/datas/dtos/common/currency_dto';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { JsonInt } from '@/utils/json';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import type { WriteOffSide } from './write_off_side';
import {
  checkedItems,
  loadedItems,
  reloaded,
  sentConversionMoney,
  toggleAllItemsCheckStatus,
  toggleItemCheckStatus,
  unreadableItem,
  userSetItemConversionMoney,
  userSetItemCurrentMoney,
  withItem,
  withRate,
  writeOffState,
  type WriteOffCurrency,
  type WriteOffItem,
  type WriteOffState,
} from './write_off_state';

export interface WriteOffEnv {
  multiCurrency: () => boolean;
  priceFmt: () => number;
  toast: (message: string) => void;
  showLoading: () => void;
  hideLoading: () => void;
}

export interface WriteOffDoc {
  id: JsonInt | null;
  /**
   * The amount still available to spread over the items; it is read once, when the state is built.
   */
  noBindingMoney: string | null;
}

/** The manual write-off screen: loading, the selection operations and the confirm, over the pure module. */
export class WriteOffScreenState<T extends WriteOffItem> extends ChangeNotifier {
  state: WriteOffState<T>;
  /**
   * Turns true with the first accepted answer, so the page can tell an empty list from one not yet
   * loaded.
   */
  loaded = false;
  /**
   * Blocks a second confirm while one is under way.
   */
  private sending = false;
  /** A write-off whose answer was lost is found by the document's version: booked rows move it on. */
  private readonly guard = new ActionWriteGuard<{ version?: unknown }>({
    read: async () => {
      if (this.doc.id == null) return undefined;
      const res = await this.side.detail(this.doc.id);
      return res?.isSuccess && res.data != null ? res.data : undefined;
    },
    progressOf: (d) => d.version,
    toast: (m) => this.env.toast(m),
  });

  constructor(
    readonly side: WriteOffSide<T>,
    readonly entId: JsonInt | null,
    readonly doc: WriteOffDoc,
    readonly env: WriteOffEnv,
  ) {
    super();
    // The price places are fixed here for the life of the screen, whereas `multiCurrency` is asked
    // anew on each use.
    this.state = writeOffState<T>(doc.noBindingMoney, env.priceFmt());
  }

  get multiCurrency(): boolean {
    return this.env.multiCurrency();
  }

  private set(next: WriteOffState<T>) {
    // Assigned before notifying, since listeners read `state` straight away.
    this.state = next;
    this.notifyListeners();
  }

  /** First load under the overlay. */
  async init(): Promise<void> {
    this.env.showLoading();
    try {
      await this.loadData();
    } finally {
      this.env.hideLoading();
    }
  }

  /** The open items; a refused answer leaves the screen as it is. A reload keeps the ticks and 全选. */
  async loadData(): Promise<void> {
    if (this.entId == null || this.doc.id == null) return;
    const res = await this.side.load(this.entId, this.doc.id);
    // An undefined answer is not a refusal: it goes on and counts as an empty list.
    if (res && !res.isSuccess) return;
    const items = res?.data ?? [];
    let currency: WriteOffCurrency | null = null;
    if (this.multiCurrency) {
      // Leaves before anything is set, so items, ticks and `loaded` keep their values.
      if (!res?.ext) {
        this.env.toast(this.side.noCurrencyToast);
        return;
      }
      // A currency without a rate gets '1' here, before any amount is converted.
      currency = withRate(CurrencyDto.fromJson(res.ext));
    }
    // Must precede `set`, whose notification triggers the render that reads it.
    this.loaded = true;
    this.set(reloaded(this.state, loadedItems(items, this.multiCurrency, currency), currency));
  }

  toggleItem(item: T): void {
    this.set(toggleItemCheckStatus(this.state, item));
  }

  setCheckAll(value: boolean): void {
    this.set(toggleAllItemsCheckStatus(this.state, value));
  }

  typeCurrentMoney(item: T, text: string): void {
    // Text that is no number is accepted here, so typing is not interrupted; `ensure` refuses it
    // later.
    this.set(withItem(this.state, userSetItemCurrentMoney(this.state, item, text)));
  }

  typeConversionMoney(item: T, text: string): void {
    this.set(withItem(this.state, userSetItemConversionMoney(this.state, item, text)));
  }

  /** Sends the selected items; true when the server booked them. */
  async ensure(): Promise<boolean> {
    if (this.sending) return false;
    const items = checkedItems(this.state);
    if (items.length === 0) {
      this.env.toast('请至少勾选一条!');
      return false;
    }
    const bad = unreadableItem(this.state);
    if (bad) {
      // For '本次收款：' and bill XSJS2 this reads 'XSJS2：请输入正确的本次收款金额'.
      this.env.toast(`${this.side.billNo(bad) ?? ''}：请输入正确的${this.side.currentCaption.replace('：', '')}金额`);
      return false;
    }
    // Fixed before the request, so later edits do not alter what is sent.
    const rows = items.map((item) => ({ item, conversionMoney: sentConversionMoney(this.state, item) }));
    this.sending = true;
    this.env.showLoading();
    try {
      // a found write-off says what a booked one says, below
      const res = await this.guard.write(() => this.side.confirm(this.doc.id, rows), { doneText: '' });
      // No answer counts as not booked, and the page stays open.
      if (res?.isSuccess !== true) return false;
      this.env.toast('核销成功!');
      return true;
    } finally {
      // In `finally`, so a failed or throwing confirm can be tried again.
      this.sending = false;
      this.env.hideLoading();
    }
  }
}
