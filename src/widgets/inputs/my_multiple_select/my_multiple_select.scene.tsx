/*
 * Sample screens for the multiple-choice row, also mounted by its tests. Each one wraps the row in
 * `Echo`, which holds the joined text as a real form would and prints it below, so what was
 * reported can be compared with what the row shows.
 */
import { useState, type ReactNode } from 'react';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyMultipleSelect, type MyMultipleSelectProps } from './my_multiple_select';

/**
 * The values are numbers while the stored text holds digits, so '6' in the text has to match the
 * item with value 6.
 */
const mills = [
  new MySelectItemDto('宝武钢铁', 5),
  new MySelectItemDto('沙钢集团', 6),
  new MySelectItemDto('鞍钢股份', 7),
  new MySelectItemDto('首钢京唐', 8),
  new MySelectItemDto('日照钢铁', 9),
];

/** A screen that stores the joined text and rebuilds the row with it. */
function Echo({ initial, ...rest }: { initial: string | null } & Omit<MyMultipleSelectProps, 'value' | 'onChanged'>) {
  // Null prints as '无', but an empty text prints as nothing after the colon, so "never chosen" and
  // "cleared" can be told apart.
  const [value, setValue] = useState<string | null>(initial);
  return (
    <div style={{ background: '#fff' }}>
      <MyMultipleSelect {...rest} value={value} onChanged={setValue} />
      <div style={{ padding: '8px 16px' }} className="echo-stored">
        <MyText text={`已存：${value ?? '无'}`} color={MyColors.secondary} />
      </div>
    </div>
  );
}

export const scenes = {
  // 99 is a mill no longer offered: not shown, but kept through "完成"
  Mills: () => <Echo initial="6,99,5" list={mills} title="选择钢厂" itemOptions={{ label: '钢厂' }} />,
  Empty: () => <Echo initial={null} list={mills} title="选择钢厂" itemOptions={{ label: '钢厂' }} />,
  // An empty list without `allowCustom` leaves nothing to choose, so a tap shows a toast instead
  // of the page.
  NoOptions: () => <Echo initial={null} list={[]} itemOptions={{ label: '仓库' }} />,
  FreeEntries: () => (
    <Echo initial="卷芯朝上;外包铁皮" list={[]} allowCustom valueSplitSign=";" padding={{ top: 16, bottom: 16 }} itemOptions={{ label: '包装要求' }} />
  ),
} satisfies Record<string, () => ReactNode>;
