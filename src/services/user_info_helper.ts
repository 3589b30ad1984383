import { UserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';

/** The company-membership check around home-screen entries. */
export const UserInfoHelper = {
  /**
   * A tap handler that, for a signed-in user who belongs to no company, shows
   * "请加入公司后使用此功能" instead of running `action`.
   */
  checkRightsWrap(action?: () => void): () => void {
    return () => {
      if (UserInfoStore.didNotJoinAnyCompany) {
        UserInfoHelper.notJoinAnyCompanyToast();
        return;
      }
      action?.();
    };
  },

  notJoinAnyCompanyToast(): void {
    MyToast.info('请加入公司后使用此功能');
  },
};
