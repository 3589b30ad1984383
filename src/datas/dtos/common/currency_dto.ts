import { defineRecord, f, type JsonInt } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** A currency of the company, or the currency information of one document. */
export class CurrencyDto
  extends defineRecord({
    id: f.int(),
    operationType: f.int(),
    code: f.text(),
    name: f.text(),
    symbol: f.text(),
    baseCurrency: f.int(),
    exchangeRate: f.decimal(),
    // 1 multiplies the amount by the rate, 2 divides it.
    conversionMethod: f.int(),
    billStt: f.int(),
    currencyName: f.text(),
    currencyId: f.int(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): JsonInt | null {
    return this.id;
  }
}
