import { getUserHomeMenusConfigApi, saveHomeMenusApi } from '@/api/home/home_api';
import type { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import type { OrderUpdateEntity } from '@/fork_plugins/reorderable_grid_view';
import { HomeMenuStore } from '@/store/home_menu_store';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';

/** The chosen menus in their order: what a save of the editor moves on. */
export const chosenMenus = (menus: readonly HomeMenuItemDto[]): string =>
  menus
    .filter((m) => Number(m.flag) === 1)
    .sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0))
    .map((m) => m.menuKey ?? '')
    .join(',');

/**
 * The menu editor's lists, apart from the screen: copies of the home menu,
 * so that nothing in the store changes before a save, and the stored menus
 * removed during this visit.
 */
export class HomeCommonEditState {
  userHomeMenus: HomeMenuItemDto[] = [];
  removedHomeMenus: HomeMenuItemDto[] = [];
  isEditing = false;
  /**
   * A save stores the menus it adds as new rows: one whose answer was lost is
   * found by the stored choice having moved on, never sent twice.
   */
  private readonly guard = new ActionWriteGuard<readonly HomeMenuItemDto[]>({
    read: async () => {
      const res = await getUserHomeMenusConfigApi();
      return res?.isSuccess ? (res.data ?? []) : undefined;
    },
    progressOf: chosenMenus,
    toast: (m) => MyToast.info(m),
  });

  constructor(private readonly rebuild: () => void = () => {}) {
    this.init();
  }

  get userHomeMenuKeys(): string[] {
    return this.userHomeMenus.map((m) => m.menuKey ?? '');
  }

  /** The lists from the store again; unsaved changes are dropped. */
  init(): void {
    this.userHomeMenus = HomeMenuStore.instance.getState().userHomeMenus.map((m) => m.copy());
    this.removedHomeMenus = [];
    this.rebuild();
  }

  toggleEditStatus(): void {
    this.isEditing = !this.isEditing;
    if (this.isEditing) this.rebuild();
    else this.init();
  }

  /** A re-added menu takes back the id it had when it was removed. */
  handleAddHomeMenu(entry: HomeMenuItemDto): void {
    const added = entry.copy();
    added.flag = 1;
    const at = this.removedHomeMenus.findIndex((r) => r.menuKey === entry.menuKey);
    if (at >= 0) {
      added.id = this.removedHomeMenus[at].id;
      this.removedHomeMenus.splice(at, 1);
    }
    this.userHomeMenus = [...this.userHomeMenus, added];
    this.rebuild();
  }

  /** A menu the server never stored is simply dropped. */
  handleDeleteHomeMenu(entry: HomeMenuItemDto): void {
    const at = this.userHomeMenus.indexOf(entry);
    if (at < 0) return;
    this.userHomeMenus = this.userHomeMenus.filter((_, i) => i !== at);
    if (entry.id != null) {
      entry.flag = 0;
      this.removedHomeMenus.push(entry);
    }
    this.rebuild();
  }

  /** The grid already shows the new order; only the list follows it. */
  onOrderUpdate(updates: readonly OrderUpdateEntity[]): void {
    const list = [...this.userHomeMenus];
    for (const u of updates) {
      const [moved] = list.splice(u.originalOrderId, 1);
      if (moved) list.splice(u.updatedOrderId, 0, moved);
    }
    this.userHomeMenus = list;
  }

  /** The chosen menus in order (flag 1, sort 0…n), then the removed stored ones. */
  buildPayload(): HomeMenuItemDto[] {
    this.userHomeMenus.forEach((m, i) => {
      m.sort = i;
      m.flag = 1;
    });
    return [...this.userHomeMenus, ...this.removedHomeMenus];
  }

  /**
   * Saves the configuration. After a success the lists are rebuilt from the
   * reloaded store, so that menus chosen in this save carry their new ids: a
   * later removal then sends their flag-0 row, and a second save creates no
   * duplicate. True when saved.
   */
  async handleSave(isOpen: () => boolean = () => true): Promise<boolean> {
    void MyLoading.show();
    const payload = this.buildPayload();
    // found saved: said below as a save is
    const res = await this.guard.write(() => saveHomeMenusApi(payload), { doneText: '' });
    void MyLoading.hide();
    if (!res?.isSuccess) return false;
    if (!isOpen()) {
      void HomeMenuStore.instance.getState().init();
      return true;
    }
    MyToast.info('保存成功');
    this.isEditing = false;
    this.rebuild();
    await HomeMenuStore.instance.getState().init();
    if (!isOpen()) return true;
    if (this.isEditing) this.adoptStoredIds();
    else this.init();
    return true;
  }

  /** Back in edit mode before the reload came: keep the changes, take the new ids. */
  private adoptStoredIds(): void {
    const stored = HomeMenuStore.instance.getState().userHomeMenus;
    for (const m of this.userHomeMenus) {
      if (m.id != null) continue;
      m.id = stored.find((s) => s.menuKey === m.menuKey)?.id ?? null;
    }
    this.rebuild();
  }
}
