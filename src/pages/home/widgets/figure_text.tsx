import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';

const WARM_TYPES = [MyFormatterType.amount, MyFormatterType.quantity, MyFormatterType.weight] as const;
const WARM_VALUES = [0, -12.5, 1234567.891, 98765.4321, 3] as const;

/**
 * Formats sample figures of every kind the dashboard shows, so that the real
 * ones find the formatter's code parsed and compiled.
 */
export function warmFigureFormatter(): void {
  for (const type of WARM_TYPES) for (const value of WARM_VALUES) splitFigure(MyFormatter.formatByType(type, value));
}

/** The integer part and the decimals (with their point; empty when there are none) of a figure's text. */
function splitFigure(text: string): [string, string] {
  const dot = text.indexOf('.');
  return dot < 0 ? [text, ''] : [text.slice(0, dot), text.slice(dot)];
}

/** A number in the company's places with its decimals smaller; "-" when missing. */
export function FigureText({ value, type }: { value: number | null; type: MyFormatterType }) {
  if (value == null) return <span className="figure-text">-</span>;
  const [whole, decimals] = splitFigure(MyFormatter.formatByType(type, value));
  return (
    <span className="figure-text">
      {whole}
      {decimals !== '' && <small>{decimals}</small>}
    </span>
  );
}
