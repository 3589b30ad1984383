/*
 * Draws the menu editor: a card with the chosen home menus above a card for each permitted group.
 * The lists and the edit flag live in a HomeCommonEditState, a mutable object outside React that
 * asks for a redraw through the callback given to it. Taps on tiles go to its add and delete
 * methods, a drag goes to onOrderUpdate, and the app-bar buttons toggle edit mode or save. The
 * groups are read straight from SystemMenuStore at each render, without a subscription.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import { EditSOutline, StopOutline } from 'antd-mobile-icons';
import type { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { ReorderableBuilder } from '@/fork_plugins/reorderable_grid_view';
import { MenuItem } from '@/pages/home/widgets/menu_item';
import { MenuCell, MenuItemsCard } from '@/pages/home/widgets/menu_items_card';
import { useRoute } from '@/router/route_context';
import { enterLandscapeFullScreen } from '@/utils/landscape_full_screen';
import { SystemMenuStore } from '@/store/system_menu_store';
import { du } from '@/widgets/base/edge_insets';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';
import { HomeCommonEditState } from './home_common_edit_state';
import './home_common_edit_page.css';

const BLUE = MyColors.link;

const DRAG_DECORATION = {
  background: '#FFFFFF',
  borderRadius: 5,
  boxShadow: '0 2px 3px 1px rgba(128,128,128,0.1)',
} as const;

/**
 * Takes its size and colour from the surrounding text (1em, currentColor). It is hidden from
 * screen readers because its button already has the text "保存".
 */
function DiskIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" aria-hidden>
      <path d="M4 4h13l3 3v13H4z" strokeLinejoin="round" />
      <path d="M8 4v5h8V4M8 20v-6h8v6" strokeLinejoin="round" />
    </svg>
  );
}

function DesktopIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" role="img" aria-label="网页版">
      <rect x="3" y="4" width="18" height="12" rx="1.5" />
      <path d="M9 20h6M12 16v4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The cell takes over the key of its tile, so React keeps the two together when the order changes.
 */
function MenuGrid({ children }: { children: ReactElement[] }) {
  return (
    <div className="home-common-edit-grid menu-grid">
      {children.map((c) => (
        <MenuCell key={c.key}>{c}</MenuCell>
      ))}
    </div>
  );
}

/** "常用功能": the user's home menu and every permitted menu by group; edit, reorder and save. */
export function HomeCommonEditPage() {
  const route = useRoute();
  // full screen is granted only within the tap itself, so it is asked for before the push
  const openDesktopClient = () => {
    enterLandscapeFullScreen();
    void route?.navigator.push('DesktopClientPage');
  };
  // The number itself is never read. Each call changes it, which forces a render although the
  // state object stays the same reference.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser function keeps one editor for as long as the page is mounted, so unsaved
  // changes survive redraws. The constructor already calls rebuild through init(), so the reducer
  // has to be declared above this line.
  const [state] = useState(() => new HomeCommonEditState(rebuild));
  // Tells handleSave, after its awaits, whether the page is still there. It is a ref because a
  // plain value captured at the tap could not change while the request runs.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on mount;
    // without this line the ref would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const { isEditing, userHomeMenus } = state;
  // Computed at each render, so a menu just added or removed changes its group tile in the same
  // redraw. Menus without a key are in this set as ''.
  const chosen = new Set(state.userHomeMenuKeys);

  // a new list object only when the lists change, so the grid merges only then
  const tiles = useMemo(
    () =>
      userHomeMenus.map((m) => (
        <MenuItem key={m.menuKey ?? ''} item={m} isEdit isAdd={false} onOperate={() => state.handleDeleteHomeMenu(m)} />
      )),
    [state, userHomeMenus],
  );

  const actions = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <MyIconButton
        text={isEditing ? '取消' : '编辑'}
        icon={isEditing ? <StopOutline /> : <EditSOutline />}
        color={BLUE}
        padding={{ left: 4, right: 4 }}
        onTap={() => state.toggleEditStatus()}
      />
      {isEditing && (
        <MyIconButton text="保存" icon={<DiskIcon />} color={BLUE} padding={{ left: 4, right: 4 }} onTap={() => void state.handleSave(() => open.current)} />
      )}
      <MyIconButton label="网页版" icon={<DesktopIcon />} color={BLUE} size={20} padding={{ left: 4, right: 12 }} onTap={openDesktopClient} />
    </div>
  );

  // In edit mode a chosen menu gets no onOperate. This is what prevents a double choice:
  // handleAddHomeMenu does not look for an entry already in the list and would append a second
  // copy. A menu without a key never counts as chosen.
  const groupTile = (m: HomeMenuItemDto) => {
    if (!isEditing) return <MenuItem item={m} />;
    if (m.menuKey != null && chosen.has(m.menuKey)) return <MenuItem item={m} isAdd />;
    return <MenuItem item={m} isEdit isAdd onOperate={() => state.handleAddHomeMenu(m)} />;
  };

  // The draggable grid exists only in edit mode. A drag replaces the list without asking for a
  // redraw, so the memoised tiles pick up the new order at the next one, for example after a
  // removal. In the groups the index is part of the key, so that entries with equal or absent menu
  // keys still get distinct keys.
  return (
    <MyPage
      title="常用功能"
      padding={0}
      backgroundColor={MyColors.pageGrey}
      action={actions}
      body={
        <div className="home-common-edit">
          <div style={{ height: du(8) }} />
          {isEditing && (
            <>
              <div style={{ textAlign: 'center' }}>
                <MyText text="长按拖动可调整首页常用功能位置" color={MyColors.secondary} fontSize={12} />
              </div>
              <div style={{ height: du(8) }} />
            </>
          )}
          <MenuItemsCard
            title="首页常用功能"
            isEmpty={userHomeMenus.length === 0}
            child={
              isEditing ? (
                <ReorderableBuilder
                  dragDecoration={DRAG_DECORATION}
                  onOrderUpdate={(u) => state.onOrderUpdate(u)}
                  gridBuilder={(children) => <MenuGrid>{children}</MenuGrid>}
                >
                  {tiles}
                </ReorderableBuilder>
              ) : (
                <div className="home-common-edit-grid menu-grid">
                  {userHomeMenus.map((m) => (
                    <MenuCell key={m.menuKey ?? ''}>
                      <MenuItem item={m} />
                    </MenuCell>
                  ))}
                </div>
              )
            }
          />
          <div style={{ height: du(8) }} />
          {SystemMenuStore._userMenus.map((g, gi) => (
            <div key={`${g.title}-${gi}`} style={{ marginBottom: du(8) }}>
              <MenuItemsCard
                child={
                  <>
                    <div style={{ padding: `${du(8)} ${du(16)}` }}>
                      <MyText text={g.title} fontWeight={700} fontSize={14} />
                    </div>
                    <div className="home-common-edit-grid menu-grid">
                      {g.list.map((m, i) => (
                        <MenuCell key={`${m.menuKey ?? ''}-${i}`}>{groupTile(m)}</MenuCell>
                      ))}
                    </div>
                  </>
                }
              />
            </div>
          ))}
          <div style={{ height: du(8) }} />
        </div>
      }
    />
  );
}
