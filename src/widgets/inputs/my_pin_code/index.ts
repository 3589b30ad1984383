/**
 * A short code in separate boxes.
 *
 *   <MyPinCode length={6} onComplete={(code) => setInviteCode(code)} />
 */
export { MyPinCode, myPinCodeDefaults, type MyPinCodeProps } from './my_pin_code';
export { PinCodeFieldsState } from './pin_code_fields_state';
export { Animations, FieldBorderStyle } from './animations';
