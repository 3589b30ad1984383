import { Decimal } from '@/utils/decimal';
import { exactPlus, parseDecimal } from '@/utils/decimal_text';
import type { MyFormatterType } from '@/widgets/business/my_formatter';

export interface MyDetailSumConfigInit<T> {
  getValue: (line: T) => string | null | undefined;
  /** Shown after the sum in brackets ("调整差额", "结算金额"). */
  label: string;
  formatterType: MyFormatterType;
}

/** One sum under a document's lines, recomputed on every build of the block. */
export class MyDetailSumConfig<T> {
  readonly getValue: (line: T) => string | null | undefined;
  readonly label: string;
  readonly formatterType: MyFormatterType;
  sum: Decimal = new Decimal(0);

  constructor({ getValue, label, formatterType }: MyDetailSumConfigInit<T>) {
    this.getValue = getValue;
    this.label = label;
    this.formatterType = formatterType;
  }

  reset(): void {
    this.sum = new Decimal(0);
  }

  /** Adds the line's value exactly; none (or text that is not a number) counts as 0. */
  add(line: T): void {
    const value = parseDecimal(this.getValue(line));
    if (value) this.sum = exactPlus(this.sum, value);
  }

  /** The sum as plain decimal text. */
  get sumValue(): string {
    return this.sum.toFixed();
  }
}
