import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { normallyLogger } from '@/utils/logger';

export const EMAIL_PATTERN = /^[a-zA-Z0-9][a-zA-Z0-9._-]*@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/;
/** A mainland mobile number, optionally after +86 or 0086. */
export const PHONE_NUMBER_PATTERN = /^(?:(?:\+|00)86)?1\d{10}$/;
/** A 15-digit identity card number, or an 18-digit one whose last character may be X or x. */
export const ID_CARD_PATTERN =
  /(^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$)|(^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$)/;
export const USER_NAME_PATTERN = /^[a-zA-Z0-9_.@]{3,20}$/;
/** 15 to 19 digits, not beginning with 0. */
export const BANK_CARD_PATTERN = /^[1-9][0-9]{14,18}$/;

type Text = string | null | undefined;

/** Invalid pattern texts already reported: a form checks on every keystroke. */
const reportedPatterns = new Set<string>();

function compile(pattern: string): RegExp | null {
  try {
    return new RegExp(pattern);
  } catch (e) {
    if (!reportedPatterns.has(pattern)) {
      reportedPatterns.add(pattern);
      normallyLogger.info(`无效的校验规则：${pattern}`);
      void ErrorReporter.report({
        type: ErrorReporterType.framework,
        message: `无效的校验规则：${pattern}\n${e instanceof Error ? e.message : String(e)}\n`,
      });
    }
    return null;
  }
}

/**
 * True when the value is present and the pattern matches somewhere in it. Never
 * throws: an invalid pattern fails the check and is reported once.
 */
export function verifyAny(value: Text, pattern: RegExp | string): boolean {
  if (value == null) return false;
  const re = typeof pattern === 'string' ? compile(pattern) : pattern;
  if (re === null) return false;
  // search() ignores a global pattern's lastIndex, so repeated checks agree.
  return value.search(re) !== -1;
}

export function verifyEmail(value: Text, allowEmpty = false): boolean {
  if (allowEmpty && (value == null || value === '')) return true;
  return verifyAny(value, EMAIL_PATTERN);
}

export function verifyPhoneNumber(value: Text, allowEmpty = false): boolean {
  if (allowEmpty && (value == null || value === '')) return true;
  return verifyAny(value, PHONE_NUMBER_PATTERN);
}

export function verifyIdCard(value: Text): boolean {
  return verifyAny(value, ID_CARD_PATTERN);
}

export function verifyUserName(value: Text): boolean {
  return verifyAny(value, USER_NAME_PATTERN);
}

export function verifyBankCard(value: Text): boolean {
  return verifyAny(value, BANK_CARD_PATTERN);
}
