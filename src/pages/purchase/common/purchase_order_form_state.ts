import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { purchaseLineList, PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { JsonInt } from '@/utils/json';
import { DocumentFormState, type DocumentSubmitter } from '@/widgets/layouts/document/document_form_state';
import { OneSubmitAtATime } from '@/widgets/layouts/document/one_submit_at_a_time';

/**
 * What the purchase order form and the receive-and-settle form share over the
 * prepared order (edited in place): the warehouse and its seats, the supplier
 * and contract picks, the fees and one submission at a time. Each form loads
 * its option lists, holds its rules and says where a save leads.
 */
export abstract class PurchaseOrderFormState {
  readonly form: DocumentFormState<PurchaseOrderDto>;
  pageParams: PageParamsDto | null = null;
  isOpenSeat = false;
  areas: readonly PageParamsWarehouseAreaDto[] = [];
  private readonly oneSubmit = new OneSubmitAtATime();
  protected abstract readonly submitter: DocumentSubmitter<PurchaseOrderDto>;

  constructor(dto: PurchaseOrderDto | null | undefined) {
    this.form = new DocumentFormState(dto ?? new PurchaseOrderDto({ detailList: purchaseLineList([]) }));
  }

  abstract init(): Promise<void>;

  /** The lines whose weights the fee list shares out. */
  abstract readonly feeLines: () => readonly PurchaseDetailDto[];

  get order(): PurchaseOrderDto {
    return this.form.record;
  }

  get lines(): AutomaticList<PurchaseDetailDto> {
    this.order.detailList ??= purchaseLineList([]);
    return this.order.detailList;
  }

  get hdrPass(): boolean {
    return this.order.hdrPassAsBool;
  }

  /** Whether "提交" may send now. */
  get canSubmit(): boolean {
    return true;
  }

  /** The seats are offered only where the order's warehouse keeps them. */
  setWarehouseAreaData(): void {
    const whId = this.order.whId;
    const warehouse = whId == null ? null : (this.pageParams?.warehouseList?.find((w) => w.id != null && String(w.id) === String(whId)) ?? null);
    this.isOpenSeat = warehouse != null && Number(warehouse.isOpenSeat) === 1;
    this.areas = this.isOpenSeat ? (this.pageParams?.getWarehouseAreaListOf(warehouse) ?? []) : [];
  }

  /** Another warehouse clears the seats of the lines (they belonged to the old one); the same one keeps them. */
  handleWarehouseChange(whId: JsonInt | null, whName: string | null): void {
    const o = this.order;
    const changed = String(o.whId ?? '') !== String(whId ?? '');
    o.whId = whId;
    o.whName = whName;
    if (changed) {
      for (const line of this.lines.notDeletedList) {
        line.seatName = null;
        this.lines.update(line);
      }
    }
    this.setWarehouseAreaData();
    this.form.redraw();
  }

  /** A supplier picked here: its name and id. */
  handleSupplierChange(entName: string | null, entId: JsonInt | null): void {
    this.order.entId = entId;
    this.order.entName = entName;
    this.form.redraw();
  }

  /** A typed number sets only the number; a picked contract brings its supplier unless the supplier is locked. */
  handleContractChange(contractNo: string | null, entId: JsonInt | null, entName: string | null): void {
    const o = this.order;
    o.contractNo = contractNo;
    if (entId != null && entName != null && entName !== '' && !o.disableEditEnt) {
      o.entId = entId;
      o.entName = entName;
    }
    this.form.redraw();
  }

  /** The fee list handed back replaces the order's fees. */
  setFees(fees: OrderFeeDto[] | undefined): void {
    if (fees) this.order.feeList = fees;
    this.form.redraw();
  }

  /** "提交": the rules and rows first, then the send; taps while one runs are ignored. */
  async handleSubmitting(): Promise<void> {
    if (!this.canSubmit) return;
    await this.oneSubmit.submit(this.form, () => this.submitter.submit());
  }

  dispose(): void {
    this.form.dispose();
  }
}
