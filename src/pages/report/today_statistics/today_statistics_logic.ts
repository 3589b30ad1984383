/*
 * Turns the stored configuration and the server's reply into what the daily report and its
 * settings sheet show. The configuration maps a block's key to its visibility, place and column.
 * For the report, layoutBlocks picks and orders the blocks, then fillBlocks lets each block copy
 * its own part of the reply, changing the block in place. For the sheet, settingItems builds lists
 * that the drag and step functions rearrange without changing their input, and submitMap turns
 * them back into a configuration. Values read from outside are checked before use, and bad ones
 * fall back to defaults.
 */
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';

export type BlockType = 'onlyTotal' | 'totalWithOther' | 'top3' | 'pie';

export interface TopInfoDto {
  name?: string;
  value?: string;
  percent?: string;
  overdueDays?: string;
}

/**
 * A block's definition together with its current figures. The type decides which figures are
 * drawn. total and other hold unformatted text that formatFigure handles at drawing time, whereas
 * the rows of topList and the labels of pieData are formatted when they are filled.
 */
export interface BlockOptions {
  key: string;
  title: string;
  type: BlockType;
  unit?: string;
  total?: string;
  totalFormatter?: MyFormatterType;
  other?: string;
  otherFormatter?: MyFormatterType;
  topList?: TopInfoDto[];
  topLegend?: string;
  pieData?: Map<string, number>;
  otherLabel?: string;
  /**
   * 1 is the left column, 2 the right.
   */
  col: number;
  sort?: number;
  /**
   * Must write to the block it is given and not to the definition it came from, because
   * layoutBlocks hands out copies. fillBlocks calls it with non-null values, but the form of the
   * value is still unchecked.
   */
  fill: (value: unknown, block: BlockOptions) => void;
}

type Json = Record<string, unknown>;
/**
 * Arrays are excluded because typeof calls them objects too, and a list must not pass for a map of
 * fields.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v != null && !Array.isArray(v);
/**
 * Keeps null and undefined apart from real values: 0 becomes '0', while a missing field stays
 * undefined so that the caller can choose a fallback.
 */
const text = (v: unknown): string | undefined => (v == null ? undefined : String(v));

/**
 * Takes text alone; a number or an object leaves the default '0' in place.
 */
const fillText = (v: unknown, b: BlockOptions) => {
  if (typeof v === 'string') b.total = v;
};
/**
 * Once the reply is an object, both figures are replaced, even by undefined. Without refundMoney
 * the default '0' of other is gone, and Block then draws no card for it.
 */
const fillMoney = (v: unknown, b: BlockOptions) => {
  if (!isObject(v)) return;
  b.total = text(v.balance);
  b.other = text(v.refundMoney);
};
/**
 * Shared by the ranking blocks: the row function maps one entry, and the list is replaced only
 * when the value is an array. Entries that are not objects are dropped; the number of rows is not
 * limited here.
 */
const rows = (v: unknown, row: (e: Json) => TopInfoDto) => (b: BlockOptions) => {
  if (Array.isArray(v)) b.topList = v.filter(isObject).map(row);
};
const amountRows = (v: unknown, b: BlockOptions) =>
  rows(v, (e) => ({ name: text(e.name), value: MyFormatter.amountFormat(e.value), percent: text(e.percent) }))(b);

