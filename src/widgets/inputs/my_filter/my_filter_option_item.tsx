/*
 * Draws one filter option by switching on `option.kind` and wiring the matching widget to the
 * shared map of working values. Each widget reads its current value from `values` during render
 * and writes through `update`, whose callback edits the map it is handed and then triggers a
 * redraw. No state is kept here, so what a widget shows follows from the map alone. Within
 * `dateRange` and `select`, `isV2` or `inPanel` picks the V2 widget, which changes the shape of
 * the value passed down as well as the look.
 */
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { commaRangeWith, switchIsOn, switchValueOf, toggleChoice } from './my_filter_helper';
import { MyFilterInput } from './my_filter_input';
import { MyFilterItem } from './my_filter_item';
import { MyFilterItemDate } from './my_filter_item_date';
import { MyFilterItemDateV2 } from './my_filter_item_date_v2';
import { END_DATE_KEY, START_DATE_KEY, type FilterValues, type MyFilterItemOptions } from './my_filter_item_options';
import { MyFilterRangeItem } from './my_filter_item_range';
import { MyFilterSingleDateItem } from './my_filter_item_single_date';
import { MyFilterSwitchItem } from './my_filter_item_switch';
import { MyFilterItemV2 } from './my_filter_item_v2';

export interface FilterOptionItemProps {
  option: MyFilterItemOptions;
  values: FilterValues;
  /** Runs an edit of the working map and redraws. */
  update: (edit: (values: FilterValues) => void) => void;
  isV2: boolean;
  multiple: boolean;
  /** Runs after a multi-select toggle, inside the same edit. */
  afterToggle?: (values: FilterValues) => void;
  /** The quick-filter panel's look: no titles, chips filling and scrolling, no outer insets. */
  inPanel?: boolean;
}

/**
 * Turns a stored value into widget text: null and undefined become undefined, a number such as 5
 * becomes '5', and '' stays ''.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : v === null || v === undefined ? undefined : String(v);
}

/** Sets a value, or removes the key for "nothing". */
function put(values: FilterValues, key: string, value: unknown): void {
  // Only null and undefined remove the key; 0, false and '' count as real values and are stored.
  if (value === null || value === undefined) delete values[key];
  else values[key] = value;
}

