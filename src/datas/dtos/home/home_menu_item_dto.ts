import { defineRecord, f } from '@/utils/json';

/** The part of the app's navigator that a menu entry's tap uses. */
export interface HomeMenuNavigator {
  push(name: string, args?: unknown): Promise<unknown>;
}

/** What a menu entry without a route runs when tapped: it gets the navigator of the tapping screen. */
export type HomeMenuTap = (navigator: HomeMenuNavigator | null) => void;

/**
 * One home-menu entry: an entry of the built-in table, a chart entry made from
 * the rights, or a row of the user's saved home-menu configuration. `image`,
 * `route` and `callback` never travel in JSON.
 */
export class HomeMenuItemDto extends defineRecord({
  id: f.int(),
  name: f.text(),
  sort: f.int(),
  menuKey: f.text(),
  rightKey: f.text(),
  moduleName: f.text(),
  flag: f.int(),
  iconFontCodePoint: f.int(),
}) {
  /** Base name of the entry's picture ("examine"); the home screen draws its own pictures by these names. */
  image: string | null = null;
  /** The route the tile opens, without arguments. */
  route: string | null = null;
  /** Run instead when there is no route. */
  callback: HomeMenuTap | null = null;

  override copy(): this {
    const c = super.copy();
    c.image = this.image;
    c.route = this.route;
    c.callback = this.callback;
    return c;
  }
}
