/*
 * Checks the pure functions behind the daily report: how a stored configuration becomes two
 * columns, how a reply is copied into the blocks, and how the settings lists are rearranged and
 * turned back into a configuration. The percentage texts of pieShares are covered as well.
 * Formatted figures depend on the company put into UserInfoStore before each test and cleared
 * after it. LEFT and RIGHT hold the default order of the columns, and many expectations are slices
 * of them, so a change to the default list has to be mirrored here.
 */
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { pieShares } from '@/widgets/common/pie_shares';
import {
  defaultBlockList,
  exchangeItems,
  stepItem,
  fillBlocks,
  layoutBlocks,
  moveItem,
  oneColumnMap,
  settingItems,
  submitMap,
  type SettingLists,
} from './today_statistics_logic';

// The expected texts rest on these digits: two decimals for amounts ('1000' becomes '1,000.00')
// and three for weights (10 becomes '10.000').
beforeEach(() =>
  UserInfoStore.setDataForTest(
    LoginBaseDataDto.fromJson({ userId: 1005, orgId: 12, orgList: [{ id: 12, orgName: '上海宏钢贸易有限公司', amountFmt: 2, mqtyFmt: 3, qtyFmt: 0 }] }),
  ),
);
afterEach(() => UserInfoStore.clear());

const keys = (list: { key: string }[]) => list.map((b) => b.key);
/**
 * The col 1 keys in the order of defaultBlockList; RIGHT does the same for col 2. The order
 * matters because blocks with equal sort keep it.
 */
const LEFT = ['bankAccountTotalAmt', 'saleReturnedMoney', 'saleReturnedMoneyTop3', 'saleBalance', 'saleBalanceTop3', 'wmsSumMQty', 'totalSettleItmTop3', 'consistWmsSum'];
const RIGHT = ['totalSettleMQty', 'purchaseReturnedMoney', 'purchaseReturnedMoneyTop3', 'purchaseBalance', 'purchaseBalanceTop3', 'wmsSumTurnoverDays', 'totalSettleMQtyTop3'];

describe('layoutBlocks', () => {
  // In the third row the right-hand blocks store sorts 0, 1, 3, 4 and so on, leaving 2 free for
  // consistWmsSum, which therefore lands at index 2. In the last row seven left blocks store 6
  // down to 0 and come out reversed, while the sort 'x' falls back to -1 and puts consistWmsSum
  // first. That row also yields true for the flag, since it is read from the bankAccountTotalAmt
  // entry.
  it.each<[string, Record<string, unknown>, string[], string[], boolean]>([
    ['no configuration', {}, LEFT, RIGHT, false],
    ['isShow false leaves the block out', { saleBalance: { isShow: false, sort: 3, col: 1 } }, LEFT.filter((k) => k !== 'saleBalance'), RIGHT, false],
    [
      'col 2 moves a left block to its place on the right',
      Object.fromEntries([...RIGHT.map((k, i) => [k, { isShow: true, sort: i < 2 ? i : i + 1, col: 2 }]), ['consistWmsSum', { isShow: true, sort: 2, col: 2 }]]),
      LEFT.filter((k) => k !== 'consistWmsSum'),
      [...RIGHT.slice(0, 2), 'consistWmsSum', ...RIGHT.slice(2)],
      false,
    ],
    [
      'a block without an entry leads its column; a sort that is no integer counts as -1',
      Object.fromEntries([...LEFT.slice(0, 7).map((k, i) => [k, { isShow: true, sort: 6 - i, col: 1, inOneColumn: true }]), ['consistWmsSum', { isShow: true, sort: 'x' }]]),
      ['consistWmsSum', ...LEFT.slice(0, 7).reverse()],
      RIGHT,
      true,
    ],
  ])('%s', (_, config, left, right, one) => {
    const l = layoutBlocks(config);
    expect([keys(l.left), keys(l.right), l.inOneColumn]).toEqual([left, right, one]);
  });

  // fillBlocks writes into the block objects themselves, so a default list shared between calls
  // would carry the '99' into the next layout.
  it('builds new blocks every time', () => {
    const a = layoutBlocks({});
    fillBlocks(a.left, { bankAccountTotalAmt: '99' });
    expect(a.left[0].total).toBe('99');
    expect(layoutBlocks({}).left[0].total).toBe('0');
  });
});

