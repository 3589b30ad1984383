import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { loadRouteTable, onGenerateRoute } from '@/app/on_generate_route';
import { routeObserver } from '@/router/route_observer';
import { StartReads } from '@/store/local_storage/start_reads';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { installScreenScaling } from '@/utils/screen_util';
import { loadOverlayKit } from '@/utils/overlay_kit';
import { whenIdleAfterPaint } from '@/utils/after_first_paint';
import { RestartApp } from '@/widgets/common/restart_app';
import { loadSessionKit, sessionKit } from './session_kit';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/**
 * The start-up work, one step after the other, while the welcome image shows.
 * Without a stored sign-in it ends here: the login screen paints before the
 * stores and the key-value store have loaded, and asks for them after that.
 */
export async function init(): Promise<void> {
  dayjs.locale('zh-cn');
  SharedDataHelper.packageInfo ??= {
    appName: '澄舟供应链',
    packageName: 'chengzhou-scm-mobile',
    version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    buildNumber: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
  };
  if (sessionKit() === undefined && !StartReads.hasStoredToken()) return;
  await loadSessionKit();
}

/** A restart drops this run's store instances, when they were ever loaded. */
function resetStores(): void {
  sessionKit()?.resetAllStores();
}

/** The navigator of one run of the app; made anew by every restart. */
function AppNavigatorHost() {
  const [nav] = useState(() => new AppNavigator({ initialRoute: '/', observer: routeObserver }));
  useEffect(() => {
    navigatorKey.current = nav;
    return () => {
      if (navigatorKey.current === nav) navigatorKey.current = null;
      nav.dispose();
    };
  }, [nav]);
  // the key must hold the navigator before any screen's first effect reads it
  navigatorKey.current ??= nav;
  return <NavigatorView navigator={nav} onGenerateRoute={onGenerateRoute} />;
}

function Application(): ReactNode {
  return (
    <ConfigProvider locale={zhCN}>
      <AppNavigatorHost />
    </ConfigProvider>
  );
}

const welcome = {
  done: false,
  listeners: new Set<() => void>(),
};

function useStartup(work: () => Promise<void>): boolean {
  const done = useSyncExternalStore(
    (l) => {
      welcome.listeners.add(l);
      return () => welcome.listeners.delete(l);
    },
    () => welcome.done,
  );
  useEffect(() => {
    let cancelled = false;
    // a failed start-up still moves on to the application
    void work()
      .catch((e) => console.error('启动失败', e))
      .finally(() => {
        if (cancelled) return;
        welcome.done = true;
        for (const l of welcome.listeners) l();
      });
    return () => {
      cancelled = true;
    };
  }, [work]);
  return done;
}

/**
 * The application root: the welcome image (already painted by index.html) until
 * the start-up work is done, then a 300 ms cross-fade to the application.
 */
export function MyApp({ startup = init }: { startup?: () => Promise<void> }) {
  const ready = useStartup(startup);
  useEffect(() => installScreenScaling(), []);
  useEffect(() => {
    if (!ready) return;
    // once the first screen is painted and the page idle, fetch the overlays and the route table
    // before anyone taps; a use before that fetches them itself
    const cancelKit = whenIdleAfterPaint(() => {
      loadOverlayKit().catch(() => {});
      loadRouteTable().catch(() => {});
    });
    const root = document.getElementById('root');
    const splash = document.getElementById('welcome');
    root?.classList.add('app-ready');
    if (splash) {
      splash.classList.add('welcome-leaving');
      const t = setTimeout(() => splash.remove(), 320);
      return () => {
        cancelKit();
        clearTimeout(t);
      };
    }
    return cancelKit;
  }, [ready]);
  if (!ready) return null;
  return (
    <RestartApp onRestart={resetStores}>
      <Application />
    </RestartApp>
  );
}
