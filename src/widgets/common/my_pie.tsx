/*
 * Draws a pie chart as SVG with a legend, from shares worked out by pieShares. Slices are laid
 * clockwise from the top, each starting where the last one ended.
 */
import { pieShares } from './pie_shares';
import './my_pie.css';

export const PIE_COLORS = ['#FF7675', '#74B9FF', '#55EFC4', '#FFEAA7', '#A29BFE', '#FD79A8', '#E17055', '#00B894'];

const R = 80;

/** "<title>：<label> <share>，…": what a screen reader says for the picture. */
export function pieName(title: string | undefined, slices: readonly { label: string; share: string }[]): string {
  const shares = slices.map((s) => (s.share ? `${s.label} ${s.share}` : s.label)).join('，');
  return title ? `${title}：${shares}` : shares;
}
/**
 * Angle 0 is the top and angles grow clockwise, since SVG's y axis points down: a quarter turn
 * gives (180, 100).
 */
const point = (a: number, r = R) => [100 + r * Math.sin(a), 100 - r * Math.cos(a)] as const;

/**
 * A full-disc pie of label → share, each slice labelled with its percent, and a
 * legend. The picture is named by `title` and says each slice's share.
 */
export function MyPie({ data, title }: { data?: ReadonlyMap<string, number>; title?: string }) {
  if (!data || data.size === 0) return <div className="my-pie-empty">暂无数据</div>;
  const slices = pieShares(data);
  // Negative values count as zero here and in the sweep, so they take no room from the others.
  const sum = slices.reduce((s, x) => s + Math.max(0, x.value), 0);
  let start = 0;
  const parts = slices.map((s, i) => {
    // Colours repeat from the ninth slice on.
    const color = PIE_COLORS[i % PIE_COLORS.length];
    const sweep = sum > 0 ? (Math.max(0, s.value) / sum) * Math.PI * 2 : 0;
    const a0 = start;
    start += sweep;
    const mid = a0 + sweep / 2;
    const [lx, ly] = point(mid, R * 0.62);
    let shape = null;
    // An arc whose ends coincide draws nothing, so a slice filling the disc becomes a circle. The
    // tolerance absorbs rounding.
    if (sweep >= Math.PI * 2 - 1e-9) shape = <circle cx={100} cy={100} r={R} fill={color} />;
    else if (sweep > 0) {
      const [x0, y0] = point(a0);
      const [x1, y1] = point(a0 + sweep);
      // The flag picks the longer arc above half a turn: values 1 and 3 sweep 90 and 270 degrees,
      // and only the second sets it.
      shape = <path d={`M100 100 L${x0} ${y0} A${R} ${R} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1} Z`} fill={color} />;
    }
    return { s, color, shape, lx, ly };
  });
  // Labels are drawn in a second pass so that no later slice covers them.
  return (
    <div className="my-pie" data-testid="my-pie">
      <svg viewBox="0 0 200 200" className="my-pie-chart" role="img" aria-label={pieName(title, parts.map((p) => p.s))}>
        {parts.map((p, i) => (
          <g key={i}>{p.shape}</g>
        ))}
        {parts.map((p, i) =>
          p.s.share ? (
            <g key={`l${i}`} className="my-pie-share">
              <rect x={p.lx - 22} y={p.ly - 8} width={44} height={16} rx={3} fill="rgba(255,255,255,0.6)" />
              <text x={p.lx} y={p.ly + 4} textAnchor="middle" fontSize={10} fill="#000">
                {p.s.share}
              </text>
            </g>
          ) : null,
        )}
      </svg>
      <div className="my-pie-legend">
        {parts.map((p, i) => (
          <span key={i} className="my-pie-legend-item">
            <i style={{ background: p.color }} />
            {p.s.label}
          </span>
        ))}
      </div>
    </div>
  );
}
