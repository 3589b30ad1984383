/*
 * Checks what dragging a block does to the two columns of the settings sheet, using the pure list
 * functions without any rendering. Each case starts from the default lists, applies one exchange
 * or move, and compares the order of both columns, so a change in the column not meant to move is
 * caught too.
 */
import { exchangeItems, moveItem, settingItems, type SettingLists } from './today_statistics_logic';

const keys = (list: { key: string }[]) => list.map((b) => b.key);
// the default columns of the settings sheet
const LEFT = ['bankAccountTotalAmt', 'saleReturnedMoney', 'saleReturnedMoneyTop3', 'saleBalance', 'saleBalanceTop3', 'wmsSumMQty', 'totalSettleItmTop3', 'consistWmsSum'];
const RIGHT = ['totalSettleMQty', 'purchaseReturnedMoney', 'purchaseReturnedMoneyTop3', 'purchaseBalance', 'purchaseBalanceTop3', 'wmsSumTurnoverDays', 'totalSettleMQtyTop3'];

/**
 * Builds the expected order of an exchange: the two keys trade places and the rest stay put,
 * unlike an insertion, which would shift the blocks between them.
 */
const swapped = (list: string[], a: string, b: string) => list.map((k) => (k === a ? b : k === b ? a : k));

describe('dragging a block in the 经营日报 settings', () => {
  // A case gives its name, the operation, then the expected left and right columns. A move to
  // column 2 takes the block out first and appends it: saleBalance leaves 7 blocks on the left and
  // makes 8 on the right, while a block already on the right just goes last.
  it.each<[string, (l: SettingLists) => SettingLists, string[], string[]]>([
    ['within the left column, neither block first: the two swap', (l) => exchangeItems(l, 'saleBalance', 'wmsSumMQty'), swapped(LEFT, 'saleBalance', 'wmsSumMQty'), RIGHT],
    ['within the left column upwards', (l) => exchangeItems(l, 'consistWmsSum', 'saleReturnedMoney'), swapped(LEFT, 'consistWmsSum', 'saleReturnedMoney'), RIGHT],
    ['within the right column: the two swap', (l) => exchangeItems(l, 'purchaseBalance', 'purchaseReturnedMoney'), LEFT, swapped(RIGHT, 'purchaseBalance', 'purchaseReturnedMoney')],
    ['within the right column onto its first block', (l) => exchangeItems(l, 'totalSettleMQtyTop3', 'totalSettleMQty'), LEFT, swapped(RIGHT, 'totalSettleMQtyTop3', 'totalSettleMQty')],
    ['onto itself: nothing moves', (l) => exchangeItems(l, 'purchaseBalance', 'purchaseBalance'), LEFT, RIGHT],
    ['onto the right column\'s empty area: to its end', (l) => moveItem(l, 'saleBalance', 2), LEFT.filter((k) => k !== 'saleBalance'), [...RIGHT, 'saleBalance']],
    ['a right block onto the right column\'s empty area: to its end', (l) => moveItem(l, 'purchaseReturnedMoney', 2), LEFT, [...RIGHT.filter((k) => k !== 'purchaseReturnedMoney'), 'purchaseReturnedMoney']],
  ])('%s', (_name, op, left, right) => {
    // Empty settings give the default columns, built anew for each case.
    const l = op(settingItems({}));
    expect([keys(l.left), keys(l.right)]).toEqual([left, right]);
    // every block carries the column it is shown in, which the confirm writes
    expect([...l.left.map((i) => i.col), ...l.right.map((i) => i.col)]).toEqual([...left.map(() => 1), ...right.map(() => 2)]);
  });
});
