/*
 * Draws the login screen from the snapshots of a LoginPageState and passes user actions back to
 * its handlers. The default deps connect that state to storage, the session stores, navigation and
 * the WeChat SDK; most of them first wait for the session kit to load. Until the policy is
 * accepted no sign-in form is mounted: the user sees either the notice or a bar to leave or read
 * it again. After that the account, SMS and WeChat widgets report to one success handler, which
 * hands the result to the stores.
 */
import { SetOutline } from 'antd-mobile-icons';
import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useScreenTitle } from '@/router/use_screen_title';
import { loadSessionKit, sessionKit } from '@/session_kit';
import { StartReads } from '@/store/local_storage/start_reads';
import { EnvKeys, getEnv } from '@/utils/env';
import { firstStop, ModalFocus } from '@/utils/modal_focus';
import { MyToast } from '@/utils/my_toast';
import { AppExitAdapterHolder } from '@/utils/sdk/app_exit_adapter';
import { LinkAdapterHolder } from '@/utils/sdk/link_adapter';
import { WechatSDK } from '@/utils/sdk/wechat_sdk';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { WebviewArguments } from '@/pages/webview/webview_arguments';
import { LoginPageState, type LoginPageDeps } from './login_page_state';
import type { LoginPageArguments } from './login_page_arguments';
import { AccountLogin } from './widgets/account_login';
import { PhoneLogin } from './widgets/phone_login';
import { WechatLogin } from './widgets/wechat_login';
import logo from './images/logo_new.svg';
import background from './images/login_bg_new.svg';
import { TAP_AREA, tappable } from '@/widgets/base/tappable';
import './login_page.css';

const ORANGE = '#FF5500';

/**
 * The app's own effects of the login screen. The screen paints before the
 * stores have arrived: the privacy flag is read straight from storage then,
 * and everything else waits for the stores.
 */
export const loginPageDeps: LoginPageDeps = {
  readPrivacyFlag: () => {
    // The kit is absent until its chunk has loaded, and a render cannot wait for it, so the early
    // read goes through StartReads.
    const kit = sessionKit();
    return kit ? kit.APPLocalStorage.getPrivacyPolicyFlag() : StartReads.privacyPolicyFlag();
  },
  // offline at start: not kept, and the dialog comes again next time, as with a failed write
  storePrivacyFlag: () => loadSessionKit().then((kit) => kit.APPLocalStorage.setPrivacyPolicyFlag(), () => false),
  toast: (m) => MyToast.info(m),
  // before the sign-in below, which waits for the same chunk (and fails with it)
  setLocalAuthPassed: () =>
    void loadSessionKit().then(
      (kit) => kit.LocalAuthStore.instance.getState().setToPassed(),
      () => undefined,
    ),
  login: async (r) => (await loadSessionKit()).LoginStatusStore.instance.getState().login(r),
  loginByAddAccount: async (r) => (await loadSessionKit()).LoginStatusStore.instance.getState().loginByAddAccount(r),
  appInit: async () => (await loadSessionKit()).AppInitHelper.init(),
  // Without a mounted navigator this does nothing.
  popUntilRoot: () => navigatorKey.current?.popUntil('/'),
  wechatInit: () => WechatSDK.init(),
};

/**
 * Tells whether the viewport is wider than high and renders the caller again when that changes.
 * Where matchMedia does not exist the answer stays false, so the page uses its portrait layout.
 */
function useLandscape(): boolean {
  const query = '(orientation: landscape)';
  // Read in the initialiser so that the first paint already has the right layout, without a jump
  // once the effect has run.
  const [landscape, setLandscape] = useState(() => typeof matchMedia === 'function' && matchMedia(query).matches);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const mq = matchMedia(query);
    const onChange = () => setLandscape(mq.matches);
    mq.addEventListener('change', onChange);
    // Removal needs the same function object that was added, hence the named onChange.
    return () => mq.removeEventListener('change', onChange);
  }, []);
  return landscape;
}

/**
 * Opens a page of the app's own web view at the address stored under an environment key. A key
 * without a value passes an empty address on, and without a mounted navigator nothing is pushed.
 */
function openWebview(title: string, key: string) {
  void navigatorKey.current?.push('WebviewPage', new WebviewArguments(title, getEnv(key) ?? ''));
}

