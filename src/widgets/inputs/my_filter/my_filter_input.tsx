/*
 * Draws a free-text filter field under an optional title. It keeps no text of its own: edits go to
 * onChanged, and the owner passes the current text back through value.
 */
import { MyBorderBox } from '@/widgets/base/my_border_box';
import { insetsCss, symmetric } from '@/widgets/base/edge_insets';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { FilterTitleRow } from './my_filter_parts';

export interface MyFilterInputProps {
  /**
   * Drops just the title row; the placeholder still names the field through label.
   */
  hideTitle?: boolean;
  value?: string | null;
  label: string;
  onChanged: (text: string) => void;
}

/** A free-text filter. */
export function MyFilterInput({ hideTitle = false, value, label, onChanged }: MyFilterInputProps) {
  return (
    <div className="my-filter-item" style={{ padding: insetsCss(symmetric(16, 0)) }}>
      <div className="my-filter-gap-8" />
      {!hideTitle && <FilterTitleRow label={label} />}
      <div className="my-filter-gap-16" />
      <MyBorderBox radius={30} padding={symmetric(16)}>
        <MyTextField value={value ?? ''} placeholder={`请输入${label}`} height={38} hideBorder onChanged={onChanged} />
      </MyBorderBox>
    </div>
  );
}
