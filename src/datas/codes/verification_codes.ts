/*
 * Numbers the purposes from 0 to 5, with 99 set apart.
 */
import { defineCodeEnum, type MemberOf } from './code_enum';

/** Purpose of an SMS verification code. */
export const VerificationCodes = defineCodeEnum('VerificationCodes', {
  login: 0,
  bindMobile: 1,
  changeMobile: 2,
  changePassword: 3,
  changeBankAccount: 4,
  pay: 5,
  baseLogin: 99,
});
/**
 * `login` is 0, so test for null, not truthiness.
 */
export type VerificationCodes = MemberOf<typeof VerificationCodes>;
