/*
 * Shows the product name, version, agreement links and the build's optional notices. Texts come
 * from the build settings, and an empty one leaves its element out. The agreements open in the
 * app's own web view page, while the registration number goes through the link adapter and shows a
 * toast when that fails. Taps on the logo feed a counter that can toggle the debug mode.
 */
import { useEffect, useState } from 'react';
import { WebviewArguments } from '@/pages/webview/webview_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { createDebugTapCounter, toggleDebugMode } from '@/services/debug_mode';
import { getEnv } from '@/utils/env';
import { MyToast } from '@/utils/my_toast';
import { LinkAdapterHolder } from '@/utils/sdk/link_adapter';
import { setting } from '@/utils/settings';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';
import logo from './images/ic_launcher.svg';
import './about_our_page.css';

export const OPEN_PAGE_FAILED = '打开页面错误，请稍后再试';

/** The notice of rights of the build, its "{year}" filled with the given year; "" when the build has none. */
export function rightsNotice(year: number): string {
  // With 2026, "2018-{year}" becomes "2018-2026". A notice without the placeholder is returned
  // unchanged.
  return setting('VITE_RIGHTS_NOTICE').replaceAll('{year}', String(year));
}

/** Product name, version, agreements and the maker's notices; the logo hides the debug switch. */
export function AboutOurPage() {
  const route = useRoute();
  // The counter has to survive redraws, since a new one per render would forget the taps made so
  // far.
  const [tap] = useState(() => createDebugTapCounter(() => void toggleDebugMode()));
  // Leaving the page cancels the counter, so a tap sequence begun here does not outlive it.
  useEffect(() => () => tap.cancel(), [tap]);
  // the year of the phone's clock when the screen is built
  const [notice] = useState(() => rightsNotice(new Date().getFullYear()));
  const registrationNo = setting('VITE_SITE_REGISTRATION_NO');
  // Without package information the version is "" and its line is not drawn.
  const version = SharedDataHelper.packageInfo?.version ?? '';

  // The page's own navigator comes first and the global one is the fallback. A missing address is
  // passed on as "", so the web view page still opens with its title.
  const openWebview = (title: string, key: 'PRIVACY_POLICY_URL' | 'SERVICE_AGREEMENT_URL') =>
    void (route?.navigator ?? navigatorKey.current)?.push('WebviewPage', new WebviewArguments(title, getEnv(key) ?? ''));

  // Three outcomes count as not opened: no address, an adapter that answers false and one that
  // rejects. The catch turns the rejection into false, so the tap ends in the toast and not in an
  // unhandled error.
  const openRegistration = async () => {
    const url = setting('VITE_SITE_REGISTRATION_URL');
    // an empty address would resolve to the app's own page
    const opened = url !== '' && (await LinkAdapterHolder.current.open(url).catch(() => false));
    if (!opened) MyToast.info(OPEN_PAGE_FAILED);
  };

  return (
    <MyPage
      title="关于"
      backgroundColor="#FFFFFF"
      body={
        <div className="about-our">
          <div className="about-our-centre">
            <button type="button" className="about-our-logo" aria-label="澄舟供应链" onClick={tap}>
              <img src={logo} alt="" />
            </button>
            <MyText text="澄舟供应链" color={MyColors.secondary} />
            {version !== '' && <MyText className="about-our-version" text={version} color={MyColors.secondary} fontSize={14} />}
          </div>
          <div className="about-our-foot">
            <div className="about-our-links">
              <MyText text="隐私政策" color={MyColors.link} fontSize={12} onTap={() => openWebview('隐私政策', 'PRIVACY_POLICY_URL')} />
              <span className="about-our-dot" />
              <MyText text="服务协议" color={MyColors.link} fontSize={12} onTap={() => openWebview('服务协议', 'SERVICE_AGREEMENT_URL')} />
            </div>
            {registrationNo !== '' && (
              <MyText
                className="about-our-registration"
                text={registrationNo}
                color={MyColors.link}
                fontSize={12}
                fontWeight={700}
                onTap={() => void openRegistration()}
              />
            )}
            {notice !== '' && <MyText className="about-our-notice" text={notice} color={MyColors.secondary} fontSize={12} />}
          </div>
        </div>
      }
    />
  );
}