async function openOfficialWebsite() {
  const url = getEnv(EnvKeys.OFFICIAL_WEBSITE_URL) ?? '';
  // Three outcomes end in the same toast: no address configured, where open is not called at all,
  // an open that rejects, and an open that answers false.
  const opened = url !== '' && (await LinkAdapterHolder.current.open(url).catch(() => false));
  if (!opened) MyToast.info('打开页面错误，请稍后再试');
}

/**
 * The privacy policy over the login screen: modal for the keyboard as well, the
 * screen behind it inert until it goes; Escape declines, as "不同意" does.
 */
function PrivacyNotice({ onAccept, onDecline }: { onAccept: () => void; onDecline: () => void }) {
  const mask = useRef<HTMLDivElement>(null);
  // Holds the latest callback, so the focus effect below can run once and still call the current
  // onDecline on Escape.
  const decline = useRef(onDecline);
  // Has no dependency list on purpose: it runs after each commit to keep the ref current.
  useLayoutEffect(() => {
    decline.current = onDecline;
  });
  // A layout effect takes the focus before the browser paints the notice. With onDecline as a
  // dependency, a new callback would release the focus and take it again while the user is
  // reading.
  useLayoutEffect(() => {
    const el = mask.current;
    if (!el) return;
    const focus = new ModalFocus();
    focus.hold(el, el, () => decline.current());
    // the page opened the notice by itself: once it goes, the form's first field
    return () => focus.release(() => firstStop((s) => s.matches('input:not([type="checkbox"])')));
  }, []);
  return (
    <div ref={mask} className="login-privacy-mask" role="dialog" aria-modal="true" aria-label="隐私政策">
      <div className="login-privacy-box">
        {/* scripts only: the page gets no access to our origin, no top navigation and no channel */}
        <iframe className="login-privacy-frame" title="隐私政策" sandbox="allow-scripts" src={getEnv(EnvKeys.PRIVACY_POLICY_URL) ?? ''} />
        <div className="login-privacy-actions">
          <MyBlockButton noPadding type="secondary" text="不同意" onTap={onDecline} />
          <MyBlockButton noPadding text="同意" onTap={onAccept} />
        </div>
      </div>
    </div>
  );
}

export interface LoginPageProps {
  /** Given only to add a further account to this phone. */
  args?: LoginPageArguments;
  /**
   * Read on the first render only, since the state object keeps the deps it was built with.
   */
  deps?: LoginPageDeps;
}

