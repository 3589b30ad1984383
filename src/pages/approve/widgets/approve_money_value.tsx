import { MoneyFormatter } from '@/utils/money_formatter';
import { useZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyColors, MyText } from '@/widgets/common/my_text';

/** "¥" and the amount at price places in bold, its capital money words in grey below. */
export function ApproveMoneyValue({ value }: { value: string | null | undefined }) {
  const z = useZudodEzazezeAssistant();
  return (
    <div className="approve-money-value">
      <MyText text={`¥${z.priceFormatZOD(value ?? null, true)}`} fontWeight={700} overflow="visible" />
      <MyText text={MoneyFormatter.format(z.priceFormatZOD(value ?? null, false))} color={MyColors.secondary} fontSize={13} overflow="visible" />
    </div>
  );
}
