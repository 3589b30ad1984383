/*
 * Checks the pure helpers behind the select row, its wheel and its page by feeding them small
 * option lists and comparing the label, index, hint or option that comes back; no component is
 * rendered. Two fixtures are shared across the groups: a flat warehouse list, and a tree in which
 * leaves, parents and a repeated value show how the lookup walks. Both live at module level, so a
 * helper that reordered its input would disturb the cases after it. The last group checks the
 * ticket counter that tells a current reply from an overtaken one.
 */
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import {
  autoSelectSingleItem,
  filteredSelectList,
  inputableHint,
  LatestOnly,
  mySelectLabel,
  pickerConfirmItem,
  pickerInitialIndex,
  pickerStartIndex,
  searchSelectList,
} from './my_select_logic';

/** A tree option: answers children, so it is only searched through. */
class Area implements MySelectItemInterface {
  constructor(
    readonly label: string,
    readonly value: unknown,
    readonly children: MySelectItemInterface[],
  ) {}
  getMySelectLabel = () => this.label;
  getMySelectValue = () => this.value;
  /**
   * Hands the list back even when it is empty; treating an empty list as no children is left to
   * `getMySelectChildrenOf`, which the 华南 case depends on.
   */
  getMySelectChildren = () => this.children;
}

const item = <T,>(label: string, value: T) => new MySelectItemDto<T>(label, value);

const warehouses = [item('宝钢一号库', 1), item('沙钢二号库', 2), item('马钢三号库', 3)];
/**
 * The value 11 occurs twice, as 上海 inside 华东 and as 上海市区 at the top level, so the order of the
 * walk decides which label is found.
 */
const tree: MySelectItemInterface[] = [
  new Area('华东', 10, [item('上海', 11), new Area('江苏', 12, [item('无锡', 121), item('南京', 122)])]),
  // an empty child list is a leaf
  new Area('华南', 20, []),
  item('上海市区', 11),
];

describe('the row label', () => {
  // Columns: case name, list, value, stored label, expected text. For 122 the walk enters 华东,
  // passes 上海 (11), enters 江苏, passes 无锡 (121) and stops at 南京.
  it.each<[string, readonly MySelectItemInterface[], unknown, string | undefined, string]>([
    ['no value', warehouses, undefined, '旧仓库', ''],
    ['null value', warehouses, null, '旧仓库', ''],
    ['a top-level option', warehouses, 2, undefined, '沙钢二号库'],
    ['a child two levels down', tree, 122, undefined, '南京'],
    ['the first match depth first, before a later top-level one', tree, 11, undefined, '上海'],
    ['a parent never matches its own value', tree, 10, undefined, ''],
    ['a parent never matches, so the stored label shows', tree, 12, '江苏省', '江苏省'],
    ['an option with an empty child list is a leaf', tree, 20, undefined, '华南'],
    ['the number 1 does not match the text "1"', warehouses, '1', '宝钢一号库（已停用）', '宝钢一号库（已停用）'],
    ['a value in no option without a stored label', warehouses, 9, undefined, ''],
    ['a value in no option shows the stored label', warehouses, 9, '已删除的仓库', '已删除的仓库'],
    ['a text in no option shows that text', [], '现货销售', undefined, '现货销售'],
    ['a text in no option, with a label, shows the label', [item('电汇', '电汇')], '银行承兑', '承兑', '承兑'],
    ['an empty text in no option shows nothing', warehouses, '', undefined, ''],
  ])('%s', (_, list, value, label, shown) => {
    expect(mySelectLabel(list, value, label)).toBe(shown);
  });

  // Only null and undefined count as nothing chosen; a plain truthiness test would blank both of
  // these rows.
  it('0 and false are values, not "nothing chosen"', () => {
    const modes = [item('理计', 0), item('磅计', 1)];
    expect(mySelectLabel(modes, 0)).toBe('理计');
    expect(mySelectLabel([item('否', false)], false)).toBe('否');
  });
});

describe('the filter', () => {
  // The cast holds because the warehouse values are the numbers 1 to 3; only 2 leaves no
  // remainder.
  const onlyEven = (l: MySelectItemInterface[]) => l.filter((o) => (o.getMySelectValue() as number) % 2 === 0);

  it('narrows what is offered but not the label lookup', () => {
    expect(filteredSelectList(warehouses, onlyEven).map((o) => o.getMySelectLabel())).toEqual(['沙钢二号库']);
    // the label of a filtered-out value still reads right
    expect(mySelectLabel(warehouses, 1)).toBe('宝钢一号库');
  });

  it('gets a copy, so it cannot reorder the caller\'s list', () => {
    // `reverse` works in place and its result is dropped here, since the check is on the source
    // list. Without the copy, `warehouses` would read 3, 2, 1.
    filteredSelectList(warehouses, (l) => l.reverse());
    expect(warehouses.map((o) => o.getMySelectValue())).toEqual([1, 2, 3]);
  });
});

