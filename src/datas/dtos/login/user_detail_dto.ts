import { defineRecord, f } from '@/utils/json';
import { UserBankAccountDto } from './user_bank_account_dto';

/** The signed-in user's detail for the account settings. */
export class UserDetailDto extends defineRecord({
  isdeveloper: f.int(),
  mobileNo: f.text(),
  name: f.text(),
  wxOpenId: f.text(),
  bucketName: f.text(),
  fileKey: f.text(),
  cosUrl: f.text(),
  currentTheme: f.text(),
  lstLoginTime: f.text(),
  flag: f.int(),
  bankAccount: f.record(() => UserBankAccountDto),
}) {}
