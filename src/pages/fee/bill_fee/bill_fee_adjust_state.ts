import { billFeeAdjustFee, billFeeSearchDetailApi } from '@/api/fee/bill_fee_api';
import { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import {
  DocumentFormState,
  DocumentSubmitter,
  type DocumentSubmitPorts,
} from '@/widgets/layouts/document/document_form_state';
import type { BillFeeAdjustArguments } from './bill_fee_arguments';
import { feeAdjustProblem, feeAmountOf, feePriceOf, type FeePlaces } from './bill_fee_calculations';
import { versionSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

export interface BillFeeAdjustDeps {
  /** Reads the document back to find a write whose answer was lost; without it the form offers the list. */
  savedDetail?: (id: JsonInt) => Promise<Response<SupplyChainBillFeeDto> | undefined>;
  adjust: typeof billFeeAdjustFee;
  places: () => FeePlaces;
  closeWithRefresh: () => void;
  ports: DocumentSubmitPorts;
}

/** The app's own reads and write: a lost adjustment is found by the bill's version. */
export const defaultBillFeeAdjustApis = { savedDetail: billFeeSearchDetailApi, adjust: billFeeAdjustFee } satisfies Pick<BillFeeAdjustDeps, 'savedDetail' | 'adjust'>;

type Figures = Pick<SupplyChainBillFeeDto, 'mqty' | 'taxPrice' | 'taxAmount'>;

/**
 * The adjustment of one fee bill: the tax rate alone, or weight, price and
 * amount. A rate-only adjustment sends the figures the check returned, so a
 * value typed and then hidden by the switch never goes out.
 */
export class BillFeeAdjustState {
  readonly form: DocumentFormState<SupplyChainBillFeeDto>;
  readonly submitter: DocumentSubmitter<SupplyChainBillFeeDto>;
  private readonly checked: Figures;

  constructor(
    readonly args: BillFeeAdjustArguments,
    private readonly deps: BillFeeAdjustDeps,
  ) {
    const record = args.record ?? new SupplyChainBillFeeDto();
    this.checked = { mqty: record.mqty, taxPrice: record.taxPrice, taxAmount: record.taxAmount };
    this.form = new DocumentFormState(record);
    this.submitter = new DocumentSubmitter<SupplyChainBillFeeDto>(
      {
        checks: [() => feeAdjustProblem(this.record)],
        prepare: () => {
          if (this.onlyTax) Object.assign(this.record, this.checked);
          return true;
        },
        send: () => deps.adjust(this.record),
        notSilent: true,
        onSaved: () => deps.closeWithRefresh(),
        isOpen: () => this.form.isOpen, findSaved: versionSavedLookup({ detail: deps.savedDetail, id: () => this.record.id, sentVersion: () => this.record.version, open: () => deps.closeWithRefresh(), openList: () => deps.closeWithRefresh() }),
      },
      deps.ports,
    );
  }

  get record(): SupplyChainBillFeeDto {
    return this.form.record;
  }

  get onlyTax(): boolean {
    return this.record.onlyAdjustTax === true;
  }

  setOnlyTax(on: boolean): void {
    this.record.onlyAdjustTax = on;
    this.form.redraw();
  }

  setWeight(value: string): void {
    this.record.mqty = value;
    this.relinkAmount();
  }

  setPrice(value: string): void {
    this.record.taxPrice = value;
    this.relinkAmount();
  }

  /** The price follows the amount by the same decimal rule as the form, so what is booked is what is shown. */
  setAmount(value: string): void {
    this.record.taxAmount = value;
    const price = feePriceOf(this.record.mqty, value, this.deps.places());
    if (price !== null) this.record.taxPrice = price;
    this.form.redraw();
  }

  private relinkAmount(): void {
    const amount = feeAmountOf(this.record.mqty, this.record.taxPrice, this.deps.places());
    if (amount !== null) this.record.taxAmount = amount;
    this.form.redraw();
  }

  set(key: 'taxRate' | 'bsnDt' | 'remark', value: string | null): void {
    this.record[key] = value;
    this.form.redraw();
  }

  handleSubmitting(): Promise<void> {
    return this.submitter.submit();
  }

  dispose(): void {
    this.form.dispose();
  }
}
