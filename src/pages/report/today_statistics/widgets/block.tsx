/*
 * Draws one report block: a head with title and optional unit, then a body chosen by the block's
 * type. Totals and second figures are formatted here through formatFigure, while ranking rows and
 * pie data arrive ready to show. The components keep no state, so what they draw follows from the
 * block passed in.
 */
import { MyPie } from '@/widgets/common/my_pie';
import { formatFigure, type BlockOptions } from '../today_statistics_logic';
import './block.css';

/**
 * The values are shown as received. percent need not be a percentage: for totalSettleMQtyTop3 it
 * holds an amount.
 */
export function RankingItem({ rank, name, value, percent, overdueDays }: { rank: number; name: string; value: string; percent: string; overdueDays?: string }) {
  // The third figure and its slash appear whenever overdueDays is set, so '0' is shown and only a
  // missing value drops it.
  return (
    <div className="ts-rank" data-testid="ts-rank">
      <div className="ts-rank-head">
        <span className="ts-rank-no">No.{rank}</span>
        <span className="ts-rank-name">{name}</span>
      </div>
      <div className="ts-rank-values">
        <span className="ts-orange">{value}</span> / <span className="ts-blue">{percent}</span>
        {overdueDays != null && (
          <>
            {' / '}
            <span className="ts-purple">{overdueDays}</span>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Leaves the decision whether to appear to Block, and draws even an empty value beside its label.
 */
export function RoundedInfoCard({ value, label }: { value: string; label: string }) {
  return (
    <div className="ts-info-card" data-testid="ts-info-card">
      <span className="ts-info-value">{value}</span>
      <span className="ts-info-label">{label}</span>
    </div>
  );
}

/** One block of the daily report, drawn by its kind. */
export function Block({ options: o }: { options: BlockOptions }) {
  // A total that the reply left undefined is drawn as a formatted zero when the block has a
  // formatter, and as nothing when it has none.
  const total = <div className="ts-total">{formatFigure(o.totalFormatter, o.total)}</div>;
  // Stays null for a type that matches no branch, which leaves the head alone.
  let body = null;
  if (o.type === 'onlyTotal') body = total;
  else if (o.type === 'totalWithOther')
    body = (
      <>
        {total}
        {/* no second figure, no card, whatever its label */}
        {o.other != null && <RoundedInfoCard value={formatFigure(o.otherFormatter, o.other)} label={o.otherLabel ?? ''} />}
      </>
    );
  else if (o.type === 'top3')
    body = (
      <>
        {!o.topList?.length && <div className="ts-empty">暂无数据</div>}
        {(o.topList ?? []).map((r, i) => (
          <RankingItem key={i} rank={i + 1} name={r.name ?? ''} value={r.value ?? ''} percent={r.percent ?? ''} overdueDays={r.overdueDays} />
        ))}
        <div className="ts-legend">{o.topLegend ?? ''}</div>
      </>
    );
  else if (o.type === 'pie') body = <MyPie data={o.pieData} title={o.title} />;
  return (
    <div className="ts-block" data-testid={`ts-block-${o.key}`}>
      <div className="ts-block-head">
        <i className="ts-bar" />
        <span className="ts-title">{o.title}</span>
        {o.unit && <span className="ts-unit">{o.unit}</span>}
      </div>
      {body}
    </div>
  );
}
