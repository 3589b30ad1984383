/*
 * Runs one statistics screen from its config: date chips or the calendar set a range, the range is
 * loaded, and the reply gives the total and the grouping chips. The chart is fed separately, by
 * passing range, kind and group to ChartPage, which loads its own page once a group is known.
 * Range changes therefore go through changeRange, which updates the chart's dates and starts the
 * load together. Replies can arrive out of order, so a load is numbered and an overtaken one is
 * dropped. Changing the chart kind or the group makes no new data load.
 */
import { CalendarPicker } from 'antd-mobile';
import Decimal from 'decimal.js';
import { useEffect, useRef, useState } from 'react';
import { getLatestDefaultPeriod } from '@/api/report/report_api';
import type { KeyValueDto } from '@/datas/dtos/report/statistics_dtos';
import { UserInfoStore } from '@/store/user_info_store';
import { DateFormatter } from '@/utils/date_formatter';
import { MyToast } from '@/utils/my_toast';
import { MyCommonActionSheet, MyCommonActionSheetItem } from '@/widgets/inputs/my_common_action_sheet';
import { MyFilterButton } from '@/widgets/inputs/my_filter/my_filter_button';
import { MyPage } from '@/widgets/layouts/my_page';
import { ChartPage } from './chart_page';
import type { StatisticsConfig } from './statistics_configs';
import {
  CUSTOM_RANGE_LABEL,
  LatestRequest,
  fixedChipRange,
  fixedChips,
  formatTotal,
  monthChips,
  rangeTexts,
  sumValues,
  type LabelTypeDto,
} from './statistics_logic';
import './statistics_page.css';

const CALENDAR_MIN = new Date(1970, 0, 1);
/**
 * Fifty years ahead, to 1 January: during 2025 the last day is 2075-01-01.
 */
const calendarMax = () => new Date(new Date().getFullYear() + 50, 0, 1);

/**
 * The range before anything is tapped. For month chips it is provisional, from the first of this
 * month to today, and is replaced when the accounting period arrives.
 */
function startRange(config: StatisticsConfig): [string | null, string | null] {
  const d = config.dates;
  if (d.kind === 'fixed') return fixedChipRange(d.chips[d.selected], new Date()) ?? [null, null];
  if (d.kind === 'months') {
    const now = new Date();
    return [DateFormatter.dateTimeToNormalStr(new Date(now.getFullYear(), now.getMonth(), 1)), DateFormatter.dateTimeToNormalStr(now)];
  }
  return [null, null];
}

