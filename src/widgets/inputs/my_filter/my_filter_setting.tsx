import { useState } from 'react';
import { MyText, MyColors } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MySheetBase } from '@/widgets/sheets/my_sheet_base';
import { useSheet } from '@/widgets/sheets/modal_sheet';
import type { MyFilterItemOptions } from './my_filter_item_options';

export interface MyFilterSettingProps {
  options: readonly MyFilterItemOptions[];
}

/** Unique key → whether the option shows in the quick-filter bar; absent counts as false. */
export function initialQuickFilterFlags(options: readonly MyFilterItemOptions[]): Map<string, boolean> {
  const flags = new Map<string, boolean>();
  for (const o of options) flags.set(o.uniqueKey, o.showInQuickFilter === true);
  return flags;
}

/** The ticks of the quick-filter bar's fields; closes with the new flags after "确定". */
export function MyFilterSetting({ options }: MyFilterSettingProps) {
  const sheet = useSheet();
  const [flags, setFlags] = useState(() => initialQuickFilterFlags(options));
  const content = (
    <div className="my-filter-setting">
      <div className="my-filter-gap-8" />
      <MyText text="选中的项将会添加到顶部筛选中" fontSize={14} color={MyColors.secondary} />
      <div className="my-filter-gap-8" />
      <div className="my-filter-setting-grid">
        {options.map((o, i) => (
          <MyCheckbox
            key={`${o.uniqueKey}-${i}`}
            label={o.label}
            value={flags.get(o.uniqueKey) === true}
            onChanged={(v) => setFlags((prev) => new Map(prev).set(o.uniqueKey, v))}
          />
        ))}
      </div>
      <div className="my-filter-gap-8" />
    </div>
  );
  return <MySheetBase title="顶部筛选设置" content={content} onSubmit={() => void sheet?.close(flags)} />;
}

/** Settles with the ticked flags by unique key, or nothing when closed otherwise. */
MyFilterSetting.show = function show(context: unknown, options: readonly MyFilterItemOptions[]): Promise<Map<string, boolean> | undefined> {
  return MySheetBase.show<Map<string, boolean>>(context, <MyFilterSetting options={options} />);
};