/** The fifteen blocks with their default figures; a new list of new blocks every call. */
export function defaultBlockList(): BlockOptions[] {
  const { amount, weight, quantity } = MyFormatterType;
  // The order of this list is the order within a column whenever sorts are equal, in the report as
  // well as in the settings sheet. The keys also serve as names in the request, the reply and the
  // stored configuration, so renaming one detaches its stored entry.
  return [
    { key: 'bankAccountTotalAmt', title: '账户资金总额', type: 'onlyTotal', totalFormatter: amount, total: '0', col: 1, fill: fillText },
    { key: 'totalSettleMQty', title: '今日销量', type: 'onlyTotal', unit: '（吨）', totalFormatter: weight, total: '0', col: 2, fill: fillText },
    { key: 'saleReturnedMoney', title: '今日回款', type: 'totalWithOther', totalFormatter: amount, otherFormatter: amount, total: '0', other: '0', otherLabel: '收款退款', col: 1, fill: fillMoney },
    { key: 'purchaseReturnedMoney', title: '今日付款', type: 'totalWithOther', totalFormatter: amount, otherFormatter: amount, total: '0', other: '0', otherLabel: '付款退款', col: 2, fill: fillMoney },
    { key: 'saleReturnedMoneyTop3', title: '今日 TOP 3 回款单位', type: 'top3', topList: [], topLegend: '金额 / 占比', col: 1, fill: amountRows },
    { key: 'purchaseReturnedMoneyTop3', title: '今日 TOP 3 付款单位', type: 'top3', topList: [], topLegend: '金额 / 占比', col: 2, fill: amountRows },
    {
      key: 'saleBalance', title: '应收总额', type: 'totalWithOther', totalFormatter: amount, otherFormatter: quantity, total: '0', other: '0', otherLabel: '周转天数', col: 1,
      fill: (v, b) => {
        if (!isObject(v)) return;
        b.total = text(v.balance);
        // the card stays, empty, when the reply has no turnover days
        b.other = text(v.turnoverDays) ?? '';
      },
    },
    {
      key: 'saleBalanceTop3', title: '应收 Top3 单位', type: 'top3', topList: [], topLegend: '金额 / 百分比 / 最大欠款天数', col: 1,
      fill: (v, b) =>
        rows(v, (e) => ({ name: text(e.name), value: MyFormatter.amountFormat(e.value), percent: text(e.percent), overdueDays: text(e.overdueDays) ?? '0' }))(b),
    },
    {
      key: 'purchaseBalance', title: '应付总额', type: 'totalWithOther', totalFormatter: amount, total: '0', col: 2,
      // This block has no second figure at all, so refundMoney or turnoverDays in the reply would
      // be ignored.
      fill: (v, b) => {
        if (isObject(v)) b.total = text(v.balance);
      },
    },
    { key: 'purchaseBalanceTop3', title: '应付 Top3 单位', type: 'top3', topList: [], topLegend: '金额 / 百分比', col: 2, fill: amountRows },
    { key: 'wmsSumMQty', title: '库存重量', type: 'onlyTotal', unit: '（吨）', totalFormatter: weight, total: '0', col: 1, fill: fillText },
    { key: 'wmsSumTurnoverDays', title: '库存周转天数', type: 'onlyTotal', totalFormatter: quantity, total: '0', col: 2, fill: fillText },
    {
      key: 'totalSettleItmTop3', title: '今日 TOP 3 销售品规', type: 'top3', topList: [], topLegend: '吨位 / 同比', col: 1,
      fill: (v, b) => rows(v, (e) => ({ name: text(e.name), value: MyFormatter.weightFormat(e.value), percent: text(e.percent) }))(b),
    },
    {
      key: 'totalSettleMQtyTop3', title: '今日 TOP 3 销售单位', type: 'top3', topList: [], topLegend: '吨位 / 欠款金额 / 最大欠款天数', col: 2,
      // The row has no percentage: its percent slot carries the amount, in line with the legend,
      // and the weight is read from mqty instead of value.
      fill: (v, b) =>
        rows(v, (e) => ({ name: text(e.name), value: MyFormatter.weightFormat(e.mqty), percent: MyFormatter.amountFormat(e.value), overdueDays: text(e.overdueDays) ?? '0' }))(b),
    },
    {
      key: 'consistWmsSum', title: '库存组成', type: 'pie', pieData: new Map(), col: 1,
      // Builds a fresh map on each fill, so a value that is not an array leaves an empty pie.
      fill: (v, b) => {
        const map = new Map<string, number>();
        if (Array.isArray(v)) {
          for (const e of v.filter(isObject)) {
            // Number('') is 0, so blank text is turned into NaN first and skipped rather than
            // drawn as a zero share. A percent sent as a number is skipped as well: '60' gives 60,
            // but 60 gives nothing.
            const share = typeof e.percent === 'string' && e.percent.trim() !== '' ? Number(e.percent) : NaN;
            if (!Number.isFinite(share)) continue;
            // The label is the key of the map, for example 'A (10.000)'. Two entries with the same
            // name and formatted weight share one key, and the later share replaces the earlier.
            map.set(`${text(e.name) ?? '-'} (${MyFormatter.weightFormat(e.value)})`, share);
          }
        }
        b.pieData = map;
      },
    },
  ];
}

/**
 * Fields are unknown because a stored entry may hold anything; readers go through intOr, colOr or
 * a strict comparison with true.
 */
