import { defineRecord, f } from '@/utils/json';
import { OrgInfoDto } from './org_info_dto';

/** The signed-in user in the current organisation (the user store's record). */
export class LoginBaseDataDto extends defineRecord({
  currentTheme: f.text(),
  empId: f.int(),
  isDeveloper: f.int(),
  name: f.text(),
  orgDataSourceList: f.listOf(() => OrgInfoDto),
  orgId: f.int(),
  orgList: f.listOf(() => OrgInfoDto),
  account: f.text(),
  fileKey: f.text(),
  bucketName: f.text(),
  userId: f.int(),
  mobileNo: f.text(),
}) {}
