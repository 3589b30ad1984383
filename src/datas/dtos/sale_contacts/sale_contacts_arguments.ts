import type { JsonInt } from '@/utils/json';
import type { SaleContactsConditionsDto } from './sale_contacts_conditions_dto';

/** The balance list opened with a ready-made filter (the fund-occupancy screen's). */
export class SaleContactsListArguments {
  constructor(public conditions: SaleContactsConditionsDto) {}
}

/** A customer's ledger: the customer, its name as the title, the filter copy to send. */
export class SaleContactsDetailListArgumentDto {
  constructor(
    public entId: JsonInt,
    public entName: string | null = null,
    public conditions: SaleContactsConditionsDto | null = null,
  ) {}
}
