import type { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import type { JsonInt } from '@/utils/json';

/** The branch search, limited to a bank and optionally to a province and city. */
export class MySubBankSearchArguments {
  constructor(
    readonly bankCode: string,
    readonly provinceCode: JsonInt | null = null,
    readonly cityCode: JsonInt | null = null,
  ) {}
}

/** The bank account form: `account` to edit, or a new account (from `template`). */
export class AddOrEditArguments {
  readonly entId: JsonInt;
  readonly entName: string;
  readonly account: SubBankInfoDto | null;
  readonly template: SubBankInfoDto | null;

  constructor(init: { entId: JsonInt; entName: string; account?: SubBankInfoDto | null; template?: SubBankInfoDto | null }) {
    this.entId = init.entId;
    this.entName = init.entName;
    this.account = init.account ?? null;
    this.template = init.template ?? null;
  }
}

/** The accounts of one business company to choose from. */
export class AccountListArguments {
  readonly entId: JsonInt;
  readonly entName: string;
  readonly currentAccountNo: string | null;
  readonly quickAddAccount: SubBankInfoDto | null;
  readonly quickAddText: string | null;

  constructor(init: {
    entId: JsonInt;
    entName: string;
    currentAccountNo?: string | null;
    quickAddAccount?: SubBankInfoDto | null;
    quickAddText?: string | null;
  }) {
    this.entId = init.entId;
    this.entName = init.entName;
    this.currentAccountNo = init.currentAccountNo ?? null;
    this.quickAddAccount = init.quickAddAccount ?? null;
    this.quickAddText = init.quickAddText ?? null;
  }
}

export const SUB_BANK_SEARCH_ROUTE = 'MySubBankSearch';
export const ADD_OR_EDIT_ROUTE = 'AddOrEdit';
export const ACCOUNT_LIST_ROUTE = 'AccountList';
export const CHOOSE_BANK_ROUTE = 'ChooseBankPage';
