const REDACTED = '***';

/** Query values in any address found in the text. */
const QUERY_VALUE = /([?&][^=&#\s]*=)[^&#\s]*/g;

/** Secret values written as "key":"value" or key=value outside a query. */
const SECRET_FIELD =
  /(["']?(?:token|authorization|password|passwordSalt|pwd|smsCode|verifyCode|verificationCode|validateCode|financeVerifyCode|secret|appSecret|idCard|idCardNo|idNo|accountNumber|bankAccount)["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,&;}]+)/gi;

/** The address with every query value replaced, so tokens and codes never reach the log. */
export function redactUrlQuery(url: string): string {
  return url.replace(QUERY_VALUE, `$1${REDACTED}`);
}

/** The text with query values and the values of secret-looking fields replaced. */
export function redactLogText(text: string): string {
  return redactUrlQuery(text).replace(SECRET_FIELD, (_m, key: string) => `${key}${REDACTED}`);
}

export function isDevBuild(): boolean {
  return import.meta.env.DEV === true;
}

/**
 * The app's named developer log. It writes only in development builds, and
 * always through {@link redactLogText}: a production bundle logs nothing, and
 * no build logs a token, a password digest or a verification code.
 */
export class Logger {
  constructor(readonly name: string) {}

  get nameWithPre(): string {
    return `tavrel ${this.name}`;
  }

  info(message: string): void {
    if (!isDevBuild()) return;
    console.debug(`[${this.nameWithPre}] ${redactLogText(message)}`);
  }
}

export const normallyLogger = new Logger('normally');
