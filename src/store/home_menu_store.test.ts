/*
 * Checks how the built-in table, a user's rights and a saved configuration combine into the home
 * menu. A case builds a small rights tree, has `buildUserMenus` turn it into titled groups, and
 * gives those to `mergeHomeMenus` with either an empty list, for the defaults, or rows made by
 * `saved`. Groups and configuration are passed as arguments, so no case has to load or reset a
 * store. The built-in table is the state the cases share, which is why the last one checks that
 * merging leaves it alone.
 */
import { describe, expect, it } from 'vitest';
import { SystemMenuDto } from '@/datas/dtos/common/system_menu_dto';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { mergeHomeMenus } from './home_menu_store';
import { buildUserMenus, CHART_ICON_CODE_POINT, SystemMenuStore } from './system_menu_store';

/**
 * Leaving out `isApp` means 1 in `tree`, a function of the app; 0 marks one that the app does not
 * offer.
 */
type Fn = [name: string, key: string, isApp?: number];

/** A rights tree: one group per entry, each with one section holding the functions. */
function tree(...groups: Array<{ name: string | null; fns: Fn[]; custom?: number }>): SystemMenuDto[] {
  return SystemMenuDto.fromJsonList(
    groups.map((g) => ({
      name: g.name,
      isCustomMenu: g.custom ?? 0,
      detailList: [{ name: '分组', detailList: g.fns.map(([name, clientFormKey, isApp = 1]) => ({ name, clientFormKey, isApp })) }],
    })),
  );
}

const names = (list: readonly HomeMenuItemDto[]) => list.map((m) => m.name);
/**
 * The null id comes before the spread, so a row without an id gets null while a given id overrides
 * it.
 */
const saved = (rows: Array<{ menuKey: string; sort: number; flag: number; id?: number }>) =>
  HomeMenuItemDto.fromJsonList(rows.map((r) => ({ id: r.id ?? null, ...r })));

describe('the built-in home menu table', () => {
  it('holds the 43 functions, three of them unlocked by ORDER_Home', () => {
    const table = SystemMenuStore.menus;
    expect(table).toHaveLength(43);
    // One right key may unlock several entries, so a right cannot be mapped to a single menu
    // entry.
    expect(table.filter((m) => m.rightKey === 'ORDER_Home').map((m) => m.name)).toEqual(['库存开单', '临调销售', '提货单']);
    expect(table.every((m) => m.id == null && m.iconFontCodePoint == null)).toBe(true);
    // The one row without a route: its tap runs a callback, because the target page needs an
    // argument.
    const companies = table.find((m) => m.menuKey === 'businessCompanies')!;
    expect(companies.route).toBeNull();
    expect(companies.callback).toBeTypeOf('function');
  });
});

