import { FeeInvoiceUnbilledConditionDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_unbilled_condition_dto';
import type { FeeInvoiceUnbilledDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_unbilled_dto';
import type { JsonInt } from '@/utils/json';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyFilterItemOptions, type FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';

type Line = FeeInvoiceUnbilledDto;

/** A row's key: settlement bill type then line id, as the invoice's lines are keyed. */
export const unbilledRowKey = (line: Line): string => line.settleKey;

/** A row may be chosen unless the invoice already holds its settlement line. */
export function unbilledChoosable(checkedKeys: readonly string[]): (line: Line) => boolean {
  const taken = new Set(checkedKeys);
  return (line) => !taken.has(unbilledRowKey(line));
}

export const UNBILLED_FILTER_ITEMS = (): MyFilterItemOptions[] => [
  new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
];

/**
 * The picker's condition: it always names the invoice's unit and direction,
 * also after the filter sheet's "重置" emptied every value, so no other
 * unit's or direction's lines are listed.
 */
export class UnbilledCondition {
  condition: FeeInvoiceUnbilledConditionDto;

  constructor(
    private readonly entId: JsonInt | null,
    private readonly feeDirId: JsonInt | null,
  ) {
    this.condition = this.withInvoice(new FeeInvoiceUnbilledConditionDto());
  }

  private withInvoice(c: FeeInvoiceUnbilledConditionDto): FeeInvoiceUnbilledConditionDto {
    c.entId = this.entId;
    c.feeDirId = this.feeDirId;
    return c;
  }

  values(): FilterValues {
    return this.condition.toJson() as FilterValues;
  }

  apply(values: FilterValues): void {
    this.condition = this.withInvoice(FeeInvoiceUnbilledConditionDto.fromJson(values as Record<string, unknown>));
  }

  get active(): boolean {
    return this.condition.hasCondition();
  }
}

const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** The card's texts: unit, grey line and the labelled values, empty ones left out. */
export function unbilledCardTexts(line: Line): { title: string; subtitle: string; values: Array<[string, string]> } {
  const values: Array<[string, string | null | undefined, (v: string) => string]> = [
    ['未开重量', line.noInvoiceMQty, (v) => MyFormatter.weightFormat(v)],
    ['未开金额', line.noInvoiceTaxAmount, (v) => MyFormatter.amountFormat(v)],
    ['重量', line.mqty, (v) => MyFormatter.weightFormat(v)],
    ['金额', line.taxAmount, (v) => MyFormatter.amountFormat(v)],
    ['单价', line.taxPrice, (v) => MyFormatter.priceFormat(v)],
    ['税额', line.tax, (v) => MyFormatter.amountFormat(v)],
    ['费用名称', line.feeName, (v) => v],
    ['费用类型', line.feeTypeName, (v) => v],
    ['代垫单位', line.advancedEntName, (v) => v],
  ];
  const date = has(line.settleDate) ? MyFormatter.dateFormat(line.settleDate) : null;
  return {
    title: line.entName ?? '',
    subtitle: [date, line.settleNo, line.feeDir, line.dptName].filter(has).join(' '),
    values: values.filter(([, v]) => has(v)).map(([label, v, format]) => [label, format(v!)]),
  };
}