describe('fillBlocks', () => {
  // Runs a reply through fillBlocks on fresh defaults and indexes the result by key, so each
  // expectation can name its block.
  const filled = (data: unknown) => {
    const list = defaultBlockList();
    fillBlocks(list, data);
    return Object.fromEntries(list.map((b) => [b.key, b]));
  };
  // One reply mixes good and bad entries to show that a bad one spoils nothing but its own block.
  // Text, object and null where another form is expected leave '0' or an empty list. In the pie,
  // the entry without a name is labelled '-', and the one with percent 'n/a' is dropped because it
  // gives no finite number. For totalSettleMQtyTop3 the weight comes from mqty, and the percent
  // slot carries the formatted amount.
  it('fills by the form of each entry; a wrong form or a non-map keeps the defaults', () => {
    const b = filled({
      bankAccountTotalAmt: '12.5',
      saleReturnedMoney: { balance: '7', refundMoney: '1' },
      saleBalance: { balance: '3' },
      saleBalanceTop3: [{ name: 'X', value: '1000', percent: '50%' }],
      totalSettleMQtyTop3: [{ name: 'Y', mqty: '2', value: '30', overdueDays: 4 }],
      purchaseBalanceTop3: 'oops',
      wmsSumMQty: { not: 'text' },
      consistWmsSum: [{ name: 'A', value: 10, percent: '60' }, { value: 5, percent: '40' }, { name: 'B', value: 1, percent: 'n/a' }],
      totalSettleMQty: null,
    });
    expect(b.bankAccountTotalAmt.total).toBe('12.5');
    expect([b.saleReturnedMoney.total, b.saleReturnedMoney.other]).toEqual(['7', '1']);
    expect([b.saleBalance.total, b.saleBalance.other]).toEqual(['3', '']);
    expect(b.saleBalanceTop3.topList).toEqual([{ name: 'X', value: '1,000.00', percent: '50%', overdueDays: '0' }]);
    expect(b.totalSettleMQtyTop3.topList).toEqual([{ name: 'Y', value: '2.000', percent: '30.00', overdueDays: '4' }]);
    expect(b.purchaseBalanceTop3.topList).toEqual([]);
    expect(b.wmsSumMQty.total).toBe('0');
    expect(b.totalSettleMQty.total).toBe('0');
    expect([...b.consistWmsSum.pieData!]).toEqual([['A (10.000)', 60], ['- (5.000)', 40]]);
    // An array is no map of keys, so fillBlocks returns before it touches a block.
    expect(filled([1, 2]).bankAccountTotalAmt.total).toBe('0');
  });
  // Each row sends a reply with a single key. '12.3456' turning into '12.346' shows that weights
  // are rounded to the third decimal, whereas the total '880.5' stays raw because totals are
  // formatted when drawn.
  it.each<[string, unknown, (b: ReturnType<typeof filled>) => unknown, unknown]>([
    ['回款单位', { saleReturnedMoneyTop3: [{ name: '苏州恒昌建材有限公司', value: '1234.5', percent: '40%' }] }, (b) => b.saleReturnedMoneyTop3.topList, [{ name: '苏州恒昌建材有限公司', value: '1,234.50', percent: '40%' }]],
    ['付款单位', { purchaseReturnedMoneyTop3: [{ name: '鞍钢股份', value: '88000', percent: '12%' }] }, (b) => b.purchaseReturnedMoneyTop3.topList, [{ name: '鞍钢股份', value: '88,000.00', percent: '12%' }]],
    ['销售品规', { totalSettleItmTop3: [{ name: '热轧卷 3.0*1250*C', value: '12.3456', percent: '5%' }] }, (b) => b.totalSettleItmTop3.topList, [{ name: '热轧卷 3.0*1250*C', value: '12.346', percent: '5%' }]],
    ['应付总额', { purchaseBalance: { balance: '880.5' } }, (b) => b.purchaseBalance.total, '880.5'],
  ])('fills %s from the reply', (_name, data, read, want) => {
    expect(read(filled(data))).toEqual(want);
  });

  // The weight is part of the map key, so its formatting decides the label the pie shows.
  it('labels a pie with thousands separators', () => {
    expect([...filled({ consistWmsSum: [{ name: 'A', value: 12345.6, percent: '1' }] }).consistWmsSum.pieData!.keys()]).toEqual(['A (12,345.600)']);
  });
});

