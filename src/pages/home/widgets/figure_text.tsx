import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';

/** A number in the company's places with its decimals smaller; "-" when missing. */
export function FigureText({ value, type }: { value: number | null; type: MyFormatterType }) {
  if (value == null) return <span className="figure-text">-</span>;
  const text = MyFormatter.formatByType(type, value);
  const dot = text.indexOf('.');
  return (
    <span className="figure-text">
      {dot < 0 ? text : text.slice(0, dot)}
      {dot >= 0 && <small>{text.slice(dot)}</small>}
    </span>
  );
}
