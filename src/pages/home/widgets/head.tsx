/*
 * Draws the company head from the user store and sends its taps to other pages. The second line
 * has three states: the current organisation's name, which opens the organisation switch; an
 * invitation to join when the user belongs to no company; and otherwise a grey placeholder. Every
 * store value is selected on its own, so the head redraws when one of those values changes.
 */
import { DownOutline } from 'antd-mobile-icons';
import type { Ref } from 'react';
import { handleJoinCompany } from '@/pages/home/join_company/handle_join_company';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { useUserInfoStore } from '@/store/user_info_store';
import { MyImage } from '@/widgets/display/my_image';
import { TAP_AREA, tappable } from '@/widgets/base/tappable';
import '../home_page.css';

export interface HeadProps {
  /** The head's element, measured for the top bar's threshold. */
  headRef?: Ref<HTMLDivElement>;
  /** Unset: the avatar stays a placeholder (the home screen draws the picture after its first figures). */
  showAvatar?: boolean;
}

/** The company head: avatar, name, and the organisation (switch) or the way to join one. */
export function Head({ headRef, showAvatar = true }: HeadProps) {
  const route = useRoute();
  // Looked up at tap time rather than while drawing, so a tap uses the global navigator current at
  // that moment when the head has no route of its own.
  const nav = () => route?.navigator ?? navigatorKey.current;
  const userName = useUserInfoStore((s) => s.userName);
  const avatar = useUserInfoStore((s) => s.avatar);
  // A missing organisation and one without a name both become the empty text, which the choice
  // below treats as "no name to show".
  const orgName = useUserInfoStore((s) => s.currentOrg?.orgName ?? '');
  const noCompany = useUserInfoStore((s) => s.didNotJoinAnyCompany);

  const handleToSwitchOrg = () => void nav()?.push('ChangeOrganizationPage');
  let orgLine;
  if (orgName !== '') {
    orgLine = (
      <span className={`home-head-org ${TAP_AREA}`} {...tappable(true)} onClick={handleToSwitchOrg}>
        <span className="home-head-org-name">{orgName}</span>
        <DownOutline />
      </span>
    );
  } else if (noCompany) {
    orgLine = (
      <span className={`home-head-join ${TAP_AREA}`} {...tappable(true)} onClick={() => void handleJoinCompany(route)}>
        点击此处加入新公司
      </span>
    );
  } else {
    // With neither a name nor a known lack of company, the bar holds the line instead of inviting
    // the user to join.
    orgLine = <span className="home-head-placeholder wide" />;
  }
  // While `showAvatar` is false the picture gets null keys but keeps its 50 by 50 box.
  return (
    <div className="home-head" ref={headRef}>
      <span className="home-head-avatar" {...tappable(true)} aria-label="账户信息" onClick={() => void nav()?.push('AccountSettingPage')}>
        <MyImage bucketName={showAvatar ? avatar.bucketName : null} fileKey={showAvatar ? avatar.fileKey : null} width={50} height={50} isCircle />
      </span>
      <div className="home-head-lines">
        {userName !== '' ? <span className="home-head-name">{userName}</span> : <span className="home-head-placeholder" />}
        {orgLine}
      </div>
    </div>
  );
}
