import type { PurchaseInvoiceUnbilledDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_unbilled_dto';
import { PurchaseInvoiceUnbilledConditionDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_unbilled_condition_dto';
import type { JsonInt } from '@/utils/json';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyFilterItemOptions, type FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';

type Line = PurchaseInvoiceUnbilledDto;

/** One key per offered line: its bill type followed by its line id, as the invoice lines keep their source. */
export function unbilledRowKey(line: Line): string {
  return line.sourceKey;
}

/** A line may be ticked unless its source already stands on the invoice. */
export function unbilledChoosable(takenKeys: readonly string[]): (line: Line) => boolean {
  const taken = new Set(takenKeys);
  return (line) => !taken.has(line.sourceKey);
}

export const UNBILLED_FILTER_ITEMS = (): MyFilterItemOptions[] => [
  new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
];

/** The picker's condition: it always names the supplier, also after "重置" emptied the sheet. */
export class UnbilledCondition {
  condition: PurchaseInvoiceUnbilledConditionDto;

  constructor(private readonly entId: JsonInt) {
    this.condition = this.withSupplier(new PurchaseInvoiceUnbilledConditionDto());
  }

  private withSupplier(c: PurchaseInvoiceUnbilledConditionDto): PurchaseInvoiceUnbilledConditionDto {
    c.entId = this.entId;
    return c;
  }

  values(): FilterValues {
    return this.condition.toJson() as FilterValues;
  }

  apply(values: FilterValues): void {
    this.condition = this.withSupplier(PurchaseInvoiceUnbilledConditionDto.fromJson(values as Record<string, unknown>));
  }

  get active(): boolean {
    return this.condition.hasCondition();
  }
}

const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** The card's texts: title, grey line and the six labelled values, empty ones left out. */
export function unbilledCardTexts(line: Line): { title: string; subtitle: string; values: Array<[string, string]> } {
  const join = (parts: Array<string | null | undefined>) => parts.filter(has).join(' ');
  const values: Array<[string, string | null | undefined, (v: string) => string]> = [
    ['未开数量', line.noInvoiceQty, (v) => MyFormatter.quantityFormat(v)],
    ['未开重量', line.noInvoiceMQty, (v) => MyFormatter.weightFormat(v)],
    ['未开金额', line.noInvoiceTaxAmount, (v) => MyFormatter.amountFormat(v)],
    ['税　　率', line.taxRate, (v) => MyFormatter.taxRateFormat(v)],
    ['结算单价', line.taxPrice, (v) => MyFormatter.priceFormat(v)],
    ['结算金额', line.taxAmount, (v) => MyFormatter.priceFormat(v)],
  ];
  return {
    title: join([line.itmName, line.specification, line.material, line.madeIn]),
    subtitle: join([line.settleBillNo, line.dptName, line.billTypeName]),
    values: values.filter(([, v]) => has(v)).map(([label, v, format]) => [label, format(v!)]),
  };
}
