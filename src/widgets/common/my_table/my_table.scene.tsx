/*
 * Shows one salary table in two variants, with and without expandable rows. Its seven lines exceed
 * the fold count of six by one, and two amounts are not numbers, so folding and the placing of
 * such rows can both be seen. The table tests render the first variant and depend on the order and
 * amounts of these lines.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { MyText } from '@/widgets/common/my_text';
import { MyTable } from './my_table';
import { serialText, type MyTableColumn } from './my_table_logic';

interface SalaryLine {
  name: string;
  dept: string;
  amount: string;
}

const LINES: SalaryLine[] = [
  { name: '王建国', dept: '华东钢贸部', amount: '12800.50' },
  { name: '李卫东', dept: '华南钢贸部', amount: '9600' },
  { name: '陈立新', dept: '财务部', amount: '' },
  { name: '赵红梅', dept: '华东钢贸部', amount: '15200' },
  { name: '孙志强', dept: '仓储部', amount: '8800.75' },
  { name: '周晓燕', dept: '财务部', amount: '待核' },
  { name: '吴国平', dept: '华南钢贸部', amount: '10500' },
];

/** The salary lines of an approval: numbered, sortable by amount, expandable, folded to six. */
function Salary({ expandable }: { expandable: boolean }) {
  // Sorting reorders the array in place, so each mount works on its own copy; otherwise one
  // scene's order would leak into the next.
  const [lines] = useState(() => LINES.map((l) => ({ ...l })));
  // The sort direction is stored on the column object, so columns rebuilt on each render would
  // forget it.
  const columns = useMemo<MyTableColumn<SalaryLine>[]>(
    () => [
      { title: '序号', indexedCellText: (_, n) => serialText(n), alignment: 'center' },
      { title: '姓名', cellText: (l) => l.name, flex: 2 },
      { title: '实发金额', cellText: (l) => l.amount, sortValue: (l) => l.amount, sortable: true, alignment: 'right', flex: 2 },
    ],
    [],
  );
  return (
    <MyTable
      columns={columns}
      data={lines}
      foldCount={6}
      expandBuilder={expandable ? (l) => <div className="my-table-scene-detail" style={{ padding: '4px 16px 8px' }}><MyText text={`部门：${l.dept}`} fontSize={13} color="#999999" /></div> : undefined}
    />
  );
}

export const scenes = {
  Salary: () => <Salary expandable />,
  Plain: () => <Salary expandable={false} />,
} satisfies Record<string, () => ReactNode>;
