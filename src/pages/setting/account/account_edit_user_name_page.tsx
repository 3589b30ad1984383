/*
 * Shows a form with one field for the sign-in name and saves it on submit. The typed name lives in
 * local state seeded from the args. A submit checks the name, sends it through a saver kept for
 * the life of the screen, and only after a confirmed save reloads the user store and pops the
 * screen. A failed check or save leaves the typed text in place.
 */
import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { verifyUserName } from '@/utils/input_patterns';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { AccountEditUserNameArguments } from './account_edit_user_name_arguments';
import { userNameSaver } from './current_user_writes';
import './account_setting_page.css';

export const INVALID_USER_NAME = '用户名格式不正确';
const USER_NAME_OPTIONS = { label: '用户名' } as const;

/** Changes the account name the user signs in with. */
export function AccountEditUserNamePage({ args }: { args?: AccountEditUserNameArguments }) {
  const route = useRoute();
  const [userName, setUserName] = useState(args?.account ?? '');
  // one per screen: a name whose save was lost is looked up before it is sent again
  const [save] = useState(() => userNameSaver());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode may run the cleanup and then this effect once
    // more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleSubmit = async () => {
    // The button only rules out an empty name; the pattern is checked here, before the loading
    // mask appears or anything is sent.
    if (!verifyUserName(userName)) {
      MyToast.info(INVALID_USER_NAME);
      return;
    }
    void MyLoading.show();
    const saved = await save(userName);
    void MyLoading.hide();
    // The screen may have been left during the save, and popping then would remove whichever
    // screen is on top now.
    if (!saved || !mounted.current) return;
    void UserInfoStore.instance.getState().init();
    (route?.navigator ?? navigatorKey.current)?.pop();
  };

  return (
    <MyPage
      title="修改用户名"
      body={
        <div className="account-edit-user-name">
          <MyTextField
            value={userName}
            placeholder="请输入用户名"
            autofocus
            onChanged={setUserName}
            options={USER_NAME_OPTIONS}
          />
          <div className="account-edit-user-name-hint">
            <MyText text="用户名由3-20位字母，数字和特殊字符_.@组成" color={MyColors.secondary} fontSize={14} overflow="visible" />
          </div>
          <div className="account-edit-user-name-submit">
            <MyBlockButton text="提交" enabled={userName !== ''} onTap={() => void handleSubmit()} />
          </div>
        </div>
      }
    />
  );
}
