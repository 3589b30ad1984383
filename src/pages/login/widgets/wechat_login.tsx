// Host passes: onLoginSuccess (the screen's login hand-over), onReceivedWxUnionId (keeps the id to bind), isProtocolRead.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import wxGreen from '@/assets/images/wx_green.png';
import type { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { WechatLoginState, type WechatLoginHost } from './wechat_login_state';
import './login_forms.css';

export interface WechatLoginProps {
  onLoginSuccess: (result: TavrelUserLoginDto) => void;
  onReceivedWxUnionId: (wxUnionId: string) => void;
  isProtocolRead: boolean;
}

const WECHAT_GREEN = '#07C160';

/** "微信登录": signs in through a WeChat authorisation, or hands back an unbound account's union id. */
export function WechatLogin(props: WechatLoginProps) {
  const latest = useRef<WechatLoginHost>(toHost(props));
  // Runs after each commit, so the long-lived state object calls the callbacks and reads the
  // protocol tick of the latest render, not those of the first.
  useLayoutEffect(() => {
    latest.current = toHost(props);
  });
  // The lazy initialiser keeps one object for the whole mount; a new one on each render would lose
  // the subscribed handler and the awaited authorisation state.
  const [state] = useState(() => new WechatLoginState(() => latest.current));
  useEffect(() => {
    // dispose() sets a flag that attach() clears. React's Strict Mode runs effect, cleanup and
    // effect again on the same object, which would otherwise stay disposed.
    state.attach();
    return () => state.dispose();
  }, [state]);

  return (
    <div className="wechat-login">
      <MyIconButton
        text="微信登录"
        color={WECHAT_GREEN}
        icon={<img className="wechat-login-icon" src={wxGreen} alt="" />}
        onTap={() => void state.handleLaunchWechat()}
      />
    </div>
  );
}

function toHost(p: WechatLoginProps): WechatLoginHost {
  return {
    onLoginSuccess: (r) => p.onLoginSuccess(r),
    onReceivedWxUnionId: (id) => p.onReceivedWxUnionId(id),
    isProtocolRead: p.isProtocolRead,
  };
}
