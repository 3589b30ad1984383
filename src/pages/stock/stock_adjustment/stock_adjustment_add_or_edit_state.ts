/*
 * Holds the logic of the adjustment form apart from its drawing. The record lives in a
 * DocumentFormState, the departments arrive through init, and handleGetPrice puts the server's
 * cost prices on the lines. A submit passes the line count, the rows' own checks and the pair
 * check in that order before add or update is sent, and a successful save then leaves the form.
 * Server calls, settings, navigation and toasts come in through the deps, so the class can run
 * without a screen.
 */
import {
  stockAdjustmentAddApi,
  stockAdjustmentFindPriceApi,
  stockAdjustmentSearchDetailApi,
  stockAdjustmentUpdateApi,
} from '@/api/stock/stock_adjustment_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { StockAdjustmentDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dto';
import type { JsonInt } from '@/utils/json';
import { DocumentFormState, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import type { StockAdjustmentAddOrEditArguments } from './stock_adjustment_add_or_edit_arguments';
import { stockAdjustmentListConfig } from './stock_adjustment_list_state';
import { applyFoundPrices, chooseAdjustDepartment, prepareSubmit, type AdjustSettings } from './widgets/detail_list_block_state';

export const NO_LINES = '请添加明细';

export interface StockAdjustmentFormDeps {
  add: typeof stockAdjustmentAddApi;
  update: typeof stockAdjustmentUpdateApi;
  findPrice: typeof stockAdjustmentFindPriceApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  settings: () => AdjustSettings;
  /** After a save: a changed bill closes with the refresh flag, a new one is replaced by its detail. */
  closeWithRefresh: () => void;
  openDetail: (id: JsonInt) => void;
  ports: DocumentSubmitPorts;
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<StockAdjustmentDto>;
}

/**
 * The deps that need no screen. The page spreads them and adds the settings, the exits and the
 * ports.
 */
export const defaultStockAdjustmentFormApis = {
  add: stockAdjustmentAddApi,
  update: stockAdjustmentUpdateApi,
  findPrice: stockAdjustmentFindPriceApi,
  pageParams: () => getPageParamsApi([PageParamTypes.department]),
  reads: {
    detail: stockAdjustmentSearchDetailApi,
    list: firstListPage(() => stockAdjustmentListConfig(() => {})),
  } satisfies DocumentReads<StockAdjustmentDto>,
};

/** The adjustment form: the record, its departments, the price lookup and the submission. */
export class StockAdjustmentAddOrEditState {
  readonly form: DocumentFormState<StockAdjustmentDto>;
  pageParams: PageParamsDto | null = null;
  readonly submitter: DocumentSubmitter<StockAdjustmentDto>;

  constructor(
    readonly args: StockAdjustmentAddOrEditArguments,
    private readonly deps: StockAdjustmentFormDeps,
    /** The rows' own checks (required marks); the screen's form controller. */
    private readonly validateRows: () => boolean = () => this.form.validateRows(),
  ) {
    // The default validateRows reads this.form when it is called, not when the constructor starts,
    // so assigning the form here is early enough. A null record starts an empty bill.
    this.form = new DocumentFormState(args.record ?? new StockAdjustmentDto());
    this.submitter = new DocumentSubmitter<StockAdjustmentDto>(
      {
        checks: [() => prepareSubmit(this.record)],
        // The choice follows the flag in the args, not whether the record has an id. A wrong flag
        // would therefore send a saved bill as a new one.
        send: () => (this.isEdit ? deps.update(this.record) : deps.add(this.record)),
        onSaved: (saved) => {
          if (this.isEdit) deps.closeWithRefresh();
          else if (saved?.id != null) deps.openDetail(saved.id);
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: deps.reads,
          isEdit: () => this.isEdit,
          // Handed over as functions, so the lookup reads the record as it is when it runs and not
          // as it was at construction.
          record: () => this.record,
          // The lookup is given these traits of a bill to work with: its unit, its department and
          // its number of lines.
          head: (d) => ({ unit: d.entId, dept: d.dptId, lines: lineCount(d.detailList) }),
          // Without an id there is no detail to open, so a new bill found that way closes the form
          // with the refresh flag, as a changed one does.
          open: (saved) => (this.isEdit ? deps.closeWithRefresh() : saved.id != null ? deps.openDetail(saved.id) : deps.closeWithRefresh()),
          openList: () => deps.closeWithRefresh(),
        }),
      },
      deps.ports,
    );
  }

  get record(): StockAdjustmentDto {
    return this.form.record;
  }

  get isEdit(): boolean {
    return this.args.isEdit;
  }

  get title(): string {
    return this.isEdit ? '修改库存调整' : '添加库存调整';
  }

  /** The header may still be changed. */
  get headEnabled(): boolean {
    // Only an hdrPass of exactly 1 unlocks the head; null or another number keeps it locked.
    return this.record.hdrPass === 1;
  }

  async init(): Promise<void> {
    const res = await this.deps.pageParams();
    // After a failed or absent answer pageParams stays null, and the department picker shows an
    // empty list.
    if (res?.isSuccess && res.data) {
      this.pageParams = res.data;
      this.form.redraw();
    }
  }

  setAdjustDepartment(id: JsonInt | null, name: string | null): void {
    chooseAdjustDepartment(this.record, id, name);
    this.form.redraw();
  }

  /** "取价": the server's current cost prices on the adjusted lines. */
  async handleGetPrice(): Promise<void> {
    const { ports } = this.deps;
    await ports.showLoading();
    const res = await this.deps.findPrice(this.record.toJsonWithAllLines());
    await ports.hideLoading();
    // The overlay is already hidden here, so a failed lookup returns with the overlay gone and the
    // record as it was.
    if (!res?.isSuccess || !res.data) return;
    const problem = applyFoundPrices(this.record, res.data, this.deps.settings());
    if (problem) ports.toast(problem);
    // Redraws with or without a problem, so that any price written to the record becomes visible.
    this.form.redraw();
  }

  /** "提交": no lines, then the rows' rules, then the pairs; the submitter does the rest. */
  async handleSubmitting(): Promise<void> {
    // Deleted lines stay in the record but do not count: two lines both marked deleted stop here.
    // Returning at once also means an empty bill gives this one toast and no marks on the rows.
    if (this.record.lines.notDeletedList.length === 0) return this.deps.ports.toast(NO_LINES);
    // A failed row check ends the submit without a toast from here. The pairs come afterwards,
    // because prepareSubmit runs as a check inside submit.
    if (!this.validateRows()) return;
    await this.submitter.submit();
  }

  dispose(): void {
    this.form.dispose();
  }
}
