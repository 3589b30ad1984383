/*
 * Lets the user edit filter values in a full-height sheet and hands them back on confirm. The
 * values become a working map when the sheet mounts; items write to it through update, and in V2
 * they also get a step, for after a toggle, that drops choices no longer on offer. "重置" swaps in a
 * reset map and keeps the sheet open. "确定" closes with the working map and "关闭" with nothing, so
 * edits reach the caller through the closing result.
 */
import { useState } from 'react';
import { SetOutline } from 'antd-mobile-icons';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyAutoUnfocus } from '@/widgets/common/my_auto_unfocus';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { initWorkingValues, MyFilterHelper, removeDiedValue, resetValues } from './my_filter_helper';
import type { FilterValues, MyFilterItemOptions } from './my_filter_item_options';
import { FilterOptionItem } from './my_filter_option_item';
import { MyFilterSetting } from './my_filter_setting';
import './my_filter.css';

export interface MyFilterProps {
  options: MyFilterItemOptions[];
  values?: FilterValues | null;
  /** Every select item is multi-select. */
  multiple?: boolean;
  /**
   * Makes a difference in V1 alone, since V2 already asks for raw values.
   */
  useRawValues?: boolean;
  /**
   * Chooses the V2 items, raw working values and the clean-up after a toggle.
   */
  isV2?: boolean;
  showSetting?: boolean;
  /** Runs after the quick-filter settings were saved. */
  onSettingChanged?: () => void;
  pageKey?: string;
  /** Keys "重置" leaves alone (a preset warehouse, a locked department). */
  lockedKeys?: readonly string[];
}

/** The full-height filter sheet; closes with the edited values map after "确定". */
export function MyFilter({
  options,
  values,
  multiple = false,
  useRawValues = false,
  isV2 = false,
  showSetting = false,
  onSettingChanged,
  lockedKeys,
}: MyFilterProps) {
  // If this gives nothing, the title has no id and "关闭" and "确定" do nothing.
  const sheet = useSheet();
  // Built at mount, so values passed later do not reach an open sheet. The map sits in a wrapper
  // object because edits change it in place, and the wrapper is what tells React that something
  // changed.
  const [working, setWorking] = useState<{ map: FilterValues }>(() => ({ map: initWorkingValues(values, useRawValues || isV2) }));
  const update = (edit: (v: FilterValues) => void) =>
    setWorking((prev) => {
      // The edit must change the map it is given, as its return value is ignored. The new wrapper
      // returned next is needed for a redraw: React skips an update that returns the same object.
      edit(prev.map);
      return { map: prev.map };
    });
  const handleSetting = async () => {
    const flags = await MyFilterSetting.show(null, options);
    // Leaving the settings without a result saves nothing and does not call onSettingChanged.
    if (!flags) return;
    // Starts the save without waiting, so onSettingChanged runs while the request may still be
    // under way; it is awaited afterwards.
    const saving = MyFilterHelper.saveQuickFilterFlags(options, flags);
    // the bar follows the new flags at once, whatever the server answers
    onSettingChanged?.();
    await saving;
  };
  return (
    <MyAutoUnfocus>
      <div className="my-filter-sheet">
        <div className="my-filter-sheet-header">
          {showSetting && (
            <span className="my-filter-sheet-header-left" data-testid="my-filter-setting">
              <MyIconButton label="筛选设置" icon={<SetOutline />} size={22} padding={0} color={MyColors.link} onTap={() => void handleSetting()} />
            </span>
          )}
          <MyText id={sheet?.titleId} text="筛选" fontSize={18} textAlign="center" />
          <span className="my-filter-sheet-header-right">
            <MyTextButton text="关闭" onTap={() => void sheet?.close()} />
          </span>
        </div>
        <div className="my-filter-sheet-divider" />
        <div className="my-filter-sheet-body">
          {options.map((option, i) => (
            <FilterOptionItem
              key={`${option.uniqueKey}-${i}`}
              option={option}
              values={working.map}
              update={update}
              isV2={isV2}
              multiple={multiple}
              afterToggle={isV2 ? (v) => removeDiedValue(options, v) : undefined}
            />
          ))}
        </div>
        <div className="my-filter-sheet-footer">
          <MyBlockButton
            text="重置"
            type="secondary"
            noPadding
            onTap={() => setWorking((prev) => ({ map: resetValues(options, prev.map, lockedKeys) }))}
          />
          <MyBlockButton text="确定" noPadding onTap={() => void sheet?.close(working.map)} />
        </div>
      </div>
    </MyAutoUnfocus>
  );
}

/** Settles with the values map after "确定", or nothing after "关闭", the back key or a tap outside. */
MyFilter.show = function show(_context: unknown, props: MyFilterProps): Promise<FilterValues | undefined> {
  return showModalBottomSheet<FilterValues>(<MyFilter {...props} />, { fullHeight: true });
};
