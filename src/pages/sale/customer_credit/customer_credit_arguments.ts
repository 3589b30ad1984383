import type { PubEntCreditDto } from '@/datas/dtos/customer_credit/pub_ent_credit_dto';
import type { JsonInt } from '@/utils/json';

/** The record the form starts from (from the add or edit check) and whether an existing credit is edited. */
export class CustomerCreditAddOrEditArguments {
  constructor(
    readonly data: PubEntCreditDto | null = null,
    readonly isEdit?: boolean,
  ) {}
}

/** The customer whose ledger is shown. */
export class CustomerCreditDetailListArguments {
  constructor(readonly entId: JsonInt) {}
}
