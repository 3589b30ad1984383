import './adjust_value.css';

export interface AdjustValueProps {
  /** The value as first entered, formatted; "" when absent. */
  value: string;
  /** The value after adjustment, formatted; "" when the value was never adjusted ("0" is an adjustment). */
  adjusted: string;
}

/** A value beside its adjusted value: the adjusted one first, the first entered struck through after it. */
export function AdjustValue({ value, adjusted }: AdjustValueProps) {
  if (adjusted === '') {
    return (
      <span className="adjust-value" data-testid="adjust-value">
        <span className="adjust-value-main">{value}</span>
      </span>
    );
  }
  return (
    <span className="adjust-value" data-testid="adjust-value" data-adjusted="">
      <span className="adjust-value-main">{adjusted}</span>
      <s className="adjust-value-before">{value}</s>
    </span>
  );
}
