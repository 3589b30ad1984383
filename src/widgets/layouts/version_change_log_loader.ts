import type { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

// Only pages of versioned bills ask, so the contract operations stay out of the first load.
const fetchVersionChangeLogs: VersionChangeLogFetch = (billId, billType) =>
  import('@/api/sale/sale_contract_api').then((m) => m.searchVersionChangeLogs(billId, billType));

export type VersionChangeLogFetch = (billId: JsonInt, billType: string) => Promise<Response<VersionChangeLogDto[]> | undefined>;

/**
 * The change-log list of the page's bill. A new bill id or version asks again;
 * a reply for an earlier bill or version, or one after `cancel`, is dropped.
 */
export class VersionChangeLogLoader {
  private ticket = 0;
  private bill: string | undefined;
  private list: VersionChangeLogDto[] | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetch: VersionChangeLogFetch = fetchVersionChangeLogs) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Absent until a successful reply; an empty list means the bill has no versions. */
  getSnapshot = () => this.list;

  async load(billId: JsonInt | null | undefined, billType: string | null | undefined, _version?: number | null): Promise<void> {
    const ticket = ++this.ticket;
    const bill = billId == null || !billType ? undefined : `${billType}:${billId}`;
    // another bill's versions must never be offered for this one
    if (bill !== this.bill) this.set(undefined);
    this.bill = bill;
    if (bill === undefined) return;
    const res = await this.fetch(billId!, billType!);
    if (ticket !== this.ticket) return;
    if (res?.isSuccess) this.set(res.data ?? []);
  }

  /** Drops the reply still on its way (the page went away or its bill changed). */
  cancel() {
    this.ticket++;
  }

  private set(list: VersionChangeLogDto[] | undefined) {
    if (list === this.list) return;
    this.list = list;
    for (const l of [...this.listeners]) l();
  }
}
