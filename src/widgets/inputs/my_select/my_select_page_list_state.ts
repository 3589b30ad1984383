import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { LatestOnly, searchSelectList, toggleExpandedFlag } from './my_select_logic';

export type MySelectSearch = (keyword: string) => Promise<readonly MySelectItemInterface[] | null | undefined>;

export interface MySelectPageListSnapshot {
  shown: readonly MySelectItemInterface[];
  keyword: string | undefined;
  expanded: ReadonlyMap<unknown, boolean>;
}

/**
 * The selection page's list: its own search over the handed-in options, or the
 * caller's remote search, of which only the reply to the latest text is shown.
 */
export class MySelectPageListState {
  private snap: MySelectPageListSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly latest = new LatestOnly();

  constructor(
    private readonly list: readonly MySelectItemInterface[],
    private readonly onSearch?: MySelectSearch,
  ) {
    this.snap = { shown: list, keyword: undefined, expanded: new Map() };
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = () => this.snap;

  private set(patch: Partial<MySelectPageListSnapshot>) {
    this.snap = { ...this.snap, ...patch };
    for (const l of this.listeners) l();
  }

  toggle(value: unknown): void {
    this.set({ expanded: toggleExpandedFlag(this.snap.expanded, value) });
  }

  /** Every change of the search text; the open flags survive. */
  async search(keyword: string): Promise<void> {
    const isLatest = this.latest.begin();
    if (!this.onSearch) {
      this.set({ keyword, shown: searchSelectList(this.list, keyword) });
      return;
    }
    this.set({ keyword });
    const found = await this.onSearch(keyword);
    if (!isLatest()) return;
    this.set({ shown: found ? [...found] : [] });
  }
}
