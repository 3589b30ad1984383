import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard, type ActionWriteOptions } from './document_action_write';

export interface DocumentDetailConfig<T> {
  /** Gets the current id (`initialId`, or the one `follow` set). */
  load: (currentId: JsonInt | null) => Promise<Response<T> | undefined>;
  /** The bill the screen starts with; `follow` may change it (a saved copy's new id). */
  initialId?: JsonInt | null;
  /** The list's page name, signalled after every reload that follows an action (`reloadAfterAction`). */
  actionSignal?: string;
  /** The page name whose refresh signal reloads the detail. */
  refreshSignal?: string;
  /** After each successful load; `bySignal` when the refresh signal caused it. */
  afterLoad?: (data: T, bySignal: boolean) => void | Promise<void>;
  /** Whether an answer holds a bill; by default, a record with an `id` field holds one when it is set. */
  exists?: (data: T) => boolean;
  /** What changes when an action on the bill goes through (`writeAction`); its version and state unless given. */
  progressOf?: (data: T) => unknown;
}

/**
 * - `loading`: the first load is under way;
 * - `loaded`: `data` is on screen (a failed reload keeps it);
 * - `failed`: the first load failed (transport, format, refusal);
 * - `missing`: the server answered without a bill ("data": null), or the bill is gone.
 */
export type DocumentDetailStatus = 'loading' | 'loaded' | 'failed' | 'missing';

export interface DocumentDetailSnapshot<T> {
  /** None until the first successful load; the body shows only then. */
  data: T | null;
  status: DocumentDetailStatus;
}

/** A record that has an `id` field holds a bill when the id is set; anything else counts as a bill. */
export function holdsBill(data: unknown): boolean {
  if (typeof data !== 'object' || data === null || !('id' in data)) return true;
  return (data as { id: unknown }).id != null;
}

export interface DocumentDetailPorts {
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** Says a lost action was found done; the app's toast unless given. */
  toast?: (message: string) => void;
}

const defaultPorts: DocumentDetailPorts = { showLoading: () => MyLoading.show(), hideLoading: () => MyLoading.hide() };

/**
 * One bill of a detail screen. Every successful load replaces the whole
 * record; a failed one keeps what was shown (the pipeline showed its toast),
 * or, before any record, leaves the screen failed until a reload succeeds.
 * An answer without a bill leaves it missing. A reply to an older load is dropped.
 */
export class DocumentDetailState<T> {
  private snap: DocumentDetailSnapshot<T> = { data: null, status: 'loading' };
  private readonly listeners = new Set<() => void>();
  private ticket = 0;
  private offSignal: (() => void) | null = null;
  private id: JsonInt | null;
  private readonly actionGuard: ActionWriteGuard<T>;

  constructor(
    private readonly config: DocumentDetailConfig<T>,
    private readonly ports: DocumentDetailPorts = defaultPorts,
  ) {
    this.id = config.initialId ?? null;
    this.actionGuard = new ActionWriteGuard<T>({
      // the action's own overlay is up
      read: async () => ((await this.loadBill({ overlay: false })) ? (this.snap.data ?? undefined) : undefined),
      current: () => this.snap.data,
      progressOf: config.progressOf,
      toast: (m) => (ports.toast ?? ((t: string) => MyToast.info(t)))(m),
    });
  }

  /**
   * Sends an action's write on the bill on screen (void, review, submit,
   * cancel…). When its answer is lost the bill is reloaded: moved on (its
   * version or state), the action went through and comes back as a success
   * without data, said with "单据已保存" or `doneText`; else the outcome stays
   * unknown, and the next action reloads and compares first instead of sending
   * again blindly.
   */
  writeAction<R>(send: () => Promise<Response<R> | undefined>, o?: ActionWriteOptions): Promise<Response<R> | undefined> {
    return this.actionGuard.write(send, o);
  }

  /** The id the next load asks for. */
  get currentId(): JsonInt | null {
    return this.id;
  }

  /** Shows another bill from the next load on; no id (a save whose reply had no record) keeps the current one. */
  follow(id: JsonInt | null | undefined): void {
    if (id != null) this.id = id;
  }

  /** After an action: reload under the overlay, then tell the list, whether or not the reload succeeded. */
  async reloadAfterAction(): Promise<void> {
    try {
      await this.reload({ overlay: true });
    } finally {
      if (this.config.actionSignal) MyRefreshPageHelper.refresh(this.config.actionSignal);
    }
  }

  get data(): T | null {
    return this.snap.data;
  }

  /** Listens for the refresh signal and loads with the overlay. */
  open(): Promise<void> {
    if (this.config.refreshSignal && !this.offSignal) {
      this.offSignal = MyRefreshPageHelper.onRefresh(this.config.refreshSignal, () => void this.reload({ overlay: true, bySignal: true }));
    }
    return this.reload({ overlay: true });
  }

  /** Loads again; the pull-down goes without the overlay. */
  async reload(o: { overlay?: boolean; bySignal?: boolean } = {}): Promise<void> {
    await this.loadBill(o);
  }

  /** A load; true when a bill came and is on screen. */
  private async loadBill({ overlay = true, bySignal = false }: { overlay?: boolean; bySignal?: boolean }): Promise<boolean> {
    const ticket = ++this.ticket;
    if (overlay) await this.ports.showLoading();
    try {
      let res: Response<T> | undefined;
      try {
        res = await this.config.load(this.id);
      } catch (error) {
        if (ticket === this.ticket && this.snap.data == null) this.set({ status: 'failed' });
        throw error;
      }
      if (ticket !== this.ticket) return false;
      if (!res?.isSuccess) {
        // the pipeline has said why; what is on screen stays
        if (this.snap.data == null) this.set({ status: 'failed' });
        return false;
      }
      const data = res.data;
      if (data == null || !(this.config.exists ?? holdsBill)(data)) {
        this.set({ data: null, status: 'missing' });
        return false;
      }
      this.set({ data, status: 'loaded' });
      await this.config.afterLoad?.(data, bySignal);
      return true;
    } finally {
      if (overlay) await this.ports.hideLoading();
    }
  }

  /** Changes the record on screen without a load (a fee list handed back, say). */
  replace(data: T): void {
    this.set({ data, status: 'loaded' });
  }

  dispose(): void {
    this.offSignal?.();
    this.offSignal = null;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): DocumentDetailSnapshot<T> => this.snap;

  private set(patch: Partial<DocumentDetailSnapshot<T>>): void {
    this.snap = { ...this.snap, ...patch };
    for (const l of this.listeners) l();
  }
}
