/*
 * Lets the user choose, order and move the report's blocks in a sheet. The lists are read from the
 * stored configuration when the sheet opens and edited in local state, by ticking, dragging or the
 * step buttons, until the confirm button writes them. The one-column switch differs: it is stored
 * as soon as it is flipped. A drag runs from pointer down through move to up, with its bookkeeping
 * in a ref and the floating copy of the tile in state.
 */
import { Checkbox } from 'antd-mobile';
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { UserConfigsStore } from '@/store/user_configs_store';
import { MySwitch } from '@/widgets/inputs/my_switch';
import { MySheetBase } from '@/widgets/sheets/my_sheet_base';
import { useSheet } from '@/widgets/sheets/modal_sheet';
import {
  exchangeItems,
  moveItem,
  oneColumnMap,
  oneColumnOf,
  settingItems,
  stepItem,
  submitMap,
  type SettingItem,
  type SettingLists,
} from '../today_statistics_logic';
import './block_setting.css';

/**
 * One press on a tile, from pointer down to up or cancel. moved tells a drag from a tap; dx and dy
 * are the distance from the tile's corner to the pointer, so the ghost does not jump under the
 * finger.
 */
interface Drag {
  key: string;
  id: number;
  startX: number;
  startY: number;
  moved: boolean;
  ghost: { x: number; y: number; w: number; title: string } | null;
  dx: number;
  dy: number;
}

/** The drop target under a point: an entry's key, or a column's end area. */
function targetAt(x: number, y: number): { key: string } | { col: number } | null {
  // closest climbs from whatever lies on top at the point, such as a checkbox or title, to the
  // tile around it. The ghost has no drop attribute of its own.
  const el = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-drop-key],[data-drop-col]');
  if (!el) return null;
  if (el.dataset.dropKey) return { key: el.dataset.dropKey };
  // Dataset values are text, and moveItem compares col with the number 1.
  return { col: Number(el.dataset.dropCol) };
}

