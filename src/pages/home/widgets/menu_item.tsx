import type { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { navigatorKey, type AppNavigator } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { UserInfoHelper } from '@/services/user_info_helper';
import { tappable } from '@/widgets/base/tappable';
import { getFromStringDynamic, glyphColorCss } from './get_from_string_dynamic';
import { homeImage } from './home_images';
import './home_blocks.css';

export interface MenuItemProps {
  item: HomeMenuItemDto;
  /** Operate mode: the operate button shows, a tap runs `onOperate`, no badge. */
  isEdit?: boolean;
  /** The operate button adds instead of removing; such a tile never opens its entry. */
  isAdd?: boolean;
  onOperate?: () => void;
  /** Badge number; none at 0 or below. */
  number?: number;
}

export const menuItemDefaults = { isEdit: false, isAdd: false, number: 0 } satisfies Partial<MenuItemProps>;

/** Opens a menu entry: its route without arguments, else its callback; nothing in operate mode or without a company. */
export function handleGoToPage(
  item: HomeMenuItemDto,
  navigator: AppNavigator | null,
  { isEdit = false, isAdd = false }: { isEdit?: boolean; isAdd?: boolean } = {},
): void {
  if (isEdit || isAdd) return;
  if (UserInfoStore.didNotJoinAnyCompany) {
    UserInfoHelper.notJoinAnyCompanyToast();
    return;
  }
  if (item.route != null) {
    void navigator?.push(item.route);
    return;
  }
  item.callback?.(navigator);
}

function MenuIcon({ item }: { item: HomeMenuItemDto }) {
  const image = homeImage(item.image);
  // The web build ships no icon font for a glyph entry (a chart module): it shows
  // its first character in its name's colour, as an entry whose picture is not drawn yet.
  const letter = image == null && (item.iconFontCodePoint != null || item.image != null);
  const color = glyphColorCss(getFromStringDynamic(item.name ?? ''));
  return (
    <>
      {image != null && <img className="menu-item-image" src={image} alt="" draggable={false} />}
      {letter && (
        // drawn from an attribute: a picture's stand-in, not part of the tile's visible name
        <span
          className="menu-item-letter"
          style={{ background: color }}
          data-letter={(item.name ?? '').slice(0, 1)}
          data-code-point={item.iconFontCodePoint ?? undefined}
        />
      )}
    </>
  );
}

/** One tile of a menu card: picture or glyph, name, badge, and the operate button in operate mode. */
export function MenuItem(p: MenuItemProps) {
  const { item, isEdit, isAdd, onOperate, number } = { ...menuItemDefaults, ...p, number: p.number ?? 0 };
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const tap = isEdit ? () => onOperate?.() : UserInfoHelper.checkRightsWrap(() => handleGoToPage(item, navigator(), { isEdit, isAdd }));
  const badged = !isEdit && number > 0;
  const tile = (
    // the name says what the tile shows, its badge's count too
    <div className="menu-item" {...tappable(true)} aria-label={badged ? `${item.name ?? ''} ${number}` : (item.name ?? '')} onClick={tap}>
      <MenuIcon item={item} />
      <span className="menu-item-name">{item.name ?? ''}</span>
      {badged && (
        <span className="menu-item-badge" data-testid="menu-item-badge">
          <span>{number}</span>
        </span>
      )}
    </div>
  );
  if (!isEdit) return tile;
  // a button holds no button: the operate button lies beside the tile, over its corner
  return (
    <div className="menu-item-frame">
      {tile}
      <span className="menu-item-operate" {...tappable(true)} aria-label={isAdd ? '添加' : '移除'} onClick={() => onOperate?.()}>
        <img src={homeImage(isAdd ? 'item_add' : 'item_remove') ?? ''} alt="" draggable={false} />
      </span>
    </div>
  );
}
