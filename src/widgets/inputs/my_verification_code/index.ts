/**
 * SMS verification codes.
 *
 *   <MyTextField value={code} onChanged={setCode} suffix={<MyVerificationCodeButton mobile={mobileNo} type={VerificationCodes.changeMobile} />} />
 *   <MyVerificationCodeButton typeCode="4" skipMobileCheck />                    // the server knows the number
 *   <MyVerificationCodeButton mobile={m} onSend={(stop) => void own().then((r) => r?.isSuccess || stop())} />
 *   const code = await showVerifyPhoneSheet();                                  // a payment code, or undefined
 */
export { MyVerificationCodeButton, type MyVerificationCodeButtonProps } from './my_verification_code_button';
export { VerifyPhoneSheet, showVerifyPhoneSheet } from './verify_phone_sheet';
export {
  COUNTDOWN_SECONDS,
  VerificationCountdown,
  canSendVerificationCode,
  sendVerificationCodeFor,
  verificationPurpose,
} from './verification_code_logic';
