import { isWholeBillSource } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import type { SaleInvoiceUnopenedDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_dto';
import { SaleInvoiceUnopenedListConditionDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_list_condition_dto';
import type { JsonInt } from '@/utils/json';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyFilterItemOptions, type FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';

type Line = SaleInvoiceUnopenedDto;

/** The source a line stands for on an invoice: its whole bill for other receivables, else its settlement line. */
export function unopenedSourceId(line: Line): JsonInt | null {
  return isWholeBillSource(line.billType) ? line.billId : line.billDtlId;
}

/** One key per offered line, by the source it stands for. */
export function unopenedRowKey(line: Line): string {
  return `${isWholeBillSource(line.billType) ? 'bill' : 'dtl'}:${String(unopenedSourceId(line))}`;
}

/** A line may be chosen unless its source is already on the invoice. */
export function unopenedChoosable(checkedList: readonly JsonInt[]): (line: Line) => boolean {
  const taken = new Set(checkedList.map(String));
  return (line) => {
    const id = unopenedSourceId(line);
    return id == null || !taken.has(String(id));
  };
}

export const UNOPENED_FILTER_ITEMS = (): MyFilterItemOptions[] => [
  new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
];

/**
 * The picker's condition: it always names the customer, also after the filter
 * sheet's "重置" emptied every value, so no other customer's lines are listed.
 */
export class UnopenedCondition {
  condition: SaleInvoiceUnopenedListConditionDto;

  constructor(private readonly entId: JsonInt) {
    this.condition = this.withCustomer(new SaleInvoiceUnopenedListConditionDto());
  }

  private withCustomer(c: SaleInvoiceUnopenedListConditionDto): SaleInvoiceUnopenedListConditionDto {
    c.entId = this.entId;
    return c;
  }

  values(): FilterValues {
    return this.condition.toJson() as FilterValues;
  }

  apply(values: FilterValues): void {
    this.condition = this.withCustomer(SaleInvoiceUnopenedListConditionDto.fromJson(values as Record<string, unknown>));
  }

  get active(): boolean {
    return this.condition.hasCondition();
  }
}

const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** The card's texts: title, grey line and the labelled values, empty ones left out. */
export function unopenedCardTexts(line: Line): { title: string; subtitle: string; values: Array<[string, string]> } {
  const join = (parts: Array<string | null | undefined>) => parts.filter(has).join(' ');
  const values: Array<[string, string | null | undefined, (v: string) => string]> = [
    ['未开数量', line.noInvoiceQty, (v) => MyFormatter.quantityFormat(v)],
    ['未开重量', line.noInvoiceMQty, (v) => MyFormatter.weightFormat(v)],
    ['结算单价', line.taxPrice, (v) => MyFormatter.priceFormat(v)],
    ['未开金额', line.noInvoiceTaxAmount, (v) => MyFormatter.amountFormat(v)],
    ['税率', line.taxRate, (v) => MyFormatter.taxRateFormat(v)],
    // a line the server did not mark as received counts as not received
    ['已收款', line.isReceivedMoney != null && Number(line.isReceivedMoney) === 1 ? '是' : '否', (v) => v],
  ];
  return {
    title: join([line.itmName, line.specification, line.material, line.madeIn]),
    subtitle: join([line.settleBillNo, line.dptName, line.billTypeName]),
    values: values.filter(([, v]) => has(v)).map(([label, v, format]) => [label, format(v!)]),
  };
}
