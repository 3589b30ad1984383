import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { SessionGeneration } from './session_generation';
import { SystemMenuStore, type UserMenuGroup } from './system_menu_store';

/**
 * The common functions of the home screen: the user's saved choice merged with
 * the permitted functions. Without a saved choice, the table's defaults of the
 * permitted groups; with one, only the saved entries chosen (flag 1) that are
 * still permitted, with the saved sort. Sorted by sort, entries without one last.
 */
export function mergeHomeMenus(groups: readonly UserMenuGroup[], saved: readonly HomeMenuItemDto[]): HomeMenuItemDto[] {
  const result: HomeMenuItemDto[] = [];
  if (saved.length === 0) {
    for (const g of groups) for (const m of g.list) if (m.flag === 1) result.push(m);
  } else {
    const byKey = new Map<string, HomeMenuItemDto>();
    for (const s of saved) if (s.menuKey != null) byKey.set(s.menuKey, s);
    for (const g of groups) {
      for (const m of g.list) {
        const s = m.menuKey == null ? undefined : byKey.get(m.menuKey);
        if (s?.flag !== 1) continue;
        const c = m.copy();
        c.sort = s.sort;
        c.flag = s.flag;
        c.id = s.id;
        result.push(c);
      }
    }
  }
  // Array.prototype.sort is stable: equal sorts keep the group order
  return result.sort((a, b) => {
    if (a.sort == null) return b.sort == null ? 0 : 1;
    if (b.sort == null) return -1;
    return a.sort < b.sort ? -1 : a.sort > b.sort ? 1 : 0;
  });
}

export interface HomeMenuState {
  userHomeMenusConfig: HomeMenuItemDto[];
  userHomeMenus: HomeMenuItemDto[];
  /** No saved configuration. */
  isEmpty: boolean;
  /** Loads the saved configuration and merges it with the rights; notifies. */
  init(): Promise<void>;
  /** A user without a company: no rights, no menus; notifies. */
  initWithoutStaff(): void;
  getUserHomeMenus(): HomeMenuItemDto[];
}

export function createHomeMenuStore(): StoreApi<HomeMenuState> {
  return createStore<HomeMenuState>()((set, get) => {
    const apply = (config: HomeMenuItemDto[]) =>
      set({
        userHomeMenusConfig: config,
        userHomeMenus: mergeHomeMenus(SystemMenuStore._userMenus, config),
        isEmpty: config.length === 0,
      });
    return {
      userHomeMenusConfig: [],
      userHomeMenus: [],
      isEmpty: true,
      async init() {
        const stillCurrent = SessionGeneration.capture();
        // the home operations (and the overview's records under them) stay out of the first load;
        // a chunk that cannot be fetched counts as a failed request
        const res = await import('@/api/home/home_api').then(
          ({ getUserHomeMenusConfigApi }) => getUserHomeMenusConfigApi(),
          () => undefined,
        );
        if (!stillCurrent()) return;
        apply(res?.isSuccess && res.data ? res.data : []);
      },
      initWithoutStaff() {
        SystemMenuStore._userMenus = [];
        apply([]);
      },
      getUserHomeMenus: () => mergeHomeMenus(SystemMenuStore._userMenus, get().userHomeMenusConfig),
    };
  });
}

let instance: StoreApi<HomeMenuState> | null = null;

export const HomeMenuStore = {
  get menus(): readonly HomeMenuItemDto[] {
    return SystemMenuStore.menus;
  },
  get instance(): StoreApi<HomeMenuState> {
    instance ??= createHomeMenuStore();
    return instance;
  },
  /** Forgets the previous user's configuration and menus; notifies. */
  clear(): void {
    instance?.setState({ userHomeMenusConfig: [], userHomeMenus: [], isEmpty: true });
  },
  dispose(): void {
    instance = null;
  },
};

export function useHomeMenuStore<T>(selector: (s: HomeMenuState) => T): T {
  return useStore(HomeMenuStore.instance, selector);
}
