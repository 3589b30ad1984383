/*
 * Renders the business figures as a grid of tiles under a header with an amount switch and a daily
 * report button. On each render overviewTiles turns the home record and the switch state into
 * ready-to-draw tiles, so the components here only choose markup. A tap goes the other way: the
 * tile's target and day pass through overviewNavigation to a navigator push. The switch state
 * lives in component state and is copied to local storage at every change.
 */
import { memo, useState } from 'react';
import { HistogramOutline, LoopOutline } from 'antd-mobile-icons';
import type { TodayYesterday } from '@/datas/dtos/home/today_yesterday';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { APPLocalStorage } from '@/store/local_storage';
import { UserInfoHelper } from '@/services/user_info_helper';
import { TAP_AREA, tappable } from '@/widgets/base/tappable';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { FigureText } from './figure_text';
import { homeImage } from './home_images';
import { overviewNavigation, overviewTiles, type OverviewTile } from './overview_tiles';
import { TitleCard } from './title_card';
import './home_blocks.css';

/**
 * Trusts showsAmount alone and does not look at the amount again, so a tile marked as an amount
 * stays in that form even when its amount is null.
 */
function ValueLine({ tile }: { tile: OverviewTile }) {
  if (tile.showsAmount) return <FigureText value={tile.amount} type={MyFormatterType.amount} />;
  return (
    <>
      <FigureText value={tile.quantity} type={MyFormatterType.quantity} />
      <span className="overview-slash"> / </span>
      <FigureText value={tile.weight} type={MyFormatterType.weight} />
    </>
  );
}

// Drawn inline: as a picture each arrow would cost the browser an SVG document of its own, built and
// painted in the very frame that brings the figures.
const TREND_ARROWS = {
  up: { path: 'M4.5 0L9 6H6v7H3V6H0z', fill: '#E5322D', name: '上升' },
  down: { path: 'M4.5 13L9 7H6V0H3v7H0z', fill: '#07A35A', name: '下降' },
} as const;

/**
 * The arrow type comes from the keys of TREND_ARROWS, so a new direction needs only a new entry
 * there.
 */
function TrendArrow({ arrow }: { arrow: keyof typeof TREND_ARROWS }) {
  const { path, fill, name } = TREND_ARROWS[arrow];
  return (
    <svg className="overview-item-trend" viewBox="0 0 9 13" role="img" aria-label={name}>
      <path d={path} fill={fill} />
    </svg>
  );
}

// one element for every render: React skips an unchanged element without comparing it
const SWITCH_ICON = <LoopOutline />;
const REPORT_ICON = <HistogramOutline />;

/**
 * While loading, picture and label stay and a bar replaces the figures and the returned line. The
 * value span is keyed by its form, so changing between amount and quantity / weight makes React
 * build a new element rather than update the old one.
 */
function NewItem({ tile, loading, onTap }: { tile: OverviewTile; loading: boolean; onTap: () => void }) {
  const picture = homeImage(tile.picture);
  // A trend of 0 covers both equal and missing figures, and neither gets an arrow.
  const arrow = tile.trend === 1 ? 'up' : tile.trend === -1 ? 'down' : null;
  return (
    <div
      className={tile.leftColumn ? 'overview-item left' : 'overview-item'}
      {...tappable(true)}
      data-target={tile.target}
      onClick={UserInfoHelper.checkRightsWrap(onTap)}
    >
      {picture != null ? <img className="overview-item-picture" src={picture} alt="" draggable={false} /> : <span className="overview-item-spacer" />}
      <div className="overview-item-column">
        <span className="overview-item-label">{tile.label}</span>
        {loading ? (
          <span className="overview-item-loading" data-testid="overview-loading" />
        ) : (
          <>
            <span className="overview-item-value" key={tile.showsAmount ? 'amount' : 'qty'}>
              <ValueLine tile={tile} />
              {arrow != null && <TrendArrow arrow={arrow} />}
            </span>
            {tile.showsReturned && (
              <span className="overview-item-returned">
                <FigureText value={tile.returnedQuantity} type={MyFormatterType.quantity} />
                {' / '}
                <FigureText value={tile.returnedWeight} type={MyFormatterType.weight} />
              </span>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * memo compares this prop by reference, so a refresh has to pass a new record; changing the old
 * one in place would not by itself redraw the tiles.
 */
export interface OverviewProps {
  /** Missing while the home data have not arrived: the tiles show loading bars. */
  todayYesterday?: TodayYesterday | null;
}

/** "经营概况": today's and yesterday's sales, purchases and receipts; the stored switch shows amounts or quantity / weight. */
export const Overview = memo(function Overview({ todayYesterday }: OverviewProps) {
  // The initializer function makes React read storage only when the component mounts. Comparing
  // with true turns a missing setting into quantity / weight.
  const [showAmount, setShowAmount] = useState(() => APPLocalStorage.getOverviewShowAmount() === true);
  const route = useRoute();
  // Looks the global navigator up at the tap, and does nothing when neither navigator exists.
  const push = (name: string, args?: unknown) => void (route?.navigator ?? navigatorKey.current)?.push(name, args);

  const handleSwitch = () => {
    // showAmount keeps its old value until the next render, so the new one is held here and given
    // to both state and storage.
    const next = !showAmount;
    setShowAmount(next);
    void APPLocalStorage.setOverviewShowAmount(next);
  };
  const handleToTodayStatistics = () => void (route?.navigator ?? navigatorKey.current)?.push('TodayStatisticsPage');

  // A missing record still yields all six tiles with null figures, so the grid keeps its shape
  // during loading.
  const tiles = overviewTiles(todayYesterday, showAmount);
  // Only a missing record counts as loading. A record that has arrived with empty figures is drawn
  // as it is.
  const loading = todayYesterday == null;
  return (
    <TitleCard
      title="经营概况"
      subtitle={`单位：${showAmount ? '元' : '数量 / 重量'}`}
      actions={
        <>
          <span className={`overview-switch ${TAP_AREA}`} {...tappable(true, 'switch')} aria-checked={showAmount} aria-label="切换金额" onClick={handleSwitch}>
            {SWITCH_ICON}
          </span>
          <span className={`overview-report-chip ${TAP_AREA}`} {...tappable(true)} onClick={handleToTodayStatistics}>
            {REPORT_ICON}
            经营日报
          </span>
        </>
      }
    >
      <div className="overview-grid">
        {tiles.map((t, i) => (
          <NewItem
            key={i}
            tile={t}
            loading={loading}
            onTap={() => {
              // the day is taken at the tap, not when the card was drawn
              const { name, args } = overviewNavigation(t.target, t.today);
              push(name, args);
            }}
          />
        ))}
      </div>
    </TitleCard>
  );
});
