import type { JsonInt } from '@/utils/json';
import type { PurContactsConditionsDto } from './pur_contacts_conditions_dto';

/** The balance list opened with a ready-made filter (the fund-occupancy screen's), used as given. */
export class PurContactsListArguments {
  constructor(public conditions: PurContactsConditionsDto) {}
}

/** A supplier's ledger: the supplier, its name as the title, the filter copy to send. */
export class PurContactsDetailListArgumentDto {
  constructor(
    public entId: JsonInt,
    public entName: string | null = null,
    public conditions: PurContactsConditionsDto | null = null,
  ) {}
}
