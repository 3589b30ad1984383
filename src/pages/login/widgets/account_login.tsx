/*
 * Renders the account-and-password form and wires it to one AccountLoginState, which keeps the
 * texts, the submit rule and the login request. Typing goes through the state's callbacks, the
 * state publishes a new snapshot, and useSyncExternalStore renders the form from it. What the
 * parent passes reaches the state through a ref refilled after each render, so a login that ends
 * late calls the callback of the latest render.
 */
import { LockOutline, UserOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { AccountLoginState, type AccountLoginHost, type OpenRiskCheck } from './account_login_state';
import { showRiskChecking } from './risk_checking';
import './login_forms.css';

export interface AccountLoginProps {
  onLoginSuccess: (result: TavrelUserLoginDto) => void;
  onUserNameChanged: (text: string) => void;
  isProtocolRead: boolean;
  pendingWxUnionId?: string | null;
  /** Replaces the new-device dialog (tests). */
  openRiskCheck?: OpenRiskCheck;
}

/** User name or mobile number and password; a new device is checked by an SMS code. */
export function AccountLogin(props: AccountLoginProps) {
  const latest = useRef<AccountLoginHost>(toHost(props));
  // No dependency list, so it runs after every commit. Without it a submit would read
  // isProtocolRead from the first render and keep refusing after the box was ticked.
  useLayoutEffect(() => {
    latest.current = toHost(props);
  });
  // The lazy initializer builds the state once; openRiskCheck is taken from the first render, and
  // a later change of that prop has no effect.
  const [state] = useState(() => new AccountLoginState(() => latest.current, props.openRiskCheck ?? showRiskChecking));
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.mount();
    // After unmount an answer still on its way is dropped before the hand-over or the new-device
    // check.
    return () => state.unmount();
  }, [state]);

  return (
    <form className="login-form" autoComplete="on" onSubmit={(e) => e.preventDefault()}>
      <MyTextField
        value={snap.account}
        placeholder="用户名/手机号"
        prefixIcon={<UserOutline />}
        autofillHints={['username']}
        onChanged={state.onAccountChanged}
      />
      <div className="login-form-divider" />
      <MyTextField
        value={snap.password}
        placeholder="密码"
        prefixIcon={<LockOutline />}
        isPassword
        showPasswordToggle
        autofillHints={['password']}
        onChanged={state.onPasswordChanged}
      />
      <div className="login-form-divider" />
      <div className="login-form-submit">
        <MyBlockButton
          noPadding
          text={snap.isSubmitting ? '登录中...' : '登录'}
          enabled={snap.canSubmit && !snap.isSubmitting}
          onTap={() => void state.submit()}
        />
      </div>
    </form>
  );
}

function toHost(p: AccountLoginProps): AccountLoginHost {
  return {
    onLoginSuccess: (r) => p.onLoginSuccess(r),
    onUserNameChanged: (t) => p.onUserNameChanged(t),
    isProtocolRead: p.isProtocolRead,
    pendingWxUnionId: p.pendingWxUnionId ?? null,
  };
}
