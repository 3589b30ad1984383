/*
 * Draws two number fields for the bounds of a range and reports an edit of either one as text. Two
 * functions attached to the component join both bounds into one text and split it again, for
 * ranges kept under a single key. They use no component state, so helper code can call them
 * without rendering anything.
 */
import { insetsCss, symmetric, type EdgeInsets } from '@/widgets/base/edge_insets';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { FilterTitleRow } from './my_filter_parts';

export interface MyFilterRangeItemProps {
  hideTitle?: boolean;
  label: string;
  minValue?: string | null;
  maxValue?: string | null;
  minHint: string;
  maxHint: string;
  onMinChanged: (text: string) => void;
  onMaxChanged: (text: string) => void;
  contentPadding?: EdgeInsets;
}

/**
 * The text "0" counts as present, so a bound of zero is kept.
 */
const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** A numeric range; the two texts are not compared with each other. */
export function MyFilterRangeItem({
  hideTitle = false,
  label,
  minValue,
  maxValue,
  minHint,
  maxHint,
  onMinChanged,
  onMaxChanged,
  contentPadding = symmetric(16, 8),
}: MyFilterRangeItemProps) {
  return (
    <div className="my-filter-item" style={{ padding: insetsCss(contentPadding) }}>
      {!hideTitle && <FilterTitleRow label={label} />}
      <div className="my-filter-gap-16" />
      <div className="my-filter-range-row">
        <div className="my-filter-pill">
          <MyNumberField value={minValue} placeholder={minHint} height={38} decimalPlaces={3} onChanged={(v) => onMinChanged(String(v))} />
        </div>
        <span className="my-filter-range-dash">-</span>
        <div className="my-filter-pill">
          <MyNumberField value={maxValue} placeholder={maxHint} height={38} decimalPlaces={3} onChanged={(v) => onMaxChanged(String(v))} />
        </div>
      </div>
    </div>
  );
}

/** A one-key range's text: "min,max", "min", ",max" or "". */
MyFilterRangeItem.buildCommaValue = function buildCommaValue(min: string | null | undefined, max: string | null | undefined): string {
  if (present(min) && present(max)) return `${min},${max}`;
  // A lone minimum is written without a comma, so it splits back with max undefined rather than
  // empty.
  if (present(min)) return min;
  if (present(max)) return `,${max}`;
  return '';
};

/** Splits a one-key range's text; anything but one or two parts gives neither bound. */
MyFilterRangeItem.parseCommaValue = function parseCommaValue(text: string | null | undefined): { min?: string; max?: string } {
  if (text === null || text === undefined) return {};
  // An empty text still splits into one part, so it gives an empty min and not an empty object.
  const parts = text.split(',');
  if (parts.length === 2) return { min: parts[0], max: parts[1] };
  if (parts.length === 1) return { min: parts[0] };
  // Three parts such as 1,2,3 are dropped whole, so a later edit of one bound starts from an empty
  // range.
  return {};
};
