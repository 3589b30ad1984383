import type { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';

/** The form: the record the edit check answered, and whether it is an edit. */
export class ExchangeApplicationAddOrEditArguments {
  constructor(
    public data: ExchangeApplicationDto,
    public isEdit = false,
  ) {}
}

/** The registration: the record the registration check answered. */
export class ExchangeApplicationRegisterArguments {
  constructor(public data: ExchangeApplicationDto | null) {}
}

/** The split: the record the split check answered. */
export class ExchangeApplicationSplitArguments {
  constructor(public data: ExchangeApplicationDto) {}
}
