import { SysParamDto } from '@/datas/dtos/common/sys_param_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { StaffBaseDataDto } from '@/datas/dtos/login/staff_base_data_dto';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';

export interface TestCompany {
  places?: { qtyFmt?: number; mqtyFmt?: number; priceFmt?: number; amountFmt?: number };
  params?: Record<string, string>;
}

/**
 * Signs user 7 into company 1 for tests and benchmarks: quantities whole,
 * weights at 3 places, prices and amounts at 2 unless `places` says otherwise,
 * and the given parameters.
 */
export function setTestCompany({ places = {}, params = {} }: TestCompany = {}): void {
  UserInfoStore.setDataForTest(
    new LoginBaseDataDto({
      userId: 7,
      orgId: 1,
      orgList: [new OrgInfoDto({ id: 1, qtyFmt: 0, mqtyFmt: 3, priceFmt: 2, amountFmt: 2, ...places })],
    }),
  );
  StaffInfoStore.setDataForTest(
    new StaffBaseDataDto({
      sysParamList: Object.entries(params).map(([paramEnglishName, paramValue]) => new SysParamDto({ paramEnglishName, paramValue })),
    }),
  );
}
