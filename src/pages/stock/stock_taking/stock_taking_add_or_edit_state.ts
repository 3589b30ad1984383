import { getPageParamsApi } from '@/api/common/common_api';
import { stockTakingAddApi, stockTakingUpdateApi } from '@/api/stock/stock_taking_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { StockTakingDto } from '@/datas/dtos/stock_taking/stock_taking_dto';
import { StockTakingFromWhere } from '@/datas/dtos/stock_taking/stock_taking_from_where';
import type { JsonInt } from '@/utils/json';
import { ValidatorRuleV2 } from '@/utils/validator';
import { DocumentFormState, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import type { StockTakingAddOrEditArguments } from './stock_taking_add_or_edit_arguments';
import { linesProblem, NO_LINES, NO_SEAT, ZERO_DIFFERENCE } from './widgets/detail_list_block_state';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { stockTakingSearchDetailApi } from '@/api/stock/stock_taking_api';
import { stockTakingListConfig } from './stock_taking_list_state';

/** Departments, warehouses and their storage locations, in this order. */
export const STOCK_TAKING_PAGE_PARAM_TYPES = [PageParamTypes.department, PageParamTypes.warehouse, PageParamTypes.warehouseArea];

export interface StockTakingFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<StockTakingDto>;
  add: typeof stockTakingAddApi;
  update: typeof stockTakingUpdateApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  /** After a save: a changed bill (or an insert answered without an id) closes with the refresh flag, a new one is replaced by its detail. */
  closeWithRefresh: () => void;
  openDetail: (id: JsonInt) => void;
  ports: DocumentSubmitPorts;
}

export const defaultStockTakingFormApis = {
  reads: { detail: stockTakingSearchDetailApi, list: firstListPage(() => stockTakingListConfig(() => {})) } satisfies DocumentReads<StockTakingDto>,
  add: stockTakingAddApi,
  update: stockTakingUpdateApi,
  pageParams: () => getPageParamsApi(STOCK_TAKING_PAGE_PARAM_TYPES),
};

/** The stock-taking form: the record, its warehouse locations, the rules and the submission. */
export class StockTakingAddOrEditState {
  readonly form: DocumentFormState<StockTakingDto>;
  pageParams: PageParamsDto | null = null;
  warehouseAreas: PageParamsWarehouseAreaDto[] = [];
  private areasOf: JsonInt | null | undefined = undefined;
  private saving = false;
  readonly submitter: DocumentSubmitter<StockTakingDto>;

  constructor(
    readonly args: StockTakingAddOrEditArguments,
    private readonly deps: StockTakingFormDeps,
  ) {
    const record = args.data ?? new StockTakingDto();
    // a new bill takes its source from the list's choice only: none named, none kept
    if (!args.isEdit) record.fromWhere = args.fromWhere?.value ?? null;
    this.form = new DocumentFormState(record);
    this.submitter = new DocumentSubmitter<StockTakingDto>(
      {
        send: () => (this.isEdit ? deps.update(this.record) : deps.add(this.record)),
        onSaved: (saved) => {
          // an insert whose answer names no bill has no detail to show: back to the list
          if (this.isEdit || saved?.id == null) deps.closeWithRefresh();
          else deps.openDetail(saved.id);
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.record,
          head: (d) => ({ dept: d.dptId, lines: lineCount(d.detailList) }),
          open: (saved) => (this.isEdit || saved.id == null ? deps.closeWithRefresh() : deps.openDetail(saved.id)),
          openList: () => deps.closeWithRefresh(),
        }),
      },
      deps.ports,
    );
  }

  get record(): StockTakingDto {
    return this.form.record;
  }

  get isEdit(): boolean {
    return this.args.isEdit;
  }

  get title(): string {
    return this.isEdit ? '修改库存盈亏' : '添加库存盈亏';
  }

  get addFromProduct(): boolean {
    return this.args.fromWhere === StockTakingFromWhere.product || this.record.fromWhere === StockTakingFromWhere.product.value;
  }

  get addFromStock(): boolean {
    return !this.addFromProduct;
  }

  /** The header may still be changed. */
  get headEnabled(): boolean {
    return this.record.hdrPass === 1;
  }

  /** "盘点仓库" and "部门" follow the picked stock while a stock bill holds lines. */
  get placeLocked(): boolean {
    return !this.headEnabled || (this.addFromStock && this.record.lines.notDeletedList.length > 0);
  }

  /** The form-wide rules, before any row. */
  readonly rules: readonly ValidatorRuleV2[] = [NO_LINES, ZERO_DIFFERENCE, NO_SEAT].map(
    (message) => new ValidatorRuleV2({ message, check: () => this.problem() !== message }),
  );

  /** The first form-wide rule that fails, or null. */
  problem(): string | null {
    this.syncWarehouseAreas();
    return linesProblem(this.record.lines.notDeletedList, this.warehouseAreas);
  }

  async init(): Promise<void> {
    const res = await this.deps.pageParams();
    if (res?.isSuccess && res.data) this.pageParams = res.data;
    this.setWarehouseAreaData();
    this.form.redraw();
  }

  /** The locations of the record's warehouse when it keeps them, else none. */
  setWarehouseAreaData(): void {
    const params = this.pageParams;
    const whId = this.record.whId;
    const warehouse = whId == null ? null : (params?.warehouseList?.find((w) => w.id === whId) ?? null);
    this.warehouseAreas = params?.getWarehouseAreaListOf(warehouse) ?? [];
    this.areasOf = whId;
  }

  /** The locations follow the warehouse however it changed (a stock pick included). */
  syncWarehouseAreas(): void {
    if (this.areasOf !== this.record.whId) this.setWarehouseAreaData();
  }

  handleWarehouseChanged(whId: JsonInt | null, whName: string | null): void {
    this.record.whId = whId;
    this.record.whName = whName;
    const lines = this.record.lines;
    for (const line of lines.notDeletedList) {
      line.seatName = null;
      lines.update(line);
    }
    this.setWarehouseAreaData();
    this.form.redraw();
  }

  setDepartment(id: JsonInt | null, name: string | null): void {
    this.record.dptId = id;
    this.record.dptName = name;
    this.form.redraw();
  }

  /** The line block changed the lines (and maybe the warehouse). */
  handleLinesChanged(): void {
    this.syncWarehouseAreas();
    this.form.redraw();
  }

  /** "提交": the form-wide rules, then the rows; taps while a save runs are ignored. */
  async handleSubmitting(validateRows: () => boolean = () => this.form.validateRows()): Promise<void> {
    if (this.saving) return;
    this.syncWarehouseAreas();
    if (!validateRows()) return;
    this.saving = true;
    try {
      await this.submitter.submit();
    } finally {
      this.saving = false;
    }
  }

  dispose(): void {
    this.form.dispose();
  }
}