export interface BlockEntry {
  isShow?: unknown;
  sort?: unknown;
  col?: unknown;
  inOneColumn?: unknown;
}

const entryOf = (config: Record<string, unknown>, key: string): BlockEntry | undefined => {
  const e = config[key];
  return isObject(e) ? e : undefined;
};
/**
 * A numeric text such as '3' or a fraction such as 2.5 counts as no place; negative integers pass.
 */
const intOr = (v: unknown, fallback: number) => (Number.isInteger(v) ? (v as number) : fallback);
const colOr = (v: unknown, fallback: number) => (v === 1 || v === 2 ? v : fallback);
/**
 * Sorts the given array in place, so callers pass lists they have just built. The sort is stable:
 * entries with equal sort, such as all those at -1, keep their default order.
 */
const bySort = <T extends { sort?: number }>(list: T[]) => list.sort((a, b) => (a.sort ?? -1) - (b.sort ?? -1));

/**
 * The flag is written to every entry but read from this one alone, so whatever writes a
 * configuration must include this key. It counts even when the block itself is hidden.
 */
export const oneColumnOf = (config: Record<string, unknown>): boolean => entryOf(config, 'bankAccountTotalAmt')?.inOneColumn === true;

export interface BlockLayout {
  left: BlockOptions[];
  right: BlockOptions[];
  inOneColumn: boolean;
}

/** Shown blocks by column and place; a block without an entry leads its default column. */
export function layoutBlocks(config: Record<string, unknown>): BlockLayout {
  const left: BlockOptions[] = [];
  const right: BlockOptions[] = [];
  for (const d of defaultBlockList()) {
    const e = config[d.key];
    let block: BlockOptions;
    // A missing key means shown, at -1 ahead of the stored places from 0 up. A present entry must
    // say isShow true; a stored null or other non-object falls through to the skip.
    if (e === undefined) block = { ...d, sort: -1 };
    else if (isObject(e) && e.isShow === true) block = { ...d, col: colOr(e.col, d.col), sort: intOr(e.sort, -1) };
    else continue;
    (block.col === 1 ? left : right).push(block);
  }
  return { left: bySort(left), right: bySort(right), inOneColumn: oneColumnOf(config) };
}

/** Copies the reply's entries into the blocks; anything but a map leaves the defaults. */
export function fillBlocks(blocks: readonly BlockOptions[], data: unknown): void {
  if (!isObject(data)) return;
  for (const b of blocks) {
    const v = data[b.key];
    // A key that is absent or null in the reply keeps the block's default figure.
    if (v != null) b.fill(v, b);
  }
}

/** A figure's text: unformatted without a formatter, else the formatter's with "0" for none. */
export function formatFigure(formatter: MyFormatterType | undefined, value: string | undefined | null): string {
  // An empty text is not replaced by '0' here; it reaches the formatter as it is, which the
  // turnover days of saleBalance depend on.
  if (formatter == null) return value ?? '';
  return MyFormatter.formatByType(formatter, value ?? '0');
}

export interface SettingItem {
  title: string;
  isShow: boolean;
  /**
   * The place read from the configuration, used for the first ordering. Moves do not update it;
   * submitMap takes the position in the list instead.
   */
  sort: number;
  key: string;
  col: number;
}

export interface SettingLists {
  left: SettingItem[];
  right: SettingItem[];
}

/** Every block as an entry of the settings sheet; hidden ones unticked at their place. */
export function settingItems(config: Record<string, unknown>): SettingLists {
  const left: SettingItem[] = [];
  const right: SettingItem[] = [];
  for (const d of defaultBlockList()) {
    const e = entryOf(config, d.key);
    // Unlike layoutBlocks, hidden blocks stay in the list, since the sheet is where they can be
    // ticked again.
    const item: SettingItem = e
      ? { title: d.title, key: d.key, isShow: e.isShow === true, sort: intOr(e.sort, -1), col: colOr(e.col, d.col) }
      : { title: d.title, key: d.key, isShow: true, sort: -1, col: d.col };
    (item.col === 1 ? left : right).push(item);
  }
  return { left: bySort(left), right: bySort(right) };
}

/**
 * Gives copies of both lists without the entry, and the entry itself, or undefined when neither
 * list has it.
 */
