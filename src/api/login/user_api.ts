import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { StaffBaseDataDto } from '@/datas/dtos/login/staff_base_data_dto';
import { UserBankAccountDto } from '@/datas/dtos/login/user_bank_account_dto';
import { UserDetailDto } from '@/datas/dtos/login/user_detail_dto';
import { UserLoginDto } from '@/datas/dtos/login/user_login_dto';
import { SystemMenuDto } from '@/datas/dtos/common/system_menu_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** The signed-in user in the current organisation. */
export function findLoginBaseData(): Promise<Response<LoginBaseDataDto> | undefined> {
  return HttpHelper.postJSON(read('/baseplatform/pubUser/findLoginBaseData'), { dataParseFun: (json) => LoginBaseDataDto.fromJson(json) });
}

/** The user as an employee of the current organisation, with the company parameters. */
export function findStaffBaseData(): Promise<Response<StaffBaseDataDto> | undefined> {
  return HttpHelper.get(read('/derez/mainPage/findLoginBaseData'), { dataParseFun: (json) => StaffBaseDataDto.fromJson(json) });
}

/** The user's menu rights: module groups → sections → functions. */
export function getUserMenusApi(): Promise<Response<SystemMenuDto[]> | undefined> {
  return HttpHelper.getWithList(read('/baseplatform/pubUser/orgInfo'), (json) => SystemMenuDto.fromJson(json));
}

export function getUserDetailInfo(): Promise<Response<UserDetailDto> | undefined> {
  return HttpHelper.postJSON(read('/baseplatform/pubUser/searchCurrentUserDetail'), { dataParseFun: (json) => UserDetailDto.fromJson(json) });
}

export function getCurrentUserBankAccount(): Promise<Response<UserBankAccountDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/pubEmp/searchCurrentEmpAccount'), { dataParseFun: (json) => UserBankAccountDto.fromJson(json) });
}

/** Sets the object key of the user's new avatar. */
export function uploadHadeImgApi(fileKey: string): Promise<Response<UserLoginDto> | undefined> {
  return HttpHelper.postForm(write('/baseplatform/pubUser/updateCurrentHeadImgFileKey'), {
    data: { fileKey },
    dataParseFun: (json) => UserLoginDto.fromJson(json),
  });
}

/** Cancelling the account: marks the user as having left. */
export function updateJobStatusApi(userId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/pubUser/updateJobStatusByApp'), { queryParameters: { isLeaveJob: '1', uId: String(userId) } });
}
