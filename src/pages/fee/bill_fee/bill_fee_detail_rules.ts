/*
 * Turns a fee bill into what its detail page shows: the action keys, the information rows, the
 * adjustment lines and the share lines. The functions hold no state and call no server, so the
 * page can run them on each render. The fee's direction steers the information rows, deciding
 * which units and open amounts belong to the bill. Rows carry raw values with a formatter type,
 * and emptiness is judged on the raw value, before formatting.
 */
import {
  FeeDirection,
  type SupplyChainBillFeeDto,
} from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import type { SupplyChainBillFeeDtlDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dtl_dto';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

/**
 * The page keys its table of actions by this union, so a new member must get an action there as
 * well.
 */
export type BillFeeActionKey = 'void' | 'adjust' | 'copy' | 'share' | 'edit';

/** The bar's buttons in order: 复制 always, the others by the server's flags. */
export function billFeeActionKeys(
  bill: Pick<SupplyChainBillFeeDto, 'canCancel' | 'canAdjust' | 'canShare' | 'canUpdate'>,
): BillFeeActionKey[] {
  // The order of the pushes is the order on the bar. With canCancel and canUpdate at 1 and the
  // rest absent the result is void, copy, edit.
  const keys: BillFeeActionKey[] = [];
  // Compared strictly with 1: null, undefined, 0 and any other number such as 2 leave the button
  // out.
  if (bill.canCancel === 1) keys.push('void');
  if (bill.canAdjust === 1) keys.push('adjust');
  keys.push('copy');
  if (bill.canShare === 1) keys.push('share');
  if (bill.canUpdate === 1) keys.push('edit');
  return keys;
}

/**
 * Everything that is neither receivable nor payable reads as advanced, in step with the advanced
 * flag in billFeeInfoRows; change both together.
 */
const directionName = (dir: unknown) =>
  dir === FeeDirection.receivable ? '应收' : dir === FeeDirection.payable ? '应付' : '代垫';

/** The information rows as first entered; a row without a value is left out. */
export function billFeeInfoRows(bill: SupplyChainBillFeeDto, multiCurrency: boolean): MyDisplayTextConfig[] {
  // Exactly one of the three flags below is true. Receivable shows the settling unit as 应收单位,
  // payable shows it as 应付单位, and advanced shows it as 应付单位 next to the advanced unit as 应收单位.
  const dir = bill.feeDirId;
  const receivable = dir === FeeDirection.receivable;
  const payable = dir === FeeDirection.payable;
  const advanced = !receivable && !payable;
  // Each row is paired with its own condition, so the array order is the display order. 应收单位
  // appears twice with different sources, but the conditions exclude each other and at most one of
  // the two survives.
  const rows: Array<[boolean, MyDisplayTextConfig]> = [
    [true, new MyDisplayTextConfig({ label: '部门', value: bill.dptName })],
    [true, new MyDisplayTextConfig({ label: '费用名称', value: bill.feeSetName })],
    [true, new MyDisplayTextConfig({ label: '费用方向', value: directionName(dir) })],
    [receivable, new MyDisplayTextConfig({ label: '应收单位', value: bill.settleEntName })],
    [advanced, new MyDisplayTextConfig({ label: '应收单位', value: bill.advancedEntName })],
    [!receivable, new MyDisplayTextConfig({ label: '应付单位', value: bill.settleEntName })],
    [
      true,
      new MyDisplayTextConfig({ label: '重量', value: bill.mqty, formatterType: MyFormatterType.weight }),
    ],
    [
      true,
      new MyDisplayTextConfig({ label: '单价', value: bill.taxPrice, formatterType: MyFormatterType.price }),
    ],
    [
      true,
      new MyDisplayTextConfig({ label: '税率', value: bill.taxRate, formatterType: MyFormatterType.taxRate }),
    ],
    [
      true,
      new MyDisplayTextConfig({
        label: '金额',
        value: bill.taxAmount,
        formatterType: MyFormatterType.amount,
      }),
    ],
    [
      !payable,
      new MyDisplayTextConfig({
        label: '应收未核销金额',
        value: bill.receiveNoBindingMoney,
        formatterType: MyFormatterType.amount,
      }),
    ],
    [
      !receivable,
      new MyDisplayTextConfig({
        label: '应付未核销金额',
        value: bill.payNoBindingMoney,
        formatterType: MyFormatterType.amount,
      }),
    ],
    [multiCurrency, new MyDisplayTextConfig({ label: '币种', value: bill.currencyName })],
    [
      multiCurrency,
      new MyDisplayTextConfig({
        label: '汇率',
        value: bill.exchangeRate,
        formatterType: MyFormatterType.exchangeRate,
      }),
    ],
    [true, new MyDisplayTextConfig({ label: '备注', value: bill.remark })],
  ];
  // A row needs both its condition and a value. Only null, undefined and the empty string count as
  // no value, so a "0" is still shown.
  return rows.filter(([shown, row]) => shown && row.value != null && row.value !== '').map(([, row]) => row);
}

/** The adjustment block is left out for no history and for a single entry; an empty history shows the heading alone. */
export function adjustBlockShown(history: readonly SupplyChainBillFeeDto[] | null): boolean {
  // Null must be tested first, as it has no length. Lengths 0, 1 and 2 give true, false and true.
  return history != null && history.length !== 1;
}

/** One line per history entry: the date, then weight, price and amount. */
export function adjustLine(entry: SupplyChainBillFeeDto): MyDisplayTextConfig[] {
  // Unlike the share lines these are not filtered: each entry returns four items even when one has
  // no value, so the items keep their positions from line to line.
  return [
    new MyDisplayTextConfig({ value: MyFormatter.dateFormat(entry.crtDate) }),
    new MyDisplayTextConfig({ label: '重量', value: entry.mqty, formatterType: MyFormatterType.weight }),
    new MyDisplayTextConfig({ label: '单价', value: entry.taxPrice, formatterType: MyFormatterType.price }),
    new MyDisplayTextConfig({ label: '金额', value: entry.taxAmount, formatterType: MyFormatterType.amount }),
  ];
}

/**
 * The same test for emptiness as in billFeeInfoRows, without a condition per row.
 */
const filled = (rows: MyDisplayTextConfig[]) => rows.filter((r) => r.value != null && r.value !== '');

/** A share line's two lines: where it comes from, then the goods and its part of the fee; empty items are left out. */
export function shareLines(line: SupplyChainBillFeeDtlDto): [MyDisplayTextConfig[], MyDisplayTextConfig[]] {
  // There are two arrays in the result whatever the line holds, so the caller can destructure it;
  // either may be empty. A null weight unit becomes undefined and then counts as no suffix.
  return [
    filled([
      new MyDisplayTextConfig({ value: MyFormatter.dateFormat(line.busiBillDate) }),
      new MyDisplayTextConfig({ value: line.busiBillTypeName }),
      new MyDisplayTextConfig({ value: line.busiBillNo }),
      new MyDisplayTextConfig({ value: line.dptName }),
    ]),
    filled([
      new MyDisplayTextConfig({ value: line.itmName }),
      new MyDisplayTextConfig({ value: line.specification }),
      new MyDisplayTextConfig({ value: line.material }),
      new MyDisplayTextConfig({ value: line.madeIn }),
      new MyDisplayTextConfig({
        label: '重量',
        value: line.mqty,
        formatterType: MyFormatterType.weight,
        suffix: line.wtUnit ?? undefined,
      }),
      new MyDisplayTextConfig({
        label: '费用单价',
        value: line.taxPrice,
        formatterType: MyFormatterType.price,
      }),
      new MyDisplayTextConfig({
        label: '费用金额',
        value: line.taxAmount,
        formatterType: MyFormatterType.amount,
      }),
    ]),
  ];
}
