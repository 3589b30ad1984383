import type { ReactNode } from 'react';

export type MainScreenName = 'LoginPage' | 'LocalAuthPage' | 'HomePage';

const screens = new Map<MainScreenName, () => ReactNode>();

/**
 * Screens the main page shows inside "/" by name; not opened through the
 * navigator. The app binds them at start-up from above the screens.
 */
export const mainScreens: ReadonlyMap<MainScreenName, () => ReactNode> = screens;

export function bindMainScreens(table: ReadonlyMap<MainScreenName, () => ReactNode>): void {
  screens.clear();
  for (const [name, build] of table) screens.set(name, build);
}
