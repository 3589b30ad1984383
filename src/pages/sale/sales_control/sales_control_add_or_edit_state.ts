import { findBaseInfoApi, getPageParamsApi } from '@/api/common/common_api';
import { getSaleControlListApi, getTodaySaleOrderApi, saleControlAddApi, saleControlSearchDetailApi, saleControlUpdateApi } from '@/api/sale/sale_control_api';
import { BaseInfoCodes } from '@/datas/codes/base_info_codes';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { BaseInfoDto } from '@/datas/dtos/common/base_info_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { SaleControlDto } from '@/datas/dtos/sale_control/sale_control_dto';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyToast } from '@/utils/my_toast';
import type { Response } from '@/utils/http';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { Validator, ValidatorRule } from '@/utils/validator';
import { contentSavedLookup, newDocumentSavedLookup, type DocumentHead } from '@/widgets/layouts/document/document_saved_lookups';
import {
  defaultDocumentDialog,
  DocumentSubmitter,
  type DocumentSavedLookup,
  type DocumentSubmitPorts,
} from '@/widgets/layouts/document/document_form_state';
import type { SalesControlAddOrEditArguments } from './sales_control_arguments';
import { SALES_CONTROL_LIST, todayText } from './sales_control_states';

export interface SalesControlFormDeps {
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  baseInfo: () => ReturnType<typeof findBaseInfoApi>;
  dayFigures: typeof getTodaySaleOrderApi;
  add: typeof saleControlAddApi;
  update: typeof saleControlUpdateApi;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  toast: (message: string) => void;
  today: () => string;
  /** Closes with the refresh flag; a saved copy hands back its id (none when the reply had no record). */
  close: (savedId?: JsonInt | null) => void;
  refreshList: () => void;
  /** What a save whose answer was lost is looked up in: the first page of the organisation's controls, and one control. */
  reads: {
    list: () => Promise<Response<SaleControlDto[]> | undefined>;
    detail: (id: JsonInt) => Promise<Response<SaleControlDto> | undefined>;
  };
  dialog?: DocumentSubmitPorts['dialog'];
}

export const defaultSalesControlFormDeps = (close: SalesControlFormDeps['close']): SalesControlFormDeps => ({
  pageParams: () => getPageParamsApi([PageParamTypes.itemName, PageParamTypes.warehouse], { billType: BillTypes.CPDJ }),
  baseInfo: () => findBaseInfoApi([BaseInfoCodes.DEPT]),
  dayFigures: getTodaySaleOrderApi,
  add: saleControlAddApi,
  update: saleControlUpdateApi,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  toast: (m) => MyToast.info(m),
  today: () => todayText(),
  close,
  refreshList: () => MyRefreshPageHelper.refresh(SALES_CONTROL_LIST),
  // the list pages from 1, newest day first
  reads: { list: () => getSaleControlListApi(ZudodEzazezeAssistant.userInfoZOD.orgId ?? null, 1), detail: saleControlSearchDetailApi },
});

/**
 * What tells a control from the others: its departments and its cap, and the
 * day, warehouses and remark, which must agree as written.
 */
export function controlHead(c: SaleControlDto): DocumentHead {
  return { dept: c.deptId ?? '', amount: c.tonnage ?? '0', key: [c.saleDate ?? '', c.whId ?? '', c.remark ?? ''].join('|') };
}

export type SalesControlFormMode = 'add' | 'edit' | 'copy';

/** What closing after a save does, by mode: a copy hands back its id, an add signals the list, an edit only closes. */
export function closeAfterSave(mode: SalesControlFormMode, saved: SaleControlDto | null | undefined): { signal: boolean; savedId: JsonInt | null | undefined } {
  if (mode === 'copy') return { signal: false, savedId: saved?.id ?? null };
  return { signal: mode === 'add', savedId: undefined };
}

const required = (message: string) => [new ValidatorRule({ required: true, message })];

/** The sales-control form: the record, the options, the day figures and the save. */
export class SalesControlAddOrEditState extends ChangeNotifier {
  record = new SaleControlDto();
  pageParams: PageParamsDto | null = null;
  baseInfo: BaseInfoDto | null = null;
  readonly mode: SalesControlFormMode;
  readonly validator = new Validator([
    ['saleDate', required('请选择日期')],
    ['tonnage', required('请填写上限吨位')],
  ]);
  private open = true;
  private submitting = false;
  private dayTicket = 0;
  private readonly submitter: DocumentSubmitter<SaleControlDto>;