/** One statistics screen: its range chips, total, chart and grouping chips. */
export function StatisticsPage({ config }: { config: StatisticsConfig }) {
  const [chartType, setChartType] = useState(config.initialChartType);
  const [attrs, setAttrs] = useState<KeyValueDto[]>([]);
  const [selectedAttrKey, setSelectedAttrKey] = useState<string | null>(null);
  const [[startDate, endDate], setRange] = useState(() => startRange(config));
  const [total, setTotal] = useState(() => new Decimal(0));
  // Turns true with the first applied reply and stays so; it only drives aria-busy on the total.
  const [answered, setAnswered] = useState(false);
  // Month chips depend on the accounting period, so that screen starts with none and gets them
  // from the opening effect.
  const [chips, setChips] = useState<LabelTypeDto[]>(() =>
    config.dates.kind === 'fixed' ? fixedChips(config.dates.chips, config.dates.selected) : [],
  );
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Kept in a ref so that the count survives renders; a new counter per render would make the
  // check for late replies useless.
  const latest = useRef(new LatestRequest());
  const places = config.places();

  // Takes the range as arguments because the state set by changeRange is not visible until the
  // next render.
  const search = async (start: string | null, end: string | null) => {
    if (!config.load) return;
    // Must come before the await: the number has to be taken in the order the loads start, not the
    // order they finish.
    const isLatest = latest.current.begin();
    const res = await config.load(UserInfoStore.data.orgId, start, end);
    // an earlier range's late reply must not set the total of the range shown
    if (!isLatest() || !res?.isSuccess) return;
    const data = res.data;
    const rows = data?.dateList ?? [];
    const nextAttrs = data?.attr ?? [];
    setAttrs(nextAttrs);
    // Picks the first attribute only while none is chosen, so a grouping the user tapped survives
    // a change of range. The update function sees the value at reply time, including a tap made
    // during the load.
    setSelectedAttrKey((k) => k ?? nextAttrs[0]?.key ?? null);
    setTotal(sumValues(rows.map((r) => r[config.fieldName] ?? null)));
    setAnswered(true);
  };

  const changeRange = (start: string | null, end: string | null) => {
    setRange([start, end]);
    void search(start, end);
  };

  // The months screen has to learn the current period before it knows what to load; the others
  // load their starting range at once.
  useEffect(() => {
    if (config.dates.kind === 'months') {
      void getLatestDefaultPeriod(UserInfoStore.data.orgId).then((res) => {
        if (!res?.isSuccess) return;
        const list = monthChips(res.data ?? [], new Date());
        setChips(list);
        const first = list.find((c) => c.selected);
        if (first?.dateRange) {
          const [s, e] = rangeTexts(first.dateRange);
          changeRange(s, e);
        }
      });
    } else {
      void search(startDate, endDate);
    }
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapChip = (chip: LabelTypeDto) => {
    // Marked by value and label rather than by object alone, so a chip from an earlier list still
    // finds its counterpart.
    setChips((list) => list.map((c) => ({ ...c, selected: c === chip || (c.value === chip.value && c.label === chip.label) })));
    if (chip.label === CUSTOM_RANGE_LABEL) {
      // Range and total stay as they are until the calendar is confirmed.
      setCalendarOpen(true);
      return;
    }
    if (chip.dateRange) {
      const [s, e] = rangeTexts(chip.dateRange);
      changeRange(s, e);
      return;
    }
    if (config.dates.kind === 'fixed') {
      // A fixed chip's value is its position in the config's chips. The range is worked out at the
      // tap, so a screen left open past midnight uses the new day.
      const range = fixedChipRange(config.dates.chips[chip.value], new Date());
      if (range) changeRange(range[0], range[1]);
    }
  };

  const onCalendarConfirm = (value: [Date, Date] | null) => {
    setCalendarOpen(false);
    if (!value) return;
    const [s, e] = rangeTexts(value);
    // Compared as day texts, so the time of day does not matter. Picking 10 May twice shows the
    // message and keeps the old range.
    if (s === e) {
      MyToast.info('请选择正确的日期范围');
      return;
    }
    changeRange(s, e);
  };

  const openKinds = () =>
    void MyCommonActionSheet.show(null, {
      items: config.kinds.map((k) => new MyCommonActionSheetItem(k.label)),
      // The index is a position in this screen's sheet. On the profit screen the third entry,
      // index 2, sets kind 3.
      onSelected: (index) => {
        const kind = config.kinds[index];
        if (kind) setChartType(kind.chartType);
      },
    });

  // A fixed grouping wins over the chips, which lets the history screen draw its chart without any
  // load. Elsewhere this stays empty until a reply brings attributes, and ChartPage loads nothing
  // meanwhile.
  const groupName = config.groupName ?? selectedAttrKey ?? '';
  // Without dates the chip list stays empty, so the 5 is never seen.
  const perRow = config.dates.kind === 'none' ? 5 : config.dates.perRow;

  return (
    <MyPage
      title={config.title}
      action={<MyFilterButton active={false} onTap={openKinds} />}
      backgroundColor="#FFFFFF"
      body={
        <div className="statistics-page">
          {chips.length > 0 && (
            <div className="statistics-chips" style={{ gridTemplateColumns: `repeat(${perRow}, 1fr)` }} data-testid="statistics-date-chips">
              {chips.map((c) => (
                <button key={`${c.value}-${c.label}`} type="button" className={c.selected ? 'statistics-chip selected' : 'statistics-chip'} onClick={() => tapChip(c)}>
                  {c.label}
                </button>
              ))}
            </div>
          )}
          {config.totalLabel !== null && (
            <div className="statistics-total">
              <div className="statistics-total-label">{config.totalLabel}</div>
              <div className="statistics-total-value" data-testid="statistics-total" aria-busy={!answered}>
                {formatTotal(total, places, config.separator)}
              </div>
            </div>
          )}
          <div className="statistics-chart">
            <ChartPage
              chartType={chartType}
              statisticalAnalysisType={config.statistic}
              groupName={groupName}
              fieldName={config.fieldName}
              decimalPlaces={places}
              startDate={startDate}
              endDate={endDate}
            />
          </div>
          {config.groupName === null && attrs.length > 0 && (
            <div className="statistics-chips" style={{ gridTemplateColumns: 'repeat(3, 1fr)' }} data-testid="statistics-attr-chips">
              {attrs.map((a, i) => (
                <button
                  key={`${a.key ?? ''}-${i}`}
                  type="button"
                  className={a.key === selectedAttrKey ? 'statistics-chip selected' : 'statistics-chip'}
                  onClick={() => setSelectedAttrKey(a.key)}
                >
                  {a.value ?? ''}
                </button>
              ))}
            </div>
          )}
          <CalendarPicker
            visible={calendarOpen}
            selectionMode="range"
            min={CALENDAR_MIN}
            max={calendarMax()}
            confirmText="确定"
            onClose={() => setCalendarOpen(false)}
            onConfirm={onCalendarConfirm}
          />
        </div>
      }
    />
  );
}
