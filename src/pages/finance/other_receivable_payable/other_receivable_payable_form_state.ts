import { getPageParamsApi } from '@/api/common/common_api';
import { otherReceivablePayableAddApi, otherReceivablePayableSearchDetailApi, otherReceivablePayableUpdateApi } from '@/api/finance/other_receivable_payable_api';
import { otherReceivablePayableListConfig } from './other_receivable_payable_list_state';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { OtherReceivablePayableDto } from '@/datas/dtos/finance/other_receivable_payable_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import type { OtherReceivablePayableAddOrEditArguments } from './other_receivable_payable_form_arguments';
import { documentSavedLookup, firstListPage, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { FinanceUnitHeadForm } from '../common/finance_unit_head_form';

/** The services of the form; the screen gives the app's, tests give fakes. */
export interface OtherReceivablePayableFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<OtherReceivablePayableDto>;
  pageParams: () => Promise<Response<PageParamsDto> | undefined>;
  add: (dto: OtherReceivablePayableDto) => Promise<Response<OtherReceivablePayableDto> | undefined>;
  update: (dto: OtherReceivablePayableDto) => Promise<Response<OtherReceivablePayableDto> | undefined>;
  multiCurrency: () => boolean;
  ports: DocumentSubmitPorts;
  /** The new bill's detail in place of the form. */
  openDetail: (id: JsonInt) => void;
  closeWithRefresh: () => void;
}

export const otherReceivablePayableFormApis = {
  pageParams: () => getPageParamsApi([PageParamTypes.department, PageParamTypes.clerks, PageParamTypes.fundType]),
  add: otherReceivablePayableAddApi,
  update: otherReceivablePayableUpdateApi,
  reads: {
    detail: otherReceivablePayableSearchDetailApi,
    list: firstListPage(() => otherReceivablePayableListConfig(() => null)),
  } satisfies DocumentReads<OtherReceivablePayableDto>,
};

const absent = (v: unknown) => v == null || v === '' || (Array.isArray(v) && v.length === 0);

/** The fund types a bill may carry: those with `noRecordDeal` 1, labelled and valued by name. */
export function otherFundTypeOptions(params: PageParamsDto | null): MySelectItemDto<string>[] {
  return (params?.fundTypeList ?? []).filter((t) => t.noRecordDeal === 1 && t.name != null && t.name !== '').map((t) => new MySelectItemDto(t.name ?? '', t.name ?? ''));
}

/** Which head rows show and which may change, by "isAutoCode" and "hdrPass". */
export function otherReceivablePayableHeadRows(r: Pick<OtherReceivablePayableDto, 'isAutoCode' | 'hdrPass'>): { numberShown: boolean; numberRequired: boolean; headOpen: boolean } {
  const open = r.hdrPass != null && Number(r.hdrPass) === 1;
  const shown = r.isAutoCode == null || Number(r.isAutoCode) !== 1;
  return { numberShown: shown, numberRequired: shown && open, headOpen: open };
}

/**
 * The other receivable/payable form over the record of its arguments, edited
 * in place. An update closes with the refresh flag; an insert replaces the
 * form by the new bill's detail (or closes with the flag when no id came back).
 */
export class OtherReceivablePayableFormState extends FinanceUnitHeadForm<OtherReceivablePayableDto, 'dptId'> {
  readonly submitter: DocumentSubmitter<OtherReceivablePayableDto>;
  fundTypeOptions: MySelectItemDto<string>[] = [];
  private saving = false;

  constructor(
    private readonly args: OtherReceivablePayableAddOrEditArguments,
    private readonly deps: OtherReceivablePayableFormDeps,
  ) {
    super(args.dto ?? new OtherReceivablePayableDto(), 'dptId');
    this.submitter = new DocumentSubmitter<OtherReceivablePayableDto>(
      {
        checks: [() => this.firstFailure()],
        notSilent: true,
        send: () => {
          const r = this.record;
          r.attachList = [];
          return this.args.isEdit ? this.deps.update(r) : this.deps.add(r);
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.args.isEdit === true,
          record: () => this.record,
          head: (d) => ({ unit: d.entId, dept: d.dptId }),
          open: (saved) => (this.args.isEdit || saved.id == null ? this.deps.closeWithRefresh() : this.deps.openDetail(saved.id)),
          openList: () => this.deps.closeWithRefresh(),
        }),
        onSaved: (data) => {
          const id = data?.id ?? null;
          if (this.args.isEdit || id == null) this.deps.closeWithRefresh();
          else this.deps.openDetail(id);
        },
      },
      deps.ports,
    );
  }

  get isEdit(): boolean {
    return this.args.dto?.id != null;
  }

  get title(): string {
    return this.args.isEdit ? '修改其它应收应付' : '添加其它应收应付';
  }

  get rows() {
    return otherReceivablePayableHeadRows(this.record);
  }

  get multiCurrency(): boolean {
    return this.deps.multiCurrency();
  }

  async init(): Promise<void> {
    const res = await this.deps.pageParams();
    if (!this.form.isOpen || !res?.isSuccess || !res.data) return;
    this.takeOptions(res.data);
    this.fundTypeOptions = otherFundTypeOptions(res.data);
    this.form.redraw();
  }

  /** The first required row shown that is empty, in row order. */
  firstFailure(): string | null {
    const r = this.record;
    const rows = this.rows;
    const checks: Array<[boolean, unknown, string]> = [
      [rows.numberRequired, r.billNo, '其它应收应付单号'],
      [true, r.bsnDt, '应收日期'],
      [true, r.entId ?? r.entName, '单位名称'],
      [true, r.dptId, '部门'],
      [true, r.busiMan, '业务员'],
      [true, r.type, '方向'],
      [this.multiCurrency, r.currencyId, '币种'],
      [this.multiCurrency && r.exchangeRate !== undefined && r.currencyId != null, r.exchangeRate, '汇率'],
      [true, r.moneyType, '款项类型'],
      [true, r.money, '金额'],
    ];
    for (const [shown, value, label] of checks) if (shown && absent(value)) return `${label}是必填项`;
    return null;
  }

  /** 提交: taps while a save runs do nothing. */
  async handleSubmit(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.submitter.submit();
    } finally {
      this.saving = false;
    }
  }
}
