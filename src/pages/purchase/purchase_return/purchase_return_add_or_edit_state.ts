/*
 * Holds the logic behind the purchase return form: which head rows it shows, which save call it
 * uses, how it loads the option lists and where it goes after a save. One record sits in the form
 * state and is edited in place, and the change handlers end in a redraw. A submit passes the
 * one-at-a-time guard, then the submitter sends the record as it stands at that moment. An
 * answered save and one found later both end in the same saved step. Network calls, navigation and
 * delays come in through the deps object, so they can be swapped without touching the class.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { purchaseReturnedAddApi, purchaseReturnedInsertNewApi, purchaseReturnedUpdateApi } from '@/api/purchase/purchase_return_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import { purReturnedLineList, PurReturnedDto } from '@/datas/dtos/purchase_return/pur_returned_dto';
import type { AppNavigator } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ValidatorRuleV2 } from '@/utils/validator';
import {
  DocumentFormState,
  DocumentSubmitter,
  defaultDocumentSubmitPorts,
  documentFormExits,
  type DocumentSubmitPorts,
} from '@/widgets/layouts/document/document_form_state';
import type { PurchaseReturnAddOrEditArguments } from './purchase_return_add_or_edit_arguments';
import { PurchaseReturnDetailArguments } from './purchase_return_detail_arguments';
import { documentSavedLookup, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { purchaseReturnedSearchDetailApi } from '@/api/purchase/purchase_return_api';
import { OneSubmitAtATime } from '@/widgets/layouts/document/one_submit_at_a_time';

export const NO_RETURN_LINES = '退货明细不能为空';

/**
 * The option lists the form needs, fetched together in one request by init.
 */
export const RETURN_PAGE_PARAM_TYPES = [PageParamTypes.department, PageParamTypes.clerks, PageParamTypes.warehouse] as const;

export type ReturnHeadRow = '单据编号' | '供应商名称' | '业务员' | '业务部门' | '仓库' | '退货日期' | '币种' | '备注';

/**
 * Only null, undefined and the empty string count as absent. A 0 is present, so a purBillId of 0
 * would still mark the return as made from an order.
 */
const present = (v: unknown) => v != null && v !== '';

/** The head rows, top to bottom: a return made from an order takes supplier, people and warehouse from it. */
export function returnHeadRows(dto: Pick<PurReturnedDto, 'isAutoCode' | 'purBillId'>, multiCurrency: boolean): ReturnHeadRow[] {
  const rows: ReturnHeadRow[] = [];
  // Number() lets 1 and "1" mean the same. A missing flag does not equal 1, so the code row is
  // then shown for typing.
  if (Number(dto.isAutoCode) !== 1) rows.push('单据编号');
  // With an order behind it, automatic numbering and a single currency, just 退货日期 and 备注 remain.
  if (!present(dto.purBillId)) rows.push('供应商名称', '业务员', '业务部门', '仓库');
  rows.push('退货日期');
  if (multiCurrency) rows.push('币种');
  rows.push('备注');
  return rows;
}

export type ReturnSaveOperation = 'update' | 'insertNew' | 'add';

/**
 * Editing wins over the order: an existing return made from an order is still saved with update,
 * and purBillId matters for new returns alone.
 */
export function returnSaveOperation(isEdit: boolean, dto: Pick<PurReturnedDto, 'purBillId'>): ReturnSaveOperation {
  if (isEdit) return 'update';
  return present(dto.purBillId) ? 'insertNew' : 'add';
}

/** A return without any line list holds no line. */
export function hasReturnLines(dto: Pick<PurReturnedDto, 'detailList'>): boolean {
  // Counts notDeletedList, so lines that are still in the list but marked deleted do not make the
  // return valid.
  return (dto.detailList?.notDeletedList.length ?? 0) > 0;
}

export interface PurchaseReturnFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<PurReturnedDto>;
  getPageParamsApi: typeof getPageParamsApi;
  save: Record<ReturnSaveOperation, (dto: PurReturnedDto) => Promise<Response<PurReturnedDto> | undefined>>;
  closeWithRefresh: () => void;
  /** Leaves the form for the saved return; `result` goes to the screen that opened the form. */
  openDetail: (args: PurchaseReturnDetailArguments, result: RoutePopData) => void;
  /**
   * The pause between two attempts at loading the option lists; it is a dependency so that a
   * caller can replace the real wait.
   */
  retryDelay: () => Promise<void>;
  isMultiCurrency: () => boolean;
  ports?: DocumentSubmitPorts;
}

export const defaultPurchaseReturnFormDeps = (
  navigator: () => Pick<AppNavigator, 'pop' | 'pushReplacement'> | null,
  isMultiCurrency: () => boolean,
): PurchaseReturnFormDeps => {
  const exits = documentFormExits(navigator);
  return {
    getPageParamsApi,
    save: { update: purchaseReturnedUpdateApi, insertNew: purchaseReturnedInsertNewApi, add: purchaseReturnedAddApi },
    closeWithRefresh: exits.closeWithRefresh,
    openDetail: (args, result) => exits.replaceWith('PurchaseReturnDetailPage', args, result),
    // Three seconds between attempts.
    retryDelay: () => new Promise((resolve) => setTimeout(resolve, 3000)),
    isMultiCurrency,
    // a new return has no list of its own: a lost one is looked for on the screen it came from
    reads: { detail: purchaseReturnedSearchDetailApi },
  };
};

