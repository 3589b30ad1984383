/*
 * Lists the signed-in user's settings, most rows opening another screen, and loads the receiving
 * account shown in one of them. getAccountInfo runs from an effect once the user has a company and
 * again from the page's onResume, so a change made on another screen can be picked up. Its result
 * lands in receivingAccount, which receivingAccountText turns into the row's value. Logging out
 * goes through a confirmation and is then announced on loginOutEventBus; this page clears no user
 * data itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getCurrentUserBankAccount } from '@/api/login/user_api';
import { UserBankAccountDto } from '@/datas/dtos/login/user_bank_account_dto';
import { handleJoinCompany } from '@/pages/home/join_company/handle_join_company';
import { UpgradeApp } from '@/pages/home/upgrade/upgrade_app';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore, useUserInfoStore } from '@/store/user_info_store';
import { loginOutEventBus } from '@/utils/event_bus';
import { MyDialog } from '@/utils/my_dialog';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyInfoButton } from '@/widgets/buttons/my_info_button';
import { MyPage } from '@/widgets/layouts/my_page';
import './setting_home_page.css';


export const LOADING_BANK_INFO = '获取中...';

/** The summary of the receiving account: "获取中..." until the first successful load. */
export function receivingAccountText(account: UserBankAccountDto | null): string {
  // Null stands for nothing loaded yet, while an empty UserBankAccountDto is a loaded answer and
  // gets its own text, 未绑定.
  return account === null ? LOADING_BANK_INFO : account.displayBankInfo;
}

/** The hub of the signed-in user's own settings. */
export function SettingHomePage() {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // Subscribed through the hook, so joining a company re-renders the page and reruns the loading
  // effect.
  const didNotJoinAnyCompany = useUserInfoStore((s) => s.didNotJoinAnyCompany);
  const [receivingAccount, setReceivingAccount] = useState<UserBankAccountDto | null>(null);
  const mounted = useRef(true);

  const getAccountInfo = useCallback(async () => {
    // Read from the store at call time: the callback is created once and would keep an old value
    // from render, and onResume calls it without checking for a company.
    if (UserInfoStore.didNotJoinAnyCompany) return;
    const res = await getCurrentUserBankAccount();
    // Nothing is set after unmounting. A failed reload also stops here, so an account shown
    // earlier stays instead of falling back to the loading text.
    if (!mounted.current || res?.isSuccess !== true) return;
    // an answer without a record is an account not bound yet, not one still loading
    setReceivingAccount(res.data ?? new UserBankAccountDto());
  }, []);

  useEffect(() => {
    // The ref survives a cleanup, so it must be set again when React's StrictMode reruns the
    // effect; otherwise all answers would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // on opening, and when the user has just joined a company
  useEffect(() => {
    if (!didNotJoinAnyCompany) void getAccountInfo();
  }, [didNotJoinAnyCompany, getAccountInfo]);

  const handleLogout = () => {
    void MyDialog.confirm(route, '确定要退出?', {
      onConfirm: (close) => {
        // The dialog is closed before the sign-out is announced, so the listeners run after the
        // close was requested.
        close();
        loginOutEventBus.trigger();
      },
    });
  };

  return (
    <MyPage
      title="设置"
      onResume={() => void getAccountInfo()}
      body={
        <div className="setting-home">
          <div className="setting-home-group">
            <MyInfoButton title="账户信息" onTap={() => void navigator()?.push('AccountSettingPage')} />
            <MyInfoButton title="账户安全" value="修改手机号/登录密码" onTap={() => void navigator()?.push('SecuritySettingPage')} />
            {!didNotJoinAnyCompany && (
              <MyInfoButton
                title="收款账户"
                value={receivingAccountText(receivingAccount)}
                onTap={() => void navigator()?.push('BankAccountPage')}
              />
            )}
          </div>
          <div className="setting-home-group">
            <MyInfoButton title="切换账户" onTap={() => void navigator()?.push('SwitchAccountPage')} />
            <MyInfoButton title="注销账户" onTap={() => void navigator()?.push('AccountCancelPage')} />
            <MyInfoButton title="其它设置" onTap={() => void navigator()?.push('OverseaSettingPage')} />
            <MyInfoButton title="加入新公司" onTap={() => void handleJoinCompany(route)} />
            <MyInfoButton title="关于澄舟供应链" onTap={() => void navigator()?.push('AboutOurPage')} />
            {SharedDataHelper.hasNewVersion && (
              <MyInfoButton
                title="更新版本"
                titleWidth={60}
                titleSuffix={<span className="setting-home-new-dot" aria-label="有新版本" />}
                onTap={() => void UpgradeApp.checkVersion(route, { fromSetting: true })}
              />
            )}
          </div>
          <div className="setting-home-logout">
            <MyBlockButton text="退出登录" onTap={handleLogout} />
          </div>
        </div>
      }
    />
  );
}
