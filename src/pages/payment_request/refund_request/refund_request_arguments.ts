import type { ReceivablePaymentDto } from '@/datas/dtos/refund_request/receivable_payment_dto';
import type { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import type { JsonInt } from '@/utils/json';

/** The receipt picker: one customer's receipts, in the currency of the chosen balance row. */
export class SelectReceivablePaymentArguments {
  constructor(
    public entId: JsonInt,
    public currencyId: JsonInt | null = null,
  ) {}
}

/** The refund form: a record to edit (as the edit check returned it), or the receipt of a new request. */
export class RefundRequestAddOrEditArguments {
  constructor(
    public record: RefundRequestDto | null = null,
    public receipt: ReceivablePaymentDto | null = null,
  ) {}
}

/** The refund split: the detail's own record. */
export class RefundRequestBillSplitArguments {
  constructor(public record: RefundRequestDto) {}
}
