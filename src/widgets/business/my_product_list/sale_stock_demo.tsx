/*
 * Shows a filterable stock list built from facet rows that are fetched once on mount. The facets
 * become rows with generated dates and quantities, the current condition narrows them, and the
 * totals sum what is left. The filter sheet and the quick-filter bar both hand a value map to the
 * same apply step, which saves the condition and bumps a version counter. That counter rebuilds
 * the options and remounts the bar, so changed settings show up without fetching the data again.
 */
import { useEffect, useMemo, useState } from 'react';
import { getWmsConditionDetailDataApi } from '@/api/sale/sale_stock_api';
import type { JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { SaleStockFilterItemDto } from '@/datas/dtos/sale_stock/sale_stock_filter_item_dto';
import { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { LongTermValuesStorage } from '@/store/local_storage/long_term_values_storage';
import { pageTapDownEventBus } from '@/utils/event_bus';
import { DateFormatter } from '@/utils/date_formatter';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyFilter } from '@/widgets/inputs/my_filter/my_filter';
import { MyFilterButton } from '@/widgets/inputs/my_filter/my_filter_button';
import { MyFilterHelper } from '@/widgets/inputs/my_filter/my_filter_helper';
import { MyFilterItemOptions, type FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyQuickFilter } from '@/widgets/inputs/my_quick_filter/my_quick_filter';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyTotalInfo } from '@/widgets/business/my_total_info';
import { MyWholeSplit } from '@/widgets/business/my_whole_split';
import { MyProductListHelper, SALE_STOCK_LIST_PAGE, STOCK_ATTRIBUTE_CAPTIONS } from './my_product_list_helper';
import { MyProductListMoreInfo } from './my_product_list_more_info';
import './sale_stock_demo.css';

/** The demo's condition: the stock condition plus an inbound-date range. */
class DemoCondition extends WmsSumDetailListConditionDto {
  /**
   * Carried through the value map with the two bounds, but row matching reads just startDate and
   * endDate.
   */
  date: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;

  /**
   * The parent's parser supplies the stock fields, and Object.assign copies them onto a
   * DemoCondition so the result has the overriding toJson. Date values that are not strings become
   * null.
   */
  static fromMap(map: JsonMap): DemoCondition {
    const c = Object.assign(new DemoCondition(), WmsSumDetailListConditionDto.fromJson(map));
    c.date = typeof map.date === 'string' ? map.date : null;
    c.startDate = typeof map.startDate === 'string' ? map.startDate : null;
    c.endDate = typeof map.endDate === 'string' ? map.endDate : null;
    return c;
  }

  /**
   * Must write the same three keys that fromMap reads; a key missing here would be lost when the
   * filter sheet opens with the current values.
   */
  override toJson(): JsonMap {
    return { ...super.toJson(), date: this.date, startDate: this.startDate, endDate: this.endDate };
  }
}

/**
 * Quantities are kept as strings and converted with Number when summed.
 */
interface DemoRow {
  facet: SaleStockFilterItemDto;
  bsnDt: string;
  kqty: string;
  kmqty: string;
}

const DELIVERY_STATES = [new MySelectItemDto('热轧态', '热轧态'), new MySelectItemDto('退火态', '退火态')];

/** Inbound dates spread back from today, so the date presets thin the rows out. */
function demoRows(facets: readonly SaleStockFilterItemDto[]): DemoRow[] {
  // Milliseconds in a day, the unit the row dates are stepped back in.
  const day = 24 * 3600 * 1000;
  const now = DateFormatter.getToday().getTime();
  // Everything derives from the index, so the same facets on the same day give the same rows.
  // Index 13 gives 13 % 12 = 1, so 45 days back, quantity 13 % 5 + 1 = 4 and kmqty 3 * 2.125 + 2 =
  // "8.375". The oldest rows lie 11 * 45 = 495 days back.
  return facets.map((facet, i) => ({
    facet,
    bsnDt: DateFormatter.dateTimeToNormalStr(new Date(now - (i % 12) * 45 * day)),
    kqty: String((i % 5) + 1),
    kmqty: ((i % 5) * 2.125 + 2).toFixed(3),
  }));
}

/**
 * Null means "no restriction", which is what an absent or empty choice gives. An empty set would
 * instead reject every row in matches.
 */
function chosenValues(v: unknown): Set<unknown> | null {
  return Array.isArray(v) && v.length > 0 ? new Set((v as MySelectItemInterface[]).map((e) => e.getMySelectValue())) : null;
}

/**
 * A row must pass each restricted attribute, while several choices within one attribute are
 * alternatives. Two materials and one warehouse keep rows of either material in that warehouse.
 */
