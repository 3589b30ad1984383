/*
 * Runs the sub-lists of one approval tab, with a search box, a tab bar and sideways swipes over
 * them. Each sub-list has its own ApproveStatus, which holds the rows and does the loading, while
 * the component keeps the shown index and the search text. All sub-lists stay mounted and are
 * merely hidden, so their rows survive a switch. Tab clicks and swipes both go through toggle,
 * which loads a sub-list only if its loaded flag is down.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import type { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { ApproveInfoItem } from '@/pages/approve/widgets/approve_info_item';
import { useApproveDetailChanged } from '@/pages/approve/widgets/use_approve_detail_changed';
import { rovingTab } from '@/widgets/base/roving_focus';
import { MyPageSearch, MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyListView } from '@/widgets/layouts/my_list_view';
import { APPROVE_SUB_TABS, ApproveStatus, detailChangedReloads, type ApproveListFetch, type ApproveListTabKind } from './approve_status';
import './approve_tabs.css';

export interface ApproveListTabProps {
  kind: ApproveListTabKind;
  /** The search history's name. */
  historyKey: string;
  /** Whether this tab is the one on screen: hidden tabs load nothing on their own. */
  shown: boolean;
  isEdit?: boolean;
  statusLine?: (row: ApproveInfoDto, subIndex: number) => ReactNode;
  /** Before a pull-down of the first sub-list. */
  onFirstPull?: () => void;
  /**
   * Replaces the default list request of ApproveStatus; read at the first render only.
   */
  fetch?: ApproveListFetch;
}

// a horizontal move this long (and mostly sideways) switches the sub-list
const SWIPE_PX = 60;

/**
 * A component of its own because a hook can't be called conditionally: leaving it out for aboutMe
 * means that tab never subscribes.
 */
function DetailChangedListener({ onChange }: { onChange: () => void }) {
  useApproveDetailChanged(onChange);
  return null;
}

/**
 * A tab of sub-lists under one search box: the first sub-list loads with the
 * tab, the others at their first show; a search reloads the shown one and
 * marks the others for their next show.
 */
export function ApproveListTab({ kind, historyKey, shown, isEdit, statusLine, onFirstPull, fetch }: ApproveListTabProps) {
  const subs = APPROVE_SUB_TABS[kind];
  // ApproveStatus keeps its rows in plain fields that React doesn't watch, so it calls this
  // counter to get new rows drawn.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // The lazy initializer builds the statuses once per mount; a later change of kind or fetch
  // doesn't reach them.
  const [statuses] = useState(() => subs.map((s) => new ApproveStatus(s, repaint, fetch)));
  const [current, setCurrent] = useState(0);
  const [searchText, setSearchText] = useState('');
  // Mirrors current so that handlers read the newest index at once, even before the render that
  // follows setCurrent.
  const currentRef = useRef(0);
  const touch = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    void statuses[0].loading(true);
    // Cleanup disposes the controllers of all sub-lists, including those never shown.
    return () => statuses.forEach((s) => s.dispose());
  }, [statuses]);

  const toggle = (index: number) => {
    if (index < 0 || index >= statuses.length || index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    // A sub-list whose first load failed still has loaded false, so showing it again retries.
    if (!statuses[index].loaded) void statuses[index].loading(true);
  };

  const handleSearch = (text: string | undefined) => {
    const value = text ?? '';
    setSearchText(value);
    // Every status gets the new text before any load starts, since loading reads searchText when
    // it makes the request. Hidden ones only lose their loaded flag and keep the old rows until
    // toggle reloads them.
    statuses.forEach((s, i) => {
      s.searchText = value;
      if (i !== currentRef.current) s.loaded = false;
    });
    void statuses[currentRef.current].loading(true);
  };

  const handleDetailChange = () => {
    for (const i of detailChangedReloads(kind, currentRef.current)) void statuses[i].loading(true);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    // At touch end the lifted finger is no longer in touches, only in changedTouches.
    const t = e.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    // With dx -80 and dy 30 both tests pass (80 ≥ 60, 80 ≥ 2 × 30) and the swipe counts; with dy
    // 50 it is taken for scrolling, as 80 < 100.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Moving left shows the next sub-list. At either end toggle ignores the out-of-range index.
    toggle(currentRef.current + (dx < 0 ? 1 : -1));
  };

  return (
    <div className="approve-list-tab" data-tab={kind}>
      {kind !== 'aboutMe' && <DetailChangedListener onChange={handleDetailChange} />}
      <MyPageSearch
        value={searchText}
        onSearch={handleSearch}
        placeholder="搜索标题/提交人"
        type={MyPageSearchType.newPage}
        historyKey={historyKey}
        padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
      />
      <div className="approve-sub-tab-bar" role="tablist">
        {subs.map((s, i) => (
          <button key={s.label} type="button" {...rovingTab(i === current)} className={i === current ? 'approve-sub-tab active' : 'approve-sub-tab'} onClick={() => toggle(i)}>
            <span>{s.label}</span>
          </button>
        ))}
      </div>
      <div className="approve-sub-lists" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {statuses.map((status, i) => {
          // Only the sub-list on screen gets a loader; the others receive undefined, so their list
          // views can't ask for pages while hidden.
          const live = shown && i === current;
          return (
            <div key={status.sub.label} className="approve-sub-list" hidden={i !== current} data-sub={status.sub.label}>
              <MyListView
                controller={status.controller}
                useSliver
                enableRefresh
                itemCount={status.rows.length}
                itemBuilder={(r) => (
                  <ApproveInfoItem row={status.rows[r]} isEdit={isEdit} showBottomBorder statusLine={statusLine?.(status.rows[r], i)} />
                )}
                onLoading={
                  live
                    ? (isRefresh) => {
                        // Only a refresh counts: loading a further page of the first sub-list
                        // doesn't call onFirstPull.
                        if (isRefresh && i === 0) onFirstPull?.();
                        return status.loading(isRefresh);
                      }
                    : undefined
                }
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
