import type { ReactNode } from 'react';
import { LoginPage } from '@/pages/login/login_page';
import { lazyScreen } from './lazy_route';

export type MainScreenName = 'LoginPage' | 'LocalAuthPage' | 'HomePage';

/**
 * Screens the main page shows inside "/" by name; not opened through the
 * navigator. The login screen belongs to the first load and is imported
 * directly; the unlock and home screens come through `lazyScreen`, so that
 * only what a signed-out start needs is in the entry chunk.
 */
export const mainScreens: ReadonlyMap<MainScreenName, () => ReactNode> = new Map<MainScreenName, () => ReactNode>([
  ['LoginPage', () => <LoginPage />],
  ['LocalAuthPage', lazyScreen(() => import('@/pages/local_auth/local_auth_page'), (m) => <m.LocalAuthPage />)],
  ['HomePage', lazyScreen(() => import('@/pages/home/home_page'), (m) => <m.HomePage />)],
]);
