import type { UserBankAccountDto } from '@/datas/dtos/login/user_bank_account_dto';

/** The SMS step of the receiving account: the very record the form edits, not a copy. */
export class BankAccountVerifyPhoneArguments {
  constructor(readonly receivingAccount: UserBankAccountDto) {}
}
