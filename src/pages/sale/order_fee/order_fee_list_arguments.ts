import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { JsonInt } from '@/utils/json';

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
    public feeItemMap: Record<string, unknown> | null,
    public bsnDt: string | null,
    public feeFormFlag: boolean,
    public onSyncToPriceSplit: ((fee: OrderFeeDto) => void) | null,
  ) {}
}
