import { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { CheckMobileDto } from '@/datas/dtos/login/check_mobile_dto';
import { UserLoginDto } from '@/datas/dtos/login/user_login_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';

/** Ways of signing in by account. */
export const UserLoginWay = {
  /** Account and password. */
  password: 0,
  /** Mobile number and SMS code. */
  smsCode: 1,
} as const;
export type UserLoginWay = number;

const readLogin = (json: Record<string, unknown>) => TavrelUserLoginDto.fromJson(json);

export interface BaseLoginOptions {
  account?: string | null;
  /** The password digest (`passwordDigest` of password_digest.ts). */
  pwd?: string | null;
  /** The SMS code of the new-device check. */
  riskCheckingVerificationCode?: string | null;
  phone?: string | null;
  loginValidCode?: string | null;
}

/** The body of a sign-in by account. */
export function buildLoginBody(way: UserLoginWay, wxUnionId: string | null | undefined, opts: BaseLoginOptions): Record<string, unknown> {
  const body: Record<string, unknown> = { userLoginWay: way };
  if (way === UserLoginWay.password) {
    body.account = opts.account;
    body.pwd = opts.pwd;
    if (opts.riskCheckingVerificationCode != null) body.loginValidCode = opts.riskCheckingVerificationCode;
  } else if (way === UserLoginWay.smsCode) {
    body.account = opts.phone;
    body.loginValidCode = opts.loginValidCode;
  }
  if (wxUnionId != null) body.wxUnionId = wxUnionId;
  return body;
}

export function baseLoginApi(
  way: UserLoginWay,
  wxUnionId: string | null | undefined,
  opts: BaseLoginOptions,
): Promise<Response<TavrelUserLoginDto> | undefined> {
  return HttpHelper.postJSON(read('/baseplatform/login/loginByAccount'), {
    data: buildLoginBody(way, wxUnionId, opts),
    dataParseFun: readLogin,
  });
}

export function loginWithWechatCode(code: string): Promise<Response<TavrelUserLoginDto> | undefined> {
  return HttpHelper.postJSON(read('/baseplatform/login/loginByWechat'), { data: { code, from: '3' }, dataParseFun: readLogin });
}

/** Signs in with a remembered token (switching to another remembered account). */
export function loginWithTokenApi(token: string): Promise<Response<TavrelUserLoginDto> | undefined> {
  return HttpHelper.postForm(read('/baseplatform/login/loginByToken'), { data: { token }, dataParseFun: readLogin });
}

export function sendLoginMsgCode(mobileNo: string): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(read('/baseplatform/login/sendLoginValidCode'), { data: { mobileNo } });
}

/** Sends the new-device check's SMS code to the account's mobile number. */
export function sendLoginValidCodeByAccountApi(account: string): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(read('/baseplatform/login/sendLoginValidCodeByAccount'), { data: { account } });
}

export function checkMobileExist(mobileNo: string): Promise<Response<CheckMobileDto> | undefined> {
  return HttpHelper.postForm(read('/baseplatform/login/checkMobileExist'), {
    data: { mobileNo },
    dataParseFun: (json) => CheckMobileDto.fromJson(json),
  });
}

export function sendRegisterMsgCode(mobileNo: string): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(read('/baseplatform/register/sendRegisterValidCode'), { data: { mobileNo } });
}

/** Registers a new account, named after its mobile number. */
export function baseRegisterApi(mobileNo: string, captcha: string): Promise<Response<TavrelUserLoginDto> | undefined> {
  return HttpHelper.postJSON(write('/baseplatform/register/save'), {
    data: { captcha, mobileNo, name: mobileNo },
    dataParseFun: readLogin,
  });
}

/** Joins a company with the invitation code the user typed. */
export function joinCompanyApi(captcha: string): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/baseplatform/register/joinCompany'), { data: { captcha } });
}

/** Renews the token; the expired one travels in "authorization" as usual. */
export function refreshToken(): Promise<Response<UserLoginDto> | undefined> {
  return HttpHelper.postJSON(read('/baseplatform/login/refreshToken'), { dataParseFun: (json) => UserLoginDto.fromJson(json) });
}

/** The token for another of the user's organisations. */
export function changeTokenOrgId(orgId: number): Promise<Response<TavrelUserLoginDto> | undefined> {
  return HttpHelper.postForm(read('/baseplatform/login/changeTokenOrgId'), { data: { orgId: String(orgId) }, dataParseFun: readLogin });
}

/**
 * Tells the server that a session ends. `token` is the session's token,
 * captured by the sign-out before it clears it; without one the current token
 * is sent.
 */
export function logOutApi(token?: string | null): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(read('/baseplatform/login/logOut'), { silent: true, ...(token != null ? { token } : {}) });
}
