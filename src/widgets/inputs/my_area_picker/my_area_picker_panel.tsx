import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { AreaDto } from '@/datas/dtos/common/area_dto';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyWheel, MyWheelSheet } from '@/widgets/common/my_wheel';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import {
  AREA_LEVELS,
  areaCodeOf,
  areaNameOf,
  MyAreaPickerPanelState,
  serverAreaLoaders,
  type AreaLevel,
  type AreaLevelSnapshot,
  type AreaLoaders,
  type AreaPanelSnapshot,
} from './my_area_picker_panel_state';
import '@/widgets/sheets/wheel_sheet.css';
import './my_area_picker.css';

export interface MyAreaPickerPanelProps {
  /** Carries the preset province, city and district codes. */
  area: AreaDto;
  hideDistrict?: boolean;
  /** Receives the confirmed area after the sheet has closed. */
  onConfirm?: (area: AreaDto) => void;
  loaders?: AreaLoaders;
  /** The sheet's name: the field's. */
  name?: string;
}

const LEVEL_NAMES: Record<AreaLevel, string> = { province: '省份', city: '城市', district: '区县' };

const noop = () => () => {};

function useAreaPanel(state: MyAreaPickerPanelState | null): AreaPanelSnapshot | null {
  return useSyncExternalStore(state?.subscribe ?? noop, () => state?.getSnapshot() ?? null);
}

/** The three wheels (two with `hideDistrict`) between "取消" and "完成". */
export function MyAreaPickerPanel({ area, hideDistrict = false, loaders = serverAreaLoaders }: Omit<MyAreaPickerPanelProps, 'onConfirm'>) {
  const sheet = useSheet();
  const [state, setState] = useState<MyAreaPickerPanelState | null>(null);
  // made inside the effect so that a second mount (strict mode) gets a live state
  useEffect(() => {
    const s = new MyAreaPickerPanelState(area, hideDistrict, loaders);
    setState(s);
    void s.init();
    return () => s.dispose();
  }, [area, hideDistrict, loaders]);
  const snap = useAreaPanel(state);
  const levels = useMemo(() => AREA_LEVELS.filter((l) => !(hideDistrict && l === 'district')), [hideDistrict]);
  return (
    <MyWheelSheet
      className="wheel-sheet my-area-picker-panel"
      headClassName="wheel-sheet-head my-area-picker-head"
      cancelColor={MyColors.secondary}
      onDone={() => state && void sheet?.close(state.confirm())}
    >
      <div className="wheel-sheet-wheels my-area-picker-wheels">
        {snap && levels.map((l) => <AreaWheel key={l} level={l} snap={snap[l]} onSelect={(i) => state?.selectByUser(l, i)} />)}
      </div>
      <div className="my-area-picker-links">
        {levels.map((l) => (
          <div key={l} className="my-area-picker-link" data-level={l}>
            {snap?.[l].hasHidden && <MoreLink level={l} showHidden={snap[l].showHidden} onTap={() => state?.toggleShowHidden(l)} />}
          </div>
        ))}
      </div>
    </MyWheelSheet>
  );
}

/** A row's key in its wheel: the area's code, "" for the placeholder. */
const wheelKey = (level: AreaLevel, a: AreaDto) => String(areaCodeOf(level, a) ?? '');

/**
 * One level's wheel. Each level has a wheel of its own so that a report of
 * one wheel never carries another wheel's stale row.
 */
function AreaWheel({ level, snap, onSelect }: { level: AreaLevel; snap: AreaLevelSnapshot; onSelect: (index: number) => void }) {
  const columns = useMemo(
    () => [{ name: LEVEL_NAMES[level], items: snap.displayed.map((a) => ({ label: areaNameOf(level, a) ?? '', value: wheelKey(level, a) })) }],
    [level, snap.displayed],
  );
  return (
    <div className="my-area-picker-wheel" data-level={level}>
      <MyWheel
        columns={columns}
        value={[wheelKey(level, snap.displayed[snap.selectedIndex])]}
        onChange={(_, next) => {
          const index = snap.displayed.findIndex((a) => wheelKey(level, a) === next);
          if (index >= 0 && index !== snap.selectedIndex) onSelect(index);
        }}
      />
    </div>
  );
}

function MoreLink({ showHidden, onTap }: { level: AreaLevel; showHidden: boolean; onTap: () => void }) {
  return <MyText className="my-area-picker-more" text={showHidden ? '收起...' : '更多...'} color={MyColors.link} fontSize={13} onTap={onTap} />;
}

/** Opens the panel as a bottom sheet; "完成" reports the choice once the sheet has gone. */
export async function showMyAreaPickerPanel({ onConfirm, name, ...props }: MyAreaPickerPanelProps): Promise<AreaDto | undefined> {
  const picked = await showModalBottomSheet<AreaDto>(<MyModalBottomSheet child={<MyAreaPickerPanel {...props} />} />, { label: name || '选择地区' });
  if (picked !== undefined) onConfirm?.(picked);
  return picked;
}
