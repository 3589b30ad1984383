import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { parseDecimal, toShortestText } from '@/utils/decimal_text';
import { defineRecord, f, type JsonInt } from '@/utils/json';

/** A fee item of the organisation's fee catalogue, as the fee form's picker offers it. Every key is written. */
export class OrderFeeCostNameDto
  extends defineRecord({
    feeName: f.text(),
    id: f.int(),
    taxRate: f.decimal(),
    canSplitPrice: f.int(),
  })
  implements MySelectItemInterface
{
  /**
   * The rate as a percentage, exactly (0.13 → "13", 0.055 → "5.5"); null when
   * the item has no readable rate.
   */
  get taxRateNumber(): string | null {
    const rate = parseDecimal(this.taxRate);
    return rate === null ? null : toShortestText(rate.times(100));
  }

  /** "运费 （9 ％）" with full-width brackets and percent sign; the name alone without a rate. */
  getMySelectLabel(): string {
    const name = this.feeName ?? '';
    const percent = this.taxRateNumber;
    return percent === null ? name : `${name} （${percent} ％）`;
  }

  getMySelectValue(): JsonInt | null {
    return this.id;
  }
}
