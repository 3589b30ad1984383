/*
 * Draws the entrance to the statistics screens from one constant table of groups and tiles. Each
 * tile takes its icon, texts and target route from its table entry, and a tap or key press pushes
 * that route on the navigator. A further tile is therefore mostly a matter of data: an entry in
 * the table, plus a route name and an icon admitted by the types.
 */
import type { ReactNode } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyPage } from '@/widgets/layouts/my_page';
import { tappable } from '@/widgets/base/tappable';
import './statistics/statistics_page.css';

/**
 * The colour table and the glyph table are both Records over this union, so a new icon name does
 * not compile until it has an entry in each.
 */
export type ReportIcon = 'sale' | 'buy' | 'now' | 'history' | 'profit';

export interface ReportAnalyzeItemDto {
  /**
   * The union admits only argument-free screens, which is why open can push the name alone.
   */
  routeName: 'SaleReportPage' | 'PurchaseReportPage' | 'CurrentStockReportPage' | 'HistoryStockReportPage' | 'SaleProfitReportPage';
  title: string;
  icon: ReportIcon;
  subtitle: string;
}

export interface ReportAnalyzeDto {
  title: string;
  items: ReportAnalyzeItemDto[];
}

/**
 * Titles and route names also serve as React keys, so a title must stay unique among the groups
 * and a route name within its group. The order here is the order on screen.
 */
export const REPORT_GROUPS: readonly ReportAnalyzeDto[] = [
  {
    title: '业务统计',
    items: [
      { routeName: 'SaleReportPage', title: '销售统计', icon: 'sale', subtitle: '销售量统计与分析' },
      { routeName: 'PurchaseReportPage', title: '采购统计', icon: 'buy', subtitle: '采购量与分析' },
      { routeName: 'CurrentStockReportPage', title: '当前库存分析', icon: 'now', subtitle: '当前时点库存可供量与分析' },
      { routeName: 'HistoryStockReportPage', title: '历史库存统计', icon: 'history', subtitle: '历史库存量变化分析' },
    ],
  },
  {
    title: '经营统计',
    items: [{ routeName: 'SaleProfitReportPage', title: '利润统计', icon: 'profit', subtitle: '销售毛利统计与分析' }],
  },
];

const ICON_COLORS: Record<ReportIcon, string> = { sale: '#ff8c1a', buy: '#3b82f6', now: '#10b981', history: '#8b5cf6', profit: '#ef4444' };

/**
 * The svg is hidden from assistive technology, so the tile is named by its title and subtitle
 * alone.
 */
function ReportIconView({ icon }: { icon: ReportIcon }) {
  const c = ICON_COLORS[icon];
  const glyph: Record<ReportIcon, ReactNode> = {
    sale: <path d="M14 44 L24 32 L32 38 L46 20" stroke="#fff" strokeWidth="4" fill="none" strokeLinecap="round" />,
    buy: <path d="M16 22 H44 L40 40 H20 Z M22 46 h2 M36 46 h2" stroke="#fff" strokeWidth="4" fill="none" strokeLinejoin="round" />,
    now: <path d="M16 24 L30 16 L44 24 V40 L30 48 L16 40 Z" stroke="#fff" strokeWidth="4" fill="none" strokeLinejoin="round" />,
    history: <path d="M30 16 a14 14 0 1 0 0.1 0 M30 22 V31 L37 35" stroke="#fff" strokeWidth="4" fill="none" strokeLinecap="round" />,
    profit: <path d="M18 44 V34 M26 44 V26 M34 44 V30 M42 44 V18" stroke="#fff" strokeWidth="5" fill="none" strokeLinecap="round" />,
  };
  return (
    <svg width="60" height="60" viewBox="0 0 60 60" aria-hidden="true">
      <rect x="2" y="2" width="56" height="56" rx="14" fill={c} />
      {glyph[icon]}
    </svg>
  );
}

/** The entrance to the statistics screens. */
export function ReportHomePage() {
  const route = useRoute();
  // The navigator of the surrounding route comes first and the global one is the fallback when the
  // page is drawn outside a route. With neither present the tap does nothing.
  const open = (item: ReportAnalyzeItemDto) => void (route?.navigator ?? navigatorKey.current)?.push(item.routeName);
  return (
    <MyPage
      title="统计分析"
      body={
        <div>
          {REPORT_GROUPS.map((g) => (
            <div key={g.title}>
              <div className="report-home-group-title">{g.title}</div>
              {g.items.map((item) => (
                <div key={item.routeName} className="report-home-item" {...tappable(true)} onClick={() => open(item)}>
                  <ReportIconView icon={item.icon} />
                  <div>
                    <div className="report-home-item-title">{item.title}</div>
                    <div className="report-home-item-subtitle">{item.subtitle}</div>
                  </div>
                </div>
              ))}
            </div>
          ))}
        </div>
      }
    />
  );
}
