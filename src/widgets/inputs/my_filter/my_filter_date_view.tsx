/*
 * Draws a date-range filter as preset chips, plus two date pickers while the custom preset is
 * chosen. The owner holds the preset, but the ranges live in a DateRangeMemory created on the
 * first render. A chip tap or a picker edit changes that memory, which hands back the dates to
 * report to the owner. Preset and dates leave through separate callbacks, so an owner has to cope
 * with two calls for one tap.
 */
import { useState } from 'react';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { insetsCss, symmetric } from '@/widgets/base/edge_insets';
import { MyBorderBox } from '@/widgets/base/my_border_box';
import { MyText } from '@/widgets/common/my_text';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker/my_date_picker';
import { CUSTOM_PRESET, dateList, DateRangeMemory } from './my_filter_date_presets';
import { FilterChips, FilterTitleRow } from './my_filter_parts';
import { ALL_LABEL } from './my_filter_select_logic';

export interface FilterDateViewProps {
  label: string;
  /** The chosen preset's value text. */
  preset: string | null;
  startDate?: string | null;
  endDate?: string | null;
  onPresetChanged: (preset: string | null) => void;
  onDateChanged: (start?: string, end?: string) => void;
}

/** The date range with presets; both generations draw this and differ only in how they report the preset. */
export function FilterDateView({ label, preset, startDate, endDate, onPresetChanged, onDateChanged }: FilterDateViewProps) {
  // the owner's dates are taken once; later resets do not reach the remembered ranges
  const [memory] = useState(() => new DateRangeMemory(preset, startDate, endDate));
  // The memory changes in place, which React cannot notice, so report bumps this counter to force
  // a render with the new dates.
  const [, redraw] = useState(0);
  const isCustom = preset === CUSTOM_PRESET;
  const range = memory.shown(preset);
  // A missing bound leaves its side blank, so a start of 2024-03-01 without an end reads
  // （2024-03-01 ~ ）.
  const rangeStr = preset == null ? '' : `（${range.start ?? ''} ~ ${range.end ?? ''}）`;
  // A preset text that is not in the list gets the same label as no preset at all.
  const presetLabel = dateList.find((d) => d.value === preset)?.label ?? ALL_LABEL;
  const report = (dates: { start?: string; end?: string }) => {
    redraw((n) => n + 1);
    onDateChanged(dates.start, dates.end);
  };
  const handleTap = (tappedValue: string) => {
    // The preset of this render is passed along because tapping the chosen chip again means
    // clearing it, which comes back as null.
    const { preset: next, dates } = memory.tap(tappedValue, preset);
    // a cleared choice reports its empty range before the preset; a chosen preset comes first
    if (next === null) {
      report(dates);
      onPresetChanged(null);
    } else {
      onPresetChanged(next);
      report(dates);
    }
  };
  return (
    <div className="my-filter-item" style={{ padding: insetsCss(symmetric(16, 8)) }}>
      <FilterTitleRow label={<MyText text={`${label} ${rangeStr}`} fontWeight={700} />} showLabel={presetLabel} />
      <div className="my-filter-gap-16" />
      <FilterChips
        items={dateList}
        isSelected={(item) => item.getMySelectValue() === preset}
        onTap={(item) => handleTap(String(item.getMySelectValue()))}
      />
      {isCustom && (
        <>
          <div className="my-filter-gap-16" />
          <div className="my-filter-date-row">
            <div className="my-filter-date-box" data-testid="custom-start">
              <MyBorderBox radius={20} padding={{ left: 16, right: 8 }}>
                <MyDatePicker value={memory.custom.start} onChanged={(d) => report(memory.setCustomStart(d))} />
              </MyBorderBox>
            </div>
            <div className="my-filter-date-box" data-testid="custom-end">
              <MyBorderBox radius={20} padding={{ left: 16, right: 8 }}>
                <MyDatePicker value={memory.custom.end} onChanged={(d) => report(memory.setCustomEnd(d))} />
              </MyBorderBox>
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/** The preset item of a value text, as V1 holds it. */
export function presetItem(value: string | null | undefined): MySelectItemDto<string> | null {
  // An unknown text gives null, just like an absent one.
  return dateList.find((d) => d.value === value) ?? null;
}
