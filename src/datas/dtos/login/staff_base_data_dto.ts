import { defineRecord, f } from '@/utils/json';
import { SysParamDto } from '@/datas/dtos/common/sys_param_dto';
import { PubConstMergeConfigDto } from './pub_const_merge_config_dto';

/** The user as an employee of the current organisation (the staff store's record). */
export class StaffBaseDataDto extends defineRecord({
  dptId: f.int(),
  dptName: f.text(),
  empId: f.int(),
  empName: f.text(),
  haveFinanceVerifyRight: f.bool(),
  mergeConfigList: f.listOf(() => PubConstMergeConfigDto),
  openFinanceVerifyCode: f.bool(),
  sysParamList: f.listOf(() => SysParamDto),
  financeNodeVerifyCode: f.int(),
  isOpenFinanceNodeVerifyCode: f.int(),
  // Captions of the custom base prices, keyed by their number ("1" → 1 on the wire).
  customMadeInData: f.intMap(f.text()),
}) {}
