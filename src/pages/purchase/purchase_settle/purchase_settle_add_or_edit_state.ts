import { getPageParamsApi } from '@/api/common/common_api';
import { purchaseSettleStockSaveApi } from '@/api/purchase/purchase_settle_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import type { AppNavigator } from '@/router/navigator';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { ValidatorRuleV2 } from '@/utils/validator';
import { messageNamingLine } from '@/widgets/layouts/document/document_line_block_state';
import {
  DocumentSubmitter,
  defaultDocumentSubmitPorts,
  documentFormExits,
  type DocumentSubmitPorts,
} from '@/widgets/layouts/document/document_form_state';
import type { PurchaseSettleAddOrEditArguments } from './purchase_settle_add_or_edit_arguments';
import { PurchaseOrderFormState } from '../common/purchase_order_form_state';
import { versionSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import { getPurchaseOrderDetailApi } from '@/api/purchase/purchase_order_api';

export const NO_LINES = '请添加明细';
export const NO_SEAT = '请填写明细的库位';

/** The option lists of the head, asked in this order. */
export const SETTLE_PAGE_PARAM_TYPES = [
  PageParamTypes.department,
  PageParamTypes.clerks,
  PageParamTypes.purchaseType,
  PageParamTypes.paymentReceivedType,
  PageParamTypes.settlementType,
  PageParamTypes.deliveryType,
  PageParamTypes.warehouse,
  PageParamTypes.warehouseArea,
] as const;

/** The head rows of each kind, top to bottom. */
export type SettleHeadRow =
  | '单据编号'
  | '供应商名称'
  | '业务员'
  | '采购日期'
  | '采购合同'
  | '部门'
  | '采购类型'
  | '付款方式'
  | '结算方式'
  | '付款日期'
  | '交货方式'
  | '定价日期'
  | '入库日期'
  | '入库仓库'
  | '车号'
  | '备注';

export function settleHeadRows(order: Pick<PurchaseOrderDto, 'isProtune' | 'isAutoCode' | 'fromWhere'>): SettleHeadRow[] {
  if (Number(order.isProtune) !== 1) return ['入库日期', '入库仓库', '车号', '备注'];
  const rows: SettleHeadRow[] = [];
  if (Number(order.isAutoCode) !== 1) rows.push('单据编号');
  rows.push('供应商名称', '业务员', '采购日期');
  if (Number(order.fromWhere) !== 1) rows.push('采购合同');
  rows.push('部门', '采购类型', '付款方式', '结算方式', '付款日期', '交货方式', '定价日期', '车号', '备注');
  return rows;
}

/** The weight a line hands to the fees: received for an ordinary order, settled for a pricing-linked one. */
export function settleFeeWeight(isProtune: boolean): (line: PurchaseDetailDto) => string | null | undefined {
  return isProtune ? (line) => line.settleMQty : (line) => line.rkMQty;
}

const blank = (v: string | null | undefined) => v == null || v === '';

/** "请填写明细的库位" for the line at `index` of the shown lines. */
export function missingSeatMessage(line: PurchaseDetailDto, index: number): string {
  return messageNamingLine(NO_SEAT, line, index);
}

/**
 * What the lines lack before a submit, or null. A missing line list counts as
 * no line; seats are asked only of an ordinary order whose warehouse keeps
 * them (a pricing-linked order receives nothing and its editor asks none),
 * and the first line without one is named.
 */
export function settleLinesFault(order: Pick<PurchaseOrderDto, 'detailList' | 'isProtune'>, isOpenSeat: boolean): string | null {
  const lines = order.detailList?.notDeletedList ?? [];
  if (lines.length === 0) return NO_LINES;
  if (!isOpenSeat || Number(order.isProtune) === 1) return null;
  const index = lines.findIndex((l) => blank(l.seatName));
  return index < 0 ? null : missingSeatMessage(lines[index], index);
}

export interface PurchaseSettleFormDeps {
  /** Reads the document back to find a write whose answer was lost; without it the form offers the list. */
  savedDetail?: (id: JsonInt) => Promise<Response<PurchaseOrderDto> | undefined>;
  getPageParamsApi: typeof getPageParamsApi;
  save: (order: PurchaseOrderDto, isProtune: boolean) => Promise<Response<PurchaseOrderDto> | undefined>;
  closeWithRefresh: () => void;
  /** Wait before asking the option lists again after a failed load. */
  retryDelay: () => Promise<void>;
  /** The staff's merge configuration locks the department. */
  departmentLocked: () => boolean;
  ports?: DocumentSubmitPorts;
}

export const defaultPurchaseSettleFormDeps = (navigator: () => Pick<AppNavigator, 'pop' | 'pushReplacement' | 'pushAndRemoveUntil'> | null): PurchaseSettleFormDeps => ({
  savedDetail: getPurchaseOrderDetailApi,
  getPageParamsApi,
  save: purchaseSettleStockSaveApi,
  closeWithRefresh: documentFormExits(navigator).closeWithRefresh,
  retryDelay: () => new Promise((resolve) => setTimeout(resolve, 3000)),
  departmentLocked: () => ZudodEzazezeAssistant.getMergeConfigByFieldName('dptId')?.isStockEnabledAsBool === true,
});

/** The receive-and-settle form's logic over the prepared order (edited in place). */
export class PurchaseSettleAddOrEditState extends PurchaseOrderFormState {
  protected readonly submitter: DocumentSubmitter<PurchaseOrderDto>;

  constructor(
    args: PurchaseSettleAddOrEditArguments | null | undefined,
    private readonly deps: PurchaseSettleFormDeps,
  ) {
    super(args?.dto);
    this.submitter = new DocumentSubmitter<PurchaseOrderDto>(
      {
        notSilent: true,
        send: () => this.deps.save(this.order, this.isProtune),
        onSaved: () => this.deps.closeWithRefresh(),
        isOpen: () => this.form.isOpen, findSaved: versionSavedLookup({ detail: this.deps.savedDetail, id: () => this.order.id, sentVersion: () => this.order.version, open: () => this.deps.closeWithRefresh(), openList: () => this.deps.closeWithRefresh() }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get isProtune(): boolean {
    return Number(this.order.isProtune) === 1;
  }

  get title(): string {
    return this.isProtune ? '采购结算' : '入库结算';
  }

  get headRows(): readonly SettleHeadRow[] {
    return settleHeadRows(this.order);
  }

  get departmentEditable(): boolean {
    return this.hdrPass && !this.deps.departmentLocked();
  }

  /** "提交" waits for the option lists: the seat rule depends on them. */
  override get canSubmit(): boolean {
    return this.pageParams != null;
  }

  readonly feeLines = (): readonly PurchaseDetailDto[] => this.order.detailList?.notDeletedList ?? [];

  readonly rules: readonly ValidatorRuleV2[] = [
    new ValidatorRuleV2({ message: NO_LINES, check: () => settleLinesFault(this.order, this.isOpenSeat) !== NO_LINES }),
    new ValidatorRuleV2({
      message: NO_SEAT,
      check: () => {
        const fault = settleLinesFault(this.order, this.isOpenSeat);
        return fault === null || fault === NO_LINES ? true : fault;
      },
    }),
  ];

  /** Loads the option lists; a failed load is asked again while the form is open. */
  async init(): Promise<void> {
    while (this.form.isOpen) {
      const res = await this.deps.getPageParamsApi(SETTLE_PAGE_PARAM_TYPES);
      if (!this.form.isOpen) return;
      if (res?.isSuccess && res.data) {
        this.pageParams = res.data;
        break;
      }
      await this.deps.retryDelay();
    }
    this.setWarehouseAreaData();
    this.form.redraw();
  }
}
