import { getApproveListApi } from '@/api/approve/approve_api';
import { ApproveGetDataTypeCodes, MySubmitDataTypeCodes } from '@/datas/codes/approve_codes';
import type { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import type { Response } from '@/utils/http';
import { MyListViewController } from '@/widgets/layouts/my_list_view_controller';

/** One sub-list of a tab: what it asks for and how its rows open. */
export interface ApproveSubTab {
  label: string;
  type: ApproveGetDataTypeCodes;
  subType?: MySubmitDataTypeCodes;
}

export type ApproveListTabKind = 'handled' | 'submitted' | 'aboutMe';

export const APPROVE_SUB_TABS: Readonly<Record<ApproveListTabKind, readonly ApproveSubTab[]>> = {
  handled: [
    { label: '待办', type: ApproveGetDataTypeCodes.myHandledPending },
    { label: '已办', type: ApproveGetDataTypeCodes.myHandledDone },
  ],
  submitted: [
    { label: '审批中', type: ApproveGetDataTypeCodes.mySubmitted, subType: MySubmitDataTypeCodes.waiting },
    { label: '待付款', type: ApproveGetDataTypeCodes.mySubmitted, subType: MySubmitDataTypeCodes.pendingPayment },
    { label: '已通过', type: ApproveGetDataTypeCodes.mySubmitted, subType: MySubmitDataTypeCodes.finished },
    { label: '已拒绝', type: ApproveGetDataTypeCodes.mySubmitted, subType: MySubmitDataTypeCodes.rejected },
  ],
  aboutMe: [
    { label: '即将审批', type: ApproveGetDataTypeCodes.aboutMePending },
    { label: '已拒绝', type: ApproveGetDataTypeCodes.aboutMeDone },
  ],
};

/** The sub-lists an approval change reloads, in order: 待办 then 已办 on 待办, else the shown one; 与我相关 none. */
export function detailChangedReloads(kind: ApproveListTabKind, current: number): number[] {
  if (kind === 'aboutMe') return [];
  if (kind === 'handled' && current === 0) return [0, 1];
  return [current];
}

/** The badge of 我审批的: the count in full, none at 0 or without a count. */
export function approveBadgeText(count: number | bigint | null | undefined): string | null {
  if (count == null || count <= 0) return null;
  return String(count);
}

export type ApproveListFetch = (
  pageIndex: number,
  type: ApproveGetDataTypeCodes,
  searchText: string,
  subType: MySubmitDataTypeCodes | undefined,
) => Promise<Response<ApproveInfoDto[]> | undefined>;

/**
 * The state of one sub-list: its search text, whether a load succeeded, its
 * pages and rows. A failed load keeps the rows and the loaded flag.
 */
export class ApproveStatus {
  searchText = '';
  loaded = false;
  rows: ApproveInfoDto[] = [];
  readonly controller = new MyListViewController();

  constructor(
    readonly sub: ApproveSubTab,
    private readonly onRows: () => void,
    private readonly fetch: ApproveListFetch = getApproveListApi,
  ) {}

  loading(isRefresh: boolean): Promise<void> {
    return this.controller.loadPage(
      isRefresh,
      (page) => this.fetch(page, this.sub.type, this.searchText, this.sub.subType),
      (page, replace) => {
        this.loaded = true;
        this.rows = replace ? page : [...this.rows, ...page];
        this.onRows();
      },
    );
  }

  dispose(): void {
    this.controller.dispose();
  }
}
