import { exactMinus, parseDecimal } from '@/utils/decimal_text';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyText } from '@/widgets/common/my_text';
import './approve_detail_blocks.css';

/** What is left after the split, exactly; the total itself when either text is not a number. */
export function splitRemainder(totalAmount: string | null | undefined, splitAmount: string | null | undefined): string | null | undefined {
  const total = parseDecimal(totalAmount);
  const split = parseDecimal(splitAmount);
  if (total === null || split === null) return totalAmount;
  return exactMinus(total, split).toFixed();
}

/** An amount of the head: price places with separators; an absent amount shows nothing rather than a made-up zero. */
export function splitHeadAmount(text: string | null | undefined): string {
  return MyFormatter.priceFormat(text, true);
}

export interface SplitHeadProps {
  count: number;
  totalAmount: string | null | undefined;
  splitAmount: string | null | undefined;
  totalLabel: string;
}

function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="split-head-row">
      <MyText text={label} fontSize={14} />
      <MyText text={value} fontSize={14} fontWeight={700} className="split-head-amount" />
    </div>
  );
}

/** The head of a split: how many documents, the total, what was split off and what is left. */
export function SplitHead({ count, totalAmount, splitAmount, totalLabel }: SplitHeadProps) {
  return (
    <div className="split-head">
      <div className="split-head-row">
        <MyText text="该单据将会拆分为 " fontSize={14} />
        <MyText text={String(count)} color="#FF5500" fontSize={14} />
        <MyText text=" 张单据" fontSize={14} />
      </div>
      <div className="split-head-gap" />
      <AmountRow label={totalLabel} value={splitHeadAmount(totalAmount)} />
      <AmountRow label="总拆出金额" value={splitHeadAmount(splitAmount)} />
      <AmountRow label="总剩余金额" value={splitHeadAmount(splitRemainder(totalAmount, splitAmount))} />
    </div>
  );
}
