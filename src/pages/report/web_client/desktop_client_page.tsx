import { useEffect, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { BillTypes } from '@/datas/codes/bill_types';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { EnvKeys, getEnv } from '@/utils/env';
import { leaveLandscapeFullScreen } from '@/utils/landscape_full_screen';
import { MyPrintPreview } from '@/widgets/business/my_print_preview/my_print_preview';
import { MyPrintPreviewController } from '@/widgets/business/my_print_preview/my_print_preview_controller';
import { JSCallApp } from '@/widgets/webview/js_call_app';
import { newR, webClientAddress } from './web_client_address';
import { WebClientScreen } from './web_client_screen';
import './desktop_client_page.css';

/** The web client is laid out this wide and scaled down to the screen. */
export const DESKTOP_WIDTH = 1200;

function useViewport(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    screen.orientation?.addEventListener?.('change', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      screen.orientation?.removeEventListener?.('change', onResize);
    };
  }, []);
  return size;
}

/**
 * The whole web client, for the work the app has no screen of its own for:
 * full screen in landscape (entered by the opening tap), no app bar, a
 * floating back button and the print preview its "print" requests open.
 */
export function DesktopClientPage() {
  const route = useRoute();
  const [address] = useState(() => webClientAddress(getEnv(EnvKeys.WEB_CLIENT_URL), '', newR()));
  const [printer] = useState(() => new MyPrintPreviewController());
  const { width, height } = useViewport();
  const scale = width > 0 ? width / DESKTOP_WIDTH : 1;

  useEffect(() => () => leaveLandscapeFullScreen(), []);

  return (
    <div className="desktop-client-page" data-testid="desktop-client-page">
      <div className="desktop-client-frame" style={{ width: DESKTOP_WIDTH, height: height / scale, transform: `scale(${scale})` }}>
        <WebClientScreen
          address={address}
          adaptClass="app-webview"
          // no "back" or "refreshToken": the screen is left by its own button or the back gesture
          handlers={(controller) => JSCallApp.onPrint(controller, (data) => printer.print(data))}
        />
      </div>
      <div className="desktop-client-actions">
        <button type="button" className="desktop-client-back" aria-label="返回" onClick={() => (route?.navigator ?? navigatorKey.current)?.pop()}>
          <LeftOutline />
        </button>
        <MyPrintPreview billType={BillTypes.BM} controller={printer} />
      </div>
    </div>
  );
}
