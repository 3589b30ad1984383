import type { ReactNode } from 'react';
import { NotFoundPage } from '@/pages/not_found/not_found_page';
import { MyMediaQuery } from '@/widgets/common/my_limit_scale';
import { normallyLogger } from '@/utils/logger';
import { routes } from './routes';

/** Builds the screen of a route name: the not-found screen for an unknown name. */
export function onGenerateRoute(name: string | undefined, args: unknown): ReactNode {
  const builder = name === undefined ? undefined : routes.get(name);
  let screen: ReactNode;
  if (!builder) {
    screen = <NotFoundPage />;
  } else {
    screen = builder(args);
    normallyLogger.info(`路由跳转: ${name}`);
  }
  return <MyMediaQuery>{screen}</MyMediaQuery>;
}
