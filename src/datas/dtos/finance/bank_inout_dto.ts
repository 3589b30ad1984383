import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { defineRecord, f } from '@/utils/json';

const dec = () => f.decimal({ acceptNumber: true });

/** One bank account with its closing balance in the books and, for direct-link accounts, the bank's own. */
export class BankInoutListDto extends defineRecord(
  {
    orgId: f.int(),
    bankAccountId: f.int(),
    accountType: f.text(),
    bankAccountName: f.text(),
    bgnAmt: dec(),
    inAmt: dec(),
    outAmt: dec(),
    endAmt: dec(),
    onlineBanking: f.text(),
    onlineBalance: dec(),
    /** None: not answered yet; true: answered with a balance; false: the query failed. */
    isQueryOnlineBalanceSuccess: f.bool(),
    /** 1: connected to the bank-enterprise direct link. */
    isOpenBankEnterpris: f.int(),
  },
  { nulls: 'write' },
) {}

/** The bank's balance of one account. */
export class BankOnlineBalanceDto extends defineRecord(
  {
    orgId: f.int(),
    accountNumber: f.text(),
    balance: dec(),
    isDisable: f.int(),
    showPerOrEnt: f.int(),
  },
  { nulls: 'write' },
) {}

/** The list's filter: the chosen account type, or none. */
export class BankInoutListCurrentConditionDto extends MyFilterConditionDto {
  constructor(
    public accountType: MySelectItemInterface | null = null,
    public searchStr: string | null = null,
  ) {
    super(null);
  }

  /** The search text is no filter of the sheet. */
  override getIgnoreKeys(): string[] {
    return ['searchStr'];
  }

  override toJson(): JsonMap {
    return { accountType: this.accountType, searchStr: this.searchStr };
  }
}
