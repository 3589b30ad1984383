import { useEffect, useMemo, useRef, useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { LoginPageArguments } from '@/pages/login/login_page_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyLoading } from '@/utils/my_loading';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';
import { tappable } from '@/widgets/base/tappable';
import { defaultSwitchAccountDeps, LoggedUser, switchToAccount, type SwitchAccountDeps } from './logged_user';
import './account_setting_page.css';

/** The accounts used on this phone: a tap signs in to one, a slide removes it. */
export function SwitchAccountPage() {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const [users, setUsers] = useState(() => LoggedUser.getLoggedUserList());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const deps = useMemo<SwitchAccountDeps>(
    () => ({
      ...defaultSwitchAccountDeps,
      removeUser: async (user) => {
        await LoggedUser.removeUser(user);
        if (mounted.current) setUsers(LoggedUser.getLoggedUserList());
      },
      showLoading: () => void MyLoading.show(),
      hideLoading: () => void MyLoading.hide(),
      isOpen: () => mounted.current,
      popUntilRoot: () => (route?.navigator ?? navigatorKey.current)?.popUntil('/'),
    }),
    [route],
  );

  const remove = (user: LoggedUser) => void deps.removeUser(user);

  return (
    <MyPage
      title="切换账户"
      body={
        <div className="switch-account">
          <div className="switch-account-list">
            {users.map((user) => (
              <div key={String(user.userId)} className="switch-account-item">
                <SwipeAction
                  className="switch-account-swipe"
                  closeOnAction
                  rightActions={
                    user.isCurrent ? [] : [{ key: 'delete', text: '删除', color: 'danger', onClick: () => remove(user) }]
                  }
                >
                  <div className="switch-account-row" {...tappable(true)} onClick={() => void switchToAccount(user, deps)}>
                    <MyText text={user.account} />
                    {user.isCurrent && (
                      <span className="switch-account-check" aria-label="当前账户">
                        <CheckOutline />
                      </span>
                    )}
                  </div>
                </SwipeAction>
              </div>
            ))}
          </div>
          <div className="switch-account-add">
            <MyBlockButton text="添加账户" onTap={() => void navigator()?.push('LoginPage', new LoginPageArguments())} />
          </div>
        </div>
      }
    />
  );
}
