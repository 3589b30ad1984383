import type { RouteDef } from '@/widgets/layouts/lazy_route';

/**
 * Fetches the routes' screen chunks before a test opens them, so that a
 * screen draws as soon as it is pushed instead of after its modules compile.
 */
export async function preloadRoutes(...tables: ReadonlyArray<readonly RouteDef[]>): Promise<void> {
  await Promise.all(tables.flat().map((r) => r.preload?.()));
}
