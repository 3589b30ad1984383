/*
 * Provides ready-made select rows, one scene per way of choosing, which the tests render by name.
 * Most scenes go through `Echo`, which plays the part of a form: it stores the reported label and
 * value, passes them back to the row and prints them beneath it. The remaining code supplies the
 * data: flat and nested options, a search with uneven delays and a list that arrives late.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { WarehouseDto } from '@/datas/dtos/common/warehouse_dto';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MySelect, type MySelectProps } from './my_select';
import { MySelectType } from './my_select_logic';

/**
 * The names overlap on purpose of searching: 钢 matches five of the six, all but 无锡硕放仓储中心, and 钢材
 * matches two.
 */
const sceneWarehouses = [
  new WarehouseDto({ id: 301, whName: '宝钢一号库' }),
  new WarehouseDto({ id: 302, whName: '沙钢二号库' }),
  new WarehouseDto({ id: 303, whName: '马钢三号库' }),
  new WarehouseDto({ id: 304, whName: '上海浦东钢材物流园' }),
  new WarehouseDto({ id: 305, whName: '无锡硕放仓储中心' }),
  new WarehouseDto({ id: 306, whName: '杭州钢材城' }),
];

/**
 * An option with children, so the same class serves as branch and leaf; a leaf returns an empty
 * array.
 */
class Department implements MySelectItemInterface {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly children: Department[] = [],
  ) {}
  getMySelectLabel = () => this.name;
  getMySelectValue = () => this.id;
  getMySelectChildren = () => this.children;
}

/**
 * 无锡办 (121) lies on the third level, under 华东钢贸部 and 江苏业务组.
 */
const departments = [
  new Department('华东钢贸部', 10, [new Department('上海业务组', 11), new Department('江苏业务组', 12, [new Department('无锡办', 121)])]),
  new Department('华南钢贸部', 20, [new Department('广州业务组', 21)]),
  new Department('财务部', 30),
];

/**
 * 理计 has the value 0, which is falsy but still a real choice, distinct from null or undefined.
 */
const measuringModes = [new MySelectItemDto('理计', 0), new MySelectItemDto('磅计', 1), new MySelectItemDto('抄码', 2)];

/** A screen that stores every choice and rebuilds the row with it. */
function Echo({ initial, initialLabel, ...rest }: { initial: unknown; initialLabel?: string } & Omit<MySelectProps, 'value' | 'onChanged' | 'label'>) {
  // Label and value sit in one state object, so a report replaces both together. Without an
  // initial label the row starts with an empty one, even when the value is set.
  const [choice, setChoice] = useState<{ label: string; value: unknown }>({ label: initialLabel ?? '', value: initial });
  return (
    <div style={{ background: '#fff' }}>
      <MySelect
        {...rest}
        value={choice.value}
        label={choice.label}
        onChanged={(label, value) => setChoice({ label, value })}
      />
      <div style={{ padding: '8px 16px' }} className="echo-stored">
        <MyText text={`已存：${choice.label}|${choice.value === undefined ? '无' : String(choice.value)}`} color={MyColors.secondary} />
      </div>
    </div>
  );
}

/** A search that answers late, and later for short texts, so that replies overtake each other. */
function slowWarehouseSearch(keyword: string): Promise<MySelectItemInterface[]> {
  // One character waits 250 ms, two wait 100 ms and three or more the minimum of 50 ms. Typing 钢
  // and then 钢材 at once therefore brings the second reply first.
  const delay = Math.max(50, 400 - keyword.length * 150);
  return new Promise((resolve) => setTimeout(() => resolve(sceneWarehouses.filter((w) => (w.whName ?? '').includes(keyword))), delay));
}

/** The department list arrives from the server after the form is first shown. */
function LateSingleDepartment() {
  const [list, setList] = useState<MySelectItemInterface[]>([]);
  useEffect(() => {
    // The list is empty for the first 300 ms, then gets its single option in a new render.
    const t = setTimeout(() => setList([new MySelectItemDto('华东钢贸部', 10)]), 300);
    // Stops the timer if the scene is taken down before the list arrives.
    return () => clearTimeout(t);
  }, []);
  return <Echo initial={null} list={list} autoSelectSingle itemOptions={{ label: '部门', required: true }} />;
}

/**
 * `satisfies` checks the shape but keeps the exact keys, so a test can refer to a scene through
 * `keyof typeof scenes`.
 */
export const scenes = {
  Picker: () => <Echo initial={302} list={sceneWarehouses} title="选择仓库" itemOptions={{ label: '仓库' }} />,
  // No option has the value 399; the text in the row can come only from the label passed in.
  PickerValueMissing: () => <Echo initial={399} initialLabel="已停用仓库" list={sceneWarehouses} title="选择仓库" itemOptions={{ label: '仓库' }} />,
  NewPage: () => (
    <Echo
      initial={null}
      list={sceneWarehouses}
      type={MySelectType.newPage}
      title="选择仓库"
      searchPlaceholder="请输入仓库名称"
      placeholder="请选择仓库"
      itemOptions={{ label: '仓库', required: true }}
    />
  ),
  RemoteSearch: () => (
    <Echo
      initial={null}
      list={sceneWarehouses}
      type={MySelectType.newPage}
      title="选择仓库"
      onSearch={slowWarehouseSearch}
      itemOptions={{ label: '仓库' }}
    />
  ),
  // Starts on a third-level leaf without a label, so the row has to find the text among the nested
  // options.
  Tree: () => <Echo initial={121} list={departments} type={MySelectType.newPage} title="选择部门" itemOptions={{ label: '部门' }} />,
  Chips: () => <Echo initial={1} list={measuringModes} type={MySelectType.expanded} itemOptions={{ label: '计量方式' }} />,
  // Label and value are the same text here, so a typed number and a chosen one have the same kind
  // of value.
  Inputable: () => (
    <Echo
      initial="HP20260001"
      list={[new MySelectItemDto('HP20260001', 'HP20260001'), new MySelectItemDto('HP20260002', 'HP20260002')]}
      inputable
      placeholder="请选择或输入票据号码"
      itemOptions={{ label: '票据号码' }}
    />
  ),
  // Rendered without `Echo`, as a disabled row has no choice to store.
  Disabled: () => <MySelect list={sceneWarehouses} value={null} disabled itemOptions={{ label: '仓库' }} />,
  EmptyTip: () => <Echo initial={null} list={[]} emptyTip="还未添加银行账号" itemOptions={{ label: '付款账号' }} />,
  AutoSelectSingle: () => <LateSingleDepartment />,
} satisfies Record<string, () => ReactNode>;
