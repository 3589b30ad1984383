import { memo, useState } from 'react';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { useHomeMenuStore } from '@/store/home_menu_store';
import { MenuItem } from './menu_item';
import { MenuCell, MenuItemsCard } from './menu_items_card';

/** The last tile of the card: the menu editor. */
export function moreMenuEntry(): HomeMenuItemDto {
  const more = new HomeMenuItemDto({ name: '更多' });
  more.image = 'more_edit';
  more.route = 'HomeCommonEditPage';
  return more;
}

const MORE = moreMenuEntry();

export interface CommonMenusProps {
  /**
   * Unset: the tiles stay as they were when the card was first drawn (the home
   * screen draws the menus' changes after its first figures, in frames of their own).
   */
  drawChanges?: boolean;
}

/** The home card "常用功能": the user's merged home menu, then "更多". */
export const CommonMenus = memo(function CommonMenus({ drawChanges = true }: CommonMenusProps) {
  const live = useHomeMenuStore((s) => s.userHomeMenus);
  const [first] = useState(live);
  const menus = drawChanges ? live : first;
  return (
    <MenuItemsCard
      title="常用功能"
      child={
        <div className="menu-grid">
          {menus.map((m, i) => (
            <MenuCell key={i}>
              <MenuItem item={m} />
            </MenuCell>
          ))}
          <MenuCell key="more">
            <MenuItem item={MORE} />
          </MenuCell>
        </div>
      }
    />
  );
});
