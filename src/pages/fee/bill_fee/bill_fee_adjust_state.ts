import { billFeeAdjustFee, billFeeSearchDetailApi } from '@/api/fee/bill_fee_api';
import { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import type { BillFeeAdjustArguments } from './bill_fee_arguments';
import { FeeFiguresForm, feeAdjustProblem, type FeePlaces } from './bill_fee_calculations';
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
export class BillFeeAdjustState extends FeeFiguresForm<SupplyChainBillFeeDto> {
  readonly submitter: DocumentSubmitter<SupplyChainBillFeeDto>;
  private readonly checked: Figures;

  constructor(
    readonly args: BillFeeAdjustArguments,
    private readonly deps: BillFeeAdjustDeps,
  ) {
    const record = args.record ?? new SupplyChainBillFeeDto();
    super(record, () => deps.places());
    this.checked = { mqty: record.mqty, taxPrice: record.taxPrice, taxAmount: record.taxAmount };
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

  get onlyTax(): boolean {
    return this.record.onlyAdjustTax === true;
  }

  setOnlyTax(on: boolean): void {
    this.record.onlyAdjustTax = on;
    this.form.redraw();
  }

  set(key: 'taxRate' | 'bsnDt' | 'remark', value: string | null): void {
    this.record[key] = value;
    this.form.redraw();
  }

  handleSubmitting(): Promise<void> {
    return this.submitter.submit();
  }
}