// Each share is the value over the sum of the values. Three equal values give 33.33% apiece, with
// no correction to reach 100, and a zero value gets an empty text instead of '0.00%'.
describe('pieShares', () => {
  it.each<[[string, number][], string[]]>([
    [[['A (10.000)', 60], ['- (5.000)', 40]], ['60.00%', '40.00%']],
    [[['a', 1], ['b', 1], ['c', 1]], ['33.33%', '33.33%', '33.33%']],
    [[['a', 0], ['b', 2]], ['', '100.00%']],
  ])('%j', (data, shares) => expect(pieShares(new Map(data)).map((s) => s.share)).toEqual(shares));
});

describe('settings', () => {
  // A function and not a constant, so each case starts from lists of its own.
  const base = (): SettingLists => settingItems({});
  it('lists every block ticked in the default columns without configuration', () => {
    const l = base();
    expect([keys(l.left), keys(l.right), [...l.left, ...l.right].every((i) => i.isShow)]).toEqual([LEFT, RIGHT, true]);
  });
  // Each row applies one operation to the default lists and names the expected keys of both
  // columns. Dragging within a column swaps two entries, while dragging across inserts and shifts
  // the rest. The step rows cover the seam between the columns in both directions and the two
  // outer ends, where nothing moves.
  it.each<[string, (l: SettingLists) => SettingLists, string[], string[]]>([
    ['swaps within a column', (l) => exchangeItems(l, 'bankAccountTotalAmt', 'saleBalance'), ['saleBalance', ...LEFT.slice(1, 3), 'bankAccountTotalAmt', ...LEFT.slice(4)], RIGHT],
    ['inserts before the target across columns', (l) => exchangeItems(l, 'consistWmsSum', 'totalSettleMQty'), LEFT.slice(0, 7), ['consistWmsSum', ...RIGHT]],
    ['inserts before a target inside the other column', (l) => exchangeItems(l, 'consistWmsSum', 'purchaseBalance'), LEFT.slice(0, 7), [...RIGHT.slice(0, 3), 'consistWmsSum', ...RIGHT.slice(3)]],
    ['inserts before a target inside the left column', (l) => exchangeItems(l, 'totalSettleMQty', 'saleBalance'), [...LEFT.slice(0, 3), 'totalSettleMQty', ...LEFT.slice(3)], RIGHT.slice(1)],
    ['moves to its own column end', (l) => moveItem(l, 'bankAccountTotalAmt', 1), [...LEFT.slice(1), 'bankAccountTotalAmt'], RIGHT],
    ['moves to the other column end', (l) => moveItem(l, 'totalSettleMQty', 1), [...LEFT, 'totalSettleMQty'], RIGHT.slice(1)],
    ['steps down inside a column', (l) => stepItem(l, LEFT[0], 1), [LEFT[1], LEFT[0], ...LEFT.slice(2)], RIGHT],
    ['steps up inside a column', (l) => stepItem(l, RIGHT[2], -1), LEFT, [RIGHT[0], RIGHT[2], RIGHT[1], ...RIGHT.slice(3)]],
    ['steps down past the left column to the top of the right', (l) => stepItem(l, LEFT.at(-1)!, 1), LEFT.slice(0, -1), [LEFT.at(-1)!, ...RIGHT]],
    ['steps up past the right column to the end of the left', (l) => stepItem(l, RIGHT[0], -1), [...LEFT, RIGHT[0]], RIGHT.slice(1)],
    ['stays at the very top', (l) => stepItem(l, LEFT[0], -1), LEFT, RIGHT],
    ['stays at the very end', (l) => stepItem(l, RIGHT.at(-1)!, 1), LEFT, RIGHT],
  ])('%s', (_, op, left, right) => {
    const l = op(base());
    expect([keys(l.left), keys(l.right)]).toEqual([left, right]);
    // An entry that changes lists must have its col rewritten too: 1 throughout the left list and
    // 2 throughout the right.
    expect([...l.left.map((i) => i.col), ...l.right.map((i) => i.col)]).toEqual([...left.map(() => 1), ...right.map(() => 2)]);
  });
  // Blocks without an entry have sort -1 and so come before the stored sorts 0, 1 and 2.
  // totalSettleMQty is stored with col 1, which takes it out of its default right column even
  // though it is hidden.
  it('shows hidden blocks unticked at their place, after the blocks without a place', () => {
    const l = settingItems({
      saleBalance: { isShow: false, sort: 0, col: 1 },
      bankAccountTotalAmt: { isShow: true, sort: 1, col: 1 },
      totalSettleMQty: { isShow: false, sort: 2, col: 1 },
    });
    const unplaced = LEFT.filter((k) => k !== 'saleBalance' && k !== 'bankAccountTotalAmt');
    expect(keys(l.left)).toEqual([...unplaced, 'saleBalance', 'bankAccountTotalAmt', 'totalSettleMQty']);
    expect(l.left.filter((i) => !i.isShow).map((i) => i.key)).toEqual(['saleBalance', 'totalSettleMQty']);
    expect(keys(l.right)).toEqual(RIGHT.slice(1));
  });

  // The insertion makes consistWmsSum index 0 on the right and pushes totalSettleMQty to 1. The
  // entry at index 2 is unticked but still gets sort 2, so hiding a block does not lose its place.
  // Reading the map back with settingItems must give the same order.
  it('writes every entry with its place and column', () => {
    const l = exchangeItems(base(), 'consistWmsSum', 'totalSettleMQty');
    l.right[2] = { ...l.right[2], isShow: false };
    const m = submitMap(l, true);
    expect(Object.keys(m)).toHaveLength(15);
    expect(m.consistWmsSum).toEqual({ isShow: true, sort: 0, col: 2, inOneColumn: true });
    expect(m.totalSettleMQty).toEqual({ isShow: true, sort: 1, col: 2, inOneColumn: true });
    expect(m[l.right[2].key]).toEqual({ isShow: false, sort: 2, col: 2, inOneColumn: true });
    expect(m.bankAccountTotalAmt).toEqual({ isShow: true, sort: 0, col: 1, inOneColumn: true });
    const back = settingItems(m);
    expect([keys(back.left), keys(back.right)]).toEqual([keys(l.left), keys(l.right)]);
  });
  // The stored entry keeps its hidden state, place and column; consistWmsSum, which had none, gets
  // sort -1 in its default column. bankAccountTotalAmt gets an entry the same way, and that is the
  // one layoutBlocks reads the flag from.
  it('the switch keeps stored entries and shows the rest where they are', () => {
    const m = oneColumnMap({ saleBalance: { isShow: false, sort: 4, col: 2 } }, true);
    expect(m.saleBalance).toEqual({ isShow: false, sort: 4, col: 2, inOneColumn: true });
    expect(m.consistWmsSum).toEqual({ isShow: true, sort: -1, col: 1, inOneColumn: true });
    expect(layoutBlocks(m).inOneColumn).toBe(true);
    expect(keys(layoutBlocks(m).left)).toEqual(LEFT.filter((k) => k !== 'saleBalance'));
  });
});
