import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { loginOutEventBus } from '@/utils/event_bus';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyText } from '@/widgets/common/my_text';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyPage } from '@/widgets/layouts/my_page';
import { accountCanceller } from './current_user_writes';
import './account_setting_page.css';

export const CANCEL_READING_SECONDS = 10;

const NOTICES = [
  '1. 您将要进行的是永久性注销，请确认您的操作无误。',
  '2. 注销操作不可逆，不可撤销，请您谨慎操作。',
  '3. 注销后，您将失去本账号所有权限，无法恢复。',
  '4. 您的账号记录及信息将被清除，请您提前备份。',
  '5. 注销本账号后，您无法继续使用以及享受相关服务。',
];

/** The button's label: the seconds left in brackets while the reading time runs. */
export function cancelButtonLabel(countingDown: boolean, secondsLeft: number): string {
  return countingDown ? `确认注销账户(${secondsLeft})` : '确认注销账户';
}

/** Ten seconds of reading, then counts down to the enabled button; stops with the screen. */
function useCountDown(seconds: number): { countingDown: boolean; secondsLeft: number } {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  useEffect(() => {
    let left = seconds;
    const timer = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  return { countingDown: secondsLeft > 0, secondsLeft };
}

/** Cancels the signed-in user's account after the reading time and a second confirmation. */
export function AccountCancelPage() {
  const route = useRoute();
  const { countingDown, secondsLeft } = useCountDown(CANCEL_READING_SECONDS);
  // one per screen: a cancel whose answer was lost is never sent again
  const [cancel] = useState(() => accountCanceller());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleDelete = () => {
    void MyDialog.confirm(route, '请您再次确认是否要注销您的账号？', {
      title: '提示',
      // the dialog stays while the request runs, and after a failure for another try
      onConfirm: async (close) => {
        void MyLoading.show();
        const cancelled = await cancel(UserInfoStore.userId);
        void MyLoading.hide();
        if (!cancelled || !mounted.current) return;
        close();
        loginOutEventBus.trigger();
      },
    });
  };

  return (
    <MyPage
      title="注销账户"
      body={
        <div className="account-cancel">
          <div className="account-cancel-notices">
            {NOTICES.map((n) => (
              <MyText key={n} text={n} overflow="visible" />
            ))}
          </div>
          <div className="account-cancel-submit">
            <MyBlockButton text={cancelButtonLabel(countingDown, secondsLeft)} enabled={!countingDown} onTap={handleDelete} />
          </div>
        </div>
      }
    />
  );
}
