import { UserBankAccountDto } from '@/datas/dtos/login/user_bank_account_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

/** Changes the signed-in user's account name (the name used to sign in). */
export function updateAccountApi(account: string): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(write('/baseplatform/pubUser/updateCurrentAccount'), { data: { account } });
}

/** A new login password, proven by a code sent to the user's own number; `passwordDigest` as at login. */
export function updatePasswordApi(code: string, mobileNo: string, passwordDigest: string): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(write('/baseplatform/pubUser/updateCurrentPassword'), {
    data: { mobileNo, newPassword: passwordDigest, purposeType: '3', code },
  });
}

/** Binds a new mobile number with the code sent to it; the current number was checked just before. */
export function updateMobileNoApi(mobileNo: string, code: string): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(write('/baseplatform/pubUser/updateCurrentMobileNo'), { data: { mobileNo, code, purposeType: '1' } });
}

/** Whether the platform accepts the receiving-account data; only the success flag counts. */
export function checkBankAccountApi(account: UserBankAccountDto): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(read('/baseplatform/pubUser/checkBankAccount'), { data: account.toJson() });
}

/** Saves the receiving account with the code sent to the login number; the answer is the saved account. */
export function updateBankAccountApi(
  account: UserBankAccountDto,
  empId: JsonInt | null,
  orgId: JsonInt | null,
  verificationCode: string,
): Promise<Response<UserBankAccountDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/pubEmp/updateBankAccount'), {
    data: { ...account.toJson(), verificationCode, empId, orgId },
    dataParseFun: (json) => UserBankAccountDto.fromJson(json),
  });
}
