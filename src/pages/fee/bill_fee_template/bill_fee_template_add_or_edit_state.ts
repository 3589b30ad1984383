import { billFeeTemplateAddApi, billFeeTemplateUpdateApi } from '@/api/fee/bill_fee_template_api';
import { getOrderFeeCostNameList } from '@/api/sale/order_api';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import type { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ValidatorRuleV2 } from '@/utils/validator';
import { DocumentFormState, DocumentSubmitter, type DocumentSubmitPorts, noSavedLookup } from '@/widgets/layouts/document/document_form_state';
import type { BillFeeTemplateAddOrEditArguments } from './bill_fee_template_add_or_edit_arguments';

export const SAME_UNIT_MESSAGE = '应收单位和应付单位不允许为同一单位！';

const ADVANCE = OrderFeeDirectionCodes.advance.code;
const sameId = (a: JsonInt | null | undefined, b: JsonInt | null | undefined) => (a == null && b == null) || (a != null && b != null && String(a) === String(b));

/** The form-wide rule: an advanced template names two different units (two absent ones count as one). */
export function sameUnitProblem(t: BillFeeTemplateDto): string | null {
  return t.feeDirId === ADVANCE && sameId(t.advancedEntId, t.settleEntId) ? SAME_UNIT_MESSAGE : null;
}

export interface BillFeeTemplateFormDeps {
  costNames: (orgId: JsonInt) => Promise<Response<OrderFeeCostNameDto[]> | undefined>;
  add: typeof billFeeTemplateAddApi;
  update: typeof billFeeTemplateUpdateApi;
  orgId: () => JsonInt | null;
  closeWithRefresh: () => void;
  ports: DocumentSubmitPorts;
}

export const billFeeTemplateFormApis = { costNames: getOrderFeeCostNameList, add: billFeeTemplateAddApi, update: billFeeTemplateUpdateApi };

const text = (v: string | null | undefined): string | null => (v == null || v === '' ? null : v);

/** The fee template form: the template in place, the fee items, the rules and the save. */
export class BillFeeTemplateAddOrEditState {
  readonly form: DocumentFormState<BillFeeTemplateDto>;
  readonly submitter: DocumentSubmitter<BillFeeTemplateDto>;
  feeItems: OrderFeeCostNameDto[] | null = null;
  readonly rules: readonly ValidatorRuleV2[] = [new ValidatorRuleV2({ check: () => sameUnitProblem(this.record) ?? true })];

  constructor(
    readonly args: BillFeeTemplateAddOrEditArguments,
    private readonly deps: BillFeeTemplateFormDeps,
    /** The rows' checks, form-wide rule first (the form controller on screen). */
    private readonly validate: () => boolean = () => this.form.validateRows(),
  ) {
    this.form = new DocumentFormState(args.template ?? new BillFeeTemplateDto());
    this.submitter = new DocumentSubmitter<BillFeeTemplateDto>(
      {
        send: () => (this.args.isEdit ? deps.update(this.record) : deps.add(this.record)),
        notSilent: true,
        onSaved: () => deps.closeWithRefresh(),
        isOpen: () => this.form.isOpen,
        // a template has neither a version nor a detail to read back: its list shows whether it went through
        findSaved: noSavedLookup(() => deps.closeWithRefresh()),
      },
      deps.ports,
    );
  }

  get record(): BillFeeTemplateDto {
    return this.form.record;
  }

  get title(): string {
    return this.args.isEdit ? '修改费用模板' : '添加费用模板';
  }

  get isAdvance(): boolean {
    return this.record.feeDirId === ADVANCE;
  }

  /** The fee items once, without the overlay; a failed load leaves none (no switch, the save still works). */
  async init(): Promise<void> {
    const orgId = this.deps.orgId();
    if (orgId == null) return;
    const res = await this.deps.costNames(orgId);
    if (res?.isSuccess && this.form.isOpen) {
      this.feeItems = res.data ?? [];
      this.form.redraw();
    }
  }

  get currentFeeCanSplit(): boolean {
    const id = this.record.feeSetId;
    if (id == null || !this.feeItems) return false;
    return this.feeItems.find((i) => i.id != null && String(i.id) === String(id))?.canSplitPrice === 1;
  }

  /** A new fee never keeps the previous fee's sync choice; its rate is not taken over. */
  chooseFee(value: unknown, label: string | null): void {
    const item = this.feeItems?.find((i) => i.id != null && String(i.id) === String(value));
    this.record.feeSetId = item?.id ?? null;
    this.record.feeSetName = item ? (item.feeName ?? text(label)) : null;
    this.record.syncToPriceSplit = 0;
    this.form.redraw();
  }

  /** The unit rows switch; units already chosen stay in the record. */
  chooseDirection(code: number | null): void {
    this.record.feeDirId = code;
    this.record.feeDirName = OrderFeeDirectionCodes.getNameById(code);
    this.form.redraw();
  }

  setUnit(which: 'settle' | 'advanced', id: JsonInt | null, name: string | null): void {
    if (which === 'settle') {
      this.record.settleEntId = id;
      this.record.settleEntName = text(name);
    } else {
      this.record.advancedEntId = id;
      this.record.advancedEntName = text(name);
    }
    this.form.redraw();
  }

  /** One field alone: nothing is recalculated from it. */
  set(key: 'templateName' | 'taxPrice' | 'taxRate' | 'taxAmount' | 'remark', value: string | null): void {
    this.record[key] = text(value);
    this.form.redraw();
  }

  setSync(on: boolean): void {
    this.record.syncToPriceSplit = on ? 1 : 0;
    this.form.redraw();
  }

  async handleSubmitting(): Promise<void> {
    if (!this.validate()) return;
    await this.submitter.submit();
  }

  dispose(): void {
    this.form.dispose();
  }
}
