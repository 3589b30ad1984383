import type { FeeReimbursementDto } from '@/datas/dtos/fee_reimburse/fee_reimbursement_dto';
import type { JsonInt } from '@/utils/json';

/** The form's arguments: a bill to edit, or a reimbursement to copy; neither for a new one. */
export class FeeReimburseAddOrEditArguments {
  constructor(
    public billId: JsonInt | null = null,
    public copyDto: FeeReimbursementDto | null = null,
  ) {}
}