const without = (lists: SettingLists, key: string): [SettingLists, SettingItem | undefined] => {
  const item = [...lists.left, ...lists.right].find((i) => i.key === key);
  return [{ left: lists.left.filter((i) => i.key !== key), right: lists.right.filter((i) => i.key !== key) }, item];
};

/** Dropped on another entry: a swap within a column, else inserted before the target. */
export function exchangeItems(lists: SettingLists, dragged: string, target: string): SettingLists {
  if (dragged === target) return lists;
  // A key found in neither list counts as 'right' here; for the dragged one, the index check or
  // the missing item below then returns the lists unchanged.
  const from = lists.left.some((i) => i.key === dragged) ? 'left' : 'right';
  const to = lists.left.some((i) => i.key === target) ? 'left' : 'right';
  if (from === to) {
    const list = [...lists[from]];
    const a = list.findIndex((i) => i.key === dragged);
    const b = list.findIndex((i) => i.key === target);
    if (a < 0 || b < 0) return lists;
    // The swap happens in a copy, so the lists held as React state are not changed.
    [list[a], list[b]] = [list[b], list[a]];
    return { ...lists, [from]: list };
  }
  const [rest, item] = without(lists, dragged);
  if (!item) return lists;
  const list = [...rest[to]];
  // The target's index is looked up after the dragged entry is gone. Dropping consistWmsSum on
  // purchaseBalance, index 3 on the right, puts it at 3 and shifts the target to 4. col must
  // follow the list the entry now belongs to.
  list.splice(list.findIndex((i) => i.key === target), 0, { ...item, col: to === 'left' ? 1 : 2 });
  return { ...rest, [to]: list };
}

/** Dropped on a column's empty area: to the end of that column. */
export function moveItem(lists: SettingLists, dragged: string, col: number): SettingLists {
  const [rest, item] = without(lists, dragged);
  if (!item) return lists;
  const to = col === 1 ? 'left' : 'right';
  // The entry was taken out of both lists first, so dropping it on its own column moves it to the
  // end without doubling it.
  return { ...rest, [to]: [...rest[to], { ...item, col }] };
}

/**
 * One step up (-1) or down (1) in reading order, the left column before the
 * right: past the end of the left column an entry goes to the top of the right,
 * and back. At either end nothing moves.
 */
export function stepItem(lists: SettingLists, key: string, step: -1 | 1): SettingLists {
  // Joining the columns makes one index serve for both: with 8 entries on the left, index 7 is the
  // left's last and 8 the right's first.
  const order = [...lists.left, ...lists.right];
  const at = order.findIndex((i) => i.key === key);
  const to = at + step;
  if (at < 0 || to < 0 || to >= order.length) return lists;
  const seam = lists.left.length;
  // down from the left column's last, or up from the right column's first: it changes column
  if (step === 1 && at === seam - 1) return { left: lists.left.slice(0, -1), right: [{ ...order[at], col: 2 }, ...lists.right] };
  if (step === -1 && at === seam) return { left: [...lists.left, { ...order[at], col: 1 }], right: lists.right.slice(1) };
  // What remains is a neighbour in the same column, which exchangeItems handles as a swap.
  return exchangeItems(lists, key, order[to].key);
}

/** The whole configuration the confirm button writes. */
export function submitMap(lists: SettingLists, inOneColumn: boolean): Record<string, BlockEntry> {
  const map: Record<string, BlockEntry> = {};
  // The position in the list becomes the sort, counted from 0 in each column, hidden entries
  // included.
  lists.left.forEach((i, sort) => (map[i.key] = { isShow: i.isShow, sort, col: 1, inOneColumn }));
  lists.right.forEach((i, sort) => (map[i.key] = { isShow: i.isShow, sort, col: 2, inOneColumn }));
  return map;
}

/**
 * The switch writes only the one-column flag: stored entries keep everything
 * else, blocks without one get the entry that shows them where they are.
 */
export function oneColumnMap(config: Record<string, unknown>, inOneColumn: boolean): Record<string, BlockEntry> {
  const map: Record<string, BlockEntry> = {};
  for (const d of defaultBlockList()) {
    const e = entryOf(config, d.key);
    // The flag comes last so that it overrides the one in a stored entry. The new entries use sort
    // -1 and the default column, which is where layoutBlocks puts a block without an entry.
    map[d.key] = { ...(e ?? { isShow: true, sort: -1, col: d.col }), inOneColumn };
  }
  return map;
}
