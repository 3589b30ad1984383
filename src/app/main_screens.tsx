import type { ReactNode } from 'react';
import { LoginPage } from '@/pages/login/login_page';
import { lazyScreen } from '@/widgets/layouts/lazy_route';
import { bindMainScreens, type MainScreenName } from '@/router/main_screens';

/**
 * The login screen belongs to the first load and is imported directly; the
 * unlock and home screens come through `lazyScreen`, so that only what a
 * signed-out start needs is in the entry chunk.
 */
export function bindAppMainScreens(): void {
  bindMainScreens(
    new Map<MainScreenName, () => ReactNode>([
      ['LoginPage', () => <LoginPage />],
      ['LocalAuthPage', lazyScreen(() => import('@/pages/local_auth/local_auth_page'), (m) => <m.LocalAuthPage />)],
      ['HomePage', lazyScreen(() => import('@/pages/home/home_page'), (m) => <m.HomePage />)],
    ]),
  );
}