/** The way into the app: privacy acceptance, the agreement box and the three ways of signing in. */
export function LoginPage({ args, deps = loginPageDeps }: LoginPageProps) {
  // Loose comparison, so null and undefined both mean a normal sign-in.
  const isAddAccount = args != null;
  // The initialiser builds one state object per mounted screen. Building it in the render body
  // would read the privacy flag again and lose the user's choices on each render; in turn, later
  // changes of args do not reach the state.
  const [state] = useState(() => new LoginPageState(isAddAccount, deps));
  // Both functions are fields of the state object and keep their identity, so React does not
  // subscribe anew on each render.
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const landscape = useLandscape();
  // The title follows the notice: '隐私政策' while it is open, '登录' after either answer.
  useScreenTitle(snap.showPrivacyDialog ? '隐私政策' : '登录');
  // Ties the label text to the checkbox, so a click on the words ticks it too.
  const agreementId = useId();
  // Lets the state know when the screen has gone, so that a sign-in finishing later neither starts
  // a hand-over nor pops a route from under another page.
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  // The forms expect a plain callback, so the promise of the hand-over is dropped here. The
  // parameter type is taken from the handler and follows it when that changes.
  const onSuccess = (r: Parameters<typeof state.handleLoginSuccess>[0]) => void state.handleLoginSuccess(r);
  // Acceptance is tested here because the pinned button sits outside the block that is guarded by
  // it. The inline landscape button is inside that block and needs just the other half.
  const wechat = state.loginWithWechat && snap.privacyAccepted;
  // One element for two places: inline in landscape, pinned outside the scroll area in portrait.
  // Turning the phone moves it to another parent, so React mounts WechatLogin afresh and its local
  // state is lost.
  const wechatButton = (
    <WechatLogin onLoginSuccess={onSuccess} onReceivedWxUnionId={state.handleReceivedWxUnionId} isProtocolRead={snap.isProtocolRead} />
  );

  // Both forms stay mounted and one is hidden, so switching between them keeps what was typed in
  // each. In sign-up the switch button remains in the layout, disabled and hidden from screen
  // readers, so that the rows below do not move. The exit bar appears when the policy is neither
  // accepted nor being shown, which is the state after declining. The gear is outside these
  // conditions and is rendered in each state.
  return (
    <div className="login-page" style={{ backgroundImage: `url(${background})` }} data-testid="login-page">
      <div className="login-page-scroll">
        <img className="login-page-logo" src={logo} alt="" />
        {snap.pendingWxUnionId != null && (
          <div className="login-page-tip">
            当前微信未绑定系统用户，请使用账户或验证码登录，登录后将自动绑定，
            <span className="login-page-link" onClick={state.handleCancelAutoBindWechat} {...tappable(true)}>
              点此取消自动绑定
            </span>
            。
          </div>
        )}
        {snap.privacyAccepted && (
          <>
            <div className="login-page-form" hidden={snap.isSmsLogin}>
              <AccountLogin
                onLoginSuccess={onSuccess}
                onUserNameChanged={state.handleUserNameChanged}
                isProtocolRead={snap.isProtocolRead}
                pendingWxUnionId={snap.pendingWxUnionId}
              />
            </div>
            <div className="login-page-form" hidden={!snap.isSmsLogin}>
              <PhoneLogin
                onLoginSuccess={onSuccess}
                isProtocolRead={snap.isProtocolRead}
                pendingWxUnionId={snap.pendingWxUnionId}
                typedUserName={snap.typedUserName}
                isSignUp={snap.isSignUp}
              />
            </div>
            <div className={snap.isSignUp ? 'login-page-switch keep-space' : 'login-page-switch'} aria-hidden={snap.isSignUp}>
              <MyTextButton
                text={snap.isSmsLogin ? '账户密码登录' : '短信验证码登录'}
                color={ORANGE}
                fontSize={13}
                disabled={snap.isSignUp}
                onTap={state.toggleLoginWay}
              />
            </div>
            <div className="login-page-agreement">
              <MyCheckbox id={agreementId} value={snap.isProtocolRead} onChanged={state.handleIsProtocolReadChange} accessibleLabel="我已阅读并同意《隐私政策》和《服务协议》" />
              <label className="login-page-agreement-text" htmlFor={agreementId}>
                我已阅读并同意
              </label>
              <span className="login-page-link" {...tappable(true, 'link')} onClick={() => openWebview('隐私政策', EnvKeys.PRIVACY_POLICY_URL)}>
                《隐私政策》
              </span>
              和
              <span className="login-page-link" {...tappable(true, 'link')} onClick={() => openWebview('服务协议', EnvKeys.SERVICE_AGREEMENT_URL)}>
                《服务协议》
              </span>
            </div>
            {!isAddAccount && (
              <div className="login-page-row">
                <MyTextButton
                  text={snap.isSignUp ? '已注册登录' : '新用户注册'}
                  color={ORANGE}
                  fontSize={13}
                  onTap={state.handleToggleSignUpAndSignIn}
                />
                <span>
                  遇到问题？
                  <span className="login-page-link" {...tappable(true, 'link')} onClick={() => void openOfficialWebsite()}>
                    访问官网
                  </span>
                </span>
              </div>
            )}
            {landscape && state.loginWithWechat && <div className="login-page-wechat-inline">{wechatButton}</div>}
          </>
        )}
      </div>
      {!landscape && wechat && <div className="login-page-wechat-pinned">{wechatButton}</div>}
      {!snap.privacyAccepted && !snap.showPrivacyDialog && (
        <div className="login-page-exit-bar">
          <MyBlockButton noPadding type="secondary" text="退出澄舟" onTap={() => AppExitAdapterHolder.current.exit(0)} />
          <MyBlockButton noPadding text="阅读隐私协议" onTap={state.reopenPrivacy} />
        </div>
      )}
      <button
        type="button"
        className={`login-page-gear ${TAP_AREA}`}
        aria-label="设置"
        onClick={() => void navigatorKey.current?.push('OverseaSettingPage')}
      >
        <SetOutline />
      </button>
      {snap.showPrivacyDialog && <PrivacyNotice onAccept={state.acceptPrivacy} onDecline={state.declinePrivacy} />}
    </div>
  );
}
