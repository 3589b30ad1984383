import { getPageParamsApi } from '@/api/common/common_api';
import { billFeeAdd, billFeeUpdate } from '@/api/fee/bill_fee_api';
import { getFeeCostNameList } from '@/api/fee/fee_set_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { FeeDirection, SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import type { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import type { JsonInt } from '@/utils/json';
import { DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import type { BillFeeAddOrEditArguments } from './bill_fee_arguments';
import { FeeFiguresForm, feeFormProblem, type FeePlaces } from './bill_fee_calculations';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { billFeeSearchDetailApi } from '@/api/fee/bill_fee_api';
import { billFeeListConfig } from './bill_fee_list_state';

export interface BillFeeFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<SupplyChainBillFeeDto>;
  add: typeof billFeeAdd;
  update: typeof billFeeUpdate;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  feeNames: typeof getFeeCostNameList;
  places: () => FeePlaces;
  multiCurrency: () => boolean;
  /** After every save: the list's signal. */
  signalList: () => void;
  /** A saved new or edited bill: close with the refresh flag. */
  closeWithRefresh: () => void;
  /** A saved copy: back to the list, or the new bill's detail in the form's place. */
  leaveCopy: (savedId: JsonInt | null) => void;
  ports: DocumentSubmitPorts;
  showLoading: () => Promise<void> | void;
  hideLoading: () => Promise<void> | void;
}

export const defaultBillFeeFormApis = {
  reads: { detail: billFeeSearchDetailApi, list: firstListPage(() => billFeeListConfig(() => {})) } satisfies DocumentReads<SupplyChainBillFeeDto>,
  add: billFeeAdd,
  update: billFeeUpdate,
  pageParams: () => getPageParamsApi([PageParamTypes.department], { billType: BillTypes.FYD }),
  feeNames: getFeeCostNameList,
};

const text = (v: string | null | undefined): string | null => (v == null ? null : v);

/** The fee bill form in its add, edit and copy modes: the record, its options, the linked numbers and the save. */
export class BillFeeAddOrEditState extends FeeFiguresForm<SupplyChainBillFeeDto> {
  readonly submitter: DocumentSubmitter<SupplyChainBillFeeDto>;
  pageParams: PageParamsDto | null = null;
  feeNames: OrderFeeCostNameDto[] = [];
  /** Fixed when the form opens: a bill that numbers itself needs no number. */
  readonly numberRequired: boolean;
  /** A locked number that arrives empty could never be filled: it opens editable. */
  readonly numberEditable: boolean;

  constructor(
    readonly args: BillFeeAddOrEditArguments,
    private readonly deps: BillFeeFormDeps,
  ) {
    super(args.record ?? new SupplyChainBillFeeDto(), () => deps.places());
    const record = this.record;
    this.numberRequired = record.isAutoCode !== 1;
    this.numberEditable = record.hdrPass === 1 || record.billNo == null || record.billNo === '';
    this.submitter = new DocumentSubmitter<SupplyChainBillFeeDto>(
      {
        checks: [
          () =>
            feeFormProblem(this.record, {
              numberRequired: this.numberRequired,
              multiCurrency: deps.multiCurrency(),
            }),
        ],
        send: () => (this.isEdit ? deps.update(this.record) : deps.add(this.record)),
        notSilent: true,
        onSaved: (saved) => {
          deps.signalList();
          if (this.isCopy) deps.leaveCopy(saved?.id ?? null);
          else deps.closeWithRefresh();
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.record,
          head: (d) => ({ unit: d.busiEntId, dept: d.dptId, lines: lineCount(d.detailList) }),
          open: (saved) => {
            deps.signalList();
            if (this.isCopy) deps.leaveCopy(saved.id ?? null);
            else deps.closeWithRefresh();
          },
          openList: () => deps.closeWithRefresh(),
        }),
      },
      deps.ports,
    );
  }

  get isEdit(): boolean {
    return this.args.isEdit === true;
  }

  get isCopy(): boolean {
    return this.args.isCopy === true;
  }

  get title(): string {
    return this.isEdit ? '修改费用' : '添加费用';
  }

  get isAdvanced(): boolean {
    return this.record.feeDirId === FeeDirection.advanced;
  }

  /** Departments and fee items; a failed list stays empty and the form usable. */
  async init(): Promise<void> {
    await this.deps.showLoading();
    try {
      const params = await this.deps.pageParams();
      if (params?.isSuccess && params.data) this.pageParams = params.data;
      const names = await this.deps.feeNames();
      if (names?.isSuccess) this.feeNames = names.data ?? [];
    } finally {
      await this.deps.hideLoading();
    }
    const departments = this.departments;
    // a new bill with one department to choose takes it
    if (!this.isEdit && !this.isCopy && this.record.dptId == null && departments.length === 1) {
      this.record.dptId = departments[0].id;
      this.record.dptName = departments[0].name;
    }
    this.form.redraw();
  }

  get departments() {
    return this.pageParams?.getDepartmentList() ?? [];
  }

  /** The fee's name and its own rate, over any rate typed before; a fee without a rate clears it. */
  chooseFee(id: unknown): void {
    const item = this.feeNames.find((n) => n.id != null && String(n.id) === String(id));
    this.record.feeSetId = item?.id ?? null;
    this.record.feeSetName = item?.feeName ?? null;
    this.record.taxRate = item?.taxRate ?? null;
    this.form.redraw();
  }

  chooseDepartment(id: JsonInt | null, name: string | null): void {
    this.record.dptId = id;
    this.record.dptName = name;
    this.form.redraw();
  }

  /** A direction other than advanced has no advanced unit: it is dropped, so none is sent. */
  chooseDirection(code: number | null): void {
    this.record.feeDirId = code;
    this.record.feeDirName = OrderFeeDirectionCodes.getNameById(code);
    if (code !== FeeDirection.advanced) {
      this.record.advancedEntId = null;
      this.record.advancedEntName = null;
      this.record.advancedEntNo = null;
    }
    this.form.redraw();
  }

  set<K extends 'billNo' | 'bsnDt' | 'taxRate' | 'remark' | 'exchangeRate' | 'currencyName'>(
    key: K,
    value: string | null,
  ): void {
    this.record[key] = text(value);
    this.form.redraw();
  }

  setUnit(which: 'settle' | 'advanced', name: string | null, id: JsonInt | null): void {
    if (which === 'settle') {
      this.record.settleEntId = id;
      this.record.settleEntName = name;
    } else {
      this.record.advancedEntId = id;
      this.record.advancedEntName = name;
    }
    this.form.redraw();
  }

  setCurrency(name: string | null, id: JsonInt | null): void {
    this.record.currencyId = id;
    this.record.currencyName = name;
    this.form.redraw();
  }

  handleSubmitting(): Promise<void> {
    return this.submitter.submit();
  }
}