  constructor(
    args: SalesControlAddOrEditArguments | null | undefined,
    private readonly deps: SalesControlFormDeps,
  ) {
    super();
    this.mode = args?.editRecord ? 'edit' : args?.copyRecord ? 'copy' : 'add';
    if (args?.addRecord) {
      this.record = args.addRecord;
      this.record.saleDate = deps.today();
    }
    if (args?.editRecord) this.record = args.editRecord;
    if (args?.copyRecord) this.record = args.copyRecord;
    this.submitter = new DocumentSubmitter<SaleControlDto>(
      {
        checks: [
          () => {
            const checked = this.validator.validate(this.record.toJson() as Record<string, unknown>);
            return checked.valid ? null : (checked.message ?? '');
          },
        ],
        send: () => (this.mode === 'edit' ? deps.update(this.record) : deps.add(this.record)),
        // the operations are loud: the pipeline has told every failure
        notSilent: true,
        isOpen: () => this.open,
        onSaved: (data) => this.leave(data),
        findSaved: this.mode === 'edit' ? this.editLookup() : this.newLookup(),
      },
      { dialog: deps.dialog ?? defaultDocumentDialog(null), toast: deps.toast, showLoading: deps.showLoading, hideLoading: deps.hideLoading },
    );
  }

  /** A lost edit went through when the control now holds what was sent (controls carry no version). */
  private editLookup(): DocumentSavedLookup<SaleControlDto> {
    return contentSavedLookup<SaleControlDto>({
      load: () => (this.record.id == null ? undefined : this.deps.reads.detail(this.record.id)),
      head: () => controlHead(this.record),
      headOf: controlHead,
      open: (saved) => this.leave(saved),
    });
  }

  /** A lost new control is the first new one of the list that holds what was sent. */
  private newLookup(): DocumentSavedLookup<SaleControlDto> {
    return newDocumentSavedLookup<SaleControlDto>({
      list: async () => {
        const res = await this.deps.reads.list();
        return res?.isSuccess ? (res.data ?? []) : undefined;
      },
      idOf: (row) => row.id,
      head: () => controlHead(this.record),
      headOf: (row) => controlHead(row),
      open: (saved) => this.leave(saved),
    });
  }

  private leave(saved: SaleControlDto | null): void {
    const closing = closeAfterSave(this.mode, saved);
    if (closing.signal) this.deps.refreshList();
    this.deps.close(closing.savedId);
  }

  get pageTitle(): string {
    return this.mode === 'edit' ? '编辑开单控制' : '添加开单控制';
  }

  /** The options: warehouses first, then departments; a copy asks its figures at once. */
  async init(): Promise<void> {
    if (this.mode === 'copy') void this.queryDay();
    const params = await this.deps.pageParams();
    if (!this.open) return;
    if (params?.isSuccess && params.data) {
      this.pageParams = params.data;
      this.redraw();
    }
    const base = await this.deps.baseInfo();
    if (base?.isSuccess && base.data && this.open) {
      this.baseInfo = base.data;
      this.redraw();
    }
  }

  setSaleDate(value: string | null): void {
    this.record.saleDate = value;
    this.redraw();
    void this.queryDay();
  }

  setDeptId(value: string | null): void {
    this.record.deptId = value;
    this.redraw();
    void this.queryDay();
  }

  setWhId(value: string | null): void {
    this.record.whId = value;
    this.redraw();
    void this.queryDay();
  }

  /** Only the answer to the latest choice is shown; a failed one leaves the figures. */
  async queryDay(): Promise<void> {
    const { saleDate, deptId, whId } = this.record;
    if (saleDate == null || saleDate === '') return;
    const ticket = ++this.dayTicket;
    const res = await this.deps.dayFigures(saleDate, deptId, whId);
    if (ticket !== this.dayTicket || !this.open || !res?.isSuccess) return;
    this.record.inventory = res.data?.inventory ?? null;
    this.record.invoiced = res.data?.invoiced ?? null;
    this.redraw();
  }

  redraw(): void {
    if (this.open) this.notifyListeners();
  }

  dispose(): void {
    this.open = false;
  }

  /** "提交". */
  async handleSubmit(): Promise<void> {
    if (this.submitting || !this.open) return;
    this.submitting = true;
    try {
      await this.submitter.submit();
    } finally {
      this.submitting = false;
    }
  }
}
