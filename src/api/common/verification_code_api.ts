/*
 * Asks the server to send verification codes and to check the ones a user typed. The functions
 * share no state: each builds one request, wraps its path in `read` and returns the promise of
 * `HttpHelper` as it is.
 */
import type { VerificationCodes } from '@/datas/codes/verification_codes';
import { HttpHelper, type Response, read } from '@/utils/http';

export function sendMobileCodeApi(phone: string, purpose: VerificationCodes): Promise<Response<unknown> | undefined> {
  // The JSON body carries the purpose code unconverted; the query and form variants below turn it
  // into a string first.
  return HttpHelper.postJSON(read('/derez/apiseller/common/sendMobileCode'), { data: { phone, purposeType: purpose.code } });
}

export function sendVerificationCode(mobileNo: string, purpose: VerificationCodes): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read('/derez/verificationCode/sendVerificationCode'), {
    queryParameters: { mobileNo, verificationCodePurposeType: String(purpose.code) },
  });
}

export function platformSendMobileCodeApi(purpose: VerificationCodes, mobileNo?: string | null): Promise<Response<unknown> | undefined> {
  const data: Record<string, string> = { purposeType: String(purpose.code) };
  // With null or undefined the key is left out of the form altogether; an empty string would still
  // be sent.
  if (mobileNo != null) data.mobileNo = mobileNo;
  return HttpHelper.postForm(read('/baseplatform/pubUser/sendVerificationCode'), { data });
}

export function checkVerificationCodeApi(purposeType: string, code: string): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(read('/baseplatform/pubUser/checkVerificationCode'), { data: { code, purposeType } });
}

/** Checks the special-right code exactly as the user typed it; true when the server accepts it. */
export function validCode(code: string): Promise<Response<boolean> | undefined> {
  return HttpHelper.get(read('/derez/mainPage/validCode'), { queryParameters: { code }, dataKind: 'boolean' });
}
