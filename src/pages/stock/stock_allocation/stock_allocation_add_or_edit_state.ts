/*
 * Holds the state behind the transfer form for both adding and editing. The constructor settles
 * the record and wires the submitter; init then loads the warehouses and areas, and choosing a
 * to-warehouse recomputes which locations may be picked. On submit the check reads the record and
 * the location flag as they are at that moment, the record goes to the add or the update call, and
 * a successful save closes the screen with a refresh. The record is edited in place, so changes
 * show only after form.redraw().
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { stockAllocationAdd, stockAllocationUpdate } from '@/api/stock/stock_allocation_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { AllotDto } from '@/datas/dtos/stock_allocation/allot_dto';
import type { JsonInt } from '@/utils/json';
import { DocumentFormState, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import type { StockAllocationAddOrEditArguments } from './stock_allocation_add_or_edit_arguments';
import { allotFormProblem } from './widgets/detail_list_block_state';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { stockAllocationSearchDetailApi } from '@/api/stock/stock_allocation_api';
import { stockAllocationListConfig } from './stock_allocation_list_state';

export interface StockAllocationFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<AllotDto>;
  add: typeof stockAllocationAdd;
  update: typeof stockAllocationUpdate;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  closeWithRefresh: () => void;
  ports: DocumentSubmitPorts;
}

/**
 * The part of the deps that needs no screen. closeWithRefresh and ports are not here, so whoever
 * builds the state has to add them.
 */
export const defaultStockAllocationFormApis = {
  reads: { detail: stockAllocationSearchDetailApi, list: firstListPage(() => stockAllocationListConfig(() => {})) } satisfies DocumentReads<AllotDto>,
  add: stockAllocationAdd,
  update: stockAllocationUpdate,
  // Both kinds are needed together: the warehouse tells whether locations are kept, the areas are
  // the locations themselves.
  pageParams: () => getPageParamsApi([PageParamTypes.warehouse, PageParamTypes.warehouseArea], { billType: BillTypes.SCD }),
};

/** The transfer form: the record, the to-warehouse's locations, its own rules and the save. */
export class StockAllocationAddOrEditState {
  readonly form: DocumentFormState<AllotDto>;
  pageParams: PageParamsDto | null = null;
  /**
   * Derived with seatList from the record's takeWhId and the loaded parameters;
   * setWarehouseAreaData sets the two together, so don't assign one alone.
   */
  isOpenSeat = false;
  seatList: PageParamsWarehouseAreaDto[] = [];
  /** Fixed at start-up: the number is asked for only while the server numbers nothing and the row is enabled. */
  readonly billNoRequired: boolean;
  private saving = false;
  private readonly submitter: DocumentSubmitter<AllotDto>;

  constructor(
    readonly args: StockAllocationAddOrEditArguments,
    private readonly deps: StockAllocationFormDeps,
  ) {
    const record = args.data ?? new AllotDto();
    // a new transfer starts without fees, whatever the defaults held
    if (!args.isEdit) record.feeList = [];
    this.form = new DocumentFormState(record);
    // For example isAutoCode 0 with hdrPass 1 gives true, while isAutoCode 1 or hdrPass 0 gives
    // false. A missing isAutoCode counts as not automatic, a missing hdrPass as not enabled.
    this.billNoRequired = record.isAutoCode !== 1 && record.hdrPass === 1;
    this.submitter = new DocumentSubmitter<AllotDto>(
      {
        notSilent: true,
        checks: [() => allotFormProblem(this.record, { isOpenSeat: this.isOpenSeat, billNoRequired: this.billNoRequired })],
        // Reads the record when the save runs, so edits made after construction are sent.
        send: () => (args.isEdit ? deps.update(this.record) : deps.add(this.record)),
        onSaved: () => deps.closeWithRefresh(),
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: deps.reads,
          isEdit: () => args.isEdit,
          record: () => this.record,
          // What a lost save is matched by: the unit, the department and the number of lines.
          head: (d) => ({ unit: d.entId, dept: d.dptId, lines: lineCount(d.detailList) }),
          open: () => deps.closeWithRefresh(),
          openList: () => deps.closeWithRefresh(),
        }),
      },
      deps.ports,
    );
  }

  get record(): AllotDto {
    return this.form.record;
  }

  get title(): string {
    return this.args.isEdit ? '修改仓库调拨' : '添加仓库调拨';
  }

  /**
   * Until this has run there are no warehouses to look in, so no location is offered or demanded.
   * The recompute after loading matters for an edited transfer, whose to-warehouse is already set.
   * An unsuccessful answer leaves pageParams as it was, and the form is redrawn either way.
   */
  async init(): Promise<void> {
    await this.deps.ports.showLoading();
    const res = await this.deps.pageParams();
    await this.deps.ports.hideLoading();
    if (res?.isSuccess && res.data) {
      this.pageParams = res.data;
      this.setWarehouseAreaData();
    }
    this.form.redraw();
  }

  /**
   * Call it after takeWhId or pageParams changes, since it reads both. An id that is null or not
   * in the list gives no warehouse, and isOpenSeat is then false. Only the value 1 turns locations
   * on: with the id of a warehouse whose isOpenSeat is 0 the flag is false.
   */
  setWarehouseAreaData(): void {
    const takeWhId = this.record.takeWhId;
    const warehouse = takeWhId == null ? null : (this.pageParams?.warehouseList?.find((w) => w.id === takeWhId) ?? null);
    this.seatList = this.pageParams?.getWarehouseAreaListOf(warehouse) ?? [];
    this.isOpenSeat = warehouse?.isOpenSeat === 1;
  }

  /**
   * A location belongs to one warehouse, so a new to-warehouse makes the chosen ones meaningless
   * and they are cleared on the lines not marked as deleted. The new id must be stored before
   * setWarehouseAreaData looks it up.
   */
  handleWarehouseChanged(id: JsonInt | null, name: string | null): void {
    this.record.takeWhId = id;
    this.record.takeWhName = name;
    const lines = this.record.lines;
    for (const line of lines.notDeletedList) {
      line.seatName = null;
      // Tells the list that the line changed; a line that already has an id gets its operation
      // type set to modified here.
      lines.update(line);
    }
    this.setWarehouseAreaData();
    this.form.redraw();
  }

  /**
   * Undefined means nothing to take over and keeps the present fees, while an empty array does
   * replace them.
   */
  setFees(fees: OrderFeeDto[] | undefined): void {
    if (fees) this.record.feeList = fees;
    this.form.redraw();
  }

  /** "提交": the rules in order, then the save; taps while one runs are ignored. */
  async handleSubmitting(): Promise<void> {
    if (this.saving) return;
    // Set before the first await, so a second tap in the same tick already finds it. The finally
    // block clears it after a refused check or a failed save as well, and the button works again.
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
