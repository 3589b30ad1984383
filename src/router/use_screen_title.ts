import { useEffect } from 'react';
import { useRoute } from './route_context';
import { registerScreenTitle } from './screen_title';

/** The page's title while this screen is on top, for a screen drawn without an app bar that names it. */
export function useScreenTitle(title: string | null): void {
  const route = useRoute();
  useEffect(() => {
    if (route && title !== null) return registerScreenTitle(route.navigator, route.entry.id, title);
  }, [route, title]);
}
