import { getPageParamsApi } from '@/api/common/common_api';
import { orderQevoLadingDetailApi, registerLadingApi } from '@/api/sale/order_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { ConsigneeDto } from '@/datas/dtos/common/consignee_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import type { OrderDeliveOutStockRegisterDto } from '@/datas/dtos/order/order_delive_out_stock_register_dto';
import type { OrderDeliveQevoLadingDetailDto } from '@/datas/dtos/order/qevo/order_delive_qevo_lading_detail_dto';
import { takeOverActualOutStock, type QtyPlaces } from '@/datas/dtos/order/qevo/qevo_lading_rules';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { Decimal } from '@/utils/decimal';
import { exactPlus, parseDecimal, toShortestText } from '@/utils/decimal_text';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyDialog } from '@/utils/my_dialog';
import { Validator, ValidatorRule } from '@/utils/validator';
import {
  DocumentFormState,
  DocumentSubmitter,
  defaultDocumentSubmitPorts,
  documentFormExits,
  type DocumentSubmitPorts,
} from '@/widgets/layouts/document/document_form_state';
import { OrderDeliveDetailAddListArguments } from './order_delive_detail_add_list_arguments';
import { OrderDeliveOutStockRegisterItemArguments } from './order_delive_out_stock_register_arguments';
import { versionSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import { orderDeliveDetailApi } from '@/api/sale/order_api';
import type { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';

export const BILL_NO_REQUIRED = '请填写单据编号';
export const LINES_REQUIRED = '至少要有一条明细！';
export const DELETE_QUESTION = '删除后无法恢复，是否确认删除？';

const LINE_ADDED = 1;
const LINE_DELETED = 2;

/** The lines still on the registration, in order. */
export function liveRegisterLines(lines: readonly OrderDeliveDetailDto[] | null | undefined): OrderDeliveDetailDto[] {
  return (lines ?? []).filter((l) => Number(l.operationType) !== LINE_DELETED);
}

// a value that is no number (an empty text included) adds nothing
function sumOf(values: readonly (string | null)[]): string {
  const total = values.reduce<Decimal>((sum, v) => exactPlus(sum, parseDecimal(v) ?? new Decimal(0)), new Decimal(0));
  return toShortestText(total);
}

/** The exact sums of the actual quantity and weight over the live lines, without trailing zeros. */
export function registerTotals(lines: readonly OrderDeliveDetailDto[] | null | undefined): { qty: string; mqty: string } {
  const live = liveRegisterLines(lines);
  return { qty: sumOf(live.map((l) => l.settleQty)), mqty: sumOf(live.map((l) => l.settleMqty)) };
}

/** The company's formats of quantities and weights, without separators. */
export interface AmountFormats {
  qty: (value: string) => string;
  mqty: (value: string) => string;
}

/** A line row: its product, what the lading holds ("开单:") and what actually left ("实提:", 0 when absent). */
export function registerLineTexts(line: OrderDeliveDetailDto, f: AmountFormats): { head: string; ordered: string; actual: string } {
  const unit = (u: string | null) => u ?? '';
  const shown = (v: string | null, format: (v: string) => string) => (v == null ? '' : format(v));
  return {
    head: [line.itmName, line.specification, line.material, line.madeIn].map((t) => t ?? '').join(' '),
    ordered: `开单:${shown(line.qty, f.qty)}${unit(line.qtUnit)}/${shown(line.mqty, f.mqty)}${unit(line.wtUnit)}`,
    actual: `实提:${f.qty(line.settleQty ?? '0')}${unit(line.qtUnit)}/${f.mqty(line.settleMqty ?? '0')}${unit(line.wtUnit)}`,
  };
}

/** Which head rows show and which the clerk may change. */
export interface RegisterHeadAccess {
  showBillNo: boolean;
  /** The number is required whenever it is shown, so the row that asks for it can always take it. */
  billNoEditable: boolean;
  /** Date, consignee, vehicle, pick-up type, mobile and identity card. */
  pickUpEditable: boolean;
  canAddLines: boolean;
  /** Lines can only be viewed, not edited or deleted. */
  linesViewOnly: boolean;
}

export function registerHeadAccess(r: Pick<OrderDeliveOutStockRegisterDto, 'isAutoCode' | 'isPush'>): RegisterHeadAccess {
  const showBillNo = r.isAutoCode !== 1;
  const pushed = r.isPush === 1;
  return { showBillNo, billNoEditable: showBillNo, pickUpEditable: !pushed, canAddLines: !pushed, linesViewOnly: pushed };
}

/** The registration's one record rule: the bill number, unless the server numbers it. */
export function registerValidator(r: Pick<OrderDeliveOutStockRegisterDto, 'isAutoCode'>): Validator {
  const rules: Array<[string, ValidatorRule[]]> = [];
  if (r.isAutoCode !== 1) rules.push(['billNo', [new ValidatorRule({ required: true, message: BILL_NO_REQUIRED })]]);
  return new Validator(rules);
}

/** The registration's screen services; tests hand in fakes. */
export interface OutStockRegisterPorts extends DocumentSubmitPorts {
  /** Reads the document back to find a write whose answer was lost; without it the form offers the list. */
  savedDetail?: (id: JsonInt) => Promise<Response<OrderDeliveDto> | undefined>;
  loadPickUpTypes: () => Promise<Response<PageParamsDto> | undefined>;
  pullLading: (orderLadingId: JsonInt) => Promise<Response<OrderDeliveQevoLadingDetailDto> | undefined>;
  register: (r: OrderDeliveOutStockRegisterDto) => Promise<Response<OrderDeliveOutStockRegisterDto> | undefined>;
  /** The order-line picker; it appends to the list it is given and hands it back as payload. */
  pickLines: (args: OrderDeliveDetailAddListArguments) => Promise<RoutePopData<OrderDeliveDetailDto[]> | undefined>;
  /** The line editor: the edited copy on "确定", nothing when it was closed. */
  editLine: (line: OrderDeliveDetailDto) => Promise<OrderDeliveDetailDto | undefined>;
  viewLine: (line: OrderDeliveDetailDto) => void;
  confirmDelete: (question: string) => Promise<boolean>;
  closeWithRefresh: () => void;
  places: () => QtyPlaces;
}

export function defaultOutStockRegisterPorts(editLine: OutStockRegisterPorts['editLine']): OutStockRegisterPorts {
  const nav = () => navigatorKey.current;
  return {
  savedDetail: orderDeliveDetailApi,
    ...defaultDocumentSubmitPorts(),
    loadPickUpTypes: () => getPageParamsApi([PageParamTypes.landingType], { billType: BillTypes.QVTH }),
    pullLading: orderQevoLadingDetailApi,
    register: registerLadingApi,
    pickLines: async (args) => nav()?.push<OrderDeliveDetailDto[], 'OrderDeliveDetailAddListPage'>('OrderDeliveDetailAddListPage', args),
    editLine,
    viewLine: (line) => void nav()?.push('OrderDeliveOutStockRegisterItemPage', new OrderDeliveOutStockRegisterItemArguments(line)),
    confirmDelete: (question) => MyDialog.confirmAsync(null, question),
    closeWithRefresh: documentFormExits(nav).closeWithRefresh,
    places: () => ({ qtyPlaces: UserInfoStore.qtyDecimalPoint, mqtyPlaces: UserInfoStore.mqtyDecimalPoint }),
  };
}

/**
 * The out-stock registration: the record from the lading detail, changed in
 * place and sent back whole. Deleted stored lines stay in the list, marked.
 */
export class OrderDeliveOutStockRegisterState extends DocumentFormState<OrderDeliveOutStockRegisterDto> {
  pickUpTypes: ConsigneeDto[] = [];
  qevoLading: OrderDeliveQevoLadingDetailDto | null = null;
  headExpanded = true;
  linesExpanded = true;
  validator: Validator;
  private readonly submitter: DocumentSubmitter<OrderDeliveOutStockRegisterDto>;

  constructor(
    record: OrderDeliveOutStockRegisterDto,
    private readonly ports: OutStockRegisterPorts,
  ) {
    super(record);
    this.init();
    this.validator = this.initValidator();
    this.submitter = new DocumentSubmitter(
      {
        checks: [() => this.validator.validate(this.record.toJson()).message, () => (this.lines.length === 0 ? LINES_REQUIRED : null)],
        send: () => this.ports.register(this.record),
        onSaved: () => this.ports.closeWithRefresh(),
        isOpen: () => this.isOpen, findSaved: versionSavedLookup({ detail: this.ports.savedDetail, id: () => this.record.id, open: () => this.ports.closeWithRefresh(), openList: () => this.ports.closeWithRefresh() }),
      },
      ports,
    );
  }

  get access(): RegisterHeadAccess {
    return registerHeadAccess(this.record);
  }

  /** The lines shown: all but the deleted ones. */
  get lines(): OrderDeliveDetailDto[] {
    return liveRegisterLines(this.record.detailList);
  }

  /** Every line starts as added; the server takes the registration's lines as a whole. */
  init(): void {
    this.record.detailList ??= [];
    for (const line of this.record.detailList) line.operationType = LINE_ADDED;
  }

  initValidator(): Validator {
    return registerValidator(this.record);
  }

  /** The pick-up types, then the pull from the storage firm when the server allows it, then the totals. */
  async load(): Promise<void> {
    await this.ports.showLoading();
    const params = await this.ports.loadPickUpTypes();
    await this.ports.hideLoading();
    if (!this.isOpen) return;
    if (params?.isSuccess) this.pickUpTypes = params.data?.landingTypeList ?? [];
    this.redraw();

    if (this.record.canPullLading === 1) {
      await this.ports.showLoading();
      const res = this.record.id == null ? undefined : await this.ports.pullLading(this.record.id);
      await this.ports.hideLoading();
      if (!this.isOpen) return;
      // a failed pull has been reported; the lines keep the values they came with
      if (res?.isSuccess) {
        this.qevoLading = res.data ?? null;
        takeOverActualOutStock(this.record.detailList, this.qevoLading?.wmsElectronicBillOfLadingItemVoList, this.ports.places());
      }
    }
    this.changed();
  }

  /** Recomputes the totals over the live lines and redraws. */
  changed(): void {
    const totals = registerTotals(this.record.detailList);
    this.record.totalSettleQty = totals.qty;
    this.record.totalSettleMqty = totals.mqty;
    this.redraw();
  }

  set<K extends keyof OrderDeliveOutStockRegisterDto>(key: K, value: OrderDeliveOutStockRegisterDto[K]): void {
    this.record[key] = value;
    this.redraw();
  }

  toggleHead(): void {
    this.headExpanded = !this.headExpanded;
    this.redraw();
  }

  toggleLines(): void {
    this.linesExpanded = !this.linesExpanded;
    this.redraw();
  }

  /** The order-line picker appends to the record's own list. */
  async handleAddItem(): Promise<void> {
    if (!this.access.canAddLines || this.record.orderId == null) return;
    const list = (this.record.detailList ??= []);
    const popped = await this.ports.pickLines(new OrderDeliveDetailAddListArguments(this.record.orderId, list));
    if (popped?.data !== undefined && this.isOpen) this.changed();
  }

  /** The edited copy takes the line's place; a closed editor changes nothing. */
  async handleEditItem(line: OrderDeliveDetailDto): Promise<void> {
    const edited = await this.ports.editLine(line);
    if (edited === undefined || !this.isOpen) return;
    const list = this.record.detailList ?? [];
    const at = list.indexOf(line);
    if (at < 0) return;
    edited.operationType = edited.id == null ? 1 : 3;
    list[at] = edited;
    this.changed();
  }

  /** After the question: a stored line is marked deleted, a line added here leaves the list. */
  async handleRemoveDetailItem(line: OrderDeliveDetailDto): Promise<void> {
    if (!(await this.ports.confirmDelete(DELETE_QUESTION)) || !this.isOpen) return;
    const list = this.record.detailList ?? [];
    const at = list.indexOf(line);
    if (at < 0) return;
    if (line.id == null) list.splice(at, 1);
    else line.operationType = LINE_DELETED;
    this.changed();
  }

  handleViewItem(line: OrderDeliveDetailDto): void {
    this.ports.viewLine(line);
  }

  /** The bill-number rule, at least one line, then the save; success closes with the refresh flag. */
  async handleSubmit(): Promise<void> {
    this.changed();
    await this.submitter.submit();
  }
}
