/*
 * Keeps the purchase order detail's data and leads from it to the linked contract, adjustment and
 * return documents. Loading is left to DocumentDetailState; the link handlers read the order it
 * holds, so they have nothing to open until a load has succeeded. Outside effects come in through
 * the deps object, which lets tests swap them. The batch flag is published separately through
 * subscribe and getSnapshot, the pair that React's useSyncExternalStore takes.
 */
import { getPurchaseOrderDetailApi } from '@/api/purchase/purchase_order_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { PurchaseAdjustDetailArguments } from '@/pages/purchase/purchase_adjust/purchase_adjust_detail_arguments';
import { PurchaseContractDetailArguments } from '@/pages/purchase/purchase_contract/purchase_contract_detail_arguments';
import { PurchaseReturnDetailArguments } from '@/pages/purchase/purchase_return/purchase_return_detail_arguments';
import type { AppNavigator } from '@/router/navigator';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyToast } from '@/utils/my_toast';
import { DocumentDetailState, type DocumentDetailPorts } from '@/widgets/layouts/document/document_detail_state';
import type { PurchaseDetailArguments } from './purchase_detail_arguments';
import { contractEntries, linkIdAt, WRONG_ADJUST_ID, WRONG_RETURN_ID, type ContractEntry } from './purchase_detail_rows';

/**
 * Must equal the name the list page passes to useRefreshPage; with a different name the signal
 * would reach nobody.
 */
export const PURCHASE_LIST_PAGE = 'PurchaseListPage';

export interface PurchaseDetailPageDeps {
  detail: typeof getPurchaseOrderDetailApi;
  /**
   * A function, so the navigator is looked up at the moment of a push. When it gives null, nothing
   * opens.
   */
  navigator: () => Pick<AppNavigator, 'push'> | null;
  toast: (message: string) => void;
  /** Which of several numbers; the position chosen, or nothing when the sheet was dismissed. */
  choose: (labels: string[]) => Promise<number | undefined>;
  refreshList: () => void;
  ports?: DocumentDetailPorts;
}

export const defaultPurchaseDetailPageDeps = (
  navigator: PurchaseDetailPageDeps['navigator'],
  choose: PurchaseDetailPageDeps['choose'],
): PurchaseDetailPageDeps => ({
  detail: getPurchaseOrderDetailApi,
  navigator,
  toast: (m) => MyToast.info(m),
  choose,
  refreshList: () => MyRefreshPageHelper.refresh(PURCHASE_LIST_PAGE),
});

/**
 * The purchase order detail: the order (through the document detail) and the
 * batch row's editing flag. Every load under the overlay first tells an open
 * order list to reload; the pull-down loads alone.
 */
export class PurchaseDetailPageState {
  readonly detail: DocumentDetailState<PurchaseOrderDto>;
  private batchEditing = false;
  /**
   * A set, so the same function subscribed twice is called once and removed by one unsubscribe.
   */
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly args: PurchaseDetailArguments,
    private readonly deps: PurchaseDetailPageDeps,
  ) {
    this.detail = new DocumentDetailState<PurchaseOrderDto>(
      {
        load: () => deps.detail(args.billId),
        // Fresh data replaces the lines being edited, so the batch mode ends with the load.
        afterLoad: () => this.setBatchEditing(false),
      },
      deps.ports,
    );
  }

  /** Opening, after an action, after a batch save. */
  init = async (): Promise<void> => {
    // Sent before the await, so the list does not wait for this order's own request.
    this.deps.refreshList();
    await this.detail.reload({ overlay: true });
  };

  /** The pull-down: no overlay, no signal. */
  getDetailData = (): Promise<void> => this.detail.reload({ overlay: false });

  get isBatchEditing(): boolean {
    return this.batchEditing;
  }

  setBatchEditing(editing: boolean): void {
    // Loads reset the flag even when it is already off; this check spares the listeners that empty
    // change.
    if (this.batchEditing === editing) return;
    this.batchEditing = editing;
    for (const l of this.listeners) l();
  }

  /** "采购合同号": one entry opens directly, several through a sheet; an unusable entry opens nothing. */
  async handleToContractDetail(entries: readonly ContractEntry[] = contractEntries(this.detail.data?.contractNo)): Promise<void> {
    if (entries.length === 0) return;
    let entry = entries[0];
    if (entries.length > 1) {
      const index = await this.deps.choose(entries.map((e) => e.billNo));
      if (index === undefined || entries[index] === undefined) return;
      entry = entries[index];
    }
    // Picking B from "A|12,B|x" ends here, because x gives no id.
    if (entry.id == null) return;
    void this.deps.navigator()?.push('PurchaseContractDetailPage', new PurchaseContractDetailArguments(entry.id, DetailOperateType.edit));
  }

  handleToAdjustDetailPage = (): Promise<void> =>
    this.openLinked(this.detail.data?.adjustBillNoList ?? [], this.detail.data?.adjustIdList ?? [], WRONG_ADJUST_ID, (id) =>
      this.deps.navigator()?.push('PurchaseAdjustDetailPage', new PurchaseAdjustDetailArguments(id)),
    );

  handleToReturnDetailPage = (): Promise<void> =>
    this.openLinked(this.detail.data?.bkBillNoNoList ?? [], this.detail.data?.bkIdList ?? [], WRONG_RETURN_ID, (id) =>
      this.deps.navigator()?.push('PurchaseReturnDetailPage', new PurchaseReturnDetailArguments(id)),
    );

  /**
   * Shared by adjustments and returns. Both lists must run in the same order, since the chosen
   * position in numbers is used to read ids: position 1 of ['5', '6'] opens 6.
   */
  private async openLinked(numbers: string[], ids: string[], wrong: string, open: (id: NonNullable<ReturnType<typeof linkIdAt>>) => unknown): Promise<void> {
    let index = 0;
    if (numbers.length !== 1) {
      const chosen = await this.deps.choose(numbers);
      if (chosen === undefined) return;
      index = chosen;
    }
    const id = linkIdAt(ids, index);
    // Also covers an id list shorter than the number list, where the position reads undefined.
    if (id == null) {
      this.deps.toast(wrong);
      return;
    }
    // Not awaited, so the handler finishes without waiting for the opened page to close.
    void open(id);
  }

  /**
   * An arrow property, so it can be passed on without binding and keeps one identity for the life
   * of the state.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.batchEditing;

  dispose(): void {
    this.detail.dispose();
    this.listeners.clear();
  }
}
