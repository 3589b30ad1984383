import { lazyRoute } from '@/widgets/layouts/lazy_route';
import type { ApproveHomeArgument } from './approve_home_arguments';

/** Any object opens the centre on 我审批的; nothing opens it on 新申请. */
function homeArgument(a: unknown): ApproveHomeArgument | undefined {
  return typeof a === 'object' && a !== null ? (a as ApproveHomeArgument) : undefined;
}

export const approveHomeRoutes = [
  lazyRoute('ApproveHomePage', () => import('./approve_home_page'), (m, a) => <m.ApproveHomePage args={homeArgument(a)} />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    ApproveHomePage: ApproveHomeArgument | undefined;
  }
}
