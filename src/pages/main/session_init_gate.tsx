import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useSessionKit, type SessionKit } from '@/session_kit';
import { loginOutEventBus } from '@/utils/event_bus';
import { MyLoading } from '@/utils/my_loading';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyText } from '@/widgets/common/my_text';
import './session_init_gate.css';

export const SESSION_INIT_FAILED_TEXT = '用户信息加载失败，请检查网络后重试';

/**
 * The signed-in screens wait here until the user's data are loaded: under the
 * loading overlay while the initialisation runs, then the screens; when the
 * user record cannot be loaded, a failure with "重试" and "退出登录" instead,
 * never a screen without a user. A run already under way (started by the
 * sign-in itself) is waited for, not started again.
 */
export function SessionInitGate({ children }: { children: ReactNode }) {
  // the stores' chunk is here whenever a signed-in screen is chosen; until then it is loading
  const kit = useSessionKit();
  const status = useInitStatus(kit);
  // the outcome of an earlier session's run must not show this one's screens
  const [armed, setArmed] = useState(false);

  useEffect(() => {
    if (!kit) return;
    const helper = kit.AppInitHelper;
    if (helper.statusStore.getState().status !== 'running') void helper.init();
    setArmed(true);
  }, [kit]);

  const loading = !kit || !armed || status === 'running' || status === 'idle';
  useEffect(() => {
    if (!loading) return;
    void MyLoading.show();
    return () => void MyLoading.hide();
  }, [loading]);

  if (loading) return null;
  if (status === 'complete') return children;
  return (
    <div className="session-init-failed" role="alert">
      <MyText text={SESSION_INIT_FAILED_TEXT} textAlign="center" />
      <div className="session-init-failed-actions">
        <MyButton text="退出登录" outlined onTap={() => loginOutEventBus.trigger()} />
        <MyButton text="重试" onTap={() => void kit?.AppInitHelper.init()} />
      </div>
    </div>
  );
}

const noStatus = () => () => {};

/** The initialisation's status; idle while the kit has not arrived. */
function useInitStatus(kit: SessionKit | undefined) {
  const store = kit?.AppInitHelper.statusStore;
  return useSyncExternalStore(
    store ? store.subscribe : noStatus,
    () => store?.getState().status ?? 'idle',
    () => store?.getState().status ?? 'idle',
  );
}
