/*
 * Opens the filter sheet with a mix of item kinds, in the V1 or V2 layout, and prints what it
 * settles with. A confirmed map is kept and handed to the next opening, so opening the sheet again
 * shows how it takes in its own earlier result.
 */
import { useState, type ReactNode } from 'react';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyText } from '@/widgets/common/my_text';
import { MyFilter } from './my_filter';
import { MyFilterItemOptions, type FilterValues } from './my_filter_item_options';

/**
 * Ten choices from 2mm to 20mm, one more than the nine chips a MyFilterItem shows before it is
 * expanded.
 */
const many = Array.from({ length: 10 }, (_, i) => new MySelectItemDto(`${(i + 1) * 2}mm`, (i + 1) * 2));

/**
 * A function rather than a constant, so each opening gets new option objects and nothing stored on
 * them carries over.
 */
const options = () => [
  new MyFilterItemOptions({ label: '厚度', key: 'thick', options: many }),
  new MyFilterItemOptions({ label: '仓库', key: 'whId', multiple: true, options: [new MySelectItemDto('上海宝山库', 11), new MySelectItemDto('佛山乐从库', 13)] }),
  new MyFilterItemOptions({ label: '单据日期', key: 'date', isDateRange: true }),
  new MyFilterItemOptions({ label: '交货日期', key: 'deliveryDate', isSingleDate: true }),
  new MyFilterItemOptions({ label: '是否合同', key: 'isFromContract', isSwitch: true, switchValues: [null, 1] }),
  new MyFilterItemOptions({ label: '长度', key: 'business2', isRange: true, isCommaRange: true, rangeStartHint: '最小长度', rangeEndHint: '最大长度' }),
  new MyFilterItemOptions({ label: '备注', key: 'remark', isInput: true }),
];

/** Opens the sheet and echoes what it settled with. */
function SheetEcho({ isV2 }: { isV2: boolean }) {
  const [values, setValues] = useState<FilterValues>({});
  const [echo, setEcho] = useState('');
  const open = async () => {
    const map = await MyFilter.show(null, { options: options(), values, isV2 });
    // No map means the sheet was closed without confirming, so the last confirmed values stay. An
    // empty map is truthy and still counts as confirmed.
    if (!map) return setEcho('关闭');
    setValues(map);
    setEcho(JSON.stringify(map, (_k, v: unknown) => (v instanceof MySelectItemDto ? v.label : v)));
  };
  return (
    <div style={{ padding: 16 }}>
      <MyButton text="筛选" onTap={() => void open()} />
      <MyText text={echo} overflow="visible" className="echo-filter" />
    </div>
  );
}

export const scenes = {
  SheetV1: () => <SheetEcho isV2={false} />,
  SheetV2: () => <SheetEcho isV2 />,
} satisfies Record<string, () => ReactNode>;
