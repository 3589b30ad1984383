/*
 * Shows the user's avatar and name while asking for a biometric check, with buttons to try again
 * or to log in anew. Mounting and the retry button share runLocalAuthCheck, whose only lasting
 * effect is the passed flag in LocalAuthStore. The page does no navigation itself: it sets that
 * flag or triggers the log-out bus, and listeners elsewhere act on it.
 */
import { useEffect } from 'react';
import { LocalAuthStore, UserInfoStore, useUserInfoStore } from '@/store';
import { loginOutEventBus } from '@/utils/event_bus';
import { LocalAuthHelper } from '@/utils/local_auth_helper';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyText } from '@/widgets/common/my_text';
import { MyImage } from '@/widgets/display/my_image';
import './local_auth_page.css';

const ORANGE = '#FF5500';

/** Asks for the biometric check; a pass marks the run unlocked and the main page moves on. */
export async function runLocalAuthCheck(): Promise<void> {
  // Any result but a pass leaves the store untouched, so the page stays and the check can be
  // repeated.
  if (await LocalAuthHelper.authenticate()) LocalAuthStore.instance.getState().setToPassed();
}

/** The biometric unlock in front of the home screen. */
export function LocalAuthPage() {
  const avatar = useUserInfoStore((s) => s.avatar);
  const userName = useUserInfoStore((s) => s.userName);
  // The empty dependency list ties this to mounting. Without it, each store update that redraws
  // the page would prompt again.
  useEffect(() => {
    void UserInfoStore.instance.getState().init();
    void runLocalAuthCheck();
  }, []);

  return (
    <div className="local-auth-page" data-testid="local-auth-page">
      <div className="local-auth-column">
        <MyImage bucketName={avatar.bucketName} fileKey={avatar.fileKey} width={80} height={80} isCircle />
        <div className="local-auth-name">
          <MyText text={userName} fontSize={16} overflow="ellipsis" textAlign="center" />
        </div>
        <MyTextButton text="重新验证" color={ORANGE} onTap={() => void runLocalAuthCheck()} />
      </div>
      <div className="local-auth-relogin">
        <MyTextButton text="重新登录" color={ORANGE} onTap={() => loginOutEventBus.trigger()} />
      </div>
    </div>
  );
}
