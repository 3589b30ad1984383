import { useContext, type CSSProperties } from 'react';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { TextScaleContext, useTextScale } from '@/widgets/common/my_limit_scale';
import { splitDecimals } from '@/widgets/display/my_display_rows';
import './my_small_blocks.css';

export interface MyTotalInfoProps {
  qty?: string | null;
  mqty?: string | null;
  taxAmount?: string | null;
  hideAmount?: boolean;
}

/** A bold number with its decimals at 0.7 of its size (the look of `MyFormattedNumber`). */
function TotalNumber({ value, amount = false }: { value: string; amount?: boolean }) {
  const { whole, decimals } = splitDecimals(value);
  return (
    <span
      className={
        amount
          ? 'my-formatted-number my-total-info-number amount'
          : 'my-formatted-number my-total-info-number'
      }
    >
      {whole}
      {decimals !== null && (
        <span className="my-formatted-number-decimals my-total-info-decimals">.{decimals}</span>
      )}
    </span>
  );
}

/**
 * "合计：" quantity / weight, and the amount unless hidden, right-aligned. Every
 * line block ends with one, so its texts are styled by class and scaled by the
 * screen's `--text-scale`.
 */
export function MyTotalInfo({ qty, mqty, taxAmount, hideAmount = false }: MyTotalInfoProps) {
  const z = ZudodEzazezeAssistant;
  // outside a screen's text scale, the sizes follow the system's like `MyText`
  const own = useContext(TextScaleContext) === null;
  const scale = useTextScale();
  return (
    <div
      className="my-total-info"
      data-testid="my-total-info"
      style={own ? ({ '--text-scale': String(scale) } as CSSProperties) : undefined}
    >
      <span className="my-total-info-label">合计：</span>
      <TotalNumber value={z.numFormatZOD(qty ?? null, true)} />
      <span className="my-total-info-label my-total-info-slash">/</span>
      <TotalNumber value={z.weightFormatZOD(mqty ?? null, true)} />
      {!hideAmount && <TotalNumber value={z.priceFormatZOD(taxAmount ?? null, true)} amount />}
    </div>
  );
}
