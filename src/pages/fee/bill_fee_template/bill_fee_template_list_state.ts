import {
  billFeeTemplateDeleteApi,
  billFeeTemplateSearchListApi,
  billFeeTemplateToAddApi,
  billFeeTemplateToDeleteApi,
  billFeeTemplateToUpdateApi,
} from '@/api/fee/bill_fee_template_api';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import type { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import type { AppNavigator } from '@/router/navigator';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { BillFeeTemplateAddOrEditArguments } from './bill_fee_template_add_or_edit_arguments';

export interface BillFeeTemplateListDeps {
  apis: {
    list: typeof billFeeTemplateSearchListApi;
    toAdd: typeof billFeeTemplateToAddApi;
    toUpdate: typeof billFeeTemplateToUpdateApi;
    toDelete: typeof billFeeTemplateToDeleteApi;
    remove: typeof billFeeTemplateDeleteApi;
  };
  navigator: () => Pick<AppNavigator, 'push'> | null;
  orgId: () => JsonInt | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** Page one again. */
  reload: () => void;
}

export const defaultBillFeeTemplateListDeps = (navigator: BillFeeTemplateListDeps['navigator'], reload: () => void): BillFeeTemplateListDeps => ({
  apis: {
    list: billFeeTemplateSearchListApi,
    toAdd: billFeeTemplateToAddApi,
    toUpdate: billFeeTemplateToUpdateApi,
    toDelete: billFeeTemplateToDeleteApi,
    remove: billFeeTemplateDeleteApi,
  },
  navigator,
  orgId: () => UserInfoStore.data.orgId ?? null,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  reload,
});

/** What the fee template list's add, edit and delete do; each reloads page one once it changed a template. */
export class BillFeeTemplateListActions {
  constructor(private readonly deps: BillFeeTemplateListDeps) {}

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

  private async openForm(template: BillFeeTemplateDto | null, isEdit: boolean): Promise<void> {
    const popped = await this.deps.navigator()?.push('BillFeeTemplateAddOrEditPage', new BillFeeTemplateAddOrEditArguments(template, isEdit));
    if (popped?.needRefresh === true) this.deps.reload();
  }

  async handToAdd(): Promise<void> {
    const res = await this.withOverlay(() => this.deps.apis.toAdd());
    if (!res?.isSuccess) return;
    await this.openForm(res.data ?? null, false);
  }

  async handleToEdit(template: BillFeeTemplateDto): Promise<void> {
    if (template.id == null) return;
    const res = await this.withOverlay(() => this.deps.apis.toUpdate(template.id!));
    if (!res?.isSuccess) return;
    await this.openForm(res.data ?? null, true);
  }

  /** The check, then the delete; no toast on success, a failed step leaves the list as it is. */
  async handleToDelete(template: BillFeeTemplateDto): Promise<void> {
    if (template.id == null) return;
    const check = await this.withOverlay(() => this.deps.apis.toDelete(template.id!));
    if (!check?.isSuccess) return;
    const res = await this.withOverlay(() => this.deps.apis.remove(template.id!));
    if (res?.isSuccess) this.deps.reload();
  }
}

/**
 * The unit line of a row, labelled as the fee detail labels them: a payable
 * or advanced fee pays its settlement unit, a receivable fee receives from it,
 * and an advanced fee receives from its advanced unit.
 */
export function templateUnitPairs(t: BillFeeTemplateDto): { payable: string | null; receivable: string | null } {
  const dir = t.feeDirId;
  const name = (v: string | null | undefined) => (v == null || v === '' ? null : v);
  if (dir === OrderFeeDirectionCodes.receivable.code) return { payable: null, receivable: name(t.settleEntName) };
  if (dir === OrderFeeDirectionCodes.payable.code) return { payable: name(t.settleEntName), receivable: null };
  if (dir === OrderFeeDirectionCodes.advance.code) return { payable: name(t.settleEntName), receivable: name(t.advancedEntName) };
  return { payable: null, receivable: null };
}
