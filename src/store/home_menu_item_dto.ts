import { defineRecord, f } from '@/utils/json';
import type { AppNavigator } from '@/router/navigator';

/** What a menu entry without a route runs when tapped: it gets the navigator of the tapping screen. */
export type HomeMenuTap = (navigator: AppNavigator | null) => void;

/**
 * One home-menu entry: an entry of the built-in table, a chart entry made from
 * the rights, or a row of the user's saved home-menu configuration. `icon`,
 * `routeName` and `onTap` never travel in JSON.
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
  /** Name of an image asset: "assets/images/" + icon + ".png". */
  icon: string | null = null;
  routeName: string | null = null;
  onTap: HomeMenuTap | null = null;

  override copy(): this {
    const c = super.copy();
    c.icon = this.icon;
    c.routeName = this.routeName;
    c.onTap = this.onTap;
    return c;
  }
}
