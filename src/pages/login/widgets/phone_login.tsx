// Host passes: onLoginSuccess (the screen's login hand-over), isProtocolRead, pendingWxUnionId, typedUserName, isSignUp.
import { MailOutline, UserOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyTextField } from '@/widgets/inputs/my_text_field';
// the button's own file: the package's index brings the payment-code sheet and the user store
import { MyVerificationCodeButton } from '@/widgets/inputs/my_verification_code/my_verification_code_button';
import { PhoneLoginState, submitBtnText, type PhoneLoginHost } from './phone_login_state';
import './login_forms.css';

export interface PhoneLoginProps {
  onLoginSuccess: (result: TavrelUserLoginDto) => void;
  isProtocolRead: boolean;
  pendingWxUnionId?: string | null;
  typedUserName?: string | null;
  /**
   * Picks the button's word and, at submit, whether a number without an account is registered; it
   * may change while the form is up, and the typed texts stay.
   */
  isSignUp: boolean;
}

/** Sign-in with a mobile number and an SMS code; in sign-up mode it registers a new number. */
export function PhoneLogin(props: PhoneLoginProps) {
  const latest = useRef<PhoneLoginHost>(toHost(props));
  // Runs after every commit; submit reads the host at its start for the mode and the protocol box,
  // and again at the end for the callback, so a late answer reaches the latest callback.
  useLayoutEffect(() => {
    latest.current = toHost(props);
  });
  // One state per mounted form: a new one on each render would lose the typed number, the code and
  // the record of whether the number has an account.
  const [state] = useState(() => new PhoneLoginState(() => latest.current));
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);

  const { typedUserName } = props;
  // Also runs after the first render, so a number typed before this form was shown is taken over
  // too. It is an effect because the takeover notifies the listeners, which must not happen while
  // rendering.
  useEffect(() => {
    state.takeOverTypedUserName(typedUserName);
  }, [state, typedUserName]);

  // The code button gets the number from the snapshot and gives its own stop to handleSendCode,
  // which calls it when the account check or the sending fails.
  return (
    <form className="login-form" autoComplete="on" onSubmit={(e) => e.preventDefault()}>
      <MyTextField
        value={snap.phone}
        placeholder="手机号"
        prefixIcon={<UserOutline />}
        keyboardType="number"
        maxLength={11}
        autofillHints={['telephoneNumber']}
        onChanged={state.onPhoneChanged}
      />
      <div className="login-form-divider" />
      <MyTextField
        value={snap.code}
        placeholder="请输入验证码"
        prefixIcon={<MailOutline />}
        keyboardType="number"
        maxLength={6}
        onChanged={state.onCodeChanged}
        suffix={<MyVerificationCodeButton mobile={snap.phone} onSend={(stop, mobile) => void state.handleSendCode(stop, mobile)} />}
      />
      <div className="login-form-divider" />
      <div className="login-form-submit">
        <MyBlockButton
          noPadding
          text={submitBtnText(props.isSignUp, snap.isSubmitting)}
          enabled={snap.canSubmit && !snap.isSubmitting}
          onTap={() => void state.submit()}
        />
      </div>
    </form>
  );
}

function toHost(p: PhoneLoginProps): PhoneLoginHost {
  return {
    onLoginSuccess: (r) => p.onLoginSuccess(r),
    isProtocolRead: p.isProtocolRead,
    pendingWxUnionId: p.pendingWxUnionId ?? null,
    isSignUp: p.isSignUp,
  };
}
