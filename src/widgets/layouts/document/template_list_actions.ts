import type { AppNavigator } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard } from './document_action_write';

/** How far a lost delete is looked for in the list before it is said unknown. */
const MAX_LOOKUP_PAGES = 25;

/** The server steps of a list of templates: a page, and the checks before the form and the delete. */
export interface TemplateListApis<T> {
  list: (orgId: JsonInt | null, pageIndex: number) => Promise<Response<T[]> | undefined>;
  toAdd: () => Promise<Response<T> | undefined>;
  toUpdate: (id: JsonInt) => Promise<Response<T> | undefined>;
  toDelete: (id: JsonInt) => Promise<Response<unknown> | undefined>;
  remove: (id: JsonInt) => Promise<Response<unknown> | undefined>;
}

export interface TemplateListDeps<T> {
  apis: TemplateListApis<T>;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  orgId: () => JsonInt | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** Page one again. */
  reload: () => void;
  toast: (message: string) => void;
}

/** The app's own overlay and organisation around a list's `apis`. */
export const defaultTemplateListDeps = <T>(
  apis: TemplateListApis<T>,
  navigator: TemplateListDeps<T>['navigator'],
  reload: () => void,
): TemplateListDeps<T> => ({
  apis,
  navigator,
  orgId: () => UserInfoStore.data.orgId ?? null,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  reload,
  toast: (m) => MyToast.info(m),
});

/** Opens the list's template form for a template from the server (null: none came), new or to edit. */
export type OpenTemplateForm<T> = (
  navigator: Pick<AppNavigator, 'push'>,
  template: T | null,
  isEdit: boolean,
) => Promise<RoutePopData | undefined>;

/** What a template list's add, edit and delete do; each reloads page one once it changed a template. */
export class TemplateListActions<T extends { id?: JsonInt | null }> {
  /** The deletes whose answer was lost, by template: each is looked up before anything is sent again. */
  private readonly deleteGuards = new Map<string, ActionWriteGuard<boolean>>();

  constructor(
    private readonly deps: TemplateListDeps<T>,
    private readonly open: OpenTemplateForm<T>,
  ) {}

  /** Whether the list still holds the template, read page by page (from 0); undefined when that cannot be read. */
  private async holds(id: JsonInt): Promise<boolean | undefined> {
    for (let page = 0; page < MAX_LOOKUP_PAGES; page++) {
      const res = await this.fetchPage(page);
      if (!res?.isSuccess) return undefined;
      const rows = res.data ?? [];
      if (rows.some((t) => t.id != null && String(t.id) === String(id))) return true;
      if (rows.length === 0) return false;
    }
    return undefined;
  }

  private deleteGuard(id: JsonInt): ActionWriteGuard<boolean> {
    const key = String(id);
    let guard = this.deleteGuards.get(key);
    if (!guard) {
      // its check has just passed: the template is held when the delete goes out
      guard = new ActionWriteGuard<boolean>({ read: () => this.holds(id), progressOf: (held) => (held ? 'held' : 'gone'), current: () => true, toast: (m) => this.deps.toast(m) });
      this.deleteGuards.set(key, guard);
    }
    return guard;
  }

  fetchPage(pageIndex: number) {
    return this.deps.apis.list(this.deps.orgId(), pageIndex);
  }

  private async withOverlay<R>(request: () => Promise<R>): Promise<R> {
    await this.deps.showLoading();
    try {
      return await request();
    } finally {
      await this.deps.hideLoading();
    }
  }

  private async openForm(template: T | null, isEdit: boolean): Promise<void> {
    const navigator = this.deps.navigator();
    const popped = navigator ? await this.open(navigator, template, isEdit) : undefined;
    if (popped?.needRefresh === true) this.deps.reload();
  }

  async handToAdd(): Promise<void> {
    const res = await this.withOverlay(() => this.deps.apis.toAdd());
    if (!res?.isSuccess) return;
    await this.openForm(res.data ?? null, false);
  }

  async handleToEdit(template: T): Promise<void> {
    if (template.id == null) return;
    const res = await this.withOverlay(() => this.deps.apis.toUpdate(template.id!));
    if (!res?.isSuccess) return;
    await this.openForm(res.data ?? null, true);
  }

  /**
   * The check, then the delete; no toast on success, a failed step leaves the
   * list as it is. A delete whose answer was lost is looked for in the list
   * first: gone, it was done (its check would now refuse it).
   */
  async handleToDelete(template: T): Promise<void> {
    const id = template.id;
    if (id == null) return;
    const guard = this.deleteGuard(id);
    if (guard.pending) {
      const lost = await this.withOverlay(() => guard.recheck({ doneText: '' }));
      if (lost === 'done') this.deps.reload();
      if (lost !== 'waiting') return;
    }
    const check = await this.withOverlay(() => this.deps.apis.toDelete(id));
    if (!check?.isSuccess) return;
    const res = await this.withOverlay(() => guard.write(() => this.deps.apis.remove(id), { doneText: '' }));
    if (res?.isSuccess) this.deps.reload();
  }
}
