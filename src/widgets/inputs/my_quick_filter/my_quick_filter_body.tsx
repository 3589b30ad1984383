import { useState } from 'react';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors } from '@/widgets/common/my_text';
import { FilterOptionItem } from '@/widgets/inputs/my_filter/my_filter_option_item';
import type { FilterValues, MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';

export interface MyQuickFilterBodyProps {
  option: MyFilterItemOptions;
  /** The bar's working map; the panel edits this very map. */
  values: FilterValues;
  onConfirm: (values: FilterValues) => void;
  /** Applies the bar's "重置所有". */
  onResetAll: () => void;
  /** The host's multiplicity, so a list field never receives a raw value. */
  multiple?: boolean;
}

/** The panel under the bar that edits one option. */
export function MyQuickFilterBody({ option, values, onConfirm, onResetAll, multiple = false }: MyQuickFilterBodyProps) {
  const [, redraw] = useState(0);
  const update = (edit: (v: FilterValues) => void) => {
    edit(values);
    redraw((n) => n + 1);
  };
  const handleResetCurrent = () => {
    // every key the option writes: both bounds of a range, both dates of a date range
    for (const k of option.writtenKeys) delete values[k];
    redraw((n) => n + 1);
    onConfirm(values);
  };
  return (
    <div className="my-quick-filter-body">
      <div className="my-quick-filter-body-item">
        <FilterOptionItem option={option} values={values} update={update} isV2 multiple={multiple} inPanel />
      </div>
      <div className="my-quick-filter-body-buttons">
        <MyTextButton text="重置所有" color={MyColors.link} onTap={onResetAll} />
        <div className="grow">
          <MyBlockButton text="重置" type="secondary" noPadding onTap={handleResetCurrent} />
        </div>
        <div className="grow">
          <MyBlockButton text="确定" noPadding onTap={() => onConfirm(values)} />
        </div>
      </div>
    </div>
  );
}
