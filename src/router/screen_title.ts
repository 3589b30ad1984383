import type { AppNavigator } from './navigator';

/*
 * The page's title follows the screen on top, so a screen reader announces
 * where the user is: each screen's bar registers its title, and the one on top
 * is shown; a screen without one shows the app's name.
 */
/** The page's title while no screen names itself, as index.html starts it. */
export const APP_TITLE = '澄舟供应链';
const titles = new WeakMap<AppNavigator, Map<string, string>>();

function titlesOf(nav: AppNavigator): Map<string, string> {
  let map = titles.get(nav);
  if (!map) titles.set(nav, (map = new Map()));
  return map;
}

/** Shows the title of the screen now on top. */
export function showTopScreenTitle(nav: AppNavigator): void {
  document.title = titlesOf(nav).get(nav.top.id) ?? APP_TITLE;
}

/** Registers a screen's title until the returned action runs; shown at once when the screen is on top. */
export function registerScreenTitle(nav: AppNavigator, entryId: string, title: string): () => void {
  const map = titlesOf(nav);
  map.set(entryId, title);
  if (nav.top.id === entryId) showTopScreenTitle(nav);
  return () => {
    if (map.get(entryId) !== title) return;
    map.delete(entryId);
    if (nav.stack.some((e) => e.id === entryId) && nav.top.id === entryId) showTopScreenTitle(nav);
  };
}