describe('the wheel', () => {
  // Columns: case name, current value, expected initial index, label confirmed without scrolling.
  it.each<[string, unknown, number, string]>([
    ['a found value starts there and "完成" reports it', 3, 2, '马钢三号库'],
    ['a value not found highlights the first row', 9, -1, '宝钢一号库'],
    ['no value highlights the first row', undefined, -1, '宝钢一号库'],
    ['the text form of a value is not found', '2', -1, '宝钢一号库'],
  ])('%s', (_, value, initial, confirmed) => {
    const initialIndex = pickerInitialIndex(warehouses, value);
    expect(initialIndex).toBe(initial);
    // Runs the chain of an untouched wheel: for the value 9 the index is -1, the start row becomes
    // 0, and confirming reports 宝钢一号库 although it was never the value.
    expect(pickerConfirmItem(warehouses, pickerStartIndex(initialIndex))?.getMySelectLabel()).toBe(confirmed);
  });

  it('an empty wheel reports nothing', () => {
    // The row's `onConfirm` skips `onChanged` when it gets undefined, so confirming an empty wheel
    // leaves the value alone.
    expect(pickerConfirmItem([], 0)).toBeUndefined();
  });
});

describe('the page search without a server search', () => {
  // Only top-level labels are compared: 华 is in 华东 and 华南 but not in 上海市区, and 无锡 sits two levels
  // down, out of reach.
  it.each<[string, string | undefined, string[]]>([
    ['an empty text keeps all', '', ['华东', '华南', '上海市区']],
    ['no text keeps all', undefined, ['华东', '华南', '上海市区']],
    ['a part of a label', '华', ['华东', '华南']],
    ['a text only a child has finds nothing', '无锡', []],
  ])('%s', (_, keyword, labels) => {
    expect(searchSelectList(tree, keyword).map((o) => o.getMySelectLabel())).toEqual(labels);
  });

  it('is case-sensitive', () => {
    const grades = [item('Q235B', 1), item('q345b', 2)];
    expect(searchSelectList(grades, 'q').map((o) => o.getMySelectValue())).toEqual([2]);
  });
});

describe('an inputable row', () => {
  // Only the exact text 请选择 is swapped for the longer hint; a caller's own wording passes through,
  // and disabled wins over both.
  it.each<[string, boolean, string]>([
    ['请选择', false, '请输入或选择'],
    ['请选择或输入票据号码', false, '请选择或输入票据号码'],
    ['请选择', true, ''],
  ])('placeholder %j, disabled %j gives the hint %j', (placeholder, disabled, hint) => {
    expect(inputableHint(placeholder, disabled)).toBe(hint);
  });
});

describe('autoSelectSingle', () => {
  const one = [item('华东钢贸部', 7)];
  // Each row after the first changes one condition of the first, so a failure points at the
  // condition that stopped working.
  it.each<[string, Parameters<typeof autoSelectSingleItem>[0], boolean]>([
    ['the only option while empty', { autoSelectSingle: true, value: null, list: one, hasOnChanged: true }, true],
    ['not asked for', { autoSelectSingle: false, value: null, list: one, hasOnChanged: true }, false],
    ['a value is set', { autoSelectSingle: true, value: 7, list: one, hasOnChanged: true }, false],
    ['0 is a value', { autoSelectSingle: true, value: 0, list: one, hasOnChanged: true }, false],
    ['two options', { autoSelectSingle: true, value: null, list: warehouses.slice(0, 2), hasOnChanged: true }, false],
    ['no options', { autoSelectSingle: true, value: null, list: [], hasOnChanged: true }, false],
    ['nobody to tell', { autoSelectSingle: true, value: null, list: one, hasOnChanged: false }, false],
  ])('%s', (_, opts, chooses) => {
    // Compares by reference with the sole option, so undefined counts as not choosing.
    expect(autoSelectSingleItem(opts) === one[0]).toBe(chooses);
  });
});

describe('LatestOnly', () => {
  it('only the latest request is current, whatever order the replies come in', () => {
    const latest = new LatestOnly();
    const first = latest.begin();
    const second = latest.begin();
    // The tickets are 1 and 2, and each check compares its own with the counter when called, not
    // when begun. The third `begin` moves the counter to 3, which turns `second` from true to
    // false.
    expect([first(), second()]).toEqual([false, true]);
    const third = latest.begin();
    expect([second(), third()]).toEqual([false, true]);
  });
});
