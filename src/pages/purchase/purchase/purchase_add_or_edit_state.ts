import { getPageParamsApi } from '@/api/common/common_api';
import { purchaseAdd, purchaseUpdate } from '@/api/purchase/purchase_order_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import type { AppNavigator } from '@/router/navigator';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { ValidatorRuleV2 } from '@/utils/validator';
import { MyUploaderController } from '@/widgets/inputs/my_uploader';
import {
  DocumentSubmitter,
  defaultDocumentSubmitPorts,
  documentFormExits,
  type DocumentSubmitPorts,
} from '@/widgets/layouts/document/document_form_state';
import type { PurchaseAddOrEditArguments } from './purchase_add_or_edit_arguments';
import { PurchaseDetailArguments } from './purchase_detail_arguments';
import { PurchaseOrderFormState } from '../common/purchase_order_form_state';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { getPurchaseOrderDetailApi } from '@/api/purchase/purchase_order_api';
import { purchaseListConfig } from './purchase_list_state';

export const NO_LINES = '请添加明细';
export const PRICE_NOT_POSITIVE = '产品明细单价必须大于0';
export const PURCHASE_LIST_PAGE = 'PurchaseListPage';

/** The option lists of the head, asked in this order. */
export const PURCHASE_PAGE_PARAM_TYPES = [
  PageParamTypes.warehouse,
  PageParamTypes.warehouseArea,
  PageParamTypes.department,
  PageParamTypes.clerks,
  PageParamTypes.purchaseType,
  PageParamTypes.paymentReceivedType,
  PageParamTypes.settlementType,
  PageParamTypes.deliveryType,
] as const;

/** How the form leaves after a save. */
export interface PurchaseFormExits {
  closeWithRefresh: () => void;
  /** A saved copy: its detail, with the screens above the order list (or above home) removed. */
  openDetailAboveList: (args: PurchaseDetailArguments) => void;
  /** Prepared from a contract: the order list right above home. */
  openListAboveRoot: () => void;
}

export const purchaseFormExits = (navigator: () => Pick<AppNavigator, 'pop' | 'pushReplacement' | 'pushAndRemoveUntil'> | null): PurchaseFormExits => {
  const exits = documentFormExits(navigator);
  return {
    closeWithRefresh: exits.closeWithRefresh,
    openDetailAboveList: (args) => exits.pushDownTo('PurchaseDetailPage', args, PURCHASE_LIST_PAGE),
    openListAboveRoot: () => exits.pushDownTo('PurchaseListPage', undefined),
  };
};

export interface PurchaseFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<PurchaseOrderDto>;
  getPageParamsApi: typeof getPageParamsApi;
  add: (order: PurchaseOrderDto) => Promise<Response<PurchaseOrderDto> | undefined>;
  update: (order: PurchaseOrderDto) => Promise<Response<PurchaseOrderDto> | undefined>;
  /** A company parameter read as a flag. */
  flag: (code: SysParameterCodes) => boolean;
  exits: PurchaseFormExits;
  ports?: DocumentSubmitPorts;
}

export const defaultPurchaseFormDeps = (exits: PurchaseFormExits): PurchaseFormDeps => ({
  reads: { detail: getPurchaseOrderDetailApi, list: firstListPage(() => purchaseListConfig(null, () => {})) },
  getPageParamsApi,
  add: purchaseAdd,
  update: purchaseUpdate,
  flag: (code) => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(code),
  exits,
});

/**
 * The purchase order form's logic over the prepared record it was opened
 * with (edited in place): the option lists, the seat data, the head changes
 * that touch several fields, the form rules and the submission.
 */
export class PurchaseAddOrEditState extends PurchaseOrderFormState {
  readonly uploader = new MyUploaderController();
  /** A line from a production plan locks "项目编码"; fixed when the form opens. */
  readonly hasPlanLine: boolean;
  protected readonly submitter: DocumentSubmitter<PurchaseOrderDto>;

  constructor(
    private readonly args: PurchaseAddOrEditArguments,
    private readonly deps: PurchaseFormDeps,
  ) {
    super(args.dto);
    this.hasPlanLine = this.lines.notDeletedList.some((l) => l.mrpPlanDtlId != null);
    this.submitter = new DocumentSubmitter<PurchaseOrderDto>(
      {
        notSilent: true,
        prepare: () => this.prepare(),
        send: () => (this.isEdit ? this.deps.update(this.order) : this.deps.add(this.order)),
        onSaved: (saved) => this.leave(saved),
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.order,
          head: (d) => ({ unit: d.entId, dept: d.dptId, lines: lineCount(d.detailList) }),
          open: (saved) => this.leave(saved),
          openList: () => this.deps.exits.closeWithRefresh(),
        }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get isEdit(): boolean {
    return this.args.isEdit;
  }

  get title(): string {
    return this.isEdit ? '修改采购单' : '添加采购单';
  }

  get projectNoEditable(): boolean {
    return this.hdrPass && !this.hasPlanLine;
  }

  /** The fee list's bill weight: the lines' weights summed exactly, an absent one counting 0. */
  readonly feeLines = (): readonly PurchaseDetailDto[] => this.lines.notDeletedList;

  /** The form-wide rules, before any row. No line list at all counts as no line. */
  readonly rules: readonly ValidatorRuleV2[] = [
    new ValidatorRuleV2({ message: NO_LINES, check: () => (this.order.detailList?.notDeletedList.length ?? 0) > 0 }),
    new ValidatorRuleV2({
      message: PRICE_NOT_POSITIVE,
      check: () => !this.deps.flag(SysParameterCodes.purchasePriceNotZero) || this.order.checkIfDetailPriceGreaterThenZero(),
    }),
  ];

  async init(): Promise<void> {
    this.uploader.init(this.order.attachList);
    const res = await this.deps.getPageParamsApi(PURCHASE_PAGE_PARAM_TYPES);
    if (!this.form.isOpen) return;
    if (res?.isSuccess && res.data) this.pageParams = res.data;
    this.setWarehouseAreaData();
    this.form.redraw();
  }

  /** The picked supplier's default salesman and department; the picker reports them only when it has both. */
  handleBusiManChange(busiMan: JsonInt, busiManName: string | null, dptId: JsonInt, dptName: string | null): void {
    const o = this.order;
    o.busiManId = busiMan;
    o.busiManName = busiManName;
    o.deptId = dptId;
    o.deptName = dptName;
    this.form.redraw();
  }

  /** Under the overlay, before each send: uploads finished, then the attachments to send (all of them for a copy). */
  private prepare(): boolean {
    if (this.uploader.isUploadingWithToast()) return false;
    this.order.attachList = this.uploader.toSubmitAttachList({ includeNormal: this.args.isCopy });
    return true;
  }

  private leave(saved: PurchaseOrderDto | null): void {
    if (this.args.isCopy) {
      const id = saved?.id ?? null;
      // an answer that names no order has no detail to show
      if (id == null) this.deps.exits.closeWithRefresh();
      else this.deps.exits.openDetailAboveList(new PurchaseDetailArguments(id, DetailOperateType.edit));
      return;
    }
    if (this.args.backToList) return this.deps.exits.openListAboveRoot();
    this.deps.exits.closeWithRefresh();
  }

  override dispose(): void {
    super.dispose();
    this.uploader.dispose();
  }
}