function BlockSettingSheet() {
  const sheet = useSheet();
  // The initializer runs once on mount, so later changes to the store do not overwrite edits in
  // progress.
  const [lists, setLists] = useState<SettingLists>(() => settingItems(UserConfigsStore.getTodayStatisticsConfig()));
  const [inOneColumn, setInOneColumn] = useState(() => oneColumnOf(UserConfigsStore.getTodayStatisticsConfig()));
  const [ghost, setGhost] = useState<Drag['ghost']>(null);
  // A ref, so the pointer handlers see the current press at once and without a redraw; what has to
  // be drawn goes through ghost.
  const drag = useRef<Drag | null>(null);

  const toggleShow = (key: string, v: boolean) =>
    setLists((l) => ({
      left: l.left.map((i) => (i.key === key ? { ...i, isShow: v } : i)),
      right: l.right.map((i) => (i.key === key ? { ...i, isShow: v } : i)),
    }));

  // Builds on the stored configuration and not on the edited lists, so flipping the switch does
  // not save ticks or moves that are still unconfirmed.
  const handleToggle = async (v: boolean) => {
    setInOneColumn(v);
    // kept at once; a refusal shows the pipeline's message and the switch stays as chosen
    await UserConfigsStore.setTodayStatisticsConfig(oneColumnMap(UserConfigsStore.getTodayStatisticsConfig(), v));
  };

  // the configuration is kept at once and written to the server behind the sheet, which does not wait
  const handelSubmit = async () => {
    void UserConfigsStore.setTodayStatisticsConfig(submitMap(lists, inOneColumn));
    // The value true is what makes the report page load again.
    await sheet?.close(true);
  };

  const onDown = (e: ReactPointerEvent<HTMLDivElement>, item: SettingItem) => {
    // the box and the move keys act; the rest of the tile, its title included, drags
    if ((e.target as HTMLElement).closest('.adm-checkbox-icon, .ts-setting-keys')) return;
    // For a tile at left 20 pressed at x 50, dx is 30; with the pointer at 90 the ghost is drawn
    // at 60.
    const r = e.currentTarget.getBoundingClientRect();
    drag.current = { key: item.key, id: e.pointerId, startX: e.clientX, startY: e.clientY, moved: false, dx: e.clientX - r.left, dy: e.clientY - r.top, ghost: { x: r.left, y: r.top, w: r.width, title: item.title } };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // A second finger has another pointer id and cannot steer the drag.
    if (!d || d.id !== e.pointerId) return;
    // Shaking by less than 6 pixels is still a tap: an offset of 3 and 4 is a distance of 5 and is
    // ignored. Once moved is set, even small steps count.
    if (!d.moved && Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < 6) return;
    // taken only once it moves: a tap on the title still ticks the box
    if (!d.moved) e.currentTarget.setPointerCapture(e.pointerId);
    d.moved = true;
    setGhost({ ...d.ghost!, x: e.clientX - d.dx, y: e.clientY - d.dy });
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Cleared before the drop is worked out, so the early returns below leave no drag behind.
    drag.current = null;
    setGhost(null);
    // Without movement there is nothing to drop, and the press is left to the checkbox.
    if (!d.moved) return;
    const t = targetAt(e.clientX, e.clientY);
    if (!t) return;
    // Works on the latest lists through the updater. Over a tile the entry is swapped or inserted,
    // over a column's end area it goes last, and dropping it on itself returns the same lists.
    setLists((l) => ('key' in t ? exchangeItems(l, d.key, t.key) : moveItem(l, d.key, t.col)));
  };
  // A cancelled press ends without a drop, so the order stays as it was.
  const onCancel = () => {
    drag.current = null;
    setGhost(null);
  };

  // The tiles and the end area carry the attributes targetAt looks for; the end area also gives an
  // empty column a place to drop on.
  const column = (items: SettingItem[], col: number) => (
    <div className="ts-setting-col" data-testid={`ts-setting-col-${col}`}>
      {items.map((i) => (
        <div
          key={i.key}
          className="ts-setting-item"
          data-drop-key={i.key}
          data-testid={`ts-setting-${i.key}`}
          onPointerDown={(e) => onDown(e, i)}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onCancel}
        >
          <Checkbox checked={i.isShow} onChange={(v) => toggleShow(i.key, v === true)}>
            {i.title}
          </Checkbox>
          {/* the keyboard's way of dragging: shown while the entry holds focus */}
          <span className="ts-setting-keys">
            <button type="button" aria-label={`上移 ${i.title}`} onClick={() => setLists((l) => stepItem(l, i.key, -1))}>
              上移
            </button>
            <button type="button" aria-label={`下移 ${i.title}`} onClick={() => setLists((l) => stepItem(l, i.key, 1))}>
              下移
            </button>
          </span>
        </div>
      ))}
      <div className="ts-setting-end" data-drop-col={col} data-testid={`ts-setting-end-${col}`} />
    </div>
  );

  return (
    <MySheetBase
      title="设置"
      onSubmit={() => void handelSubmit()}
      content={
        <div className="ts-setting">
          <div className="ts-setting-hint">选中的项将会显示在页面中，可拖动排序。</div>
          <div className="ts-setting-switch" data-testid="ts-setting-switch">
            <MySwitch label="以一列显示" value={inOneColumn} padding={{ top: 0, bottom: 0 }} onChanged={(v) => void handleToggle(v)} />
            <span>以一列显示（开启后左侧列在上，右侧列在下）</span>
          </div>
          <div className="ts-setting-cols">
            {column(lists.left, 1)}
            {column(lists.right, 2)}
          </div>
          {ghost && (
            <div className="ts-setting-item ts-setting-ghost" style={{ left: ghost.x, top: ghost.y, width: ghost.w }}>
              {ghost.title}
            </div>
          )}
        </div>
      }
    />
  );
}

/** The daily report's block settings; true once the server accepted "确定". */
export const BlockSetting = {
  show(context: unknown): Promise<boolean | undefined> {
    return MySheetBase.show<boolean>(context, <BlockSettingSheet />);
  },
};
