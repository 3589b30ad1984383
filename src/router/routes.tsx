import type { ReactNode } from 'react';
import { MainPage } from '@/pages/main/main_page';
import { WebviewArguments, WebviewPage } from '@/pages/webview/webview_page';
import { requireType } from './convert_type';
import { platformRoutes } from './routes_platform';

/** Makes a screen from the arguments object the caller passed. */
export type RouteBuilder = (args: unknown) => ReactNode;

/**
 * Every screen opened by name. Names without a screen here (yet) fall back to
 * the not-found screen; each module adds its screens as they land.
 */
export const routes: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['/', () => <MainPage />],
  ['WebviewPage', (args) => <WebviewPage args={requireType(args, WebviewArguments)} />],
  ...platformRoutes,
]);

/**
 * Screens the main page shows inside "/" by name (login, biometric unlock,
 * home); not opened through the navigator.
 */
export const mainScreens: ReadonlyMap<string, () => ReactNode> = new Map<string, () => ReactNode>([]);