describe('buildUserMenus', () => {
  it('gives a sales right its three entries and the defaults only its flagged two', () => {
    const groups = buildUserMenus(tree({ name: '销售', fns: [['销售开单', 'ORDER_Home']] }));
    expect(groups.map((g) => g.title)).toEqual(['销售']);
    expect(names(groups[0].list)).toEqual(['库存开单', '临调销售', '提货单']);
    // 提货单 has flag 0 in the table, so the right permits it without putting it on the default home
    // menu.
    expect(names(mergeHomeMenus(groups, []))).toEqual(['库存开单', '临调销售']);
  });

  it('puts the module entries at the front of an existing 基础 group and sorts equal sorts by group order', () => {
    const groups = buildUserMenus(
      tree({ name: '基础', fns: [['往来单位', 'WLDW_Home']] }, { name: '销售', fns: [['销售往来', 'XSWL_Home']] }),
    );
    // The three 基础 entries need no right, only the group. They stand ahead of the granted 往来单位, in
    // the reverse of their table order.
    expect(names(groups[0].list)).toEqual(['统计分析', '运输轨迹', '审批', '往来单位']);
    // 支付查询 needs a 财务 group, which the user does not have
    expect(groups.flatMap((g) => names(g.list))).not.toContain('支付查询');
    const home = mergeHomeMenus(groups, []);
    // 审批 and 销售往来余额 both have sort 4. 审批 comes first because its group does and the sort is
    // stable, so a change of group order would show here.
    expect(home.map((m) => [m.name, m.sort])).toEqual([
      ['审批', 4],
      ['销售往来余额', 4],
      ['往来单位', 8],
      ['运输轨迹', 9],
      ['统计分析', 10],
    ]);
  });

  // SCJH_Home and XSWL_Home are keys of the table, so it is the custom flag and `isApp` 0 that
  // keep them out, not an unknown key. The 销售 group ends up without entries and disappears, and a
  // group without a name is titled 未知.
  it('skips custom-menu groups, functions not in the app, and unknown rights outside 图表', () => {
    const groups = buildUserMenus(
      tree(
        { name: '我的菜单', custom: 1, fns: [['生产计划', 'SCJH_Home']] },
        { name: '销售', fns: [['网页报表', 'XSWL_Home', 0], ['未知功能', 'NOPE_Home']] },
        { name: null, fns: [['采购单', 'CGD_Home']] },
      ),
    );
    expect(groups.map((g) => [g.title, names(g.list)])).toEqual([['未知', ['采购单']]]);
  });

  it('turns an unknown right of the 图表 group into a chart entry', () => {
    const groups = buildUserMenus(tree({ name: '图表', fns: [['销售毛利分析', 'XSMLFX_Chart']] }));
    const [chart] = groups[0].list;
    expect(groups[0].title).toBe('图表');
    // The chart's right key doubles as its menu key. Its flag is null, and the defaults take only
    // flag 1, so it stays off the home menu until a saved row chooses it.
    expect(chart).toMatchObject({
      name: '销售毛利分析',
      moduleName: '图表',
      menuKey: 'XSMLFX_Chart',
      rightKey: 'XSMLFX_Chart',
      iconFontCodePoint: CHART_ICON_CODE_POINT,
      sort: null,
      flag: null,
      image: null,
      route: null,
    });
    expect(chart.callback).toBeTypeOf('function');
    // never a default of the home menu
    expect(mergeHomeMenus(groups, [])).toEqual([]);
  });

  // The second ORDER_Home adds nothing to 财务, which keeps only its own 收款-核销 and the 支付查询 that
  // comes with the group.
  it('gives one tile for a right that occurs twice in the tree', () => {
    const groups = buildUserMenus(
      tree({ name: '销售', fns: [['销售开单', 'ORDER_Home']] }, { name: '财务', fns: [['收款单', 'SKD_Home'], ['销售开单', 'ORDER_Home']] }),
    );
    expect(groups.map((g) => [g.title, names(g.list)])).toEqual([
      ['销售', ['库存开单', '临调销售', '提货单']],
      ['财务', ['支付查询', '收款-核销']],
    ]);
    expect(names(mergeHomeMenus(groups, [])).filter((n) => n === '库存开单')).toHaveLength(1);
  });
});

describe('mergeHomeMenus with a saved configuration', () => {
  // A function rather than a constant, so each call builds its groups anew.
  const groups = () =>
    buildUserMenus(tree({ name: '生产', fns: [['生产计划', 'SCJH_Home'], ['生产单', 'SCD_Home']] }, { name: '销售', fns: [['开单', 'ORDER_Home']] }));

  // Of the four rows, 13 falls out for flag 0 although the table has it as a default, and 14
  // because JBJG_Home is not in the tree, despite its sort 0. The other two remain, with sort 2
  // before sort 5. 临调销售 has no row and so is missing too.
  it('shows only the saved entries with flag 1, with the saved sort and id, and drops rights no longer granted', () => {
    const config = saved([
      { menuKey: 'production', sort: 5, flag: 1, id: 11 },
      { menuKey: 'productionPlan', sort: 2, flag: 1, id: 12 },
      { menuKey: 'saleFromStocks', sort: 1, flag: 0, id: 13 },
      { menuKey: 'coilProcessing', sort: 0, flag: 1, id: 14 },
    ]);
    const home = mergeHomeMenus(groups(), config);
    expect(home.map((m) => [m.name, m.sort, m.id])).toEqual([
      ['生产计划', 2, 12],
      ['生产单', 5, 11],
    ]);
  });

  it('lets the last saved row of a repeated key win and puts entries without sort last', () => {
    const config = saved([
      { menuKey: 'productionPlan', sort: 1, flag: 1 },
      { menuKey: 'productionPlan', sort: 9, flag: 1 },
    ]);
    // This row has no sort, and the saved value replaces the table's 1 even when it is null, so
    // 库存开单 moves behind sort 9.
    config.push(HomeMenuItemDto.fromJson({ menuKey: 'saleFromStocks', flag: 1 }));
    expect(mergeHomeMenus(groups(), config).map((m) => [m.name, m.sort])).toEqual([
      ['生产计划', 9],
      ['库存开单', null],
    ]);
  });

  it('never changes the table: the next user with no saved menu gets the plain defaults', () => {
    const g = groups();
    // The result is dropped on purpose. Had the merge written flag 1 into the group's own entry
    // instead of a copy, 生产计划 would turn up among the defaults on the next line.
    mergeHomeMenus(g, saved([{ menuKey: 'productionPlan', sort: 1, flag: 1 }]));
    expect(names(mergeHomeMenus(g, []))).toEqual(['库存开单', '临调销售']);
    expect(SystemMenuStore.menus.find((m) => m.menuKey === 'productionPlan')).toMatchObject({ sort: null, flag: 0 });
  });
});
