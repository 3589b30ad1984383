import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { JsonInt } from '@/utils/json';

/** What the split prices of one cost type collect from the customer, as decimal texts. */
export interface SplitPriceStatisticsInfo {
  avgTaxPrice: string;
  taxAmount: string;
  noTaxAmount: string;
}

/** The fee rows of one document and what the fee list may do with them. */
export class OrderFeeListArguments {
  constructor(
    public feeList: OrderFeeDto[],
    public isCanUpdateFee: boolean,
    public isCanUpdateFeeMqty: boolean,
    /** The default fee weight, already formatted. */
    public weight: string | null,
    public isSubmitNow: boolean,
    public billId: JsonInt | null,
    public billType: string,
    public billNo: string | null,
    public removeDeletedFee: boolean,
    public ignoreFeeSetIds: JsonInt[] | null,
    /** Per cost type id: what the document's split prices collect, for each card's comparison. */
    public feeItemMap: ReadonlyMap<string, SplitPriceStatisticsInfo> | null,
    public bsnDt: string | null,
    /** The fee form shows "固定费用金额". */
    public feeFormFlag: boolean,
    public onSyncToPriceSplit: ((fee: OrderFeeDto) => void) | null,
    /** The document's fee rows as stored now (undefined: they cannot be read): where a fee saved at once whose answer was lost is looked up. */
    public readFees: (() => Promise<OrderFeeDto[] | undefined>) | null = null,
  ) {}
}
