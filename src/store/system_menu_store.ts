import { getUserMenusApi } from '@/api/login/user_api';
import type { SystemMenuDto } from '@/datas/dtos/common/system_menu_dto';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { ChartModuleArguments } from '@/datas/dtos/home/chart_module_arguments';
import { buildHomeMenuTable } from './home_menu_table';
import { SessionGeneration } from './session_generation';

/** One module group of the functions the user may open. */
export interface UserMenuGroup {
  title: string;
  list: HomeMenuItemDto[];
}

/** Icon-font code point of chart entries. */
export const CHART_ICON_CODE_POINT = 0xe632;
export const CHART_GROUP_TITLE = '图表';

let builtIn: HomeMenuItemDto[] | null = null;
let userMenus: UserMenuGroup[] = [];

function menus(): HomeMenuItemDto[] {
  builtIn ??= buildHomeMenuTable();
  return builtIn;
}

function chartEntry(fn: SystemMenuDto): HomeMenuItemDto {
  const entry = new HomeMenuItemDto({
    name: fn.name,
    moduleName: CHART_GROUP_TITLE,
    menuKey: fn.clientFormKey,
    rightKey: fn.clientFormKey,
    iconFontCodePoint: CHART_ICON_CODE_POINT,
  });
  entry.callback = (navigator) => {
    void navigator?.push('ChartModulePage', new ChartModuleArguments(entry));
  };
  return entry;
}

/**
 * Matches the rights tree (module groups → sections → functions) against the
 * built-in table. A function right found twice in the tree still gives one
 * entry: the first place it occurs.
 */
export function buildUserMenus(tree: readonly SystemMenuDto[]): UserMenuGroup[] {
  const groups: UserMenuGroup[] = [];
  const groupOf = (title: string): UserMenuGroup => {
    let g = groups.find((x) => x.title === title);
    if (!g) {
      g = { title, list: [] };
      groups.push(g);
    }
    return g;
  };
  const taken = new Set<string>();
  const table = menus();
  for (const group of tree) {
    const title = group.name ?? '未知';
    if (group.isCustomMenu === 1) continue;
    for (const section of group.detailList ?? []) {
      for (const fn of section.detailList ?? []) {
        const key = fn.clientFormKey;
        if (fn.isApp !== 1 || key == null || key === '') continue;
        const found = table.filter((m) => m.rightKey === key);
        if (found.length > 0) {
          const fresh = found.filter((m) => !taken.has(m.menuKey ?? ''));
          for (const m of fresh) taken.add(m.menuKey ?? '');
          if (fresh.length > 0) groupOf(title).list.push(...fresh);
        } else if (title === CHART_GROUP_TITLE && !taken.has(`chart:${key}`)) {
          taken.add(`chart:${key}`);
          groupOf(CHART_GROUP_TITLE).list.push(chartEntry(fn));
        }
      }
    }
  }
  for (const m of table) {
    if (m.rightKey != null || !m.moduleName) continue;
    groups.find((g) => g.title === m.moduleName)?.list.unshift(m);
  }
  return groups;
}

export const SystemMenuStore = {
  /** The built-in table, made once per process. */
  get menus(): readonly HomeMenuItemDto[] {
    return menus();
  },
  /** The user's permitted functions by module group, in the order the groups were first met. */
  get _userMenus(): UserMenuGroup[] {
    return userMenus;
  },
  set _userMenus(value: UserMenuGroup[]) {
    userMenus = value;
  },
  /** Rebuilds the user's menus from the rights; a failed request leaves none. */
  async init(): Promise<void> {
    const stillCurrent = SessionGeneration.capture();
    userMenus = [];
    const res = await getUserMenusApi();
    if (!stillCurrent() || !res?.isSuccess) return;
    userMenus = buildUserMenus(res.data ?? []);
  },
  clear(): void {
    userMenus = [];
  },
};