/** The purchase return form's logic over the return it was given (edited in place). */
export class PurchaseReturnAddOrEditState {
  readonly form: DocumentFormState<PurReturnedDto>;
  readonly isEdit: boolean;
  /**
   * Stays null until init has had a successful answer with data, so readers must cope with null.
   */
  pageParams: PageParamsDto | null = null;
  private readonly oneSubmit = new OneSubmitAtATime();
  private readonly submitter: DocumentSubmitter<PurReturnedDto>;

  constructor(
    args: PurchaseReturnAddOrEditArguments | null | undefined,
    private readonly deps: PurchaseReturnFormDeps,
  ) {
    this.isEdit = args?.isEdit === true;
    // A record passed in is used as it is, not copied here, so edits land in the caller's object.
    // Without one the form starts on a new return with an empty line list.
    this.form = new DocumentFormState(args?.dto ?? new PurReturnedDto({ detailList: purReturnedLineList([]) }));
    this.submitter = new DocumentSubmitter<PurReturnedDto>(
      {
        notSilent: true,
        // Operation and record are read when sending, not when the submitter is built, so later
        // changes to the record are included.
        send: () => this.deps.save[this.operation](this.record),
        onSaved: (data) => this.saved(data),
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.record,
          // The head values a return is described by for the lookup: supplier id, department id
          // and number of lines.
          head: (d) => ({ unit: d.entId, dept: d.dptId, lines: lineCount(d.detailList) }),
          // A save found afterwards leaves the form exactly as an answered one does.
          open: (saved) => this.saved(saved),
          openList: () => this.deps.closeWithRefresh(),
        }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get record(): PurReturnedDto {
    return this.form.record;
  }

  get title(): string {
    return this.isEdit ? '修改采购退货' : '添加采购退货';
  }

  get hdrPass(): boolean {
    return this.record.hdrPassAsBool;
  }

  get operation(): ReturnSaveOperation {
    return returnSaveOperation(this.isEdit, this.record);
  }

  get headRows(): ReturnHeadRow[] {
    return returnHeadRows(this.record, this.deps.isMultiCurrency());
  }

  /**
   * The check must stay a closure: field initialisers run before the constructor body, when the
   * form is not yet set. It reads the record each time the rule is run.
   */
  readonly rules: readonly ValidatorRuleV2[] = [new ValidatorRuleV2({ message: NO_RETURN_LINES, check: () => hasReturnLines(this.record) })];

  /**
   * An arrow field, so it can be handed over as a callback and keep its `this`. A return without a
   * line list gives an empty array.
   */
  feeLines = (): readonly PurReturnedDetailDto[] => this.record.detailList?.notDeletedList ?? [];

  /** Loads the option lists; a failed load is asked again while the form is open. */
  async init(): Promise<void> {
    while (this.form.isOpen) {
      const res = await this.deps.getPageParamsApi(RETURN_PAGE_PARAM_TYPES);
      // The form may have closed while the request was running; the answer is then dropped without
      // a redraw.
      if (!this.form.isOpen) return;
      if (res?.isSuccess && res.data) {
        this.pageParams = res.data;
        this.form.redraw();
        return;
      }
      // After the wait the loop condition is tested again, so closing the form during the pause
      // ends the retries.
      await this.deps.retryDelay();
    }
  }

  /**
   * Id and name are set together, as the record carries both and they must describe the same
   * supplier.
   */
  handleSupplierChange(entName: string | null, entId: JsonInt | null): void {
    this.record.entId = entId;
    this.record.entName = entName;
    this.form.redraw();
  }

  /** The name sent always belongs to the id sent. */
  handleSalesmanChange(name: string | null, id: JsonInt | null): void {
    this.record.busiMan = id;
    this.record.busiManName = name;
    this.form.redraw();
  }

  setFees(fees: OrderFeeDto[] | undefined): void {
    // Undefined keeps the present fees, while an empty array replaces them and so clears the list.
    if (fees) this.record.feeList = fees;
    this.form.redraw();
  }

  private saved(data: PurReturnedDto | null): void {
    // without an id the detail cannot open: the opener reloads instead
    if (this.isEdit || data?.id == null) return this.deps.closeWithRefresh();
    // needRefresh travels to the screen that opened the form, which would otherwise not learn of
    // the new return.
    this.deps.openDetail(new PurchaseReturnDetailArguments(data.id), new RoutePopData({ needRefresh: true }));
  }

  async handleSubmitting(): Promise<void> {
    await this.oneSubmit.submit(this.form, () => this.submitter.submit());
  }

  dispose(): void {
    this.form.dispose();
  }
}
