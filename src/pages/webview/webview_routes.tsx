/*
 * Registers the embedded web page as a lazily imported route whose arguments pass through
 * requireType as WebviewArguments before rendering.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { requireType } from '@/router/convert_type';
import { WebviewArguments } from './webview_arguments';

export const webviewRoutes = [
  lazyRoute(
    'WebviewPage',
    () => import('./webview_page'),
    (m, a) => <m.WebviewPage args={requireType(a, WebviewArguments)} />,
  ),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    WebviewPage: WebviewArguments;
  }
}
