import dayjs from 'dayjs';

/** Values that must never reach a trace line even in development. */
const SECRET_VALUES =
  /((?:x-cos-security-token|q-signature|q-ak|sessionToken|tmpSecretKey|tmpSecretId|authorization)["']?\s*[:=]\s*["']?)[^\s"'&,;}]+/gi;

/** A trace line with every credential-looking value replaced. */
export function scrubCosTrace(message: string): string {
  return message.replace(SECRET_VALUES, '$1***');
}

type ViteMeta = { env?: { DEV?: boolean; MODE?: string } };

/** Development builds only; test runs stay quiet (tests spy on `t`). */
function isDevBuild(): boolean {
  // read loosely (the stand-in's tests load this file outside Vite), yet flag by
  // flag: a build inlines the whole env object wherever it is taken as a value
  return (import.meta as ViteMeta).env?.DEV === true && (import.meta as ViteMeta).env?.MODE !== 'test';
}

/** The storage client's trace log; prints only in development builds. */
export class COSLogger {
  private static _instance: COSLogger | null = null;

  static get instance(): COSLogger {
    COSLogger._instance ??= new COSLogger();
    return COSLogger._instance;
  }

  /** One trace line: "[COS_CHASSIS trace <local time>]: message". */
  static t(message: string): void {
    COSLogger.instance.t(message);
  }

  static formatLine(message: string, at: Date = new Date()): string {
    return `[COS_CHASSIS trace ${dayjs(at).format('YYYY-MM-DD HH:mm:ss.SSS')}]: ${scrubCosTrace(message)}`;
  }

  t(message: string): void {
    if (!isDevBuild()) return;
    console.debug(COSLogger.formatLine(message));
  }
}
