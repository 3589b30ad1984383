/*
 * Draws the picker with data from memory instead of a server. The products are built once when the
 * module loads and reach the picker through an already resolved promise, as one whole list.
 */
import type { ReactNode } from 'react';
import { Response, ResponseHead } from '@/utils/http/response';
import { PickerListPage, PickerRowText } from './picker_list_page';

interface Product {
  id: number;
  name: string;
  spec: string;
}

/**
 * Five mills against four kinds of product repeat together only every 20 rows; index 4 gives "热轧卷
 * 005" with "3.00*1250*C Q235B 马钢".
 */
const MILLS = ['鞍钢', '宝钢', '沙钢', '首钢', '马钢'];

/** 200 products of one warehouse, handed over whole. */
const PRODUCTS: readonly Product[] = Array.from({ length: 200 }, (_, i) => ({
  id: 70001 + i,
  name: `${['热轧卷', '冷轧板', '镀锌卷', '中厚板'][i % 4]} ${String(i + 1).padStart(3, '0')}`,
  spec: `${(2 + (i % 9) * 0.25).toFixed(2)}*1250*C ${['Q235B', 'SPCC', 'DX51D+Z', 'Q345B'][i % 4]} ${MILLS[i % MILLS.length]}`,
}));

/**
 * Copies the list on each fetch, because the response takes a mutable array and the shared one is
 * readonly.
 */
const wholeAnswer = () =>
  Promise.resolve(
    new Response<Product[]>({
      data: [...PRODUCTS],
      head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }),
    }),
  );

/** A ticking picker over 200 rows: "全选" ticks the rows not drawn as well. */
function LargePicker() {
  return (
    <PickerListPage<Product>
      title="选择产品"
      searchable={false}
      wholeList
      multiple
      fetchPage={wholeAnswer}
      rowKey={(p) => String(p.id)}
      renderRow={(p, { chosen }) => <PickerRowText title={p.name} subtitle={p.spec} chosen={chosen} />}
    />
  );
}

export const scenes = {
  LargePicker: () => <LargePicker />,
} satisfies Record<string, () => ReactNode>;

export const pages: readonly string[] = Object.keys(scenes);
