/**
 * Holds the fixed texts of the security screens and the plain rules that switch their submit
 * buttons on, apart from the components so that they can be tested without rendering.
 */
export const PASSWORDS_DIFFER = '两次输入密码不一致';
export const AUTH_NOTE = '仅本机有效，认证方式为指纹或面部识别。';
export const DISABLE_AUTH_QUESTION = '确定关闭认证解锁吗';

/**
 * Spaces count as filled, since nothing is trimmed; null, undefined and '' do not.
 */
const filled = (text: string | null | undefined) => text != null && text !== '';

export interface PasswordEntries {
  newPassword: string | null;
  confirmPassword: string | null;
  smsCode: string | null;
}

/** "提交" of the password screen; no rule on length or characters applies on the phone. */
export function passwordSubmitEnabled(e: PasswordEntries, busy: boolean): boolean {
  return !busy && filled(e.newPassword) && filled(e.confirmPassword) && filled(e.smsCode);
}

export interface PhoneEntries {
  newMobileNo: string | null;
  smsCode: string | null;
}

export function phoneSubmitEnabled(e: PhoneEntries, busy: boolean): boolean {
  return !busy && filled(e.newMobileNo) && filled(e.smsCode);
}

/** "请输入 138****5678 收到的短信验证码" */
export function codeHint(maskedMobileNo: string): string {
  return `请输入 ${maskedMobileNo} 收到的短信验证码`;
}
