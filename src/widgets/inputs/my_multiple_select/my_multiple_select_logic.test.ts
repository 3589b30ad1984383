/*
 * Checks the plain functions behind the multiple-choice input: turning a stored text into a label,
 * ticking and unticking, taking free entries and searching. The functions pass the selection
 * around as an ordered list of value texts, so the expectations pin down order and the handling of
 * duplicates as well as content. Splitting and joining with the row's separator frame the longer
 * cases, since that text is what a row stores.
 */
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import {
  addCustomEntry,
  joinValues,
  multipleSelectLabel,
  removeSelected,
  searchMultipleList,
  splitValues,
  toggleSelected,
} from './my_multiple_select_logic';

/**
 * One option has an empty label and one a text value among numbers, so the cases cover skipped
 * labels and values compared by their text form.
 */
const mills = [new MySelectItemDto('宝武', 5), new MySelectItemDto('沙钢', 6), new MySelectItemDto('', 7), new MySelectItemDto('鞍钢', 'AG')];

describe('the row label', () => {
  it.each<[string, string | null | undefined, string, boolean, string]>([
    ['absent value', undefined, ',', false, ''],
    ['empty value', '', ',', false, ''],
    ['the number 5 matches the stored text "5"', '5', ',', false, '宝武'],
    ['labels in the stored order', '6,5,AG', ',', false, '沙钢,宝武,鞍钢'],
    ['a value no option has is skipped', '6,99,5', ',', false, '沙钢,宝武'],
    ['an option without a label is skipped', '7,5', ',', false, '宝武'],
    ['joined by the row\'s separator', '5;6', ';', false, '宝武;沙钢'],
    ['free entries show the stored text as it is, separators included', '卷芯朝上;外包铁皮;5', ';', true, '卷芯朝上;外包铁皮;5'],
    ['free entries with nothing stored', null, ';', true, ''],
  ])('%s', (_, value, sign, allowCustom, label) => {
    // With free entries the list is not consulted at all, which is why "5" stays "5" in that row
    // instead of becoming 宝武.
    expect(multipleSelectLabel({ list: mills, value, sign, allowCustom })).toBe(label);
  });
});

describe('choosing on the page', () => {
  it('"完成" keeps the handed-in values first (minus removed ones), then the added ones in tap order', () => {
    // 99 is no longer among the options and survives
    let selected = splitValues('6,99,5', ',');
    selected = toggleSelected(selected, '5'); // removed
    selected = toggleSelected(selected, 'AG'); // added
    selected = toggleSelected(selected, '5'); // added again: now at the end
    expect(joinValues(selected, ',')).toBe('6,99,AG,5');
  });

  it('nothing chosen reports the empty text', () => {
    // Removing the last value leaves an empty list, and joining that gives an empty text.
    expect(joinValues(toggleSelected(splitValues('5', ','), '5'), ',')).toBe('');
  });

  it('a tap removes only the first equal text', () => {
    expect(toggleSelected(['5', '6', '5'], '5')).toEqual(['6', '5']);
    expect(removeSelected(['5', '6', '5'], '5')).toEqual(['6', '5']);
    expect(removeSelected(['5'], '8')).toEqual(['5']);
  });

  it('a search narrows the list by label, case-sensitive, and keeps all for an empty text', () => {
    expect(searchMultipleList(mills, '钢').map((o) => o.getMySelectLabel())).toEqual(['沙钢', '鞍钢']);
    // All four options come back, the one with the empty label included.
    expect(searchMultipleList(mills, '')).toHaveLength(4);
    expect(searchMultipleList([new MySelectItemDto('SPCC', 1)], 'spcc')).toEqual([]);
  });
});

describe('free entries', () => {
  it.each<[string, string[], string, string, ReturnType<typeof addCustomEntry>]>([
    ['an empty input does nothing', ['卷芯朝上'], '', ';', { kind: 'ignored' }],
    ['a new text is appended', ['卷芯朝上'], '外包铁皮', ';', { kind: 'added', selected: ['卷芯朝上', '外包铁皮'] }],
    ['a duplicate is refused', ['卷芯朝上'], '卷芯朝上', ';', { kind: 'refused', tip: '该值已存在' }],
    ['a text with the separator is refused', [], '卷芯朝上;外包铁皮', ';', { kind: 'refused', tip: '不能包含分隔符;' }],
    ['another row\'s separator is an ordinary character', [], '宽1250,厚3.0', ';', { kind: 'added', selected: ['宽1250,厚3.0'] }],
  ])('%s', (_, selected, text, sign, result) => {
    expect(addCustomEntry(selected, text, sign)).toEqual(result);
  });

  it('an accepted entry survives being stored and read again as one value', () => {
    const r = addCustomEntry(['卷芯朝上'], '宽1250,厚3.0', ';');
    expect(r.kind).toBe('added');
    // The empty list only satisfies the type narrowing: the check above has already failed if the
    // entry was not added.
    const stored = joinValues(r.kind === 'added' ? r.selected : [], ';');
    // The comma inside the entry stays because the stored text is split at ";" only.
    expect(splitValues(stored, ';')).toEqual(['卷芯朝上', '宽1250,厚3.0']);
  });
});
