import { memo } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { useMessageStore } from '@/store/message_store';
import { useUserInfoStore } from '@/store/user_info_store';
import { UserInfoHelper } from '@/services/user_info_helper';
import { TAP_AREA, tappable } from '@/widgets/base/tappable';
import { MyImage } from '@/widgets/display/my_image';
import { homeImage } from './home_images';
import '../home_page.css';

export interface TopBarProps {
  /** The list has scrolled past the company head: avatar and name fade in. */
  showTop: boolean;
  /** Unset: the avatar stays a placeholder (drawn after the dashboard's first figures). */
  showAvatar?: boolean;
}

// apart from the badge, so that a new unread count leaves the avatar's picture alone
const TopBarUser = memo(function TopBarUser({ showTop, showAvatar = true }: TopBarProps) {
  const route = useRoute();
  const userName = useUserInfoStore((s) => s.userName);
  const avatar = useUserInfoStore((s) => s.avatar);
  return (
    // always laid out, so that it fades in and out
    <div className={showTop ? 'home-top-bar-user shown' : 'home-top-bar-user'} data-testid="home-top-user" aria-hidden={!showTop}>
      <span
        className={`home-top-bar-avatar ${TAP_AREA}`}
        {...tappable(true)}
        // out of the Tab order while the bar is faded out
        tabIndex={showTop ? 0 : -1}
        aria-label="账户信息"
        onClick={() => void (route?.navigator ?? navigatorKey.current)?.push('AccountSettingPage')}
      >
        <MyImage bucketName={showAvatar ? avatar.bucketName : null} fileKey={showAvatar ? avatar.fileKey : null} width={20} height={20} isCircle />
      </span>
      <span className="home-top-bar-name">{userName}</span>
    </div>
  );
});

/** The orange bar above the dashboard: avatar and name once scrolled, settings, messages with the unread badge. */
export function TopBar({ showTop, showAvatar }: TopBarProps) {
  const route = useRoute();
  const nav = () => route?.navigator ?? navigatorKey.current;
  const unRead = useMessageStore((s) => s.unReadNum);
  const badge = useMessageStore((s) => s.unReadNumFormatted);

  const handleToSetting = () => void nav()?.push('SettingHomePage');
  const handleToMessage = UserInfoHelper.checkRightsWrap(() => void nav()?.push('MessageHomePage'));
  return (
    <div className="home-top-bar">
      <TopBarUser showTop={showTop} showAvatar={showAvatar} />
      <span className={`home-top-bar-icon ${TAP_AREA}`} {...tappable(true)} aria-label="设置" onClick={handleToSetting}>
        <img src={homeImage('home_head_setting') ?? ''} alt="" draggable={false} />
      </span>
      <span className={`home-top-bar-icon ${TAP_AREA}`} {...tappable(true)} aria-label={unRead >= 1 ? `消息 ${badge}` : '消息'} onClick={handleToMessage}>
        <img src={homeImage('home_head_message') ?? ''} alt="" draggable={false} />
        {unRead >= 1 && (
          <span className="home-top-bar-badge" data-testid="home-unread-badge">
            {badge}
          </span>
        )}
      </span>
    </div>
  );
}