/** One option of the filter sheet or quick-filter panel, wired to the working map. */
export function FilterOptionItem({ option, values, update, isV2, multiple, afterToggle, inPanel = false }: FilterOptionItemProps) {
  const key = option.key;
  switch (option.kind) {
    case 'input':
      return (
        <MyFilterInput
          hideTitle={inPanel}
          label={option.label}
          value={text(values[key])}
          onChanged={(t) => update((v) => void (v[key] = t))}
        />
      );
    case 'dateRange': {
      // Both bounds are written in one edit, so the map is redrawn once with a matching pair. A
      // bound left out is removed, so an old end date can't outlive a newly chosen start. The keys
      // are fixed and not derived from `option.key`, so every date range over the same map shares
      // them.
      const onDateChanged = (start?: string, end?: string) =>
        update((v) => {
          put(v, START_DATE_KEY, start);
          put(v, END_DATE_KEY, end);
        });
      if (isV2 || inPanel) {
        return (
          <MyFilterItemDateV2
            label={option.label}
            value={text(values[key])}
            startDate={text(values[START_DATE_KEY])}
            endDate={text(values[END_DATE_KEY])}
            onChanged={(p) => update((v) => put(v, key, p))}
            onDateChanged={onDateChanged}
          />
        );
      }
      // The older widget takes the preset as an item object, so a raw value such as a string or
      // number is shown as no preset.
      const preset = values[key];
      return (
        <MyFilterItemDate
          label={option.label}
          value={preset && typeof preset === 'object' ? (preset as MySelectItemInterface) : null}
          startDate={text(values[START_DATE_KEY])}
          endDate={text(values[END_DATE_KEY])}
          onChanged={(p) => update((v) => put(v, key, p))}
          onDateChanged={onDateChanged}
        />
      );
    }
    case 'switch':
      return (
        <MyFilterSwitchItem
          label={option.label}
          value={switchIsOn(option, values[key])}
          onChanged={(on) => update((v) => void (v[key] = switchValueOf(option, on)))}
        />
      );
    case 'singleDate':
      return (
        <MyFilterSingleDateItem label={option.label} value={text(values[key])} onChanged={(d) => update((v) => void (v[key] = d))} />
      );
    case 'range': {
      const common = {
        hideTitle: inPanel,
        label: option.label,
        minHint: option.rangeStartHint ?? '',
        maxHint: option.rangeEndHint ?? '',
        contentPadding: inPanel ? 0 : undefined,
      };
      if (option.isOneKeyRange) {
        // Both bounds live in one text under `key`. Each handler rebuilds that text from `v[key]`
        // inside the edit, not from the rendered `parts`, so changing the minimum keeps whatever
        // maximum the map holds at that moment.
        const parts = MyFilterRangeItem.parseCommaValue(text(values[key]));
        return (
          <MyFilterRangeItem
            {...common}
            minValue={parts.min}
            maxValue={parts.max}
            onMinChanged={(t) => update((v) => void (v[key] = commaRangeWith(v[key], 'min', t)))}
            onMaxChanged={(t) => update((v) => void (v[key] = commaRangeWith(v[key], 'max', t)))}
          />
        );
      }
      // Here each bound has a key of its own, so one can be edited without touching the other.
      const startKey = option.rangeStartKey ?? '';
      const endKey = option.rangeEndKey ?? '';
      return (
        <MyFilterRangeItem
          {...common}
          minValue={text(values[startKey])}
          maxValue={text(values[endKey])}
          onMinChanged={(t) => update((v) => void (v[startKey] = t))}
          onMaxChanged={(t) => update((v) => void (v[endKey] = t))}
        />
      );
    }
    case 'select': {
      // Either switch is enough: the caller can make every select multiple, or a single option can
      // ask for it.
      const isMulti = multiple || option.multiple === true;
      // Choices are worked out from the current values on every render, so one option's list may
      // depend on what another option holds.
      const choices = option.choices(values);
      // A multiple choice is stored as an array of items; anything else under the key counts as no
      // list.
      const chosenList = Array.isArray(values[key]) ? (values[key] as MySelectItemInterface[]) : null;
      const onToggle = (item: MySelectItemInterface) =>
        update((v) => {
          // The toggle starts from the map's current list, not the rendered one. `afterToggle`
          // comes second so that it sees the new choice, and its own changes land in the same
          // redraw.
          v[key] = toggleChoice(v[key], item);
          afterToggle?.(v);
        });
      if (isV2 || inPanel) {
        return (
          <MyFilterItemV2
            label={option.label}
            options={choices}
            value={isMulti ? undefined : values[key]}
            values={chosenList}
            multiple={isMulti}
            collapsible={inPanel ? false : option.collapsible}
            collapsedCount={option.collapsedCount}
            disabled={option.disabled}
            hideTitle={inPanel}
            fill={inPanel}
            contentPadding={inPanel ? 0 : undefined}
            onChanged={(raw) => update((v) => put(v, key, raw))}
            onToggle={onToggle}
          />
        );
      }
      // Arrays are ruled out explicitly because `typeof []` is also 'object'; a list left under
      // the key would otherwise be passed on as a single item.
      const single = values[key];
      return (
        <MyFilterItem
          label={option.label}
          options={choices}
          value={single && typeof single === 'object' && !Array.isArray(single) ? (single as MySelectItemInterface) : null}
          values={chosenList}
          multiple={isMulti}
          collapsible={option.collapsible}
          collapsedCount={option.collapsedCount}
          disabled={option.disabled}
          onChanged={(item) => update((v) => put(v, key, item))}
          onToggle={onToggle}
        />
      );
    }
  }
}
