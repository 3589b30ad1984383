import {
  splitPriceTemplateDeleteApi,
  splitPriceTemplateSearchListApi,
  splitPriceTemplateToAddApi,
  splitPriceTemplateToDeleteApi,
  splitPriceTemplateToUpdateApi,
} from '@/api/sale/split_price_template_api';
import type { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import type { AppNavigator } from '@/router/navigator';
import { UserInfoStore } from '@/store/user_info_store';
import { MyLoading } from '@/utils/my_loading';
import { SplitPriceTemplateAddOrEditArguments } from './split_price_template_add_or_edit_arguments';

export interface SplitPriceTemplateListDeps {
  apis: {
    list: typeof splitPriceTemplateSearchListApi;
    toAdd: typeof splitPriceTemplateToAddApi;
    toUpdate: typeof splitPriceTemplateToUpdateApi;
    toDelete: typeof splitPriceTemplateToDeleteApi;
    remove: typeof splitPriceTemplateDeleteApi;
  };
  navigator: () => Pick<AppNavigator, 'push'> | null;
  orgId: () => number | bigint | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** Page one again. */
  reload: () => void;
}

export const defaultSplitPriceTemplateListDeps = (navigator: SplitPriceTemplateListDeps['navigator'], reload: () => void): SplitPriceTemplateListDeps => ({
  apis: {
    list: splitPriceTemplateSearchListApi,
    toAdd: splitPriceTemplateToAddApi,
    toUpdate: splitPriceTemplateToUpdateApi,
    toDelete: splitPriceTemplateToDeleteApi,
    remove: splitPriceTemplateDeleteApi,
  },
  navigator,
  orgId: () => UserInfoStore.data.orgId ?? null,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  reload,
});

/** What the template list's add, edit and delete do; each reloads page one once it changed a template. */
export class SplitPriceTemplateListActions {
  constructor(private readonly deps: SplitPriceTemplateListDeps) {}

  fetchPage(pageIndex: number) {
    return this.deps.apis.list(this.deps.orgId(), pageIndex);
  }

  private async withOverlay<T>(request: () => Promise<T>): Promise<T> {
    await this.deps.showLoading();
    try {
      return await request();
    } finally {
      await this.deps.hideLoading();
    }
  }

  private async openForm(template: SplitPriceTemplateDto | null, isEdit: boolean): Promise<void> {
    const popped = await this.deps.navigator()?.push('SplitPriceTemplateAddOrEditPage', new SplitPriceTemplateAddOrEditArguments(template, isEdit));
    if (popped?.needRefresh === true) this.deps.reload();
  }

  async handToAdd(): Promise<void> {
    const res = await this.withOverlay(() => this.deps.apis.toAdd());
    if (!res?.isSuccess) return;
    await this.openForm(res.data ?? null, false);
  }

  async handleToEdit(template: SplitPriceTemplateDto): Promise<void> {
    if (template.id == null) return;
    const res = await this.withOverlay(() => this.deps.apis.toUpdate(template.id!));
    if (!res?.isSuccess) return;
    await this.openForm(res.data ?? null, true);
  }

  async handleToDelete(template: SplitPriceTemplateDto): Promise<void> {
    if (template.id == null) return;
    const check = await this.withOverlay(() => this.deps.apis.toDelete(template.id!));
    if (!check?.isSuccess) return;
    const res = await this.withOverlay(() => this.deps.apis.remove(template.id!));
    if (res?.isSuccess) this.deps.reload();
  }
}