function matches(row: DemoRow, c: DemoCondition): boolean {
  // Pairs each condition list with the row value it limits; note that dptId is compared with the
  // facet's deptId.
  const tests: [MySelectItemInterface[] | null, unknown][] = [
    [c.dptId, row.facet.deptId],
    [c.itmTypeName, row.facet.itmTypeName],
    [c.itmName, row.facet.itmName],
    [c.material, row.facet.material],
    [c.madeIn, row.facet.madeIn],
    [c.whId, row.facet.whId],
  ];
  for (const [list, value] of tests) {
    const set = chosenValues(list);
    // Set lookup does not convert types, so a select value of "5" would not match a numeric 5.
    if (set && !set.has(value)) return false;
  }
  // Dates are compared as strings, which follows calendar order only while both sides share a
  // year-first, zero-padded format. A row dated exactly on either bound stays in.
  if (c.startDate && row.bsnDt < c.startDate) return false;
  if (c.endDate && row.bsnDt > c.endDate) return false;
  return true;
}

function buildOptions(facets: readonly SaleStockFilterItemDto[]): MyFilterItemOptions[] {
  // The key does double duty: it names the value in the filter map and picks the matching list out
  // of the search result.
  const facet = (label: string, key: 'dptId' | 'itmTypeName' | 'itmName' | 'material' | 'madeIn' | 'whId', quick: boolean) =>
    new MyFilterItemOptions({
      label,
      key,
      multiple: true,
      showInQuickFilter: quick,
      // Evaluated against the values passed in, so the choices offered for one attribute can
      // depend on what is picked in the others.
      optionsBuilder: (_o, values) => SaleStockFilterItemDto.search(facets, values)[key],
    });
  return MyFilterHelper.mergeLocalOptions([
    facet('部门', 'dptId', false),
    facet('产品分类', 'itmTypeName', false),
    facet('品名', 'itmName', true),
    facet('材质', 'material', true),
    facet('产地', 'madeIn', true),
    facet('仓库', 'whId', true),
    new MyFilterItemOptions({ label: '交货状态', key: 'deliveryStatus', multiple: true, options: DELIVERY_STATES }),
    new MyFilterItemOptions({ label: '入库日期', key: 'date', isDateRange: true }),
    new MyFilterItemOptions({ label: '仅查询可供库存', key: 'kmqtySearch', isSwitch: true, switchValues: [null, 1] }),
    new MyFilterItemOptions({
      label: '厚度/直径/高度',
      key: 'deep',
      isRange: true,
      rangeStartKey: 'deepStart',
      rangeEndKey: 'deepEnd',
      rangeStartHint: '最小厚度/直径/高度',
      rangeEndHint: '最大厚度/直径/高度',
    }),
  ]);
}

