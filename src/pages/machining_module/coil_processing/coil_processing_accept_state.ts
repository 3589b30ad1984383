import { getPageParamsApi } from '@/api/common/common_api';
import { coilProcessingAcceptApi } from '@/api/machining_module/coil_processing_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { CoilProcessingAcceptDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_accept_dto';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { CoilLineMarks, isDeleted } from '@/datas/dtos/machining_module/coil_processing/coil_processing_line';
import type { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { DateFormatter } from '@/utils/date_formatter';
import { DynamicListHelper } from '@/utils/custom_types/dynamic_list_helper';
import { ValidatorRuleV2 } from '@/utils/validator';
import { DocumentFormState, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { utils } from '@/pages/machining_module/common/utils';
import type { CoilProcessingAcceptArguments } from './coil_processing_arguments';
import { productTotals } from './widgets/coil_processing_view_rows';
import { versionSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { coilProcessingSearchDetailApi } from '@/api/machining_module/coil_processing_api';

export const NO_PRODUCT_SEAT = '成品请选择库位';
export const WEIGHT_QUESTION = '原料重量和成品重量不相等，是否继续？';

export const ACCEPT_PAGE_PARAM_TYPES = [PageParamTypes.warehouse, PageParamTypes.warehouseArea];

export interface CoilProcessingAcceptDeps {
  /** Reads the document back to find a write whose answer was lost; without it the form offers the list. */
  savedDetail?: (id: JsonInt) => Promise<Response<CoilProcessingDto> | undefined>;
  accept: typeof coilProcessingAcceptApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  closeWithRefresh: () => void;
  /** Opens the product editor on a line; the edited copy, or nothing when closed. */
  editLine: (line: CoilProcessingAcceptDto, isOpenSeat: boolean, areas: readonly PageParamsWarehouseAreaDto[]) => Promise<CoilProcessingAcceptDto | undefined>;
  ports: DocumentSubmitPorts;
  today?: () => string;
}

export const defaultCoilProcessingAcceptApis = {
  savedDetail: coilProcessingSearchDetailApi,
  accept: coilProcessingAcceptApi,
  pageParams: () => getPageParamsApi(ACCEPT_PAGE_PARAM_TYPES),
};

const liveLines = (order: CoilProcessingDto) => (order.acceptProductList ?? []).filter((l) => !isDeleted(l));

/** The next line number over the live lines, material rows included. */
export function nextAcceptDtlNo(order: CoilProcessingDto): string {
  return DynamicListHelper.getNextDtlNo((l: CoilProcessingAcceptDto) => l.dtlNo, liveLines(order));
}

/** A new product made from one consumed coil, placed after the last line of its group (at the start when none has it). */
export function addProduct(order: CoilProcessingDto, material: CoilProcessingMaterialDto): CoilProcessingAcceptDto {
  const list = (order.acceptProductList ??= []);
  const product = CoilProcessingAcceptDto.fromJson(material.toJson());
  product.id = null;
  product.materialDtlId = material.id;
  product.operationType = CoilLineMarks.added;
  product.dtlNo = nextAcceptDtlNo(order);
  let last = -1;
  list.forEach((l, i) => {
    if (l.groupNo === material.groupNo) last = i;
  });
  list.splice(last + 1, 0, product);
  return product;
}

/** A copy of a product right below it, new and numbered after the highest. */
export function copyProduct(order: CoilProcessingDto, product: CoilProcessingAcceptDto): CoilProcessingAcceptDto {
  const list = (order.acceptProductList ??= []);
  const copy = CoilProcessingAcceptDto.fromJson(product.toJson());
  copy.id = null;
  copy.operationType = CoilLineMarks.added;
  copy.dtlNo = nextAcceptDtlNo(order);
  const at = list.indexOf(product);
  list.splice(at < 0 ? list.length : at + 1, 0, copy);
  return copy;
}

/** An edited copy takes the opened line's place, marked changed unless it is new. */
export function replaceProduct(order: CoilProcessingDto, opened: CoilProcessingAcceptDto, edited: CoilProcessingAcceptDto): void {
  const list = order.acceptProductList ?? [];
  const at = list.indexOf(opened);
  if (at < 0) return;
  edited.setUpdateOperate();
  list[at] = edited;
}

const setMark = (l: CoilProcessingAcceptDto, v: number) => {
  l.operationType = v;
};

export function deleteProduct(order: CoilProcessingDto, product: CoilProcessingAcceptDto): void {
  utils.deleteItem(order.acceptProductList, [product], setMark, (l) => l.id);
}

/** A material group goes whole: its material rows always stay, marked deleted; its unsaved products leave the list. */
export function deleteMaterialGroup(order: CoilProcessingDto, groupNo: string): void {
  const group = (order.acceptProductList ?? []).filter((l) => l.groupNo === groupNo);
  // a material row counts as saved even without an id
  utils.deleteItem(order.acceptProductList, group, setMark, (l) => (l.isMaterialRow ? (l.id ?? 0) : l.id));
}

/** The location rule: with locations kept, every live product needs one. */
export function missingSeat(order: CoilProcessingDto, isOpenSeat: boolean): boolean {
  return isOpenSeat && liveLines(order).some((l) => !l.isMaterialRow && (l.seatName == null || l.seatName === ''));
}

/** Whether the consumed and the accepted weights are equal as decimals. */
export function weightsMatch(order: CoilProcessingDto): boolean {
  const { material, product } = productTotals(order);
  return material.equals(product);
}

/** The body: a copy whose material rows keep only a deletion mark and whose products go without item id. */
export function acceptBody(order: CoilProcessingDto): CoilProcessingDto {
  const body = CoilProcessingDto.fromJson(order.toJson());
  for (const line of body.acceptProductList ?? []) {
    if (line.isMaterialRow) {
      if (!isDeleted(line)) line.operationType = null;
    } else {
      line.itmId = null;
    }
  }
  return body;
}

/** "卷板加工验收": the order edited in place, its products, fees and the weight check before sending. */
export class CoilProcessingAcceptState {
  readonly form: DocumentFormState<CoilProcessingDto>;
  readonly submitter: DocumentSubmitter<CoilProcessingDto>;
  pageParams: PageParamsDto | null = null;
  isOpenSeat = false;
  warehouseAreaList: PageParamsWarehouseAreaDto[] = [];

  constructor(
    args: CoilProcessingAcceptArguments,
    private readonly deps: CoilProcessingAcceptDeps,
    private readonly validateRows: () => boolean = () => this.form.validateRows(),
  ) {
    const order = args.dto;
    order.acceptBsnDt ??= (deps.today ?? DateFormatter.getTodayAsString)();
    this.form = new DocumentFormState(order);
    this.submitter = new DocumentSubmitter<CoilProcessingDto>(
      {
        send: () => deps.accept(acceptBody(this.record)),
        notSilent: true,
        onSaved: () => deps.closeWithRefresh(),
        isOpen: () => this.form.isOpen, findSaved: versionSavedLookup({ detail: deps.savedDetail, id: () => this.record.id, sentVersion: () => this.record.version, open: () => deps.closeWithRefresh(), openList: () => deps.closeWithRefresh() }),
      },
      deps.ports,
    );
  }

  get record(): CoilProcessingDto {
    return this.form.record;
  }

  readonly rules: readonly ValidatorRuleV2[] = [new ValidatorRuleV2({ message: NO_PRODUCT_SEAT, check: () => !missingSeat(this.record, this.isOpenSeat) })];

  async init(): Promise<void> {
    const res = await this.deps.pageParams();
    if (!this.form.isOpen) return;
    if (res?.isSuccess && res.data) this.pageParams = res.data;
    this.setWarehouseAreaData();
    this.form.redraw();
  }

  setWarehouseAreaData(): void {
    const warehouse = this.pageParams?.warehouseList?.find((w) => w.id === this.record.whId);
    if (!warehouse || warehouse.isOpenSeat !== 1) {
      this.warehouseAreaList = [];
      this.isOpenSeat = false;
      return;
    }
    this.warehouseAreaList = this.pageParams?.getWarehouseAreaListOf(warehouse) ?? [];
    this.isOpenSeat = true;
  }

  setFees(fees: OrderFeeDto[] | undefined): void {
    this.record.feeList = fees ?? null;
    this.form.redraw();
  }

  handleAddProduct(material: CoilProcessingMaterialDto): void {
    addProduct(this.record, material);
    this.form.redraw();
  }

  handleCopyProduct(product: CoilProcessingAcceptDto): void {
    copyProduct(this.record, product);
    this.form.redraw();
  }

  async handleEditProduct(product: CoilProcessingAcceptDto): Promise<void> {
    const edited = await this.deps.editLine(product, this.isOpenSeat, this.warehouseAreaList);
    if (!edited || !this.form.isOpen) return;
    replaceProduct(this.record, product, edited);
    this.form.redraw();
  }

  handleDeleteProduct(product: CoilProcessingAcceptDto): void {
    deleteProduct(this.record, product);
    this.form.redraw();
  }

  handleDeleteMaterial(groupNo: string): void {
    deleteMaterialGroup(this.record, groupNo);
    this.form.redraw();
  }

  /** "提交": the location rule, then the weight question, then the send. */
  async handleSubmitting(): Promise<void> {
    if (!this.validateRows()) return;
    if (weightsMatch(this.record)) return this.submitter.submit();
    await new Promise<void>((resolve) => {
      this.deps.ports.dialog(WEIGHT_QUESTION, {
        title: '询问',
        cancel: '取消',
        confirm: '确定',
        onCancel: () => resolve(),
        onConfirm: (close) => {
          close();
          void this.submitter.submit().finally(resolve);
        },
      });
    });
  }

  dispose(): void {
    this.form.dispose();
  }
}
