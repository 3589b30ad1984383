import { ZudodEzazezeAssistant } from '@/utils/mixins/zudod_ezazeze_assistant';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFormattedNumber } from '@/widgets/display/my_display_rows';
import './my_small_blocks.css';

export interface MyTotalInfoProps {
  qty?: string | null;
  mqty?: string | null;
  taxAmount?: string | null;
  hideAmount?: boolean;
}

/** "合计：" quantity / weight, and the amount unless hidden, right-aligned. */
export function MyTotalInfo({ qty, mqty, taxAmount, hideAmount = false }: MyTotalInfoProps) {
  const z = ZudodEzazezeAssistant;
  return (
    <div className="my-total-info" data-testid="my-total-info">
      <MyText text="合计：" color={MyColors.secondary} fontSize={14} overflow="visible" />
      <MyFormattedNumber value={z.numFormatZOD(qty ?? null, true)} fontWeight={700} unit="" />
      <span className="my-total-info-gap4" />
      <MyText text="/" color={MyColors.secondary} fontSize={14} overflow="visible" />
      <span className="my-total-info-gap4" />
      <MyFormattedNumber value={z.weightFormatZOD(mqty ?? null, true)} fontWeight={700} />
      {!hideAmount && (
        <>
          <span className="my-total-info-gap8" />
          <MyFormattedNumber value={z.priceFormatZOD(taxAmount ?? null, true)} fontWeight={700} />
        </>
      )}
    </div>
  );
}
