import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { JsonInt } from '@/utils/json';

/** What the fee list hands the fee form; every field may be left out. */
export class OrderFeeAddOrEditArguments {
  /** The row to edit, a copy; absent when a fee is added. */
  fee?: OrderFeeDto | null;
  isCanUpdateFeeMqty?: boolean;
  /** Default weight of a new fee. */
  mqty?: string | null;
  /** Save through the server before closing. */
  isSubmitNow?: boolean;
  busiBillId?: JsonInt | null;
  busiBillType?: string | null;
  busiBillNo?: string | null;
  /** Default date of a new fee, yyyy-MM-dd. */
  bsnDt?: string | null;
  showFixedFeeAmount?: boolean;
  /** The document can copy a fee's price into its split prices. */
  isCanSplitPrice?: boolean;
  /** The document's fee rows as stored now: where a save whose answer was lost is looked up. */
  readFees?: (() => Promise<OrderFeeDto[] | undefined>) | null;

  constructor(init: Partial<OrderFeeAddOrEditArguments> = {}) {
    Object.assign(this, init);
  }
}
