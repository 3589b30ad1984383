import { getPageParamsApi } from '@/api/common/common_api';
import { purchaseAdjustSaveApi, purchaseAdjustUpdateApi } from '@/api/purchase/purchase_adjust_api';
import { adjustOfPurchaseSaveApi } from '@/api/purchase/purchase_order_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurchaseAdjustDto, purchaseAdjustLineList } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import type { Response } from '@/utils/http';
import { ValidatorRuleV2 } from '@/utils/validator';
import { DocumentFormState, DocumentSubmitter, defaultDocumentSubmitPorts, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import type { PurchaseAdjustAddOrEditArguments } from './purchase_adjust_add_or_edit_arguments';
import { PurchaseAdjustDetailArguments } from './purchase_adjust_detail_arguments';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { purchaseAdjustSearchDetailApi } from '@/api/purchase/purchase_adjust_api';
import { purchaseAdjustListConfig } from './purchase_adjust_list_state';
import { OneSubmitAtATime } from '@/widgets/layouts/document/one_submit_at_a_time';

export const NO_LINES = '请添加明细';

export const PURCHASE_ADJUST_PAGE_PARAM_TYPES = [PageParamTypes.department, PageParamTypes.clerks] as const;

type Save = (a: PurchaseAdjustDto) => Promise<Response<PurchaseAdjustDto> | undefined>;

export interface PurchaseAdjustFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<PurchaseAdjustDto>;
  getPageParamsApi: (types: readonly PageParamTypes[]) => Promise<Response<PageParamsDto> | undefined>;
  insert: Save;
  update: Save;
  /** Through the purchase order the adjustment was prepared from. */
  settleAdjust: Save;
  closeWithRefresh: () => void;
  /** A new or order-made adjustment: its detail in place of the form, the opener (list or order) told to reload. */
  replaceWithDetail: (args: PurchaseAdjustDetailArguments) => void;
  /** A saved copy: its detail directly above the list (or the main page). */
  openDetailAboveList: (args: PurchaseAdjustDetailArguments) => void;
  ports?: DocumentSubmitPorts;
}

export type PurchaseAdjustFormExits = Pick<PurchaseAdjustFormDeps, 'closeWithRefresh' | 'replaceWithDetail' | 'openDetailAboveList'>;

export const defaultPurchaseAdjustFormDeps = (exits: PurchaseAdjustFormExits): PurchaseAdjustFormDeps => ({
  reads: { detail: purchaseAdjustSearchDetailApi, list: firstListPage(() => purchaseAdjustListConfig(() => {})) },
  getPageParamsApi,
  insert: purchaseAdjustSaveApi,
  update: purchaseAdjustUpdateApi,
  settleAdjust: adjustOfPurchaseSaveApi,
  ...exits,
});

/** Which head rows a record shows, and whether the clerk may change the locked ones. */
export function purchaseAdjustHeadRows(a: PurchaseAdjustDto): { billNo: boolean; party: boolean; headEditable: boolean } {
  return { billNo: !a.isAutoCodeAsBool, party: a.isFromProduct, headEditable: a.hdrPassAsBool };
}

/**
 * The adjustment form over the record its opener handed in: the parameters,
 * the rules, the save on the road it was opened on and the exit after it.
 */
export class PurchaseAdjustAddOrEditState {
  readonly form: DocumentFormState<PurchaseAdjustDto>;
  pageParams: PageParamsDto | null = null;
  private readonly submits = new OneSubmitAtATime();
  private readonly submitter: DocumentSubmitter<PurchaseAdjustDto>;

  constructor(
    private readonly args: PurchaseAdjustAddOrEditArguments,
    private readonly deps: PurchaseAdjustFormDeps,
  ) {
    this.form = new DocumentFormState(args.dto ?? new PurchaseAdjustDto());
    this.submitter = new DocumentSubmitter<PurchaseAdjustDto>(
      {
        notSilent: true,
        send: () => this.send(),
        onSaved: (saved) => this.afterSave(saved),
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.record,
          head: (d) => ({ unit: d.entId, dept: d.dptId, lines: lineCount(d.detailList) }),
          open: (saved) => this.afterSave(saved),
          openList: () => this.deps.closeWithRefresh(),
        }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get record(): PurchaseAdjustDto {
    return this.form.record;
  }

  get isEdit(): boolean {
    return this.args.isEdit;
  }

  get title(): string {
    return this.isEdit ? '修改采购结算调整' : '添加采购结算调整';
  }

  readonly rules: readonly ValidatorRuleV2[] = [new ValidatorRuleV2({ message: NO_LINES, check: () => (this.record.detailList?.notDeletedList.length ?? 0) > 0 })];

  async init(): Promise<void> {
    this.record.detailList ??= purchaseAdjustLineList([]);
    this.form.redraw();
    const res = await this.deps.getPageParamsApi(PURCHASE_ADJUST_PAGE_PARAM_TYPES);
    if (res?.isSuccess && res.data && this.form.isOpen) this.pageParams = res.data;
    this.form.redraw();
  }

  /** An order's adjustment goes through the order, whatever else is set. */
  private send(): Promise<Response<PurchaseAdjustDto> | undefined> {
    if (this.args.isFromOrder) return this.deps.settleAdjust(this.record);
    return this.isEdit ? this.deps.update(this.record) : this.deps.insert(this.record);
  }

  private afterSave(saved: PurchaseAdjustDto | null | undefined): void {
    const id = saved?.id ?? null;
    // without an id there is no detail to show: the opener reloads instead
    if (this.isEdit || id == null) return this.deps.closeWithRefresh();
    const args = new PurchaseAdjustDetailArguments(id);
    if (this.args.isCopy) this.deps.openDetailAboveList(args);
    else this.deps.replaceWithDetail(args);
  }

  /** "提交": the rules and rows, then the send; taps while one runs are ignored. */
  handleSubmitting(): Promise<void> {
    return this.submits.submit(this.form, () => this.submitter.submit());
  }

  dispose(): void {
    this.form.dispose();
  }
}
