import { defineRecord, f } from '@/utils/json';
import { BankInfoDto } from './bank_info_dto';

/** The whole bank list of the bank picker: every bank, and the common ones shown first. */
export class AllBankInfoDto extends defineRecord({
  allBanks: f.listOf(() => BankInfoDto),
  comBanks: f.listOf(() => BankInfoDto),
}) {}
