import { defineRecord, f } from '@/utils/json';
import { OrganizationDto } from '@/datas/dtos/common/organization_dto';
import { SysParamDto } from '@/datas/dtos/common/sys_param_dto';
import { UserBankAccountDto } from './user_bank_account_dto';

/** The fuller user record of a token refresh and of the avatar change. */
export class UserLoginDto extends defineRecord({
  account: f.text(),
  deptId: f.int(),
  deptName: f.text(),
  // A verification code: checked on reading, never written back or shown.
  financeVerifyCode: f.text().secret(),
  haveRight: f.int(),
  isBusiAccountDept: f.int(),
  isBusiMan: f.int(),
  isDeveloper: f.int(),
  mobilNo: f.text(),
  mobileSetted: f.int(),
  openFinanceVerifyCode: f.bool(),
  orgId: f.int(),
  orgName: f.text(),
  orgNameFull: f.text(),
  orgNo: f.text(),
  passwordSetted: f.int(),
  bucketName: f.text(),
  fileKey: f.text(),
  serviceKey: f.text().hidden(),
  sysParamList: f.listOf(() => SysParamDto),
  token: f.text().hidden(),
  userId: f.int(),
  userName: f.text(),
  userNo: f.text(),
  userBankAccountDto: f.record(() => UserBankAccountDto),
  lstLoginTime: f.anyText(),
  organizationDtoList: f.listOf(() => OrganizationDto),
  serviceUrl: f.text(),
  mqtyFmt: f.int(),
  qtyFmt: f.int(),
  amountFmt: f.int(),
  noTaxAmountFmt: f.int(),
  priceFmt: f.int(),
  noTaxPriceFmt: f.int(),
}) {}
