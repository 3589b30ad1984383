import { useMemo } from 'react';
import { NumberFormatter } from '@/utils/number_formatter';
import { useTextScale } from '@/widgets/common/my_limit_scale';
import { parseCsv } from './content_csv';
import './my_content_formatter.css';

export interface MyContentFormatterProps {
  /** The stored content text. */
  value?: string | null;
  /** Decimal places of the shown amounts; absent shows them as stored. */
  precision?: number;
  /** Chips flow onto more lines; otherwise one line that scrolls sideways. */
  wrap?: boolean;
  /** Amounts and units in faded grey. */
  disabled?: boolean;
}

/** An amount that is not a number, or no precision, shows the text as written rather than nothing. */
function amountText(amount: string, precision: number | undefined): string {
  if (precision == null) return amount;
  return NumberFormatter.format(amount.trim(), precision) ?? amount;
}

/** The read-only chips of a stored content table: name, amount, unit. */
export function MyContentFormatter({ value, precision, wrap = false, disabled = false }: MyContentFormatterProps) {
  const scale = useTextScale();
  const list = useMemo(() => parseCsv(value), [value]);
  const small = { fontSize: `calc(var(--dw, 1px) * ${14 * scale})` };
  const className = `my-content-formatter${wrap ? ' wrap' : ''}${disabled ? ' disabled' : ''}`;
  return (
    <div className={className}>
      {list.map(([name, amount, unit], i) => (
        <div className="my-content-chip" key={i}>
          {name != null && (
            <span className="my-content-chip-name" style={small}>
              {name}
            </span>
          )}
          {amount != null && amount !== '' && (
            <span className="my-content-chip-value" style={{ fontSize: `calc(var(--dw, 1px) * ${15 * scale})` }}>
              {amountText(amount, precision)}
            </span>
          )}
          {unit != null && unit !== '' && (
            <span className="my-content-chip-unit" style={small}>
              {unit}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
