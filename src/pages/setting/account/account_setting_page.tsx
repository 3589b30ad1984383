/*
 * Lists the signed-in user's account data and leads to the changes a user can make to it. The
 * account name, company and staff rows come from stores, while the avatar and last login come from
 * a detail the page loads itself, on mount and again on each resume. A changed avatar is patched
 * into that loaded detail without a new request. Taps on the last login row feed a counter that
 * opens the special-right sheet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getUserDetailInfo } from '@/api/login/user_api';
import type { UserDetailDto } from '@/datas/dtos/login/user_detail_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { StaffInfoStore, useStaffInfoStore } from '@/store/staff_info_store';
import { useUserInfoStore } from '@/store/user_info_store';
import { MyInfoButton } from '@/widgets/buttons/my_info_button';
import { MyImage } from '@/widgets/display/my_image';
import { MyPage } from '@/widgets/layouts/my_page';
import { AccountEditUserNameArguments } from './account_edit_user_name_arguments';
import { changeAvatar } from './avatar_change';
import { showInputSpecialRight } from './input_special_right';
import { createSpecialRightTapCounter } from './special_right_tap_counter';
import './account_setting_page.css';

/** The user's avatar, names, company and last login; the hidden special-right sheet. */
export function AccountSettingPage() {
  const route = useRoute();
  const [userDetail, setUserDetail] = useState<UserDetailDto | null>(null);
  const account = useUserInfoStore((s) => s.data.account);
  const orgName = useUserInfoStore((s) => s.currentOrg?.orgName ?? null);
  const staff = useStaffInfoStore(() => StaffInfoStore.data);
  const mounted = useRef(true);
  // Created once through the state initialiser, so taps counted so far survive a re-render.
  const [tapRow] = useState(() => createSpecialRightTapCounter(() => void showInputSpecialRight()));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Ends the counter's work along with the screen.
      tapRow.cancel();
    };
  }, [tapRow]);

  const initData = useCallback(async () => {
    const res = await getUserDetailInfo();
    // without an answer the pipeline has told the user; what is shown stays
    if (!mounted.current || res?.isSuccess !== true) return;
    // A successful answer without data clears the detail, unlike a failed one, which keeps it.
    setUserDetail(res.data ?? null);
  }, []);

  useEffect(() => {
    void initData();
  }, [initData]);

  const handleChangeAvatar = () =>
    void changeAvatar(
      route,
      () => mounted.current,
      (fileKey, bucketName) =>
        setUserDetail((detail) => {
          // With no detail loaded there is nothing to patch, and the rows stay empty until a load
          // succeeds.
          if (!detail) return detail;
          // React skips the update when it gets the same object back, so the change goes into a
          // copy.
          const next = detail.copy();
          next.fileKey = fileKey;
          next.bucketName = bucketName;
          return next;
        }),
    );

  const openUserName = () =>
    void (route?.navigator ?? navigatorKey.current)?.push('AccountEditUserNamePage', new AccountEditUserNameArguments(account ?? ''));

  return (
    <MyPage
      title="账户信息"
      onResume={() => void initData()}
      body={
        <div className="account-setting">
          <MyInfoButton
            title="头像"
            topPadding={10}
            bottomPadding={10}
            trailing={
              <span className="account-setting-avatar">
                <MyImage bucketName={userDetail?.bucketName} fileKey={userDetail?.fileKey} width={58} height={58} isCircle fit="cover" />
              </span>
            }
            onTap={handleChangeAvatar}
          />
          <MyInfoButton title="用户名" value={account ?? ''} onTap={openUserName} />
          <MyInfoButton title="公司" value={orgName ?? ''} />
          <MyInfoButton title="部门" value={staff.dptName ?? ''} />
          <MyInfoButton title="姓名" value={staff.empName ?? ''} />
          <MyInfoButton title="上次登录时间" value={userDetail?.lstLoginTime ?? ''} hideArrow onTap={tapRow} />
        </div>
      }
    />
  );
}
