import type { FinancePaymentApplyDtlDto } from '@/datas/dtos/payment_request/finance_payment_apply_dtl_dto';
import type { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import type { JsonInt } from '@/utils/json';

/** The form's arguments: a bill to edit, a request to copy, or the lines picked for a new request. */
export class PaymentRequestAddOrEditArguments {
  constructor(
    public billId: JsonInt | null = null,
    public copyDto: FinancePaymentApplyHdrDto | null = null,
    public detailList: FinancePaymentApplyDtlDto[] | null = null,
  ) {}
}

/** The payable picker's arguments: the supplier, the form's lines already taken, the balance's currency. */
export class ChoosePayableArguments {
  constructor(
    public entId: JsonInt,
    public checkedFromIds: JsonInt[] | null = null,
    public currencyId: JsonInt | null = null,
    public returnToForm = false,
  ) {}
}

/** The split screen's request: the detail's own record, not a copy. */
export class BillSplitArguments {
  constructor(public record: FinancePaymentApplyHdrDto) {}
}