/** A stock list over the stand-in's facet rows: filter sheet, quick-filter bar, show-in-list choice and whole-piece split. */
export function SaleStockDemoList() {
  const [facets, setFacets] = useState<SaleStockFilterItemDto[]>([]);
  // The initializer fills the condition from storage before the first render, so the list does not
  // first appear with an empty condition.
  const [condition, setCondition] = useState(() => {
    const c = new DemoCondition();
    c.initValuesFromStore(LongTermValuesStorage);
    return c;
  });
  // A change counter. Its value matters just as a memo dependency and as the quick-filter bar's
  // key.
  const [version, setVersion] = useState(1);
  const [split, setSplit] = useState<Set<number>>(new Set());

  useEffect(() => {
    void getWmsConditionDetailDataApi().then((res) => {
      // An unsuccessful answer leaves the facets empty, so the count and totals stay at zero while
      // the two whole-piece lines still show.
      if (res?.isSuccess && res.data) {
        setFacets(res.data);
        setVersion((v) => v + 1);
      }
    });
  }, []);

  // rebuilt with every version, so saved quick-filter flags come back
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const options = useMemo(() => buildOptions(facets), [facets, version]);
  // Depends on the facets alone, so changing a filter or a setting reuses the same row objects.
  const rows = useMemo(() => demoRows(facets), [facets]);
  // Filtered on each render; the count, the lines and the totals all read this one result and
  // therefore agree.
  const shown = rows.filter((r) => matches(r, condition));
  const { isShowInList, defaultShowList } = MyProductListHelper.createIsShowInListFun();

  // Shared by the sheet and the quick-filter bar. A fresh condition object makes React see a
  // change, and the version bump remounts the bar so it starts from the new values. Saving is not
  // awaited, so the list updates at once.
  const apply = (map: FilterValues) => {
    const next = DemoCondition.fromMap(map);
    void next.saveValueToStore(LongTermValuesStorage);
    setCondition(next);
    setVersion((v) => v + 1);
  };
  const openFilter = async () => {
    const map = await MyFilter.show(null, {
      options,
      values: condition.toJson(),
      isV2: true,
      multiple: true,
      showSetting: true,
      pageKey: SALE_STOCK_LIST_PAGE,
      // Bumps the version while the sheet may still be open, so a changed setting reaches the page
      // even if no values are returned.
      onSettingChanged: () => setVersion((v) => v + 1),
    });
    // Without a returned map the current condition stays as it is.
    if (map) apply(map);
  };
  const moreInfo = async (row: DemoRow) => {
    const list = STOCK_ATTRIBUTE_CAPTIONS.map(
      ([key, label]) => new MyDisplayTextConfig({ key, label, value: attribute(row, key) }),
    );
    // Resolves before the version is bumped; that re-render calls createIsShowInListFun again and
    // picks up the display choice made in the sheet.
    await MyProductListMoreInfo.show(null, { list, showSetting: true, pageKey: SALE_STOCK_LIST_PAGE, defaultShowList });
    setVersion((v) => v + 1);
  };
  const doSplit = async (id: number) => {
    // The id is added only after a split that returned true. Copying the latest set inside the
    // updater gives React a new reference and keeps an id added while this call was waiting.
    if (await MyWholeSplit.split(null, id)) setSplit((s) => new Set(s).add(id));
  };

  // Hidden attributes become null and are dropped together with empty texts, so no stray spaces
  // remain. With the material hidden, name "A" and origin "B" give "A B".
  const title = (row: DemoRow) =>
    [isShowInList('itmName') ? row.facet.itmName : null, isShowInList('material') ? row.facet.material : null, isShowInList('madeIn') ? row.facet.madeIn : null]
      .filter((t): t is string => !!t)
      .join(' ');
  const subtitle = (row: DemoRow) =>
    [isShowInList('whName') ? row.facet.whName : null, isShowInList('dptName') ? row.facet.deptName : null].filter((t): t is string => !!t).join(',');

  // Keying the quick filter by version throws away its internal state on each bump. The two
  // whole-piece lines have fixed ids and are not touched by the filter or counted in the total.
  const body = (
    <div className="sale-stock-demo" onPointerDown={() => pageTapDownEventBus.trigger()}>
      <MyQuickFilter key={version} options={options.filter((o) => o.showInQuickFilter === true)} condition={condition} multiple onChanged={apply} />
      {[9001, 9002].map((id) => (
        <div key={id} className="sale-stock-demo-row" data-testid={`whole-${id}`}>
          <div className="sale-stock-demo-row-main">
            <MyText text={`整件 ${id}`} fontWeight={700} />
            <MyText text={split.has(id) ? '已拆分' : '未拆分'} color={MyColors.secondary} fontSize={13} />
          </div>
          {!split.has(id) && <MyTextButton text="拆分" color={MyColors.link} onTap={() => void doSplit(id)} />}
        </div>
      ))}
      <div className="sale-stock-demo-count">
        <MyText text={`共 ${shown.length} 条`} color={MyColors.secondary} fontSize={13} className="sale-stock-demo-total" />
      </div>
      {shown.map((row, i) => (
        <div key={i} className="sale-stock-demo-row sale-stock-demo-line">
          <div className="sale-stock-demo-row-main">
            <MyText text={title(row)} fontWeight={700} className="sale-stock-demo-title" />
            <MyText text={subtitle(row)} color={MyColors.secondary} fontSize={13} />
            {isShowInList('bsnDt') && <MyText text={row.bsnDt} color={MyColors.secondary} fontSize={13} />}
          </div>
          <MyTextButton text="更多" color={MyColors.link} onTap={() => void moreInfo(row)} />
        </div>
      ))}
    </div>
  );
  return (
    <MyPage
      title="库存演示"
      action={<MyFilterButton active={condition.hasCondition()} onTap={() => void openFilter()} />}
      body={body}
      bottomSheet={
        <div className="sale-stock-demo-count">
          <MyTotalInfo qty={String(shown.reduce((s, r) => s + Number(r.kqty), 0))} mqty={sumText(shown.map((r) => r.kmqty))} hideAmount />
        </div>
      }
    />
  );
}

function sumText(values: readonly string[]): string {
  // Rounding to three decimals removes floating-point residue: "2.000" and "4.125" give "6.125".
  // No rows give "0.000", and one non-numeric text would turn the whole sum into "NaN".
  return values.reduce((s, v) => s + Number(v), 0).toFixed(3);
}

/**
 * Translates an attribute key from the caption table into the row's value. The keys are not all
 * field names: dptName reads deptName, and the last three come from the row instead of its facet.
 */
function attribute(row: DemoRow, key: string): string | null {
  switch (key) {
    case 'itmName':
      return row.facet.itmName;
    case 'material':
      return row.facet.material;
    case 'madeIn':
      return row.facet.madeIn;
    case 'whName':
      return row.facet.whName;
    case 'dptName':
      return row.facet.deptName;
    case 'itmTypeName':
      return row.facet.itmTypeName;
    case 'bsnDt':
      return row.bsnDt;
    case 'kqty':
      return row.kqty;
    case 'kmqty':
      return row.kmqty;
    default:
      // An unknown key gives null, so a caption added without a case here has no value in the
      // sheet.
      return null;
  }
}
